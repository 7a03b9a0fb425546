import { createElement, type ComponentType, type ReactElement } from 'react';
import { loteriaPorCodigo, type DrawTime } from '../../../../../config/loterias';
import {
  BottomSheetResultados,
  BottomSheetResultados1,
  BottomSheetResultados2,
  BottomSheetResultados2N,
  BottomSheetResultados3M,
  BottomSheetResultados4,
  CLASES,
  type NombreHoja,
  type PropsHoja,
} from '../../bottom_sheet_result/bottom_sheet_resultados';
import { DIGIT_FLAGS, WEEKDAY_FLAGS, type FilterSelection, type ListaFiltros } from '../../bottom_sheet_result/filter_selection';

/** Sheet class by the lottery's daily draw times; one draw a day (evening, or night for NE) gets no draw-time ticks. */
function claseParaDraws(draws: readonly DrawTime[]): NombreHoja | undefined {
  const clave = draws.join(',');
  if (draws.length === 1) return 'BottomSheetResultados1';
  switch (clave) {
    case 'midday,evening':
      return 'BottomSheetResultados2';
    case 'midday,night':
      return 'BottomSheetResultados2N';
    case 'midday,evening,night':
      return 'BottomSheetResultados';
    case 'morning,midday,evening':
      return 'BottomSheetResultados3M';
    case 'morning,midday,evening,night':
      return 'BottomSheetResultados4';
    default:
      return undefined;
  }
}

/** The filter sheet class that fits a lottery code (exact case), undefined for any other text. */
export function claseHojaFiltro(codigo: string): NombreHoja | undefined {
  const loteria = loteriaPorCodigo(codigo);
  return loteria === undefined ? undefined : claseParaDraws(loteria.draws);
}

/** The six classes; each is handed the draw-time values of its own `CLASES` row, which its props require. */
const HOJAS = {
  BottomSheetResultados1,
  BottomSheetResultados2,
  BottomSheetResultados2N,
  BottomSheetResultados,
  BottomSheetResultados3M,
  BottomSheetResultados4,
} as Readonly<Record<NombreHoja, ComponentType<PropsHoja>>>;

/** A new filter sheet for the lottery, made from the page's values; numDia goes as the page's own list. */
export function configBottomSheetResultadosRecientes(
  codigo: string,
  colores: boolean,
  parImpar: boolean,
  bajosAltos: boolean,
  circularesRectos: boolean,
  rotacionArribaAbajo: boolean,
  distanciaEntreDigitos: boolean,
  sumaEntreDigitos: boolean,
  numerosPrimos: boolean,
  morning: boolean,
  midday: boolean,
  evening: boolean,
  lunes: boolean,
  martes: boolean,
  miercoles: boolean,
  jueves: boolean,
  viernes: boolean,
  sabado: boolean,
  domingo: boolean,
  numDia: boolean[],
  night: boolean,
  onApply: (lista: ListaFiltros) => void,
): ReactElement | undefined {
  const nombre = claseHojaFiltro(codigo);
  if (nombre === undefined) return undefined;
  const dados: FilterSelection = {
    colores, parImpar, bajosAltos, circularesRectos, rotacionArribaAbajo, distanciaEntreDigitos, sumaEntreDigitos, numerosPrimos,
    morning, midday, evening, night,
    lunes, martes, miercoles, jueves, viernes, sabado, domingo,
    numDia,
  };
  // Each class takes the digit flags, the weekdays, numDia and only its own draw-time values.
  const props = { numDia, onApply } as PropsHoja;
  for (const f of DIGIT_FLAGS) props[f] = dados[f];
  for (const f of WEEKDAY_FLAGS) props[f] = dados[f];
  for (const f of CLASES[nombre].toma) props[f] = dados[f];
  return createElement(HOJAS[nombre], props);
}

/** The sheet for a selection: spreads it into the arguments above, in their order. */
export function hojaDeSeleccion(codigo: string, f: FilterSelection, onApply: (lista: ListaFiltros) => void): ReactElement | undefined {
  return configBottomSheetResultadosRecientes(
    codigo,
    f.colores,
    f.parImpar,
    f.bajosAltos,
    f.circularesRectos,
    f.rotacionArribaAbajo,
    f.distanciaEntreDigitos,
    f.sumaEntreDigitos,
    f.numerosPrimos,
    f.morning,
    f.midday,
    f.evening,
    f.lunes,
    f.martes,
    f.miercoles,
    f.jueves,
    f.viernes,
    f.sabado,
    f.domingo,
    f.numDia,
    f.night,
    onApply,
  );
}
