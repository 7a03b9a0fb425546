/*
 * Checks the route table from two sides: the list of names the navigator accepts, and the
 * generator that maps a name to a page. The first tests hold both to the same 48 names, so a name
 * added to one side alone fails. Later ones pin single names to their lottery codes, refuse near
 * misses, and check which route the app starts on.
 */
import { describe, expect, it } from 'vitest';
import { generateRoute, initialRouteName } from './routes';
import { ROUTE_NAMES } from '../navigation/route_names';

describe('route table', () => {
  it('has 48 distinct names, 42 of them results routes', () => {
    expect(ROUTE_NAMES).toHaveLength(48);
    expect(new Set(ROUTE_NAMES).size).toBe(48);
    // The 42 results routes and six others make up the 48.
    expect(ROUTE_NAMES.filter((n) => generateRoute(n)?.page === 'ResultadosRecientes')).toHaveLength(42);
    expect(ROUTE_NAMES.slice(0, 5)).toEqual(['/', 'regentoken', 'vistaonlineregistrada', 'vistaonlinenoregistrada', 'vistaoffline']);
    expect(ROUTE_NAMES[47]).toBe('digitosduplicados');
  });

  it('yields a route for every route name the navigator accepts', () => {
    expect(ROUTE_NAMES.filter((n) => generateRoute(n) === undefined)).toEqual([]);
  });

  it('takes the singular "resultado" for the twenty codes from IN to PA but NY', () => {
    // The second test is needed because "resultados…" also starts with "resultado"; it drops
    // resultadosnewyork.
    const singular = ROUTE_NAMES.filter((n) => n.startsWith('resultado') && !n.startsWith('resultados'));
    expect(singular).toHaveLength(20);
  });

  it.each([
    ['resultadosflorida', 'FL'],
    ['resultadoindiana', 'IN'],
    ['resultadosnewyork', 'NY'],
    ['resultadospuertorico', 'PR'],
    ['resultadoswisconsin', 'WI'],
    ['resultadopennsylvania', 'PA'],
  ])('%s opens the results page of %s', (name, code) => {
    expect(generateRoute(name)).toEqual({ page: 'ResultadosRecientes', codigoLoteria: code });
  });

  // Lookup is exact, so a changed capital or a swapped singular and plural fails. The last two
  // names exist on every plain object, and must not be found through inheritance.
  it.each(['resultadosindiana', 'resultadoflorida', 'ResultadosFlorida', 'resultadosFlorida', 'Digitosduplicados', '', 'constructor', 'toString'])(
    '%j is not in the table',
    (name) => {
      expect(generateRoute(name)).toBeUndefined();
    },
  );

  it('falls back to the home page for an unknown first route', () => {
    expect(initialRouteName('vistaonlineregistrada')).toBe('vistaonlineregistrada');
    expect(initialRouteName('/')).toBe('/');
    expect(initialRouteName('nowhere')).toBe('/');
    expect(initialRouteName('__proto__')).toBe('/');
  });
});
