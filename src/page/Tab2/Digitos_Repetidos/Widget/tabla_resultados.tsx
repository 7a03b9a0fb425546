// The Pick 3 and Pick 4 digit tables: one component, parametrised by the game's length.
import { memo, useMemo, type JSX } from 'react';
import { useThemeChanger } from '../../../../providers/context';
import type { ThemeChanger } from '../../../../providers/theme';
import { isDigit } from '../../../../config/digit_classes';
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
}

type MarcasDigitos = readonly (string | undefined)[];

/** One digit of a draw: the mark that shows (if any) under the digit box. */
function _dibujarDigito(
  pick: Pick,
  themeChanger: ThemeChanger,
  start: number,
  _end: number,
  largo: LargoJuego,
  marcas: MarcasDigitos,
): JSX.Element {
  const c = caracterEn(juegoDe(pick, largo) ?? '', start);
  const marca = isDigit(c) ? marcas[Number(c)] : undefined;
  return (
    <span key={start} className="tr-digito" data-testid="digit" data-mark={marca ?? ''}>
      {marca !== undefined && <span className="tr-marca" style={{ background: marca }} />}
      <span className="tr-caja" style={{ color: colorTextoDigito(marca, themeChanger.darkTheme) }}>
        {c}
      </span>
    </span>
  );
}

function CeldaDibujada({
  celda,
  largo,
  themeChanger,
  marcas,
}: {
  celda: CeldaSorteo;
  largo: LargoJuego;
  themeChanger: ThemeChanger;
  marcas: MarcasDigitos;
}) {
  const d = (i: number) => _dibujarDigito(celda.pick, themeChanger, i, i + 1, largo, marcas);
  return (
    <span className="tr-sorteo" data-testid="draw-cell">
      {d(0)}
      <span className="tr-gap" />
      {d(1)}
      <span className="tr-gap" />
      {d(2)}
      {largo === 4 && d(3)}
    </span>
  );
}

interface FilaProps {
  fila: FilaTabla;
  largo: LargoJuego;
  themeChanger: ThemeChanger;
  dark: boolean;
  marcas: MarcasDigitos;
  firma: string;
}

/** A row: its name cell and its four draw-time cells. Drawn again only when its digits' marks change. */
const Fila = memo(
  function Fila({ fila, largo, themeChanger, marcas }: FilaProps) {
    return (
      <div className="tr-fila" data-testid="table-row" data-code={fila.code}>
        <div className="tr-nombre">{fila.etiqueta}</div>
        {fila.columnas.map((celdas, i) => (
          <div key={i} className="tr-columna">
            {celdas.length === 0 ? (
              <span className="tr-relleno" data-testid="filler" />
            ) : (
              celdas.map((celda, j) => (
                <CeldaDibujada key={j} celda={celda} largo={largo} themeChanger={themeChanger} marcas={marcas} />
              ))
            )}
          </div>
        ))}
      </div>
    );
  },
  (a, b) => a.fila === b.fila && a.largo === b.largo && a.dark === b.dark && a.firma === b.firma,
);

function TablaResultados({ largo, ...props }: TablaResultadosProps & { largo: LargoJuego }) {
  const themeChanger = useThemeChanger();
  const s = useS();
  const dark = themeChanger.darkTheme;
  const { snapshot } = props;
  const filas = useMemo(() => filasTabla(snapshot, largo), [snapshot, largo]);
  const marcas = marcasPorDigito(props);
  const style = { '--tr-celda': colorCelda(dark), '--tr-relleno': colorRelleno(dark) } as React.CSSProperties;
  return (
    <div className="tr-tabla" data-testid="digit-table" data-largo={largo} style={style}>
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
          themeChanger={themeChanger}
          dark={dark}
          marcas={marcas}
          firma={firmaFila(fila, marcas)}
        />
      ))}
    </div>
  );
}

/** The Pick 3 table of all 42 lotteries. */
export function TablaResultadosPick3(props: TablaResultadosProps) {
  return <TablaResultados largo={3} {...props} />;
}

/** The Pick 4 table: the same, from each draw's four-digit game. */
export function TablaResultadosPick4(props: TablaResultadosProps) {
  return <TablaResultados largo={4} {...props} />;
}
