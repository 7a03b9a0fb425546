// The Pick 3 and Pick 4 digit tables: one component, parametrised by the game's length.
import { memo, useMemo, useRef, type JSX } from 'react';
import { useThemeChanger } from '../../../../providers/context';
import { isDigit } from '../../../../config/digit_classes';
import { AMBER, RED_300 } from '../../../../config/colors';
import { useS } from '../../../../l10n/l10n';
import type { Lottery } from '../../../../models/lottery_model';
import type { Pick } from '../../../../models/pick_model';
import {
  caracterEn,
  colorCelda,
  colorRelleno,
  colorTextoDigito,
  filasTabla,
  firmaFila,
  juegoDe,
  marcasPorDigito,
  type CeldaSorteo,
  type FilaTabla,
  type LargoJuego,
  type MarcasTabla,
} from './tabla_modelo';
import './tabla_resultados.css';

export interface TablaResultadosProps extends MarcasTabla {
  /** The held answer for the chosen date. */
  readonly snapshot: Lottery;
  /**
   * Kept laid out but not shown (the other Pick table): it keeps its last drawn marks and carries
   * no test ids, so switching Pick 3 / Pick 4 only shows it, without building or laying it out.
   */
  readonly oculta?: boolean;
}

/** The marks of the digits 0 to 9 (a colour, or none) with the class that paints each. */
interface MarcasDigitos {
  readonly colores: readonly (string | undefined)[];
  readonly clases: readonly string[];
}

/**
 * One digit of a draw on its mark. The mark and the digit box are one element, coloured by a
 * class: a mark switch changes a class (no layout, and cells of one colour share one style).
 */
function _dibujarDigito(
  pick: Pick,
  start: number,
  largo: LargoJuego,
  marcas: MarcasDigitos,
  ids: boolean,
): JSX.Element {
  const c = caracterEn(juegoDe(pick, largo) ?? '', start);
  const d = isDigit(c) ? Number(c) : undefined;
  const marca = d === undefined ? undefined : marcas.colores[d];
  // A 1 px gap after the first and the second digit; the fourth follows the third directly.
  const hueco = start === 1 || start === 2 ? ' tr-hueco' : '';
  const clase = d === undefined ? '' : marcas.clases[d];
  return (
    <span
      key={start}
      className={`tr-digito${hueco}${clase}`}
      data-testid={ids ? 'digit' : undefined}
      data-mark={marca ?? ''}
    >
      {c}
    </span>
  );
}

function CeldaDibujada({
  celda,
  largo,
  marcas,
  ids,
}: {
  celda: CeldaSorteo;
  largo: LargoJuego;
  marcas: MarcasDigitos;
  ids: boolean;
}) {
  return (
    <span className="tr-sorteo" data-testid={ids ? 'draw-cell' : undefined}>
      {celda.digitos.map((_, i) => _dibujarDigito(celda.pick, i, largo, marcas, ids))}
    </span>
  );
}

interface FilaProps {
  fila: FilaTabla;
  largo: LargoJuego;
  marcas: MarcasDigitos;
  firma: string;
  ids: boolean;
}

/**
 * A row: its name cell and its four draw-time cells. Drawn again only when its digits' marks change
 * (the theme colours come from the table's style rules).
 */
const Fila = memo(
  function Fila({ fila, largo, marcas, ids }: FilaProps) {
    return (
      <div className="tr-fila" data-testid={ids ? 'table-row' : undefined} data-code={fila.code}>
        <div className="tr-nombre">{fila.etiqueta}</div>
        {fila.columnas.map((celdas, i) => (
          <div key={i} className="tr-columna">
            {celdas.length === 0 ? (
              <span className="tr-relleno" data-testid={ids ? 'filler' : undefined} />
            ) : (
              celdas.map((celda, j) => (
                <CeldaDibujada key={j} celda={celda} largo={largo} marcas={marcas} ids={ids} />
              ))
            )}
          </div>
        ))}
      </div>
    );
  },
  (a, b) => a.fila === b.fila && a.largo === b.largo && a.firma === b.firma && a.ids === b.ids,
);

/** Every colour a mark can have: amber, red 300 and the digits' own colours, each once. */
function paletaMarcas(coloresDigitos: readonly string[]): readonly string[] {
  return [...new Set([AMBER, RED_300, ...coloresDigitos])];
}

function claseMarca(paleta: readonly string[], marca: string | undefined): string {
  return marca === undefined ? '' : ` tr-k${paleta.indexOf(marca)}`;
}

/** The digit colours: unmarked digits, and one class per mark colour with the text on it. */
function reglasMarcas(paleta: readonly string[], dark: boolean): string {
  let css = `.tr-digito{color:${colorTextoDigito(undefined, dark)}}`;
  paleta.forEach((c, i) => {
    css += `.tr-digito.tr-k${i}{background:${c};color:${colorTextoDigito(c, dark)}}`;
  });
  return css;
}

type PropsTabla = TablaResultadosProps & { largo: LargoJuego };

/** A hidden table that stays hidden draws nothing new (it keeps the marks it showed last). */
function sigueOculta(a: PropsTabla, b: PropsTabla): boolean {
  return !!a.oculta && !!b.oculta && a.snapshot === b.snapshot && a.largo === b.largo && a.coloresDigitos === b.coloresDigitos;
}

const TablaResultados = memo(function TablaResultados({ largo, oculta = false, ...props }: PropsTabla) {
  const themeChanger = useThemeChanger();
  const s = useS();
  const dark = themeChanger.darkTheme;
  const { snapshot } = props;
  const filas = useMemo(() => filasTabla(snapshot, largo), [snapshot, largo]);
  const { coloresDigitos } = props;
  const paleta = useMemo(() => paletaMarcas(coloresDigitos), [coloresDigitos]);
  const colores = marcasPorDigito(props);
  const actuales: MarcasDigitos = { colores, clases: colores.map((c) => claseMarca(paleta, c)) };
  // Hidden, the table keeps the marks it last showed: its rows are not drawn again meanwhile.
  const mostradas = useRef(actuales);
  if (!oculta) mostradas.current = actuales;
  const marcas = oculta ? mostradas.current : actuales;
  const ids = !oculta;
  const style = { '--tr-celda': colorCelda(dark), '--tr-relleno': colorRelleno(dark) } as React.CSSProperties;
  return (
    <div
      className={`tr-tabla${oculta ? ' tr-oculta' : ''}`}
      data-testid={ids ? 'digit-table' : undefined}
      data-largo={largo}
      aria-hidden={oculta || undefined}
      style={style}
    >
      <style>{reglasMarcas(paleta, dark)}</style>
      <div className="tr-fila tr-cabecera">
        <div className="tr-cabeza-vacia" />
        {[s.Morning, s.Midday, s.Evening, s.Night].map((t, i) => (
          <div key={i} className="tr-cabeza">
            {t}
          </div>
        ))}
      </div>
      {filas.map((fila) => (
        <Fila
          key={fila.code}
          fila={fila}
          largo={largo}
          marcas={marcas}
          firma={firmaFila(fila, marcas.colores)}
          ids={ids}
        />
      ))}
    </div>
  );
}, sigueOculta);

/** The Pick 3 table of all 42 lotteries. */
export function TablaResultadosPick3(props: TablaResultadosProps) {
  return <TablaResultados largo={3} {...props} />;
}

/** The Pick 4 table: the same, from each draw's four-digit game. */
export function TablaResultadosPick4(props: TablaResultadosProps) {
  return <TablaResultados largo={4} {...props} />;
}
