/*
 * Draws a filter sheet in six variants that share one component and differ by their row in CLASES:
 * the draw times taken, the ticks shown and the layout of the list handed back. HojaFiltro copies
 * the booleans it is given into state once, so changes to them reach the page only when apply
 * passes the built list to onApply. The day list works differently: it is the page's own array,
 * written at each tap, with a second copy in state for drawing. Booleans passed in after mounting
 * do not change the ticks.
 */
import { useId, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { AMBER, AMBER_600, GREY_600, GREY_800, SHADOW_BLUE, WHITE, YELLOW_50, blackA } from '../../../../config/colors';
import { useS, type S } from '../../../../l10n/l10n';
import { useThemeChanger } from '../../../../providers/context';
import { useScreenWidth } from '../../../../platform/screen';
import { CheckBox, DibujarCheck } from '../dibujar_check';
import { FitText } from '../../../Widget_Generals/fit_text';
import {
  DIGIT_FLAGS,
  DRAW_FLAGS,
  WEEKDAY_FLAGS,
  construirListaFiltros,
  ponerDia,
  ponerFiltroDigito,
  ponerTodosLosDias,
  type BoolFlag,
  type DigitFlag,
  type DrawFlag,
  type FilterSelection,
  type ListaFiltros,
  type WeekdayFlag,
} from './filter_selection';
import './bottom_sheet_resultados.css';

/** What every sheet takes: the digit filters, the weekdays and the page's own numDia list (edited in place). */
type ValoresComunes = Pick<FilterSelection, DigitFlag | WeekdayFlag | 'numDia'> & {
  /** Called by the apply button with the sheet's listaFiltros. */
  onApply(lista: ListaFiltros): void;
};

/**
 * The same values as the next type; this sheet shows no draw-time tick and passes both through
 * unchanged.
 */
export type PropsResultados1 = ValoresComunes & { midday: boolean; evening: boolean };
export type PropsResultados2 = ValoresComunes & { midday: boolean; evening: boolean };
/**
 * Night takes the place of evening, also at index 1 of the returned list.
 */
export type PropsResultados2N = ValoresComunes & { midday: boolean; night: boolean };
export type PropsResultados = ValoresComunes & { midday: boolean; evening: boolean; night: boolean };
export type PropsResultados3M = ValoresComunes & { morning: boolean; midday: boolean; evening: boolean; night: boolean };
/**
 * Takes what the 3M sheet takes; the two differ in that this one has a tick for night.
 */
export type PropsResultados4 = PropsResultados3M;

/** What any sheet may take: the common values and the draw-time values of its class. */
export type PropsHoja = ValoresComunes & Partial<Record<DrawFlag, boolean>>;

/** What tells the six sheets apart. */
export interface ClaseHoja {
  /** Draw-time values the class takes. */
  toma: readonly DrawFlag[];
  /** Draw-time ticks it shows, left to right (none: no draw-time block at all). */
  ticks: readonly DrawFlag[];
  /**
   * Length of the returned list. Indices 0 to 17 are common to all sheets; 19 adds night at 18,
   * and 20 adds morning at 19 as well.
   */
  largo: 18 | 19 | 20;
  /** What index 1 of the returned list carries. */
  indice1: 'evening' | 'night';
}

/**
 * A draw time in `toma` but not in `ticks` is returned as it was given: night in the 3M row, both
 * values in the first row. `satisfies` checks each row while `as const` keeps the literal names.
 */
export const CLASES = {
  BottomSheetResultados1: { toma: ['midday', 'evening'], ticks: [], largo: 18, indice1: 'evening' },
  BottomSheetResultados2: { toma: ['midday', 'evening'], ticks: ['midday', 'evening'], largo: 18, indice1: 'evening' },
  BottomSheetResultados2N: { toma: ['midday', 'night'], ticks: ['midday', 'night'], largo: 19, indice1: 'night' },
  BottomSheetResultados: {
    toma: ['midday', 'evening', 'night'],
    ticks: ['midday', 'evening', 'night'],
    largo: 19,
    indice1: 'evening',
  },
  BottomSheetResultados3M: {
    toma: ['morning', 'midday', 'evening', 'night'],
    ticks: ['morning', 'midday', 'evening'],
    largo: 20,
    indice1: 'evening',
  },
  BottomSheetResultados4: {
    toma: ['morning', 'midday', 'evening', 'night'],
    ticks: ['morning', 'midday', 'evening', 'night'],
    largo: 20,
    indice1: 'evening',
  },
} as const satisfies Record<string, ClaseHoja>;

/**
 * Derived from the table's keys, so a new row is accepted as a name without a second list to
 * maintain.
 */
export type NombreHoja = keyof typeof CLASES;

/**
 * Functions rather than strings, because the texts are known only when a render has its S. The
 * Record type makes a missing draw time a compile error.
 */
const TEXTO_HORARIO: Record<DrawFlag, (s: S) => string> = {
  morning: (s) => s.Morning,
  midday: (s) => s.Midday,
  evening: (s) => s.Evening,
  night: (s) => s.Night,
};

/**
 * The order is the display order, and the sheet cuts it after the fourth entry: Monday to Thursday
 * in one row, Friday to Sunday in the next.
 */
const DIAS_SEMANA: readonly (readonly [WeekdayFlag, (s: S) => string])[] = [
  ['lunes', (s) => s.Monday],
  ['martes', (s) => s.Tuesday],
  ['miercoles', (s) => s.Wednesday],
  ['jueves', (s) => s.Thursday],
  ['viernes', (s) => s.Friday],
  ['sabado', (s) => s.Saturday],
  ['domingo', (s) => s.Sunday],
];

/** The eight digit-filter tiles, in the order they are shown. */
const TILES: readonly (readonly [DigitFlag, (s: S) => string, (s: S) => string])[] = [
  ['parImpar', (s) => s.EvenAndOdd, (s) => s.ExpEvenAndOdd],
  ['circularesRectos', (s) => s.CurvedAndStraight, (s) => s.ExCurvedAndStraight],
  ['bajosAltos', (s) => s.LowAndHigh, (s) => s.ExLowAndHigh],
  ['rotacionArribaAbajo', (s) => s.Rotation, (s) => s.ExRotation],
  ['distanciaEntreDigitos', (s) => s.Distance, (s) => s.ExDistance],
  ['sumaEntreDigitos', (s) => s.Suma, (s) => s.ExSuma],
  ['numerosPrimos', (s) => s.Primos, (s) => s.ExPrimos],
  ['colores', (s) => s.Colourballs, (s) => s.ExColourballs],
];

/**
 * Booleans only; numDia stays out because it is shared with the page and not copied into this
 * record.
 */
type Valores = Record<BoolFlag, boolean>;

/** The working copies, taken once from what the sheet was given; draw times it does not take stay unused. */
function copiarValores(props: PropsHoja, clase: ClaseHoja): Valores {
  // The cast promises a complete record before there is one; the three loops below must between
  // them fill every flag.
  const v = {} as Valores;
  for (const f of DIGIT_FLAGS) v[f] = props[f];
  for (const f of WEEKDAY_FLAGS) v[f] = props[f];
  // A draw time that is not taken or not given becomes false, never undefined. For the 2N sheet
  // evening is false even if a caller supplied it.
  for (const f of DRAW_FLAGS) v[f] = clase.toma.includes(f) && props[f] === true;
  return v;
}

function HojaFiltro({ nombre, props }: { nombre: NombreHoja; props: PropsHoja }) {
  const clase: ClaseHoja = CLASES[nombre];
  const themeChanger = useThemeChanger();
  const s = useS();
  const w = useScreenWidth();
  // The initialiser runs at the first render only, so a re-render of the page cannot overwrite
  // ticks the user has already changed.
  const [valores, setValores] = useState<Valores>(() => copiarValores(props, clase));
  // numDia is the page's list itself: day ticks, All and None write into it; `dias` is what is drawn.
  const numDia = props.numDia;
  // A copy, because React compares state by reference: the array changed in place would look the
  // same and might not redraw.
  const [dias, setDias] = useState<readonly boolean[]>(() => [...numDia]);

  const dark = themeChanger.darkTheme;
  const barColor = themeChanger.currentTheme.barColor;
  const colorEtiqueta = dark ? AMBER : AMBER_600;
  // 3.3 percent of the screen width; a width of 400 gives ticks of 13.2.
  const tamTick = 0.033 * w;

  // Builds on the latest state, so two changes in one batch are both kept.
  const poner = (k: DrawFlag | WeekdayFlag, v: boolean) => setValores((x) => ({ ...x, [k]: v }));
  // The write comes first and the copy second; in the other order the screen would lag one tap
  // behind the list.
  const tocarDia = (d: number, v: boolean) => {
    ponerDia(numDia, d, v);
    setDias([...numDia]);
  };
  // The new copy is taken after the whole list is filled, entry 0 included, so all 31 ticks redraw
  // together.
  const ponerTodos = (v: boolean) => {
    ponerTodosLosDias(numDia, v);
    setDias([...numDia]);
  };
  const cambiarTile = (flag: DigitFlag) => {
    // Kept out of the updater below, which strict mode may run twice and so would print twice.
    if (flag === 'colores') console.log('object');
    setValores((x) => {
      // ponerFiltroDigito changes its argument, so it gets a copy and the old state stays intact.
      // With bajosAltos on, tapping numerosPrimos moves the tick there; tapping numerosPrimos
      // again leaves none on.
      const y = { ...x };
      ponerFiltroDigito(y, flag, !x[flag]);
      return y;
    });
  };
  // Passes numDia and not `dias`, so the page gets its own array back at index 13. The length and
  // the meaning of index 1 come from the sheet's row.
  const aplicar = () => props.onApply(construirListaFiltros({ ...valores, numDia }, clase.largo, clase.indice1));

  // The key is needed where ticks are direct items of a mapped row; day ticks leave it out because
  // their wrapping div carries it.
  const tick = (label: string, value: boolean, onChange: (v: boolean) => void, key?: string | number) => (
    <DibujarCheck
      key={key}
      label={label}
      value={value}
      labelColor={colorEtiqueta}
      tickColor={barColor}
      onChange={onChange}
      size={tamTick}
      bottomMargin={10}
    />
  );

  // Hands theme colours to the stylesheet as custom properties; the cast is there because
  // CSSProperties does not know such names.
  const vars = {
    '--amber': AMBER,
    '--shadow-blue': SHADOW_BLUE,
    '--hoja-panel': dark ? GREY_800 : YELLOW_50,
    '--hoja-backing': dark ? blackA(0.38) : GREY_600,
  } as CSSProperties;

  // One element used in several places, which React allows because elements are immutable
  // descriptions.
  const divisor = <hr className="hoja-filtro__divisor" />;

  // Days are drawn from 1 to 31 and index the list directly, so entry 0 is skipped and a missing
  // entry appears unticked. The draw-time block goes together with its divider when the sheet has
  // no ticks.
  return (
    <div className="hoja-filtro" style={vars} data-hoja={nombre}>
      <div className="hoja-filtro__panel">
        <h2
          className="hoja-filtro__titulo"
          style={{ color: dark ? AMBER : WHITE, background: dark ? blackA(0.38) : AMBER }}
        >
          {s.FilterOption}
        </h2>

        {clase.ticks.length > 0 && (
          <>
            <section aria-label={s.Horary}>
              <h3 className="hoja-filtro__encabezado" style={{ color: AMBER_600 }}>
                {s.Horary}:
              </h3>
              <div className="hoja-filtro__fila">
                {clase.ticks.map((k) => tick(TEXTO_HORARIO[k](s), valores[k], (v) => poner(k, v), k))}
              </div>
            </section>
            {divisor}
          </>
        )}

        <section aria-label={s.Weekdays}>
          <h3 className="hoja-filtro__encabezado" style={{ color: AMBER }}>
            {s.Weekdays}:
          </h3>
          {[DIAS_SEMANA.slice(0, 4), DIAS_SEMANA.slice(4)].map((fila, i) => (
            <div className="hoja-filtro__fila" key={i}>
              {fila.map(([k, texto]) => tick(texto(s), valores[k], (v) => poner(k, v), k))}
            </div>
          ))}
        </section>
        {divisor}

        <section aria-label={s.Numberofdays}>
          <h3 className="hoja-filtro__encabezado" style={{ color: AMBER_600 }}>
            {s.Numberofdays}:
          </h3>
          <div className="hoja-filtro__dias">
            {Array.from({ length: 31 }, (_, i) => i + 1).map((d) => (
              <div className="hoja-filtro__dia" key={d}>
                {tick(String(d), dias[d] === true, (v) => tocarDia(d, v))}
              </div>
            ))}
          </div>
          <div className="hoja-filtro__botones">
            <Boton texto={s.All} tam="calc(var(--w) * 0.03)" onClick={() => ponerTodos(true)} />
            <Boton texto={s.None} tam="calc(var(--w) * 0.03)" onClick={() => ponerTodos(false)} />
          </div>
        </section>
        {divisor}

        <div>
          {TILES.map(([flag, titulo, subtitulo]) => (
            <Tile
              key={flag}
              titulo={titulo(s)}
              subtitulo={subtitulo(s)}
              value={valores[flag]}
              tickColor={barColor}
              onToggle={() => cambiarTile(flag)}
            />
          ))}
        </div>
        {divisor}

        <div className="hoja-filtro__aplicar">
          <Boton texto={s.Applyfilters} tam="calc(var(--w) * 0.04)" onClick={aplicar} />
        </div>
      </div>
    </div>
  );
}

/** Outlined stadium button; its text shrinks to fit. */
function Boton({ texto, tam, onClick }: { texto: string; tam: string; onClick(): void }) {
  return (
    <button type="button" className="hoja-filtro__boton hit-area" aria-label={texto} onClick={onClick}>
      <FitText text={texto} fontSize={tam} className="hoja-filtro__boton-texto" />
    </button>
  );
}

/** A digit-filter tile: a tap anywhere on it changes its box. */
function Tile(p: { titulo: string; subtitulo: string; value: boolean; tickColor: string; onToggle(): void }) {
  // Unique per tile, so that the title and subtitle ids of the eight tiles do not clash and each
  // tile gets its own name and description.
  const id = useId();
  // A div with the checkbox role has no key handling of its own, so space and Enter are wired
  // here. preventDefault keeps space from scrolling the sheet.
  const onKey = (e: KeyboardEvent) => {
    if (e.key === ' ' || e.key === 'Enter') {
      e.preventDefault();
      p.onToggle();
    }
  };
  return (
    <div
      className="hoja-filtro__tile"
      role="checkbox"
      aria-checked={p.value}
      aria-labelledby={`${id}-t`}
      aria-describedby={`${id}-s`}
      data-selected={p.value || undefined}
      tabIndex={0}
      onClick={p.onToggle}
      onKeyDown={onKey}
    >
      <div className="hoja-filtro__tile-textos">
        <div className="hoja-filtro__tile-titulo" id={`${id}-t`}>{p.titulo}</div>
        <div className="hoja-filtro__tile-subtitulo" id={`${id}-s`}>{p.subtitulo}</div>
      </div>
      <div className="hoja-filtro__tile-caja">
        <CheckBox value={p.value} tickColor={p.tickColor} onChange={p.onToggle} decorative />
      </div>
    </div>
  );
}

/**
 * Like the five components below, it fixes the row name and leaves the work to HojaFiltro; its
 * props type makes the caller supply the draw times that row takes.
 */
export function BottomSheetResultados1(props: PropsResultados1) {
  return <HojaFiltro nombre="BottomSheetResultados1" props={props} />;
}
export function BottomSheetResultados2(props: PropsResultados2) {
  return <HojaFiltro nombre="BottomSheetResultados2" props={props} />;
}
/**
 * The only variant whose index 1 carries night; night also appears at 18.
 */
export function BottomSheetResultados2N(props: PropsResultados2N) {
  return <HojaFiltro nombre="BottomSheetResultados2N" props={props} />;
}
export function BottomSheetResultados(props: PropsResultados) {
  return <HojaFiltro nombre="BottomSheetResultados" props={props} />;
}
/**
 * Night is required here although no tick shows it, because it is returned at index 18.
 */
export function BottomSheetResultados3M(props: PropsResultados3M) {
  return <HojaFiltro nombre="BottomSheetResultados3M" props={props} />;
}
export function BottomSheetResultados4(props: PropsResultados4) {
  return <HojaFiltro nombre="BottomSheetResultados4" props={props} />;
}
