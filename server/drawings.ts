// Deterministic drawings for the stand-in server: every drawing follows from (code, date, draw time)
// through a small hash PRNG, so any page of "recent" and any date of "allpick" can be made on demand.
import { CODIGOS_ALLPICK, CODIGO_HORARIO, loteriaPorCodigo, type Loteria } from '../src/config/loterias';
import { fnv1a, prng } from './seeded';

export interface Drawing {
  _id: string;
  pick2?: string;
  pick3?: string;
  pick4?: string;
  pick5?: string;
  date: string;
  dia: string;
  horario: string;
}

/** A calendar date without a time zone. */
export interface CivilDate {
  year: number;
  month: number; // 1..12
  day: number;
}

/** Drawings per page of "recent". */
export const WINDOW = 64;

/** The first date the server has drawings for. */
export const FIRST_DATE: CivilDate = { year: 1976, month: 9, day: 4 };

const DIAS = ['Domingo', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado'] as const;
const DAY_MS = 86_400_000;

/** The local calendar date of a moment (never its UTC date). */
export function localDate(d: Date): CivilDate {
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}

/** Days since 1970-01-01 of a calendar date. */
export function dayNumber(c: CivilDate): number {
  return Math.round(Date.UTC(c.year, c.month - 1, c.day) / DAY_MS);
}

export function fromDayNumber(n: number): CivilDate {
  const d = new Date(n * DAY_MS);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

export function formatDate(c: CivilDate): string {
  return `${String(c.year).padStart(4, '0')}-${String(c.month).padStart(2, '0')}-${String(c.day).padStart(2, '0')}`;
}

/** A YYYY-MM-DD text that names a real calendar date; undefined otherwise. */
export function parseDate(text: string): CivilDate | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const c = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
  if (c.month < 1 || c.month > 12 || c.day < 1) return undefined;
  const back = fromDayNumber(dayNumber(c));
  return back.year === c.year && back.month === c.month && back.day === c.day ? c : undefined;
}

/** Spanish weekday name of a date. */
export function diaDe(c: CivilDate): string {
  return DIAS[new Date(Date.UTC(c.year, c.month - 1, c.day)).getUTCDay()];
}

/** The draw-time codes of a lottery, morning first. */
export function horariosDe(lot: Loteria): string[] {
  return lot.draws.map((d) => CODIGO_HORARIO[d]).sort();
}

/** One drawing of a lottery; only the games the lottery has. */
export function drawing(lot: Loteria, date: CivilDate, horario: string): Drawing {
  const fecha = formatDate(date);
  const seed = `${lot.code}|${fecha}|${horario}`;
  const rand = prng(fnv1a(seed));
  const digits = (n: number) => Array.from({ length: n }, () => String(Math.floor(rand() * 10))).join('');
  const idRand = prng(fnv1a(`id|${seed}`));
  const _id = Array.from({ length: 24 }, () => Math.floor(idRand() * 16).toString(16)).join('');
  const d: Drawing = { _id, date: fecha, dia: diaDe(date), horario };
  const [j2, j3, j4, j5] = lot.juegos;
  if (j2) d.pick2 = digits(2);
  if (j3) d.pick3 = digits(3);
  if (j4) d.pick4 = digits(4);
  if (j5) d.pick5 = digits(5);
  return d;
}

/** The drawings of one lottery on one date, latest draw time first; none outside FIRST_DATE..today. */
export function drawingsOfDate(lot: Loteria, date: CivilDate, today: CivilDate): Drawing[] {
  const n = dayNumber(date);
  if (n < dayNumber(FIRST_DATE) || n > dayNumber(today)) return [];
  return horariosDe(lot)
    .reverse()
    .map((h) => drawing(lot, date, h));
}

/**
 * The page of "recent" that ends at `cant`: the drawings at positions cant - 64 .. cant - 1 of the
 * lottery's newest-first sequence (today's latest draw time at position 0). Unknown codes and
 * positions before the first date give nothing.
 */
export function recentWindow(code: string, cant: number, today: CivilDate): Drawing[] {
  const lot = loteriaPorCodigo(code);
  if (!lot || !Number.isSafeInteger(cant) || cant <= 0) return [];
  const horarios = horariosDe(lot).reverse();
  const perDay = horarios.length;
  const last = dayNumber(today);
  const first = dayNumber(FIRST_DATE);
  const out: Drawing[] = [];
  for (let pos = Math.max(0, cant - WINDOW); pos < cant; pos++) {
    const day = last - Math.floor(pos / perDay);
    if (day < first) break;
    out.push(drawing(lot, fromDayNumber(day), horarios[pos % perDay]));
  }
  return out;
}

/** The "allpick" lists: all 42 codes, each with that date's drawings (empty outside the range). */
export function allpick(date: CivilDate | undefined, today: CivilDate): Record<string, Drawing[]> {
  const out: Record<string, Drawing[]> = {};
  for (const code of CODIGOS_ALLPICK) {
    const lot = loteriaPorCodigo(code);
    out[code] = lot && date ? drawingsOfDate(lot, date, today) : [];
  }
  return out;
}
