// The filter sheet's presentation: a modal sheet with a draggable content, opened at 0.8 of the
// height and dragged between 0.25 and 1.
import { memo, useEffect, useMemo, useRef, useState, type CSSProperties, type ReactElement, type RefObject } from 'react';
import { useNavigator } from '../../../../navigation/navigation';
import type { AppTheme } from '../../../../providers/theme';
import { IonContent, IonModal } from '../../../../platform/ionic';
import { atIdle } from '../../../../platform/idle';
import { useS } from '../../../../l10n/l10n';
import type { EstadoResultados, HojaAbierta } from './estado_resultados';

/** The ground of a modal sheet in the light and the dark theme. */
const FONDO_HOJA_CLARO = '#FAFAFA';
const FONDO_HOJA_OSCURO = '#303030';

const BREAKPOINTS = [0, 0.25, 0.8, 1];
/** Where the browser cannot tell when it is idle: the modal joins this long after the page's first build. */
const MONTAR_SIN_REPOSO_MS = 100;

interface ModalProps {
  st: EstadoResultados;
  modalRef: RefObject<HTMLIonModalElement | null>;
  elemento: ReactElement | undefined;
  nombre: string;
  dark: boolean;
  tema: AppTheme;
}

/** The modal itself; drawn again only when the sheet comes or goes or the theme changes. */
const Modal = memo(function Modal({ st, modalRef, elemento, nombre, dark, tema }: ModalProps) {
  const estilo = useMemo(
    () =>
      ({
        '--w': 'min(100vw, 480px)',
        '--width': 'min(100vw, 480px)',
        '--border-radius': '32px',
        '--background': dark ? FONDO_HOJA_OSCURO : FONDO_HOJA_CLARO,
        '--page-color': tema.pageColor,
        '--on-page-color': tema.onPageColor,
        '--bar-color': tema.barColor,
        '--body-text-color': tema.bodyTextColor,
      }) as CSSProperties,
    [dark, tema],
  );
  return (
    <IonModal
      ref={modalRef}
      isOpen={elemento !== undefined}
      breakpoints={BREAKPOINTS}
      initialBreakpoint={0.8}
      expandToScroll={false}
      className="rr-hoja"
      aria-label={nombre}
      style={estilo}
      // A dismissal (drag, tap outside, back action) hands back nothing; after the apply button it changes nothing.
      onWillDismiss={() => st.cerrarHoja(undefined)}
      onDidDismiss={() => st.hojaCerrada()}
    >
      <IonContent className="rr-hoja-contenido">{elemento ?? null}</IonContent>
    </IonModal>
  );
});

export function HojaModal({ st, hoja, dark, tema }: { st: EstadoResultados; hoja: HojaAbierta | undefined; dark: boolean; tema: AppTheme }) {
  const nav = useNavigator();
  const s = useS();
  const modalRef = useRef<HTMLIonModalElement>(null);
  const abierta = hoja !== undefined;
  const aplicada = hoja?.aplicada === true;
  // Ionic's modal costs a good part of the page's first build: it joins the page once the browser
  // is idle (within the page's first 500 ms wait), or with the first sheet if that comes sooner,
  // and stays.
  const [montada, setMontada] = useState(false);
  useEffect(() => atIdle(() => setMontada(true), MONTAR_SIN_REPOSO_MS), []);
  if (abierta && !montada) setMontada(true);

  // An open sheet takes the system back action.
  useEffect(() => {
    if (!abierta) return;
    return nav.addBackHandler(() => void modalRef.current?.dismiss(undefined, 'back'));
  }, [abierta, nav]);

  // The new rows are drawn first; the sheet starts to close at the frame after (a single
  // animation frame callback would still run before the rows' frame is painted).
  useEffect(() => {
    if (!aplicada) return;
    let segundo = 0;
    const primero = requestAnimationFrame(() => {
      segundo = requestAnimationFrame(() => void modalRef.current?.dismiss(undefined, 'apply'));
    });
    return () => {
      cancelAnimationFrame(primero);
      cancelAnimationFrame(segundo);
    };
  }, [aplicada]);

  if (!montada && !abierta) return null;
  return <Modal st={st} modalRef={modalRef} elemento={hoja?.elemento} nombre={s.FilterOption} dark={dark} tema={tema} />;
}
