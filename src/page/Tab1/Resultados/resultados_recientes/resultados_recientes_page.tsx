import { useCallback, useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { useThemeChanger } from '../../../../providers/context';
import { useS } from '../../../../l10n/l10n';
import { useNavigation, usePageRoute } from '../../../../navigation/navigation';
import { useScreenWidth } from '../../../../platform/screen';
import { LoadingAnimation } from '../../../../platform/LoadingAnimation';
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
  CYAN_300,
  CYAN_400,
  GREY,
  GREY_900,
  ORANGE_200,
  WHITE,
  blackA,
} from '../../../../config/colors';
import { useRegistrar } from '../../../../session/registrar';
import { VistaOffline } from '../../../Widget_Generals/vista_offline_try_again';
import { RegenerateToken } from '../../../Widget_Generals/vista_bad_token_create_again';
import { hojaDeSeleccion } from './Config_Vista/config_bottomsheet_resultados';
import { EstadoResultados } from './estado_resultados';
import { ScrollController, altoFila } from './scroll_controller';
import { CabeceraResultados } from './cabecera_resultados';
import { ListaResultados } from './lista_resultados';
import { HojaModal } from './hoja_modal';
import { CustomDialog } from './custom_dialog';
import './resultados_recientes.css';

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

/** A lottery's recent-results page: its store, the store's snapshot, and what the snapshot draws. */
export function ResultadosRecientes({ codigoLoteria }: { codigoLoteria: string }) {
  const themeChanger = useThemeChanger();
  const s = useS();
  const navigation = useNavigation();
  const route = usePageRoute();
  const w = useScreenWidth();
  const { registrar } = useRegistrar({ ending: 'replace' });

  const [ctrl] = useState(() => new ScrollController());
  const [st] = useState(() => {
    const storage = new SecureStorage();
    const serviceProvider = new ServiceProvider();
    return new EstadoResultados(codigoLoteria, {
      readToken: () => storage.readToken(),
      postRecientes: (token, cant, lottery) => serviceProvider.postRecientes(token, cant, lottery),
      registrar,
      vivo: () => route?.isMounted() ?? true,
      empujarLista: () => ctrl.animateTo(ctrl.offset + 50, 250),
      construirHoja: hojaDeSeleccion,
    });
  });
  const vista = useSyncExternalStore(st.subscribe, st.getSnapshot);
  const [dialogo, setDialogo] = useState(false);

  useEffect(() => st.usarRegistrar(registrar), [st, registrar]);

  // initState and dispose, with the end-of-list listener.
  useEffect(() => {
    st.initState();
    const alFinal = () => st.alDesplazar(ctrl.offset, ctrl.maxScrollExtent);
    ctrl.addListener(alFinal);
    return () => {
      ctrl.removeListener(alFinal);
      ctrl.stopAnimation();
      st.dispose();
    };
  }, [st, ctrl]);

  // A build of the page while the first answer is pending starts the first load over; the store
  // does so for its own changes, this for the theme and the language. A layout effect, so the
  // 500 ms wait starts with the build, not after the first paint.
  const themeVersion = themeChanger.version;
  useLayoutEffect(() => {
    st.cargaInicial();
    return () => st.cancelarCarga();
  }, [st, themeVersion, s]);

  // _vistaOnline, at every build that matters; printed after the frame (a console line is slow
  // to send while a debugger listens).
  useEffect(() => {
    const t = setTimeout(() => console.log('online'));
    return () => clearTimeout(t);
  }, [vista, themeVersion, s]);

  const dark = themeChanger.darkTheme;
  const tema = themeChanger.currentTheme;
  const abrirAyuda = useCallback(() => setDialogo(true), []);
  const cerrarAyuda = useCallback(() => setDialogo(false), []);
  const alLogo = useCallback(() => {
    st.vaciarListas();
    navigation.pop();
  }, [st, navigation]);
  const estiloPagina = useMemo(() => coloresFilas(dark), [dark]);

  // A failed first load puts its view over the whole page.
  if (vista.primeraCarga && vista.vistaCarga !== 'cargando') {
    return <div className="rr-page">{vista.vistaCarga === 'offline' ? <VistaOffline /> : <RegenerateToken />}</div>;
  }

  return (
    <div className={`rr-page ${dark ? 'rr-dark' : 'rr-light'}`} style={estiloPagina} data-testid="results-page">
      <CabeceraResultados st={st} ver={vista.ver} dark={dark} tema={tema} s={s} w={w} onAyuda={abrirAyuda} onLogo={alLogo} />
      <div className="rr-parte">
        {vista.primeraCarga ? (
          <div className="rr-cargando">
            <LoadingAnimation />
          </div>
        ) : (
          <ListaResultados
            ctrl={ctrl}
            picks={vista.picksMostrados}
            alto={altoFila(w, vista.digitos.rotacionArribaAbajo)}
            cfg={st}
            digitos={vista.digitos}
            ver={vista.ver}
            s={s}
          />
        )}
      </div>
      {/* _crearLoading: the foot indicator while a further page is on its way */}
      {vista.cargandoMas && (
        <div className="rr-pie" data-testid="loading-more">
          <LoadingAnimation />
        </div>
      )}
      <CustomDialog themeChanger={themeChanger} open={dialogo} onClose={cerrarAyuda} />
      <HojaModal st={st} hoja={vista.hoja} dark={dark} tema={tema} />
    </div>
  );
}
