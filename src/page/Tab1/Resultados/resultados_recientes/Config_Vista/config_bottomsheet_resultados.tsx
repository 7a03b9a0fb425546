import type { ReactElement } from 'react';
import { loteriaPorCodigo, type DrawTime } from '../../../../../config/loterias';
import {
  BottomSheetResultados,
  BottomSheetResultados1,
  BottomSheetResultados2,
  BottomSheetResultados2N,
  BottomSheetResultados3M,
  BottomSheetResultados4,
  type NombreHoja,
} from '../../bottom_sheet_result/bottom_sheet_resultados';
import type { ListaFiltros } from '../../bottom_sheet_result/filter_selection';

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
  const comunes = {
    colores,
    parImpar,
    bajosAltos,
    circularesRectos,
    rotacionArribaAbajo,
    distanciaEntreDigitos,
    sumaEntreDigitos,
    numerosPrimos,
    lunes,
    martes,
    miercoles,
    jueves,
    viernes,
    sabado,
    domingo,
    numDia,
    onApply,
  };
  switch (claseHojaFiltro(codigo)) {
    case 'BottomSheetResultados1':
      return <BottomSheetResultados1 {...comunes} midday={midday} evening={evening} />;
    case 'BottomSheetResultados2':
      return <BottomSheetResultados2 {...comunes} midday={midday} evening={evening} />;
    case 'BottomSheetResultados2N':
      return <BottomSheetResultados2N {...comunes} midday={midday} night={night} />;
    case 'BottomSheetResultados':
      return <BottomSheetResultados {...comunes} midday={midday} evening={evening} night={night} />;
    case 'BottomSheetResultados3M':
      return <BottomSheetResultados3M {...comunes} morning={morning} midday={midday} evening={evening} night={night} />;
    case 'BottomSheetResultados4':
      return <BottomSheetResultados4 {...comunes} morning={morning} midday={midday} evening={evening} night={night} />;
    default:
      return undefined;
  }
}
