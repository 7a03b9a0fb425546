// The recent-results page's state: the first load with its token check, the paging at the end of
// the list, the header checks and the filter exchange. Free of the screen: the page draws its
// snapshots and calls its operations; it runs under fake timers in tests.
import type { ReactElement } from 'react';
import type { Pick } from '../../../../models/pick_model';
import { failureView, type FailureView } from '../../../../services/failures';
import {
  DIGIT_FLAGS,
  aplicarListaFiltros,
  nuevaFilterSelection,
  type DigitFlag,
  type FilterSelection,
  type ListaFiltros,
} from '../bottom_sheet_result/filter_selection';
import {
  configVistaLoteriasResultadosRecinetes,
  type ConfigVistaLoteria,
} from './Config_Vista/config_vista_loterias_resultados';
import { seleccionarFilas } from './filas';

/** What the first-load view shows in place of the list. */
export type VistaCarga = 'cargando' | FailureView;

/** The first load's failure texts that replace the page by a failure view; any other keeps loading. */
export function vistaPorFallo(e: unknown): VistaCarga {
  return failureView(e) ?? 'cargando';
}

export const PAGINA = 64;
export const ESPERA_TOKEN_MS = 500;
export const ESPERA_MINIMA_MS = 600;
/** Set when a sheet closes, right before its filters are applied (the benchmark times the redraw). */
export const MARCA_FILTROS = 'brivan:filters-applied';

export type Juego = 2 | 3 | 4 | 5;

export interface Dependencias {
  readToken(): Promise<string>;
  postRecientes(token: string, cant: number, lottery: string): Promise<Pick[]>;
  /** Starts the device registration (the caller keeps it to one at a time). */
  registrar(): void;
  /** False once the page's route has closed: nothing may change then. */
  vivo(): boolean;
  /** The nudge after a page arrives: the list scrolls 50 px further. */
  empujarLista(): void;
  /** The filter sheet that fits the lottery, made from a selection. */
  construirHoja(codigo: string, sel: FilterSelection, onApply: (lista: ListaFiltros) => void): ReactElement | undefined;
}

/** The filter sheet on screen: `aplicada` once its apply button has handed its list back. */
export interface HojaAbierta {
  readonly elemento: ReactElement;
  readonly aplicada: boolean;
}

/**
 * What the page shows, as of its latest change. Parts that did not change keep their identity,
 * so a reader of one part is not drawn again for a change of another.
 */
export interface VistaResultados {
  readonly primeraCarga: boolean;
  readonly vistaCarga: VistaCarga;
  readonly cargandoMas: boolean;
  /** The header checks verPick2 to verPick5. */
  readonly ver: readonly [boolean, boolean, boolean, boolean];
  /** The eight digit filters of the selection. */
  readonly digitos: Readonly<Record<DigitFlag, boolean>>;
  /** The drawings drawn as rows, in row order. */
  readonly picksMostrados: readonly Pick[];
  readonly hoja: HojaAbierta | undefined;
}

const esperar = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Appends one list to another in place; no spread, so an answer of any length fits the call stack. */
export function agregarTodos<T>(lista: T[], nuevos: readonly T[]): void {
  for (const x of nuevos) lista.push(x);
}

export class EstadoResultados {
  readonly codigoLoteria: string;
  readonly configVista: ConfigVistaLoteria | undefined;
  readonly horarioMorning: string;
  readonly horarioMidday: string;
  readonly horarioEvening: string;
  readonly titulo: string;
  readonly etiquetaPick2: string;
  readonly etiquetaPick3: string;
  readonly etiquetaPick4: string;
  readonly etiquetaPick5: string;
  readonly tienePick2: boolean;
  readonly tienePick3: boolean;
  readonly tienePick4: boolean;
  readonly tienePick5: boolean;

  token: string | undefined;
  cantidad = PAGINA;
  listaPicks: Pick[] = [];
  picksMostrados: Pick[] = [];
  primeraCarga = true;
  cargandoMas = false;
  verPick2 = true;
  verPick3 = true;
  verPick4 = true;
  verPick5 = true;
  /** The page's FilterSelection; its numDia is the one list the sheets edit in place. */
  readonly filtros: FilterSelection = nuevaFilterSelection();
  hojaFiltro: ReactElement | undefined;
  vistaCarga: VistaCarga = 'cargando';

  /** Identifies the newest first-load run; older runs drop their answers. */
  private generacion = 0;
  private temporizador: ReturnType<typeof setTimeout> | undefined;
  /** A page request is outstanding. */
  private pidiendo = false;
  /** Between initState and dispose. */
  private abierta = false;
  private hoja: HojaAbierta | undefined;
  private vista: VistaResultados;
  private readonly oyentes = new Set<() => void>();

  constructor(
    codigoLoteria: string,
    private deps: Dependencias,
  ) {
    this.codigoLoteria = codigoLoteria;
    this.configVista = configVistaLoteriasResultadosRecinetes(codigoLoteria);
    const c = this.configVista;
    this.horarioMorning = c?.[0] ?? '';
    this.horarioMidday = c?.[1] ?? '';
    this.horarioEvening = c?.[2] ?? '';
    this.titulo = c?.[4] ?? '';
    this.etiquetaPick2 = c?.[6] ?? '';
    this.etiquetaPick3 = c?.[7] ?? '';
    this.etiquetaPick4 = c?.[8] ?? '';
    this.etiquetaPick5 = c?.[9] ?? '';
    this.tienePick2 = c?.[11] ?? false;
    this.tienePick3 = c?.[12] ?? false;
    this.tienePick4 = c?.[13] ?? false;
    this.tienePick5 = c?.[14] ?? false;
    this.vista = this.hacerVista(undefined);
  }

  readonly subscribe = (oyente: () => void): (() => void) => {
    this.oyentes.add(oyente);
    return () => {
      this.oyentes.delete(oyente);
    };
  };

  readonly getSnapshot = (): VistaResultados => this.vista;

  /** The registrar of the page's current screen (its hooks may hand a new one). */
  usarRegistrar(registrar: () => void): void {
    this.deps = { ...this.deps, registrar };
  }

  /** The page is on screen: answers may change it. */
  initState(): void {
    this.abierta = true;
  }

  /** The page is released: pending work is dropped and later answers change nothing. */
  dispose(): void {
    this.abierta = false;
    this.cancelarCarga();
  }

  private vivo(): boolean {
    return this.abierta && this.deps.vivo();
  }

  /** The registration check of this page: a stored token is enough. */
  async _isLoged(): Promise<boolean> {
    this.token = await this.deps.readToken();
    return this.token !== '';
  }

  /**
   * The first-load view, built anew: whatever the previous build started is dropped, and the
   * 500 ms wait, the token check and the request start over.
   */
  cargaInicial(): void {
    this.cancelarCarga();
    if (!this.primeraCarga) return;
    const gen = ++this.generacion;
    if (this.vistaCarga !== 'cargando') {
      this.vistaCarga = 'cargando';
      this.publicar();
    }
    this.temporizador = setTimeout(() => {
      this.temporizador = undefined;
      void this.correrCarga(gen);
    }, ESPERA_TOKEN_MS);
  }

  /** Drops the pending first-load run (a newer build supersedes it, or the page closed). */
  cancelarCarga(): void {
    this.generacion++;
    if (this.temporizador !== undefined) clearTimeout(this.temporizador);
    this.temporizador = undefined;
  }

  private vigente(gen: number): boolean {
    return gen === this.generacion && this.primeraCarga && this.vivo();
  }

  private async correrCarga(gen: number): Promise<void> {
    let registrado: boolean;
    try {
      registrado = await this._isLoged();
    } catch {
      return; // the store could not be read: the indicator stays
    }
    if (!this.vigente(gen)) return;
    if (!registrado) {
      console.log('Entre a registrar el token');
      this.deps.registrar();
      return;
    }
    const token = this.token ?? '';
    const [respuesta] = await Promise.allSettled([
      Promise.resolve().then(() => this.deps.postRecientes(token, this.cantidad, this.codigoLoteria)),
      esperar(ESPERA_MINIMA_MS),
    ]);
    if (!this.vigente(gen)) return;
    if (respuesta.status === 'rejected') {
      const vista = vistaPorFallo(respuesta.reason);
      if (vista !== this.vistaCarga) {
        this.vistaCarga = vista;
        this.publicar();
      }
      return;
    }
    this.cantidad += PAGINA;
    this.primeraCarga = false;
    agregarTodos(this.listaPicks, respuesta.value);
    this.rebuild();
  }

  /** The end-of-list listener: at the end (within a pixel, offsets are fractional) fetch the next page. */
  alDesplazar(offset: number, maxScrollExtent: number): void {
    if (maxScrollExtent - offset <= 1) void this._pedirDatos();
  }

  /** Fetches and appends the next page; one page request at a time. */
  async _pedirDatos(): Promise<void> {
    if (this.pidiendo || this.primeraCarga || !this.vivo()) return;
    this.pidiendo = true;
    try {
      const picks = await this._peticionLoad();
      if (!this.vivo()) return;
      this.cantidad += picks.length;
      agregarTodos(this.listaPicks, picks);
      this.rebuild();
    } catch {
      // A failed page is not reported: the list stays, and the next arrival at the end asks again.
    } finally {
      this.pidiendo = false;
    }
  }

  /** One page request, with the foot indicator up while it runs. */
  async _peticionLoad(): Promise<Pick[]> {
    this.cargandoMas = true;
    this.rebuild();
    let picks: Pick[];
    try {
      picks = await Promise.resolve().then(() => this.deps.postRecientes(this.token ?? '', this.cantidad, this.codigoLoteria));
    } catch (e) {
      if (this.vivo()) {
        this.cargandoMas = false;
        this.rebuild();
      }
      throw e;
    }
    if (this.vivo()) {
      this.cargandoMas = false;
      this.deps.empujarLista();
    }
    return picks;
  }

  /** A header check: show or hide that game's balls in every row. */
  ponerVerPick(juego: Juego, v: boolean): void {
    if (juego === 2) this.verPick2 = v;
    else if (juego === 3) this.verPick3 = v;
    else if (juego === 4) this.verPick4 = v;
    else this.verPick5 = v;
    this.rebuild();
  }

  /** The filter button: a new sheet from the page's current values (numDia goes as the page's own list). */
  abrirFiltro(): void {
    let aplicada = false;
    this.hojaFiltro = this.deps.construirHoja(this.codigoLoteria, this.filtros, (lista) => {
      if (aplicada || this.hoja?.elemento !== elemento) return;
      aplicada = true;
      this.cerrarHoja(lista);
    });
    const elemento = this.hojaFiltro;
    if (elemento === undefined) return;
    this.hoja = { elemento, aplicada: false };
    this.publicar();
  }

  /**
   * The sheet closes: its apply button hands back its list (which is applied, and the sheet then
   * starts to slide away), any other way hands back nothing. The page rebuilds either way, since
   * the sheet's day ticks edit the page's own numDia.
   */
  cerrarHoja(lista: ListaFiltros | undefined): void {
    const hoja = this.hoja;
    if (hoja === undefined || hoja.aplicada) return;
    performance.mark(MARCA_FILTROS);
    aplicarListaFiltros(this.filtros, lista);
    if (lista !== undefined) this.hoja = { ...hoja, aplicada: true };
    this.rebuild();
  }

  /** The sheet has left the screen. */
  hojaCerrada(): void {
    if (this.hoja === undefined) return;
    this.hoja = undefined;
    this.publicar();
  }

  /** The logo's action, before the page closes. */
  vaciarListas(): void {
    this.listaPicks = [];
    this.picksMostrados = [];
  }

  /** The page is drawn anew from the fields (and, while the first answer is pending, the first load starts over). */
  private rebuild(): void {
    if (!this.primeraCarga) this.picksMostrados = seleccionarFilas(this.listaPicks, this.filtros);
    this.publicar();
    if (this.primeraCarga) this.cargaInicial();
  }

  private publicar(): void {
    this.vista = this.hacerVista(this.vista);
    for (const oyente of [...this.oyentes]) oyente();
  }

  private hacerVista(antes: VistaResultados | undefined): VistaResultados {
    const ver = [this.verPick2, this.verPick3, this.verPick4, this.verPick5] as const;
    const digitos = Object.fromEntries(DIGIT_FLAGS.map((f) => [f, this.filtros[f]])) as Record<DigitFlag, boolean>;
    const igual = <T>(a: readonly T[], b: readonly T[]) => a.length === b.length && a.every((x, i) => x === b[i]);
    return {
      primeraCarga: this.primeraCarga,
      vistaCarga: this.vistaCarga,
      cargandoMas: this.cargandoMas,
      ver: antes && igual(antes.ver, ver) ? antes.ver : ver,
      digitos: antes && DIGIT_FLAGS.every((f) => antes.digitos[f] === digitos[f]) ? antes.digitos : digitos,
      picksMostrados: this.picksMostrados,
      hoja: this.hoja,
    };
  }
}
