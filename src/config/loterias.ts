// The 42 lotteries: one row each, the single source of codes, names, routes and games.
// The app's view table, route table, results tab and digit tables read this, and so does the
// stand-in server (draw times and games).

export type DrawTime = 'morning' | 'midday' | 'evening' | 'night';

export interface Loteria {
  /** Two capital letters: the postal code, "PR" or "DO". */
  code: string;
  /** Name on the results tab. */
  nombre: string;
  /** Named route of the lottery's recent-results page. */
  ruta: `resultado${string}`;
  /** Label in the repeated-digits tables (spelt as those tables spell it). */
  etiquetaTabla: string;
  /** Title of the results page. */
  titulo: string;
  draws: readonly DrawTime[];
  /** Game labels for the two-, three-, four- and five-digit games; "" when the lottery lacks it. */
  juegos: readonly [string, string, string, string];
}

const ME: readonly DrawTime[] = ['midday', 'evening'];
const MN: readonly DrawTime[] = ['midday', 'night'];
const E: readonly DrawTime[] = ['evening'];

function l(
  code: string,
  nombre: string,
  ruta: Loteria['ruta'],
  titulo: string,
  draws: readonly DrawTime[],
  juegos: [string, string, string, string],
  etiquetaTabla = titulo,
): Loteria {
  return { code, nombre, ruta, etiquetaTabla, titulo, draws, juegos };
}

/** In the order of the results tab: the Dominican Republic, Puerto Rico, then the states by name. */
export const LOTERIAS: readonly Loteria[] = [
  l('DO', 'Loteka', 'resultadosdominicana', 'Dominicana', E, ['', 'Toca3', '', '']),
  l('PR', 'L.Electrónica', 'resultadospuertorico', 'Puerto Rico', MN, ['Pega2', 'Pega3', 'Pega4', '']),
  l('AZ', 'Arizona', 'resultadosarizona', 'Arizona', E, ['', 'Pick3', '', '']),
  l('AR', 'Arkansas', 'resultadosarkansas', 'Arkansas', ME, ['', 'Cash3', 'Cash4', '']),
  l('CA', 'California', 'resultadoscalifornia', 'California', ME, ['', 'Daily3', 'Daily4', '']),
  l('CO', 'Colorado', 'resultadoscolorado', 'Colorado', ME, ['', 'Pick3', '', '']),
  l('CT', 'Connecticut', 'resultadosconnecticut', 'Connecticut', MN, ['', 'Play3', 'Play4', '']),
  l('DE', 'Delaware', 'resultadosdelaware', 'Delaware', MN, ['', 'Play3', 'Play4', '']),
  l('FL', 'Florida', 'resultadosflorida', 'Florida', ME, ['Pick2', 'Pick3', 'Pick4', 'Pick5']),
  l('GA', 'Georgia', 'resultadosgeorgia', 'Georgia', ['midday', 'evening', 'night'], ['', 'Cash3', 'Cash4', 'G.Five']),
  l('ID', 'Idaho', 'resultadosidaho', 'Idaho', MN, ['', 'Pick3', 'Pick3', '']),
  l('IL', 'Illinois', 'resultadosillinois', 'Illinois', ME, ['', 'Pick3', 'Pick4', '']),
  l('IN', 'Indiana', 'resultadoindiana', 'Indiana', ME, ['', 'Daily3', 'Daily4', '']),
  l('IA', 'Iowa', 'resultadoiowa', 'Iowa', ME, ['', 'Pick3', 'Pick4', '']),
  l('KS', 'Kansas', 'resultadokansas', 'Kansas', ME, ['', 'Pick3', '', '']),
  l('KY', 'Kentucky', 'resultadokentucky', 'Kentucky', ME, ['', 'Pick3', 'Pick4', '']),
  l('LA', 'Louisiana', 'resultadolouisiana', 'Louisiana', E, ['', 'Pick3', 'Pick4', 'Pick5'], 'Lousiana'),
  l('ME', 'Maine', 'resultadomaine', 'Maine', ME, ['', 'Pick3', 'Pick4', '']),
  l('MD', 'Maryland', 'resultadomaryland', 'Maryland', ME, ['', 'Pick3', 'Pick4', '']),
  l('MA', 'Massachusetts', 'resultadomassachusetts', 'Massachusetts', ME, ['', '', 'The Numbers Game', '']),
  l('MI', 'Michigan', 'resultadomichigan', 'Michigan', ME, ['', 'Daily3', 'Daily4', '']),
  l('MN', 'Minnesota', 'resultadominnesota', 'Minnesota', E, ['', 'Daily3', '', '']),
  l('MS', 'Mississippi', 'resultadomississippi', 'Mississippi', E, ['', 'Cash3', 'Cash4', '']),
  l('MO', 'Missouri', 'resultadomissouri', 'Missouri', ME, ['', 'Pick3', 'Pick4', '']),
  l('NE', 'Nebraska', 'resultadonebraska', 'Nebraska', ['night'], ['', 'Pick3', '', '']),
  l('NH', 'New Hampshire', 'resultadonewhampshire', 'New Hampshire', ME, ['', 'Pick3', 'Pick4', '']),
  l('NJ', 'New Jersey', 'resultadonewjersey', 'New Jersey', ME, ['', 'Pick3', 'Pick4', '']),
  l('NM', 'New Mexico', 'resultadonewmexico', 'New Mexico', ME, ['', 'Pick3 Plus', 'Pick4 Plus', '']),
  l('NY', 'New York', 'resultadosnewyork', 'New York', ME, ['', 'Numbers', 'Win4', '']),
  l('NC', 'North Carolina', 'resultadonorthcarolina', 'North Carolina', ME, ['', 'Pick3', 'Pick4', ''], 'Noth Carolina'),
  l('OH', 'Ohio', 'resultadoohio', 'Ohio', ME, ['', 'Pick3', 'Pick4', 'Pick5']),
  l('OK', 'Oklahoma', 'resultadooklahoma', 'Oklahoma', E, ['', 'Pick3', '', '']),
  l('PA', 'Pennsylvania', 'resultadopennsylvania', 'Pennsylvania', ME, ['Pick2', 'Pick3', 'Pick4', 'Pick5']),
  l('RI', 'Rhode Island', 'resultadosrhodeisland', 'Rhode Island', ME, ['', '', 'The Numbers', '']),
  l('SC', 'South Carolina', 'resultadossouthcarolina', 'South Carolina', ME, ['', 'Pick3', 'Pick4', '']),
  l('TN', 'Tennessee', 'resultadostennessee', 'Tennessee', ['morning', 'midday', 'evening'], ['', 'Cash3', 'Cash4', '']),
  l('TX', 'Texas', 'resultadostexas', 'Texas', ['morning', 'midday', 'evening', 'night'], ['', 'Pick3', 'Daily4', '']),
  l('VT', 'Vermont', 'resultadosvermont', 'Vermont', ME, ['', 'Pick3', 'Pick4', '']),
  l('VA', 'Virginia', 'resultadosvirginia', 'Virginia', MN, ['', 'Pick3', 'Pick4', '']),
  l('WA', 'Washington', 'resultadoswashington', 'Washington', E, ['', 'Pick3', '', '']),
  l('WV', 'West Virginia', 'resultadoswestvirginia', 'West Virginia', E, ['', 'Daily3', 'Daily4', '']),
  l('WI', 'Wisconsin', 'resultadoswisconsin', 'Wisconsin', ME, ['', 'Pick3', 'Pick4', '']),
];

/** The codes in the order the "allpick" answer is read. */
export const CODIGOS_ALLPICK = [
  'FL', 'GA', 'NY', 'DO', 'AZ', 'AR', 'CA', 'CO', 'CT', 'DE', 'ID', 'IL', 'IN', 'IA', 'KS', 'KY', 'LA', 'ME', 'MD', 'MA', 'MI',
  'MN', 'MS', 'MO', 'NE', 'NH', 'NJ', 'NM', 'NC', 'OH', 'OK', 'PA', 'PR', 'RI', 'SC', 'TN', 'TX', 'VT', 'VA', 'WA', 'WV', 'WI',
] as const;

export type CodigoLoteria = (typeof CODIGOS_ALLPICK)[number];

const porCodigo = new Map<string, Loteria>(LOTERIAS.map((x) => [x.code, x]));

/** Exact, case-sensitive lookup; undefined for anything but the 42 codes. */
export function loteriaPorCodigo(code: string): Loteria | undefined {
  return porCodigo.get(code);
}

/** Draw-time code of each draw time. */
export const CODIGO_HORARIO: Record<DrawTime, string> = { morning: '1', midday: '2', evening: '3', night: '4' };
