import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { HoldersContext, type Holders } from '../providers/context';
import { ThemeChanger } from '../providers/theme';
import { LocaleProvider } from '../providers/locale_provider';
import { TokenProvider } from '../providers/token_provider';
import { PreferenciasUsuario } from '../share_prefs/share_preferences';
import { S, SContext, textsLanguage } from '../l10n/l10n';
import { deviceLocale } from '../l10n/device_locale';
import { AppNavigator, type RouteEntry } from '../navigation/navigator';
import { bindSystemBack } from '../navigation/system_back';
import { NavigatorProvider, StackView } from '../navigation/navigation';
import { generateRoute, initialRouteName } from './routes';
import { ErrorBoundary } from '../navigation/ErrorBoundary';
import { lazyPage } from './lazy_page';
import { atIdle } from '../platform/idle';
import { HomePage } from '../page/Home/home_page';
import { VistaOnlineRegistrada, type MainTabs } from '../page/Home/View/vista_online_registrada';
import { Resultados } from '../page/Menu_Tab/menu_resultados_page';
import { Estadisticas } from '../page/Menu_Tab/menu_estadisticas_page';
import { Pronosticos } from '../page/Menu_Tab/menu_pronosticos_page';
import { Configuracion } from '../page/Menu_Tab/menu_configuracion_page';
import { VistaOffline } from '../page/Widget_Generals/vista_offline_try_again';
import { RegenerateToken } from '../page/Widget_Generals/vista_bad_token_create_again';
import './app.css';

const resultados = lazyPage(() =>
  import('../page/Tab1/Resultados/resultados_recientes/resultados_recientes_page').then((m) => m.ResultadosRecientes),
);
const digitos = lazyPage(() => import('../page/Tab2/Digitos_Repetidos/digitos_duplicados_page').then((m) => m.DigitosDuplicados));
const bienvenida = lazyPage(() => import('../page/Home/View/vista_online_no_registrada').then((m) => m.VistaOnlineNoRegistrada));
const ResultadosRecientes = resultados.Page;
const DigitosDuplicados = digitos.Page;
const VistaOnlineNoRegistrada = bienvenida.Page;

/**
 * Loads the pages that are not on the first screen once the app is idle, so a tap finds them
 * ready: one page at a time, each at idle, so that no two evaluations of page code add up to one
 * long freeze.
 */
export function preloadPagesAtIdle(): void {
  atIdle(() => void resultados.preload().then(() => void atIdle(() => void digitos.preload())));
}

const MAIN_TABS: MainTabs = [Resultados, Estadisticas, Pronosticos, Configuracion];

function pageFor(entry: RouteEntry): ReactNode {
  const route = generateRoute(entry.name) ?? { page: 'HomePage' as const };
  switch (route.page) {
    case 'HomePage':
      return <HomePage tabs={MAIN_TABS} />;
    case 'RegenerateToken':
      return <RegenerateToken />;
    case 'VistaOnlineRegistrada':
      return <VistaOnlineRegistrada tabs={MAIN_TABS} />;
    case 'VistaOnlineNoRegistrada':
      return <VistaOnlineNoRegistrada />;
    case 'VistaOffline':
      return <VistaOffline />;
    case 'ResultadosRecientes':
      return <ResultadosRecientes codigoLoteria={route.codigoLoteria} />;
    case 'DigitosDuplicados':
      return <DigitosDuplicados />;
  }
}

export interface MyAppProps {
  /** The device token read at start, "" when none is stored. */
  token: string;
}

/** The app shell: the three state holders at the root, the texts, the theme and the navigation stack. */
export function MyApp({ token }: MyAppProps) {
  // _MyAppState
  const [prefs] = useState(() => new PreferenciasUsuario());
  const [theme] = useState(() => prefs.theme);
  const [holders] = useState<Holders>(() => ({
    tokenProvider: new TokenProvider(),
    localeProvider: new LocaleProvider(),
    themeChanger: new ThemeChanger(parseInt(theme, 10)),
  }));
  const [navigator] = useState(() => new AppNavigator(initialRouteName(prefs.ultmaPagina)));
  useEffect(() => bindSystemBack(navigator), [navigator]);

  const { localeProvider, themeChanger, tokenProvider } = holders;
  const localeVersion = useSyncExternalStore(localeProvider.subscribe, () => localeProvider.version);
  const themeVersion = useSyncExternalStore(themeChanger.subscribe, () => themeChanger.version);
  tokenProvider.setToken(token);

  // The app locale: the chosen one, else the device's languages resolved against en, es.
  const appLocale = localeProvider.locale ?? deviceLocale();
  const [texts, setTexts] = useState<S | null>(null);
  const [textsLang, setTextsLang] = useState<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    // Every accepted choice reloads the texts, also when the app locale stays the same.
    S.load(appLocale).then(
      (s) => {
        if (!live) return;
        setTexts(s);
        setTextsLang(textsLanguage());
      },
      (e: unknown) => console.log(String(e)),
    );
    return () => {
      live = false;
    };
  }, [appLocale, localeVersion]);

  // The language the texts are shown in, which a stored choice may make differ from appLocale.
  const lang = textsLang ?? appLocale;
  useEffect(() => {
    document.documentElement.lang = lang;
  }, [lang]);

  const current = themeChanger.currentTheme;
  useEffect(() => {
    const root = document.documentElement;
    root.classList.toggle('ion-palette-dark', current.dark);
    root.style.colorScheme = current.dark ? 'dark' : 'light';
  }, [current, themeVersion]);

  const style = useMemo(
    () =>
      ({
        '--page-color': current.pageColor,
        '--on-page-color': current.onPageColor,
        '--bar-color': current.barColor,
        '--body-text-color': current.bodyTextColor,
        '--app-background': current.dark ? '#121212' : '#FAFAFA',
        color: current.bodyTextColor,
      }) as React.CSSProperties,
    [current],
  );

  return (
    <HoldersContext.Provider value={holders}>
      <SContext.Provider value={texts}>
        <NavigatorProvider navigator={navigator}>
          <div className={`app-root ${current.dark ? 'theme-dark' : 'theme-light'}`} style={style} lang={lang}>
            <div className="app-column">
              <ErrorBoundary>
                {texts && <StackView render={pageFor} />}
              </ErrorBoundary>
            </div>
          </div>
        </NavigatorProvider>
      </SContext.Provider>
    </HoldersContext.Provider>
  );
}
