import { LOTERIAS } from '../config/loterias';

export type RoutePage =
  | { readonly page: 'HomePage' }
  | { readonly page: 'RegenerateToken' }
  | { readonly page: 'VistaOnlineRegistrada' }
  | { readonly page: 'VistaOnlineNoRegistrada' }
  | { readonly page: 'VistaOffline' }
  | { readonly page: 'ResultadosRecientes'; readonly codigoLoteria: string }
  | { readonly page: 'DigitosDuplicados' };

const TABLE: ReadonlyArray<readonly [string, RoutePage]> = [
  ['/', { page: 'HomePage' }],
  ['regentoken', { page: 'RegenerateToken' }],
  ['vistaonlineregistrada', { page: 'VistaOnlineRegistrada' }],
  ['vistaonlinenoregistrada', { page: 'VistaOnlineNoRegistrada' }],
  ['vistaoffline', { page: 'VistaOffline' }],
  ...LOTERIAS.map((l) => [l.ruta, { page: 'ResultadosRecientes', codigoLoteria: l.code }] as const),
  ['digitosduplicados', { page: 'DigitosDuplicados' }],
];

const BY_NAME = new Map<string, RoutePage>(TABLE);

/** The route generator: the page for a route name (exact, case-sensitive), or undefined. */
export function generateRoute(name: string): RoutePage | undefined {
  return BY_NAME.get(name);
}

/** Every route name, in the order of comparison. */
export const ROUTE_NAMES: readonly string[] = TABLE.map(([n]) => n);

/** The first route: the stored name when the table knows it, else the home page. */
export function initialRouteName(stored: string): string {
  return BY_NAME.has(stored) ? stored : '/';
}
