// The result list: a vertical list on the page's scroll controller that renders only the rows on screen.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import type { Pick } from '../../../../models/pick_model';
import type { S } from '../../../../l10n/l10n';
import { useScreenHeight } from '../../../../platform/screen';
import type { DigitFlag } from '../bottom_sheet_result/filter_selection';
import { Fila, type ConfigFila } from './fila_resultado';
import { ventanaFilas, type ScrollController } from './scroll_controller';
import { filtroColor, filtroNumero, reglasColorBolas } from './pelotas';

/** Rows rendered beyond each edge of the screen. */
const FILAS_EXTRA = 2;

// The balls' colour rules go in once, when this module loads (the page is loaded before it opens):
// a style sheet added together with the first rows would restyle the whole document at that frame.
if (typeof document !== 'undefined') {
  const reglas = document.createElement('style');
  reglas.textContent = reglasColorBolas('.rr-lista');
  document.head.append(reglas);
}

export interface ListaResultadosProps {
  ctrl: ScrollController;
  /** The drawn rows (picksMostrados). */
  picks: readonly Pick[];
  alto: number;
  cfg: ConfigFila;
  digitos: Readonly<Record<DigitFlag, boolean>>;
  ver: readonly [boolean, boolean, boolean, boolean];
  s: S;
}

/** `_dibujarLista`: one row per drawn pick, each compared with the drawn row above it. */
export function ListaResultados({ ctrl, picks, alto, cfg, digitos, ver, s }: ListaResultadosProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [inicio, setInicio] = useState(0);
  // The offset as of the last scroll event: read there, never right after a redraw (that forces a layout).
  const offset = useRef(0);
  // The list's own height, measured when it mounts and when it changes size.
  const altoPantalla = useScreenHeight();
  const [altoVista, setAltoVista] = useState(altoPantalla);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver((entries) => {
      const h = entries[entries.length - 1]?.contentRect.height;
      if (h !== undefined && h > 0) setAltoVista(h);
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    ctrl.attach(el);
    const alMover = () => {
      offset.current = el.scrollTop;
      setInicio(Math.floor(offset.current / alto));
    };
    ctrl.addListener(alMover);
    setInicio(Math.floor(offset.current / alto));
    return () => {
      ctrl.removeListener(alMover);
      ctrl.detach();
    };
  }, [ctrl, alto]);
  const numeros = filtroNumero(digitos);
  const { desde, hasta } = ventanaFilas(inicio * alto, altoVista, alto, picks.length, FILAS_EXTRA);
  const filas: ReactElement[] = [];
  for (let k = desde; k < hasta; k++) {
    filas.push(
      <Fila
        key={k}
        pick={picks[k]}
        arriba={k > 0 ? picks[k - 1] : undefined}
        fila={k}
        cfg={cfg}
        numeros={numeros}
        ver2={ver[0]}
        ver3={ver[1]}
        ver4={ver[2]}
        ver5={ver[3]}
        s={s}
        top={k * alto}
        alto={alto}
      />,
    );
  }
  return (
    <div className="rr-lista" ref={ref} data-testid="results-list" tabIndex={0} data-colores={filtroColor(digitos)}>
      <div className="rr-lista-contenido" style={{ height: picks.length * alto }}>
        {filas}
      </div>
    </div>
  );
}
