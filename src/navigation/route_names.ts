import { LOTERIAS, type Loteria } from '../config/loterias';

/** The named routes besides the 42 results routes. */
export const ROUTES = {
  home: '/',
  badToken: 'regentoken',
  mainView: 'vistaonlineregistrada',
  welcome: 'vistaonlinenoregistrada',
  offline: 'vistaoffline',
  repeatedDigits: 'digitosduplicados',
} as const;

/** A lottery's results route ("resultados" or "resultado" and the lottery's name). */
export type ResultsRouteName = Loteria['ruta'];

export type RouteName = (typeof ROUTES)[keyof typeof ROUTES] | ResultsRouteName;

/** Every route name, in the route table's order of comparison. */
export const ROUTE_NAMES: readonly RouteName[] = [
  ROUTES.home,
  ROUTES.badToken,
  ROUTES.mainView,
  ROUTES.welcome,
  ROUTES.offline,
  ...LOTERIAS.map((l) => l.ruta),
  ROUTES.repeatedDigits,
];

const KNOWN = new Set<string>(ROUTE_NAMES);

/** Exact, case-sensitive: only the names of the table are route names. */
export function isRouteName(name: string): name is RouteName {
  return KNOWN.has(name);
}
