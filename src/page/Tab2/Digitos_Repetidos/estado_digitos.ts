// The repeated-digits page's state: the chosen date and its load, the held answer, the marks and
// the Pick choice. Free of the screen: the page draws its snapshots and calls its operations.
import type { Lottery } from '../../../models/lottery_model';
import { failureView, type FailureView } from '../../../services/failures';
import {
  MARCAS_INICIALES,
  coloresDigitos,
  fechaTexto,
  tocarDigito,
  tocarPar,
  tocarPick,
  type GrupoPar,
  type Marcas,
} from './marcas';

/** Set right before every change of the marks or of the Pick choice (the benchmark times the redraw). */
export const MARCA_RENDIMIENTO = 'brivan:marks-changed';

/** What takes the content's place: the load's indicator, the table, or a failure view. */
export type Carga = 'cargando' | 'lista' | 'offline' | 'badToken';

export interface EleccionPick {
  readonly isPick3: boolean;
  readonly isPick4: boolean;
}

/**
 * What the page shows, as of its latest refresh. Parts that did not change keep their identity,
 * so a reader of one part is not drawn again for a change of another.
 */
export interface VistaDigitos {
  readonly carga: Carga;
  /** The held answer while `carga` is 'lista'. */
  readonly snap: Lottery | undefined;
  /** The chosen date as YYYY-MM-DD. */
  readonly fecha: string;
  /** The first view of an answer: the date button reads "Change Date" and only refreshes. */
  readonly primeraVista: boolean;
  readonly marcas: Marcas;
  readonly pick: EleccionPick;
  /** Grows with every change of the date: a load belongs to one generation. */
  readonly generacion: number;
}

export interface DependenciasDigitos {
  /** The stored token and device identifier, read in that order. */
  readRegistration(): Promise<{ token: string; idDevice: string; registered: boolean }>;
  postAllResult(token: string, fecha: string): Promise<Lottery>;
  /** False once the page has closed: nothing may change then. */
  vivo(): boolean;
  /** The moment the page was created; default the clock. */
  ahora?: () => Date;
}


const PICK_INICIAL: EleccionPick = { isPick3: true, isPick4: false };

export class EstadoDigitos {
  /** The answer for `fechaSeleccionada` is held in `snap`; false makes the next content start a load. */
  datosCargados = false;
  fechaSeleccionada: Date;
  snap: Lottery | undefined;
  marcas: Marcas = MARCAS_INICIALES;
  pick: EleccionPick = PICK_INICIAL;
  readonly coloresDigitos = coloresDigitos;
  token: string | undefined;
  idDevice: string | undefined;

  private fallo: FailureView | undefined;
  private primeraVista = false;
  private generacion = 0;
  /** The generation whose request was sent last. */
  private pedida: number | undefined;
  private vista: VistaDigitos;
  private readonly oyentes = new Set<() => void>();
  private readonly comprobaciones = new Set<() => void>();

  constructor(private readonly deps: DependenciasDigitos) {
    this.fechaSeleccionada = (deps.ahora ?? (() => new Date()))();
    this.vista = this.hacerVista();
  }

  readonly subscribe = (oyente: () => void): (() => void) => {
    this.oyentes.add(oyente);
    return () => {
      this.oyentes.delete(oyente);
    };
  };

  readonly getSnapshot = (): VistaDigitos => this.vista;

  /** Called at every refresh: the page's view starts a new registration check. */
  alRefrescar(comprobar: () => void): () => void {
    this.comprobaciones.add(comprobar);
    return () => {
      this.comprobaciones.delete(comprobar);
    };
  }

  /** The registration check of this page: a token and a device identifier are both stored. */
  readonly _isLoged = async (): Promise<boolean> => {
    const r = await this.deps.readRegistration();
    this.token = r.token;
    this.idDevice = r.idDevice;
    return r.registered;
  };

  /**
   * Called whenever the content is drawn while a load is due: sends the chosen date's request
   * unless this generation's request went out already.
   */
  cargar(): void {
    if (this.datosCargados || this.fallo !== undefined || this.pedida === this.generacion) return;
    const gen = this.generacion;
    this.pedida = gen;
    let peticion: Promise<Lottery>;
    try {
      peticion = this.deps.postAllResult(this.token ?? '', fechaTexto(this.fechaSeleccionada));
    } catch (e) {
      peticion = Promise.reject(e);
    }
    peticion.then(
      (answer) => {
        if (!this.deps.vivo() || this.pedida !== gen) return;
        if (gen !== this.generacion) {
          // The date changed meanwhile: the next content loads the new one.
          this.publicar();
          return;
        }
        this.datosCargados = true;
        this.snap = answer;
        this.primeraVista = true;
        this.publicar();
      },
      (e: unknown) => {
        if (!this.deps.vivo() || this.pedida !== gen || gen !== this.generacion) return;
        // undefined: the loading indicator stays.
        const fallo = failureView(e);
        if (fallo === undefined) {
          // Any other failure leaves the loading indicator; nothing is retried.
          console.log(String(e));
          return;
        }
        this.fallo = fallo;
        this.publicar();
      },
    );
  }

  /**
   * Every handler that changes the page ends here: the page is drawn from the fields as they are
   * now, and a new registration check starts.
   */
  refrescar(): void {
    this.primeraVista = false;
    this.publicar();
    for (const comprobar of [...this.comprobaciones]) comprobar();
  }

  tocarDigito(d: number): void {
    performance.mark(MARCA_RENDIMIENTO);
    this.marcas = tocarDigito(this.marcas, d);
    this.refrescar();
  }

  tocarPar(grupo: GrupoPar, i: 0 | 1): void {
    performance.mark(MARCA_RENDIMIENTO);
    this.marcas = tocarPar(this.marcas, grupo, i);
    this.refrescar();
  }

  /** A tap on the Pick button that is on changes nothing at all. */
  tocarPick(boton: 3 | 4): void {
    const next = tocarPick(this.pick.isPick3, boton);
    if (!next) return;
    performance.mark(MARCA_RENDIMIENTO);
    this.pick = next;
    this.refrescar();
  }

  /** The date button: in the first view of an answer it only refreshes; else it answers true (open the dialog). */
  tocarFecha(): boolean {
    if (!this.primeraVista) return true;
    this.refrescar();
    return false;
  }

  /** A move of the wheel: the page is not drawn again and keeps the previous date's table and label. */
  cambiarFecha(dia: Date): void {
    this.fechaSeleccionada = dia;
    this.datosCargados = false;
    this.generacion++;
  }

  /** Accept: the chosen date (the same one if the wheel did not move) is loaded afresh. */
  aceptarFecha(): void {
    this.datosCargados = false;
    this.generacion++;
    this.refrescar();
  }

  private publicar(): void {
    this.vista = this.hacerVista();
    for (const oyente of [...this.oyentes]) oyente();
  }

  private hacerVista(): VistaDigitos {
    const carga: Carga = this.fallo ?? (this.datosCargados && this.snap !== undefined ? 'lista' : 'cargando');
    return {
      carga,
      snap: carga === 'lista' ? this.snap : undefined,
      fecha: fechaTexto(this.fechaSeleccionada),
      primeraVista: this.primeraVista,
      marcas: this.marcas,
      pick: this.pick,
      generacion: this.generacion,
    };
  }
}
