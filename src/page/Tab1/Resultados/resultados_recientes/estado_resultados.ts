// The recent-results page's data and its loading: the first load with its token check, and the
// paging at the end of the list. Free of the screen so it can run under fake timers.
import type { ReactElement } from 'react';
import type { Pick } from '../../../../models/pick_model';
import { failureText, TEXT_BAD_TOKEN, TEXT_SOCKET, TEXT_TIMEOUT_INTERNET } from '../../../../services/failures';
import { nuevaFilterSelection, type FilterSelection } from '../bottom_sheet_result/filter_selection';
import {
  configVistaLoteriasResultadosRecinetes,
  type ConfigVistaLoteria,
} from './Config_Vista/config_vista_loterias_resultados';

/** What the first-load view shows in place of the list. */
export type VistaCarga = 'cargando' | 'offline' | 'badtoken';

/** The first load's failure texts that replace the page by a failure view; any other keeps loading. */
export function vistaPorFallo(e: unknown): VistaCarga {
  const texto = failureText(e);
  if (texto === TEXT_SOCKET || texto === TEXT_TIMEOUT_INTERNET) return 'offline';
  if (texto === TEXT_BAD_TOKEN) return 'badtoken';
  return 'cargando';
}

export const PAGINA = 64;
export const ESPERA_TOKEN_MS = 500;
export const ESPERA_MINIMA_MS = 600;

export interface Dependencias {
  readToken(): Promise<string>;
  postRecientes(token: string, cant: number, lottery: string): Promise<Pick[]>;
  /** Starts the device registration (the caller keeps it to one at a time). */
  registrar(): void;
  /** setState: the page rebuilds (and, while the first load runs, starts it over). */
  rebuild(): void;
  /** Redraws what the first-load view shows, without counting as a rebuild of the page. */
  redibujar(): void;
  /** False once the page has closed: nothing may change then. */
  vivo(): boolean;
  /** The nudge after a page arrives: the list scrolls 50 px further. */
  empujarLista(): void;
}

const esperar = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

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
  readonly filtros: FilterSelection = nuevaFilterSelection();
  hojaFiltro: ReactElement | undefined;
  vistaCarga: VistaCarga = 'cargando';

  /** Identifies the newest first-load run; older runs drop their answers. */
  private generacion = 0;
  private temporizador: ReturnType<typeof setTimeout> | undefined;
  /** A page request is outstanding. */
  private pidiendo = false;

  constructor(
    codigoLoteria: string,
    public deps: Dependencias,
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
      this.deps.redibujar();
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
    return gen === this.generacion && this.primeraCarga && this.deps.vivo();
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
        this.deps.redibujar();
      }
      return;
    }
    this.cantidad += PAGINA;
    this.primeraCarga = false;
    this.listaPicks.push(...respuesta.value);
    this.deps.rebuild();
  }

  /** The end-of-list listener: at the end (within a pixel, offsets are fractional) fetch the next page. */
  alDesplazar(offset: number, maxScrollExtent: number): void {
    if (maxScrollExtent - offset <= 1) void this._pedirDatos();
  }

  /** Fetches and appends the next page; one page request at a time. */
  async _pedirDatos(): Promise<void> {
    if (this.pidiendo || this.primeraCarga || !this.deps.vivo()) return;
    this.pidiendo = true;
    try {
      const picks = await this._peticionLoad();
      if (!this.deps.vivo()) return;
      for (const p of picks) {
        this.cantidad += 1;
        this.listaPicks.push(p);
      }
      this.deps.rebuild();
    } catch {
      // A failed page is not reported: the list stays, and the next arrival at the end asks again.
    } finally {
      this.pidiendo = false;
    }
  }

  /** One page request, with the foot indicator up while it runs. */
  async _peticionLoad(): Promise<Pick[]> {
    this.cargandoMas = true;
    this.deps.rebuild();
    let picks: Pick[];
    try {
      picks = await Promise.resolve().then(() =>
        this.deps.postRecientes(this.token ?? '', this.cantidad, this.codigoLoteria),
      );
    } catch (e) {
      if (this.deps.vivo()) {
        this.cargandoMas = false;
        this.deps.rebuild();
      }
      throw e;
    }
    if (this.deps.vivo()) {
      this.cargandoMas = false;
      this.deps.empujarLista();
    }
    return picks;
  }

  /** The logo's action, before the page closes. */
  vaciarListas(): void {
    this.listaPicks = [];
    this.picksMostrados = [];
  }
}
