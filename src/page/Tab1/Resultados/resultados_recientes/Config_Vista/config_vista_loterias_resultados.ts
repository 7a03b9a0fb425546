import { loteriaPorCodigo } from '../../../../../config/loterias';

/**
 * One lottery's view settings, read by position:
 * 0-3 draw codes ("1".."4" or ""), 4 title, 5 reserved "", 6-9 game labels, 10 reserved false,
 * 11-14 whether the two- to five-digit games exist.
 */
export type ConfigVistaLoteria = [
  horarioMorning: string,
  horarioMidday: string,
  horarioEvening: string,
  horarioNight: string,
  titulo: string,
  reservado: string,
  etiquetaPick2: string,
  etiquetaPick3: string,
  etiquetaPick4: string,
  etiquetaPick5: string,
  reservadoFlag: boolean,
  tienePick2: boolean,
  tienePick3: boolean,
  tienePick4: boolean,
  tienePick5: boolean,
];

/** A new settings list for one of the 42 codes (exact case), or undefined for any other text. */
export function configVistaLoteriasResultadosRecinetes(codigo: string): ConfigVistaLoteria | undefined {
  const l = loteriaPorCodigo(codigo);
  if (!l) return undefined;
  const has = (d: string) => l.draws.includes(d as never);
  const [p2, p3, p4, p5] = l.juegos;
  return [
    has('morning') ? '1' : '',
    has('midday') ? '2' : '',
    has('evening') ? '3' : '',
    has('night') ? '4' : '',
    l.titulo,
    '',
    p2,
    p3,
    p4,
    p5,
    false,
    p2 !== '',
    p3 !== '',
    p4 !== '',
    p5 !== '',
  ];
}
