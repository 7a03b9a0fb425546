// The repeated-digits page: the results of all 42 lotteries for one date in the Pick 3 or Pick 4
// table, with digits marked by their own colour or by one pair of digit classes.
import { memo, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import { useS } from '../../../l10n/l10n';
import { useThemeChanger } from '../../../providers/context';
import { useMountedRef, usePageRoute } from '../../../navigation/navigation';
import { SecureStorage } from '../../../storage/secure_storage';
import { ServiceProvider } from '../../../services/services';
import { TEXT_BAD_TOKEN, TEXT_SOCKET, TEXT_TIMEOUT_INTERNET, failureText } from '../../../services/failures';
import type { Lottery } from '../../../models/lottery_model';
import type { ThemeChanger } from '../../../providers/theme';
import { LoadingAnimation } from '../../../platform/LoadingAnimation';
import { AMBER, BLACK, GREY } from '../../../config/colors';
import { useVistaSesion } from '../../../session/session_view';
import { leerRegistro, useRegistrar } from '../../../session/registrar';
import { VistaOffline } from '../../Widget_Generals/vista_offline_try_again';
import { RegenerateToken } from '../../Widget_Generals/vista_bad_token_create_again';
import { TablaResultadosPick3, TablaResultadosPick4 } from './Widget/tabla_resultados';
import { CustomDialog } from './custom_dialog';
import { DialogoFecha } from './dialogo_fecha';
import { TextoAjustado } from '../../Widget_Generals/texto_ajustado';
import { HelpCenterIcon } from '../../Widget_Generals/custom_dialog_frame';
import {
  GRUPOS_PAR,
  MARCAS_INICIALES,
  coloresDigitos,
  fechaTexto,
  tocarDigito,
  tocarPar,
  tocarPick,
  type GrupoPar,
  type Marcas,
} from './marcas';
import './digitos_duplicados.css';

/** Set right before every change of the marks or of the Pick choice. */
export const MARCA_RENDIMIENTO = 'brivan:marks-changed';

/** One load: the request of the chosen date, for one generation of the date choice. */
interface Carga {
  readonly gen: number;
}

/** The page's fields that change without drawing the page (the wheel moves them). */
interface Campos {
  datosCargados: boolean;
  fechaSeleccionada: Date;
  snap: Lottery | undefined;
  token: string | undefined;
  idDevice: string | undefined;
  /** Grows whenever datosCargados is set false: a load of an older generation is superseded. */
  gen: number;
  carga: Carga | undefined;
  /** The view that took the content's place after a failed load. */
  fallo: 'offline' | 'badToken' | undefined;
  /** The build that follows an answer: its date button reads S.ChangeDate and only refreshes. */
  primeraVista: boolean;
}

/** A pill-shaped outline button: amber when its flag is on, grey when off. Drawn again only when it changes. */
const BotonMarca = memo(function BotonMarca({
  on,
  label,
  onTap,
  fontSize,
  className,
  testId,
}: {
  on: boolean;
  label: string;
  onTap: () => void;
  fontSize: string;
  className: string;
  testId?: string;
}) {
  return (
    <button
      type="button"
      className={`dd-boton ${className}`}
      style={{ '--dd-boton-color': on ? AMBER : GREY } as React.CSSProperties}
      aria-pressed={on}
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
    >
      <TextoAjustado text={label} fontSize={fontSize} />
    </button>
  );
});

/** Shown while a load runs: the loading indicator, centred, with no controls. */
function CargaDigitos({ cargar }: { cargar: () => void }) {
  // Each build of the content during a load asks for the load; only the first asks the server.
  useEffect(() => cargar());
  return (
    <div className="dd-cargando" data-testid="digits-loading">
      <div className="dd-cargando-caja">
        <LoadingAnimation />
      </div>
    </div>
  );
}

interface Dialogos {
  abrirAyuda(): void;
  abrirFecha(): void;
}

/**
 * The page's two dialogs. Their open state lives here, not in the page: opening or closing one
 * does not draw the page again (a moved wheel waits for the next refresh).
 */
function DialogosPagina({
  ref,
  themeChanger,
  fecha,
  onCambio,
  onAceptar,
}: {
  ref: Ref<Dialogos>;
  themeChanger: ThemeChanger;
  fecha: () => Date;
  onCambio: (dia: Date) => void;
  onAceptar: () => void;
}) {
  const [ayuda, setAyuda] = useState(false);
  const [abiertaFecha, setAbiertaFecha] = useState(false);
  useImperativeHandle(ref, () => ({ abrirAyuda: () => setAyuda(true), abrirFecha: () => setAbiertaFecha(true) }), []);
  return (
    <>
      <CustomDialog themeChanger={themeChanger} open={ayuda} onClose={() => setAyuda(false)} />
      {abiertaFecha && (
        <DialogoFecha
          dark={themeChanger.darkTheme}
          inicial={fecha()}
          onCambio={onCambio}
          onAceptar={() => {
            onAceptar();
            setAbiertaFecha(false);
          }}
          onCerrar={() => setAbiertaFecha(false)}
        />
      )}
    </>
  );
}

export function DigitosDuplicados() {
  const s = useS();
  const themeChanger = useThemeChanger();
  const route = usePageRoute();
  const mounted = useMountedRef();
  const [storage] = useState(() => new SecureStorage());
  const [service] = useState(() => new ServiceProvider());
  // Fields that change without drawing the page by themselves (the page draws on redibujar).
  const [campos] = useState<Campos>(() => ({
    datosCargados: false,
    fechaSeleccionada: new Date(),
    snap: undefined,
    token: undefined,
    idDevice: undefined,
    gen: 0,
    carga: undefined,
    fallo: undefined,
    primeraVista: false,
  }));
  const [marcas, setMarcas] = useState<Marcas>(MARCAS_INICIALES);
  const [pick, setPick] = useState({ isPick3: true, isPick4: false });
  const [, setVersion] = useState(0);
  const redibujar = useCallback(() => setVersion((v) => v + 1), []);
  const dialogos = useRef<Dialogos>(null);

  const { registrar } = useRegistrar({ ending: 'replace', own: { storage, service } });

  const _isLoged = useCallback(async (): Promise<boolean> => {
    const r = await leerRegistro(storage);
    campos.token = r.token;
    campos.idDevice = r.idDevice;
    return r.registrado;
  }, [campos, storage]);

  const vivo = useCallback(() => mounted.current && (route ? route.isMounted() : true), [mounted, route]);

  /** Starts the load of the chosen date unless one of this generation already ran or runs. */
  const cargar = useCallback(() => {
    const c = campos;
    if (c.datosCargados || c.fallo !== undefined) return;
    if (c.carga !== undefined && c.carga.gen === c.gen) return;
    const carga: Carga = { gen: c.gen };
    c.carga = carga;
    service.postAllResult(c.token ?? '', fechaTexto(c.fechaSeleccionada)).then(
      (answer) => {
        if (!vivo() || c.carga !== carga) return;
        if (carga.gen !== c.gen) {
          // The date changed meanwhile: this answer is stale; the next build loads the new date.
          redibujar();
          return;
        }
        c.datosCargados = true;
        c.snap = answer;
        c.primeraVista = true;
        redibujar();
      },
      (e: unknown) => {
        if (!vivo() || c.carga !== carga || carga.gen !== c.gen) return;
        const text = failureText(e);
        if (text === TEXT_SOCKET || text === TEXT_TIMEOUT_INTERNET) c.fallo = 'offline';
        else if (text === TEXT_BAD_TOKEN) c.fallo = 'badToken';
        else {
          // Any other failure leaves the loading indicator; nothing is retried.
          console.log(String(e));
          return;
        }
        redibujar();
      },
    );
  }, [campos, service, vivo, redibujar]);

  const vistaOnlineRegistradaRef = useRef<() => ReactNode>(() => null);
  const { vista, refresh } = useVistaSesion({
    isLoged: _isLoged,
    registrar,
    registeredContent: () => vistaOnlineRegistradaRef.current(),
  });

  /** Ends every handler that changes the page: a new registration check; the content is drawn again. */
  const refrescar = () => {
    campos.primeraVista = false;
    redibujar();
    refresh();
  };

  const onDigito = (d: number) => {
    performance.mark(MARCA_RENDIMIENTO);
    setMarcas((m) => tocarDigito(m, d));
    refrescar();
  };
  const onPar = (grupo: GrupoPar, i: 0 | 1) => {
    performance.mark(MARCA_RENDIMIENTO);
    setMarcas((m) => tocarPar(m, grupo, i));
    refrescar();
  };
  const onPick = (boton: 3 | 4) => {
    const next = tocarPick(pick.isPick3, boton);
    if (!next) return;
    performance.mark(MARCA_RENDIMIENTO);
    setPick(next);
    refrescar();
  };
  // The mark buttons get handlers that never change (so they are drawn again only when their flag
  // changes); each calls the handler of the latest build.
  const acciones = useRef({ onDigito, onPar, onPick });
  acciones.current = { onDigito, onPar, onPick };
  const taps = useMemo(
    () => ({
      digitos: Array.from({ length: 10 }, (_, d) => () => acciones.current.onDigito(d)),
      pares: Object.fromEntries(
        GRUPOS_PAR.map((g) => [g, [() => acciones.current.onPar(g, 0), () => acciones.current.onPar(g, 1)]]),
      ) as Record<GrupoPar, [() => void, () => void]>,
      pick3: () => acciones.current.onPick(3),
      pick4: () => acciones.current.onPick(4),
    }),
    [],
  );
  const onFecha = () => {
    if (campos.primeraVista) refrescar();
    else dialogos.current?.abrirFecha();
  };
  const onCambioFecha = (dia: Date) => {
    // No redraw: the page keeps the previous date's table and label until the next refresh.
    campos.fechaSeleccionada = dia;
    campos.datosCargados = false;
    campos.gen++;
  };
  const onAceptarFecha = () => {
    campos.datosCargados = false;
    campos.gen++;
    refrescar();
  };

  const dark = themeChanger.darkTheme;

  const vistaOnlineRegistrada = (): ReactNode => {
    const c = campos;
    if (c.fallo === 'offline') return <VistaOffline />;
    if (c.fallo === 'badToken') return <RegenerateToken />;
    if (!c.datosCargados || c.snap === undefined) return <CargaDigitos cargar={cargar} />;
    const props = {
      snapshot: c.snap,
      digitosSeleccionados: marcas.digitosSeleccionados,
      parImpar: marcas.parImpar,
      coloresDigitos,
      circularesRectos: marcas.circularesRectos,
      bajosAltos: marcas.bajosAltos,
      numerosPrimos: marcas.numerosPrimos,
    };
    const par = (grupo: GrupoPar, labels: [string, string]) => (
      <div className="dd-par">
        {labels.map((label, i) => (
          <BotonMarca
            key={i}
            on={marcas[grupo][i]}
            label={label}
            onTap={taps.pares[grupo][i]}
            fontSize="calc(var(--w) * 0.035)"
            className="dd-boton-par"
            testId={`mark-${grupo}-${i}`}
          />
        ))}
      </div>
    );
    const seccion = (titulo: string, grupo: GrupoPar, labels: [string, string]) => (
      <div className="dd-seccion">
        <div className="dd-titulo">{titulo}</div>
        {par(grupo, labels)}
      </div>
    );
    const digitos = (desde: number) => (
      <div className="dd-digitos">
        {[0, 1, 2, 3, 4].map((k) => {
          const d = desde + k;
          return (
            <BotonMarca
              key={d}
              on={marcas.digitosSeleccionados[d]}
              label={String(d)}
              onTap={taps.digitos[d]}
              fontSize="calc(var(--w) * 0.37)"
              className="dd-boton-digito"
              testId={`mark-digit-${d}`}
            />
          );
        })}
      </div>
    );
    return (
      <div className="dd-contenido" data-testid="digits-content">
        <div className="dd-ayuda-fila">
          <button type="button" className="dd-ayuda" aria-label={s.FilterDescription} data-testid="help-button" onClick={() => dialogos.current?.abrirAyuda()}>
            <HelpCenterIcon className="dd-ayuda-icono" color={dark ? AMBER : BLACK} />
          </button>
        </div>
        <button type="button" className="dd-boton dd-fecha" data-testid="date-button" onClick={onFecha}>
          <TextoAjustado
            text={c.primeraVista ? s.ChangeDate : fechaTexto(c.fechaSeleccionada)}
            fontSize="calc(var(--w) * 0.04)"
          />
        </button>
        <div className="dd-titulo">{s.Colourdigit}</div>
        {digitos(0)}
        {digitos(5)}
        <div className="dd-secciones">
          {seccion(s.EvenAndOdd, 'parImpar', [s.Even, s.Odd])}
          {seccion(s.CurvedAndStraight, 'circularesRectos', [s.Curved, s.Straight])}
        </div>
        <div className="dd-secciones">
          {seccion(s.LowAndHigh, 'bajosAltos', [s.Low, s.High])}
          {seccion(s.Primos, 'numerosPrimos', [s.Primoss, s.Compuestos])}
        </div>
        <div className="dd-par dd-picks">
          <BotonMarca on={pick.isPick3} label="Pick 3" onTap={taps.pick3} fontSize="calc(var(--w) * 0.035)" className="dd-boton-par" testId="pick-3" />
          <BotonMarca on={pick.isPick4} label="Pick 4" onTap={taps.pick4} fontSize="calc(var(--w) * 0.035)" className="dd-boton-par" testId="pick-4" />
        </div>
        {/* Both tables stay laid out, one above the other; the Pick choice shows one of them. */}
        <div className="dd-tablas">
          <TablaResultadosPick3 {...props} oculta={!pick.isPick3} />
          <TablaResultadosPick4 {...props} oculta={!pick.isPick4} />
        </div>
      </div>
    );
  };
  vistaOnlineRegistradaRef.current = vistaOnlineRegistrada;

  return (
    <div className="dd-pagina" data-testid="digits-page">
      {vista}
      <DialogosPagina
        ref={dialogos}
        themeChanger={themeChanger}
        fecha={() => campos.fechaSeleccionada}
        onCambio={onCambioFecha}
        onAceptar={onAceptarFecha}
      />
    </div>
  );
}
