import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { useThemeChanger } from '../../../../providers/context';
import { useS } from '../../../../l10n/l10n';
import { useNavigation, useNavigator, usePageRoute, useMountedRef } from '../../../../navigation/navigation';
import { useScreenHeight, useScreenWidth } from '../../../../platform/screen';
import { LoadingAnimation } from '../../../../platform/LoadingAnimation';
import { IonContent, IonModal } from '../../../../platform/ionic';
import { SecureStorage } from '../../../../storage/secure_storage';
import { ServiceProvider } from '../../../../services/services';
import {
  AMBER,
  AMBER_300,
  AMBER_400,
  AMBER_600,
  BLACK,
  BLUE_200,
  BLUE_300,
  BLUE_400,
  BLUE_900,
  CYAN,
  CYAN_300,
  CYAN_400,
  GREY,
  GREY_900,
  ORANGE_200,
  SHADOW_BLUE,
  WHITE,
  blackA,
  whiteA,
} from '../../../../config/colors';
import { useRegistrar } from '../../../../session/registrar';
import { VistaOffline } from '../../../Widget_Generals/vista_offline_try_again';
import { RegenerateToken } from '../../../Widget_Generals/vista_bad_token_create_again';
import { DibujarCheck } from '../dibujar_check';
import { DIGIT_FLAGS, aplicarListaFiltros, type ListaFiltros } from '../bottom_sheet_result/filter_selection';
import { configBottomSheetResultadosRecientes } from './Config_Vista/config_bottomsheet_resultados';
import { seleccionarFilas } from './filas';
import { Fila } from './fila_resultado';
import { EstadoResultados, type Dependencias } from './estado_resultados';
import { ScrollController, altoFila, ventanaFilas } from './scroll_controller';
import { CustomDialog } from './custom_dialog';
import { IconFilter, IconHelp } from '../../../Widget_Generals/icons';
import './resultados_recientes.css';

/** Rows rendered beyond each edge of the screen. */
const FILAS_EXTRA = 2;

/** Flutter's canvas colours, the ground of a modal sheet. */
const FONDO_HOJA_CLARO = '#FAFAFA';
const FONDO_HOJA_OSCURO = '#303030';

/** The colours of a row's date box, weekday tag and texts by draw time, as CSS variables. */
function coloresFilas(dark: boolean): CSSProperties {
  const v = dark
    ? {
        Midday: [AMBER_600, AMBER_600, BLACK],
        Evening: [blackA(0.54), blackA(0.54), AMBER],
        Morning: [BLUE_200, BLUE_200, BLACK],
        Night: [BLUE_900, BLUE_900, AMBER],
      }
    : {
        Midday: [AMBER_300, AMBER_400, WHITE],
        Evening: [CYAN_300, CYAN_400, WHITE],
        Morning: [ORANGE_200, ORANGE_200, WHITE],
        Night: [BLUE_400, BLUE_300, WHITE],
      };
  const out: Record<string, string> = { '--rr-card': dark ? blackA(0.12) : WHITE, '--rr-digito': GREY_900, '--rr-sombra': GREY };
  for (const [h, [caja, dia, texto]] of Object.entries(v)) {
    out[`--rr-${h}-caja`] = caja;
    out[`--rr-${h}-dia`] = dia;
    out[`--rr-${h}-texto`] = texto;
  }
  return out as CSSProperties;
}

/** The result list: a vertical list on the page's scroll controller that renders the rows on screen. */
function ListaResultados({
  ctrl,
  total,
  alto,
  fila,
}: {
  ctrl: ScrollController;
  total: number;
  alto: number;
  fila: (k: number, top: number) => ReactElement;
}) {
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
  const { desde, hasta } = ventanaFilas(inicio * alto, altoVista, alto, total, FILAS_EXTRA);
  const filas: ReactElement[] = [];
  for (let k = desde; k < hasta; k++) filas.push(fila(k, k * alto));
  return (
    <div className="rr-lista" ref={ref} data-testid="results-list">
      <div className="rr-lista-contenido" style={{ height: total * alto }}>
        {filas}
      </div>
    </div>
  );
}

/** A lottery's recent-results page. */
export function ResultadosRecientes({ codigoLoteria }: { codigoLoteria: string }) {
  const themeChanger = useThemeChanger();
  const s = useS();
  const nav = useNavigator();
  const navigation = useNavigation();
  const route = usePageRoute();
  const mounted = useMountedRef();
  const w = useScreenWidth();
  const { registrar } = useRegistrar({ ending: 'replace' });

  // setState of the page; `redibujar` redraws the first-load view only.
  const [version, rebuild] = useReducer((x: number) => x + 1, 0);
  const [, redibujar] = useReducer((x: number) => x + 1, 0);

  const registrarRef = useRef(registrar);
  useEffect(() => {
    registrarRef.current = registrar;
  }, [registrar]);

  const [ctrl] = useState(() => new ScrollController());
  const [st] = useState(() => {
    const storage = new SecureStorage();
    const serviceProvider = new ServiceProvider();
    const deps: Dependencias = {
      readToken: () => storage.readToken(),
      postRecientes: (token, cant, lottery) => serviceProvider.postRecientes(token, cant, lottery),
      registrar: () => registrarRef.current(),
      rebuild,
      redibujar,
      vivo: () => mounted.current === true && (route?.isMounted() ?? true),
      empujarLista: () => ctrl.animateTo(ctrl.offset + 50, 250),
    };
    return new EstadoResultados(codigoLoteria, deps);
  });

  const [dialogo, setDialogo] = useState(false);
  const [hojaAbierta, setHojaAbierta] = useState(false);
  const modalRef = useRef<HTMLIonModalElement>(null);
  const hoja = useRef({ aplicada: false });

  const themeVersion = themeChanger.version;
  useEffect(() => {
    // _vistaOnline, at every build that matters
    console.log('online');
  }, [version, themeVersion, s]);

  // The first-load view starts over at every rebuild while the first answer is pending. A layout
  // effect, so the 500 ms wait starts with the build, not after the first paint.
  useLayoutEffect(() => {
    st.cargaInicial();
    return () => st.cancelarCarga();
  }, [st, version, themeVersion, s]);

  // The end-of-list listener; released with the page.
  useEffect(() => {
    const alFinal = () => st.alDesplazar(ctrl.offset, ctrl.maxScrollExtent);
    ctrl.addListener(alFinal);
    return () => {
      ctrl.removeListener(alFinal);
      ctrl.stopAnimation();
    };
  }, [st, ctrl]);

  // An open sheet takes the system back action.
  useEffect(() => {
    if (!hojaAbierta) return;
    return nav.addBackHandler(() => void modalRef.current?.dismiss(undefined, 'back'));
  }, [hojaAbierta, nav]);

  const dark = themeChanger.darkTheme;
  const tema = themeChanger.currentTheme;
  const codigo = st.codigoLoteria.toLowerCase();
  const f = st.filtros;
  const colorIcono = dark ? AMBER : BLACK;
  const tamCheck = 0.033 * w;

  const abrirFiltro = () => {
    st.hojaFiltro = configBottomSheetResultadosRecientes(
      st.codigoLoteria,
      f.colores,
      f.parImpar,
      f.bajosAltos,
      f.circularesRectos,
      f.rotacionArribaAbajo,
      f.distanciaEntreDigitos,
      f.sumaEntreDigitos,
      f.numerosPrimos,
      f.morning,
      f.midday,
      f.evening,
      f.lunes,
      f.martes,
      f.miercoles,
      f.jueves,
      f.viernes,
      f.sabado,
      f.domingo,
      f.numDia,
      f.night,
      (lista: ListaFiltros) => {
        if (hoja.current.aplicada) return;
        hoja.current.aplicada = true;
        aplicarHoja(lista);
        // The new rows are drawn first; the sheet starts to close at the frame after (a single
        // animation frame callback would still run before the rows' frame is painted).
        requestAnimationFrame(() => requestAnimationFrame(() => void modalRef.current?.dismiss(undefined, 'apply')));
      },
    );
    hoja.current.aplicada = false;
    if (st.hojaFiltro) setHojaAbierta(true);
  };

  /** Applies what the sheet handed back (undefined: dismissed) and rebuilds the page. */
  const aplicarHoja = (lista: ListaFiltros | undefined) => {
    performance.mark('brivan:filters-applied');
    aplicarListaFiltros(f, lista);
    flushSync(rebuild);
  };

  const alCerrarHoja = (role: string | undefined) => {
    // A dismissal (drag, tap outside, back action) hands back nothing, but the page rebuilds.
    if (role !== 'apply') aplicarHoja(undefined);
  };

  const alLogo = () => {
    st.vaciarListas();
    navigation.pop();
  };

  const check = (
    tiene: boolean,
    etiqueta: string,
    valor: boolean,
    poner: (v: boolean) => void,
    key: string,
  ): ReactElement => (
    <div className="rr-slot" key={key}>
      {tiene && (
        <DibujarCheck
          label={etiqueta}
          value={valor}
          labelColor={colorIcono}
          tickColor={tema.barColor}
          size={tamCheck}
          labelShadow
          onChange={(v) => {
            poner(v);
            rebuild();
          }}
        />
      )}
    </div>
  );

  const filaCfg = st;
  const modo = DIGIT_FLAGS.find((flag) => f[flag]) ?? '';
  const alto = altoFila(w, f.rotacionArribaAbajo);

  /** The list of rows that pass the filters; picksMostrados is rebuilt with it. */
  const _dibujarLista = (): ReactElement => {
    st.picksMostrados = seleccionarFilas(st.listaPicks, f);
    const mostrados = st.picksMostrados;
    return (
      <ListaResultados
        ctrl={ctrl}
        total={mostrados.length}
        alto={alto}
        fila={(k, top) => (
          <Fila
            key={k}
            pick={mostrados[k]}
            arriba={k > 0 ? mostrados[k - 1] : undefined}
            fila={k}
            cfg={filaCfg}
            sel={f}
            modo={modo}
            ver2={st.verPick2}
            ver3={st.verPick3}
            ver4={st.verPick4}
            ver5={st.verPick5}
            s={s}
            top={top}
            alto={alto}
          />
        )}
      />
    );
  };

  /** The foot indicator while a further page is on its way. */
  const _crearLoading = (): ReactElement | null =>
    st.cargandoMas ? (
      <div className="rr-pie" data-testid="loading-more">
        <LoadingAnimation />
      </div>
    ) : null;

  const _vistaOnline = (): ReactElement => (
    <>
      <div className="rr-banda" style={{ background: dark ? blackA(0.26) : CYAN }} />
      <img
        className="rr-foto"
        src={`assets/${codigo}${dark ? '2' : '1'}.jpg`}
        alt=""
        style={{ background: tema.barColor }}
        data-testid="header-picture"
      />
      <div className="rr-velo" style={{ background: dark ? blackA(0.5) : whiteA(0.5) }} />
      <h1 className="rr-titulo" style={{ color: AMBER, textShadow: `1px 1px 3px ${BLACK}, 1px 1px 12px ${SHADOW_BLUE}` }}>
        {st.titulo}
      </h1>
      <button
        type="button"
        className="rr-boton rr-ayuda"
        data-testid="help-button"
        aria-label={s.FilterDescription}
        onClick={() => setDialogo(true)}
      >
        <IconHelp className="rr-icono" color={colorIcono} />
      </button>
      <button type="button" className="rr-logo" data-testid="lottery-logo" aria-label={st.titulo} onClick={alLogo}>
        <img src={`assets/${codigo}.png`} alt="" />
      </button>
      <div className="rr-checks">
        <div className="rr-slot" />
        {check(st.tienePick2, st.etiquetaPick2, st.verPick2, (v) => (st.verPick2 = v), 'p2')}
        {check(st.tienePick3, st.etiquetaPick3, st.verPick3, (v) => (st.verPick3 = v), 'p3')}
        {check(st.tienePick4, st.etiquetaPick4, st.verPick4, (v) => (st.verPick4 = v), 'p4')}
        {check(st.tienePick5, st.etiquetaPick5, st.verPick5, (v) => (st.verPick5 = v), 'p5')}
        <button
          type="button"
          className="rr-boton rr-filtro"
          data-testid="filter-button"
          aria-label={s.FilterOption}
          onClick={abrirFiltro}
        >
          <IconFilter className="rr-icono" color={colorIcono} />
        </button>
      </div>
      <div className="rr-parte">
        {st.primeraCarga ? (
          <div className="rr-cargando">
            <LoadingAnimation />
          </div>
        ) : (
          _dibujarLista()
        )}
      </div>
    </>
  );

  const cerrarDialogo = useCallback(() => setDialogo(false), []);
  const estiloPagina = useMemo(() => coloresFilas(dark), [dark]);
  const estiloHoja = useMemo(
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

  // A failed first load puts its view over the whole page.
  if (st.primeraCarga && st.vistaCarga === 'offline') {
    return (
      <div className="rr-page">
        <VistaOffline />
      </div>
    );
  }
  if (st.primeraCarga && st.vistaCarga === 'badtoken') {
    return (
      <div className="rr-page">
        <RegenerateToken />
      </div>
    );
  }

  return (
    <div className={`rr-page ${dark ? 'rr-dark' : 'rr-light'}`} style={estiloPagina} data-testid="results-page">
      {_vistaOnline()}
      {_crearLoading()}
      <CustomDialog themeChanger={themeChanger} open={dialogo} onClose={cerrarDialogo} />
      <IonModal
        ref={modalRef}
        isOpen={hojaAbierta}
        breakpoints={[0, 0.25, 0.8, 1]}
        initialBreakpoint={0.8}
        expandToScroll={false}
        className="rr-hoja"
        style={estiloHoja}
        onWillDismiss={(e) => alCerrarHoja(e.detail.role)}
        onDidDismiss={() => setHojaAbierta(false)}
      >
        <IonContent className="rr-hoja-contenido">{hojaAbierta ? st.hojaFiltro : null}</IonContent>
      </IonModal>
    </div>
  );
}
