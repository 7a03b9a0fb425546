// The Pick 3 and Pick 4 digit tables: one component, parametrised by the game's length.
import { memo, useLayoutEffect, useMemo, useRef, type JSX } from 'react';
import { useThemeChanger } from '../../../../providers/context';
import { isDigit } from '../../../../config/digit_classes';
import { AMBER, RED_300 } from '../../../../config/colors';
import { useS } from '../../../../l10n/l10n';
import type { Lottery } from '../../../../models/lottery_model';
import type { Pick } from '../../../../models/pick_model';
import {
  caracterEn,
  colorCelda,
  colorRelleno,
  colorTextoDigito,
  filasTabla,
  juegoDe,
  marcasPorDigito,
  type CeldaSorteo,
  type FilaTabla,
  type LargoJuego,
  type MarcasTabla,
} from './tabla_modelo';
import './tabla_resultados.css';

export interface TablaResultadosProps extends MarcasTabla {
  /** The held answer for the chosen date. */
  readonly snapshot: Lottery;
  /**
   * Kept laid out but not shown (the other Pick table): it keeps the marks it showed last and
   * carries no test ids, so switching Pick 3 / Pick 4 only shows it, without building or laying it out.
   */
  readonly oculta?: boolean;
}

/** The mark colour of each digit 0 to 9, or none. */
type MarcasDigitos = readonly (string | undefined)[];

/**
 * One digit of a draw on its mark. The mark and the digit box are one element whose colours
 * follow its `data-mark` (the table's style rules), so a mark switch changes one attribute.
 */
function _dibujarDigito(pick: Pick, start: number, largo: LargoJuego, marcas: MarcasDigitos, ids: boolean): JSX.Element {
  const c = caracterEn(juegoDe(pick, largo) ?? '', start);
  const d = isDigit(c) ? Number(c) : undefined;
  // A 1 px gap after the first and the second digit; the fourth follows the third directly.
  const hueco = start === 1 || start === 2 ? ' tr-hueco' : '';
  return (
    <span
      key={start}
      className={`tr-digito${hueco}`}
      data-testid={ids ? 'digit' : undefined}
      data-d={d}
      data-mark={(d === undefined ? undefined : marcas[d]) ?? ''}
    >
      {c}
    </span>
  );
}

function CeldaDibujada({ celda, largo, marcas, ids }: { celda: CeldaSorteo; largo: LargoJuego; marcas: MarcasDigitos; ids: boolean }) {
  return (
    <span className="tr-sorteo" data-testid={ids ? 'draw-cell' : undefined}>
      {celda.digitos.map((_, i) => _dibujarDigito(celda.pick, i, largo, marcas, ids))}
    </span>
  );
}

interface FilaProps {
  fila: FilaTabla;
  largo: LargoJuego;
  /** The marks when the row is drawn; later switches reach its digits through the table. */
  marcas: MarcasDigitos;
  ids: boolean;
}

/** A row: its name cell and its four draw-time cells. Drawn once per answer and game. */
const Fila = memo(
  function Fila({ fila, largo, marcas, ids }: FilaProps) {
    return (
      <div className="tr-fila" data-testid={ids ? 'table-row' : undefined} data-code={fila.code}>
        <div className="tr-nombre">{fila.etiqueta}</div>
        {fila.columnas.map((celdas, i) => (
          <div key={i} className="tr-columna">
            {celdas.length === 0 ? (
              <span className="tr-relleno" data-testid={ids ? 'filler' : undefined} />
            ) : (
              celdas.map((celda, j) => <CeldaDibujada key={j} celda={celda} largo={largo} marcas={marcas} ids={ids} />)
            )}
          </div>
        ))}
      </div>
    );
  },
  (a, b) => a.fila === b.fila && a.largo === b.largo && a.ids === b.ids,
);

/** Every colour a mark can have: amber, red 300 and the digits' own colours, each once. */
function paletaMarcas(coloresDigitos: readonly string[]): readonly string[] {
  return [...new Set([AMBER, RED_300, ...coloresDigitos])];
}

/** The digit colours: unmarked digits, and one rule per mark colour with the text on it. */
function reglasMarcas(paleta: readonly string[], dark: boolean): string {
  let css = `.tr-digito{color:${colorTextoDigito(undefined, dark)}}`;
  for (const c of paleta) css += `.tr-digito[data-mark="${c}"]{background:${c};color:${colorTextoDigito(c, dark)}}`;
  return css;
}

type PropsTabla = TablaResultadosProps & { largo: LargoJuego };

/** A hidden table that stays hidden draws nothing new. */
function sigueOculta(a: PropsTabla, b: PropsTabla): boolean {
  return !!a.oculta && !!b.oculta && a.snapshot === b.snapshot && a.largo === b.largo && a.coloresDigitos === b.coloresDigitos;
}

const TablaResultados = memo(function TablaResultados({ largo, oculta = false, ...props }: PropsTabla) {
  const themeChanger = useThemeChanger();
  const s = useS();
  const dark = themeChanger.darkTheme;
  const { snapshot, coloresDigitos } = props;
  const filas = useMemo(() => filasTabla(snapshot, largo), [snapshot, largo]);
  const paleta = useMemo(() => paletaMarcas(coloresDigitos), [coloresDigitos]);
  const marcas = marcasPorDigito(props);
  const ids = !oculta;

  // A mark switch does not draw the rows again: the digits whose mark changed get their new
  // data-mark here, before the frame is painted. Rows drawn in this build already carry it.
  const raiz = useRef<HTMLDivElement>(null);
  const aplicadas = useRef<MarcasDigitos>(marcas);
  useLayoutEffect(() => {
    const el = raiz.current;
    if (!el || oculta) return;
    for (let d = 0; d < 10; d++) {
      const m = marcas[d] ?? '';
      if ((aplicadas.current[d] ?? '') === m) continue;
      for (const digito of el.querySelectorAll<HTMLElement>(`[data-d="${d}"]`)) {
        if (digito.dataset.mark !== m) digito.dataset.mark = m;
      }
    }
    aplicadas.current = marcas;
  });

  const style = { '--tr-celda': colorCelda(dark), '--tr-relleno': colorRelleno(dark) } as React.CSSProperties;
  return (
    <div
      ref={raiz}
      className={`tr-tabla${oculta ? ' tr-oculta' : ''}`}
      data-testid={ids ? 'digit-table' : undefined}
      data-largo={largo}
      aria-hidden={oculta || undefined}
      style={style}
    >
      <style>{reglasMarcas(paleta, dark)}</style>
      <div className="tr-fila tr-cabecera">
        <div className="tr-cabeza-vacia" />
        {[s.Morning, s.Midday, s.Evening, s.Night].map((t, i) => (
          <div key={i} className="tr-cabeza">
            {t}
          </div>
        ))}
      </div>
      {filas.map((fila) => (
        <Fila key={fila.code} fila={fila} largo={largo} marcas={marcas} ids={ids} />
      ))}
    </div>
  );
}, sigueOculta);

/** The Pick 3 table of all 42 lotteries. */
export function TablaResultadosPick3(props: TablaResultadosProps) {
  return <TablaResultados largo={3} {...props} />;
}

/** The Pick 4 table: the same, from each draw's four-digit game. */
export function TablaResultadosPick4(props: TablaResultadosProps) {
  return <TablaResultados largo={4} {...props} />;
}
