import { LOTERIAS } from '../config/loterias';
import { isRouteName, ROUTES, type RouteName } from '../navigation/route_names';

export type RoutePage =
  | { readonly page: 'HomePage' }
  | { readonly page: 'RegenerateToken' }
  | { readonly page: 'VistaOnlineRegistrada' }
  | { readonly page: 'VistaOnlineNoRegistrada' }
  | { readonly page: 'VistaOffline' }
  | { readonly page: 'ResultadosRecientes'; readonly codigoLoteria: string }
  | { readonly page: 'DigitosDuplicados' };

const TABLE: ReadonlyArray<readonly [RouteName, RoutePage]> = [
  [ROUTES.home, { page: 'HomePage' }],
  [ROUTES.badToken, { page: 'RegenerateToken' }],
  [ROUTES.mainView, { page: 'VistaOnlineRegistrada' }],
  [ROUTES.welcome, { page: 'VistaOnlineNoRegistrada' }],
  [ROUTES.offline, { page: 'VistaOffline' }],
  ...LOTERIAS.map((l) => [l.ruta, { page: 'ResultadosRecientes', codigoLoteria: l.code }] as const),
  [ROUTES.repeatedDigits, { page: 'DigitosDuplicados' }],
];

const BY_NAME = new Map<string, RoutePage>(TABLE);

/** The route generator: the page for a route name (exact, case-sensitive), or undefined. */
export function generateRoute(name: string): RoutePage | undefined {
  return BY_NAME.get(name);
}

/** The first route: the stored name when the table knows it, else the home page. */
export function initialRouteName(stored: string): RouteName {
  return isRouteName(stored) ? stored : ROUTES.home;
}
