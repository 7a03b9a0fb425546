// The repeated-digits page's marks and their tap rules, its Pick choice and its dates.
import {
  AMBER,
  BLUE_600,
  BROWN_200,
  CYAN_300,
  DEEP_PURPLE_400,
  ORANGE,
  PINK_200,
  PURPLE_300,
  RED_400,
  TEAL,
} from '../../../config/colors';

/** Each digit's own colour, index = digit. */
export const coloresDigitos: readonly string[] = Object.freeze([
  AMBER,
  BLUE_600,
  BROWN_200,
  PINK_200,
  PURPLE_300,
  ORANGE,
  CYAN_300,
  RED_400,
  TEAL,
  DEEP_PURPLE_400,
]);

/** The four pair groups: [0] the amber member, [1] the red one. */
export type GrupoPar = 'parImpar' | 'bajosAltos' | 'circularesRectos' | 'numerosPrimos';
export const GRUPOS_PAR: readonly GrupoPar[] = ['parImpar', 'bajosAltos', 'circularesRectos', 'numerosPrimos'];

type Par = readonly [boolean, boolean];

/** The five mark groups. The marks that are on always belong to one group. */
export interface Marcas {
  readonly digitosSeleccionados: readonly boolean[];
  readonly parImpar: Par;
  readonly bajosAltos: Par;
  readonly circularesRectos: Par;
  readonly numerosPrimos: Par;
}

const PAR_APAGADO: Par = [false, false];
const DIGITOS_APAGADOS: readonly boolean[] = Array.from({ length: 10 }, () => false);

export const MARCAS_INICIALES: Marcas = {
  digitosSeleccionados: DIGITOS_APAGADOS,
  parImpar: PAR_APAGADO,
  bajosAltos: PAR_APAGADO,
  circularesRectos: PAR_APAGADO,
  numerosPrimos: PAR_APAGADO,
};

/** Digit d: on clears the four pair groups (other digits stay); off touches nothing else. */
export function tocarDigito(m: Marcas, d: number): Marcas {
  const digitos = m.digitosSeleccionados.slice();
  if (digitos[d]) {
    digitos[d] = false;
    return { ...m, digitosSeleccionados: digitos };
  }
  digitos[d] = true;
  return { ...MARCAS_INICIALES, digitosSeleccionados: digitos };
}

/** Member i of a pair: on clears every other group (the pair's other member stays); off touches nothing else. */
export function tocarPar(m: Marcas, grupo: GrupoPar, i: 0 | 1): Marcas {
  const par: [boolean, boolean] = [m[grupo][0], m[grupo][1]];
  if (par[i]) {
    par[i] = false;
    return { ...m, [grupo]: par };
  }
  par[i] = true;
  return { ...MARCAS_INICIALES, [grupo]: par };
}

/** The Pick choice after a tap on Pick 3 or Pick 4; undefined when the tapped one is already on. */
export function tocarPick(isPick3: boolean, boton: 3 | 4): { isPick3: boolean; isPick4: boolean } | undefined {
  if ((boton === 3) === isPick3) return undefined;
  return { isPick3: boton === 3, isPick4: boton === 4 };
}

const dos = (n: number) => String(n).padStart(2, '0');

/** The local date of a moment as YYYY-MM-DD (local fields, never UTC). */
export function fechaTexto(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}-${dos(d.getMonth() + 1)}-${dos(d.getDate())}`;
}

/** Local midnight of the day a wheel value names ("YYYY-MM-DD", maybe followed by a time); undefined if none. */
export function diaDeValor(value: unknown): Date | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text !== 'string') return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return fechaTexto(d) === `${m[1]}-${m[2]}-${m[3]}` ? d : undefined;
}

/** The earliest day the date wheel offers. */
export const FECHA_MINIMA = '1976-09-04';
