// The Pick 3 and Pick 4 digit tables: one component, parametrised by the game's length.
import { memo, useMemo, type JSX } from 'react';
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
   * Kept laid out but not shown (the other Pick table): it keeps the marks it showed last and
   * carries no test ids, so switching Pick 3 / Pick 4 only shows it, without building or laying it out.
   */
  readonly oculta?: boolean;
}

/**
 * One digit of a draw on its mark. The mark and the digit box are one element; its colours follow
 * the table's mark of its digit (the style rules below), so a mark switch changes no digit.
 */
function _dibujarDigito(pick: Pick, start: number, largo: LargoJuego, ids: boolean): JSX.Element {
  const c = caracterEn(juegoDe(pick, largo) ?? '', start);
  // A 1 px gap after the first and the second digit; the fourth follows the third directly.
  const hueco = start === 1 || start === 2 ? ' tr-hueco' : '';
  return (
    <span key={start} className={`tr-digito${isDigit(c) ? ` tr-d${c}` : ''}${hueco}`} data-testid={ids ? 'digit' : undefined}>
      {c}
    </span>
  );
}

function CeldaDibujada({ celda, largo, ids }: { celda: CeldaSorteo; largo: LargoJuego; ids: boolean }) {
  return (
    <span className="tr-sorteo" data-testid={ids ? 'draw-cell' : undefined}>
      {celda.digitos.map((_, i) => _dibujarDigito(celda.pick, i, largo, ids))}
    </span>
  );
}

/** A row: its name cell and its four draw-time cells. */
function Fila({ fila, largo, ids }: { fila: FilaTabla; largo: LargoJuego; ids: boolean }) {
  return (
    <div className="tr-fila" data-testid={ids ? 'table-row' : undefined} data-code={fila.code}>
      <div className="tr-nombre">{fila.etiqueta}</div>
      {fila.columnas.map((celdas, i) => (
        <div key={i} className="tr-columna">
          {celdas.length === 0 ? (
            <span className="tr-relleno" data-testid={ids ? 'filler' : undefined} />
          ) : (
            celdas.map((celda, j) => <CeldaDibujada key={j} celda={celda} largo={largo} ids={ids} />)
          )}
        </div>
      ))}
    </div>
  );
}

/**
 * The style rules of the marks: for each digit d and each colour its mark can have (amber, red
 * 300, its own colour), the digits d of a table whose `data-m{d}` names that colour stand on it.
 */
function reglasMarcas(coloresDigitos: readonly string[], dark: boolean): string {
  let css = `.tr-digito{color:${colorTextoDigito(undefined, dark)}}`;
  for (let d = 0; d < 10; d++) {
    for (const c of new Set([AMBER, RED_300, coloresDigitos[d]])) {
      css += `.tr-tabla[data-m${d}="${c}"] .tr-d${d}{background:${c};color:${colorTextoDigito(c, dark)}}`;
    }
  }
  return css;
}

type PropsTabla = TablaResultadosProps & { largo: LargoJuego };

/** A hidden table that stays hidden draws nothing new. */
function sigueOculta(a: PropsTabla, b: PropsTabla): boolean {
  return !!a.oculta && !!b.oculta && a.snapshot === b.snapshot && a.largo === b.largo && a.coloresDigitos === b.coloresDigitos;
}

const TablaResultados = memo(function TablaResultados({ largo, oculta = false, snapshot, coloresDigitos, ...marcas }: PropsTabla) {
  const themeChanger = useThemeChanger();
  const s = useS();
  const dark = themeChanger.darkTheme;
  const ids = !oculta;
  // The rows are drawn once per answer and game; a mark switch only changes the table's data-m*.
  const filas = useMemo(() => filasTabla(snapshot, largo).map((f) => <Fila key={f.code} fila={f} largo={largo} ids={ids} />), [snapshot, largo, ids]);
  const reglas = useMemo(() => reglasMarcas(coloresDigitos, dark), [coloresDigitos, dark]);
  const marcaDe = marcasPorDigito({ ...marcas, coloresDigitos });
  const atributos: Record<string, string | undefined> = {};
  for (let d = 0; d < 10; d++) atributos[`data-m${d}`] = marcaDe[d];

  const style = { '--tr-celda': colorCelda(dark), '--tr-relleno': colorRelleno(dark) } as React.CSSProperties;
  return (
    <div
      className={`tr-tabla${oculta ? ' tr-oculta' : ''}`}
      data-testid={ids ? 'digit-table' : undefined}
      data-largo={largo}
      aria-hidden={oculta || undefined}
      style={style}
      {...atributos}
    >
      <style>{reglas}</style>
      <div className="tr-fila tr-cabecera">
        <div className="tr-cabeza-vacia" />
        {[s.Morning, s.Midday, s.Evening, s.Night].map((t, i) => (
          <div key={i} className="tr-cabeza">
            {t}
          </div>
        ))}
      </div>
      {filas}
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
