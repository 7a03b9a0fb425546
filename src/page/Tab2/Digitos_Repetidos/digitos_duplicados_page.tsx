// The repeated-digits page: the results of all 42 lotteries for one date in the Pick 3 or Pick 4
// table, with digits marked by their own colour or by one pair of digit classes.
import { memo, useEffect, useState } from 'react';
import { useS } from '../../../l10n/l10n';
import { useThemeChanger } from '../../../providers/context';
import { useIsMounted } from '../../../navigation/navigation';
import { SecureStorage } from '../../../storage/secure_storage';
import { ServiceProvider } from '../../../services/services';
import { LoadingAnimation } from '../../../platform/LoadingAnimation';
import { AMBER, BLACK } from '../../../config/colors';
import { useSessionView } from '../../../session/session_view';
import { readRegistration, useRegistrar } from '../../../session/registrar';
import { VistaOffline } from '../../Widget_Generals/vista_offline_try_again';
import { RegenerateToken } from '../../Widget_Generals/vista_bad_token_create_again';
import { TablaResultadosPick3, TablaResultadosPick4 } from './Widget/tabla_resultados';
import { CustomDialog } from './custom_dialog';
import { DialogoFecha } from './dialogo_fecha';
import { FitText } from '../../Widget_Generals/fit_text';
import { IconHelpCenter } from '../../Widget_Generals/icons';
import { ControlesMarca } from './controles_marca';
import { EstadoDigitos, type VistaDigitos } from './estado_digitos';
import { useVistaDigitos } from './use_vista_digitos';
import './digitos_duplicados.css';

/** Runs `f` after the next frame has been drawn. */
function despuesDelCuadro(f: () => void): void {
  requestAnimationFrame(() => setTimeout(f));
}

/** The open dialog: help, or the date wheel starting at the date chosen when it opened. */
type Dialogo = { tipo: 'ayuda' } | { tipo: 'fecha'; inicial: Date } | undefined;
type AbrirDialogo = (d: Dialogo) => void;

/** Shown while a load runs: the loading indicator, centred, with no controls. */
function CargaDigitos({ estado, generacion }: { estado: EstadoDigitos; generacion: number }) {
  // Drawn while a load is due: the store sends one request per generation of the date.
  useEffect(() => estado.cargar(), [estado, generacion]);
  return (
    <div className="dd-cargando" data-testid="digits-loading">
      <div className="dd-cargando-caja">
        <LoadingAnimation />
      </div>
    </div>
  );
}

/** The help button and the date button. */
function CabeceraDigitos({ estado, abrir }: { estado: EstadoDigitos; abrir: AbrirDialogo }) {
  const s = useS();
  const dark = useThemeChanger().darkTheme;
  const primeraVista = useVistaDigitos(estado, (v) => v.primeraVista);
  const fecha = useVistaDigitos(estado, (v) => v.fecha);
  const onFecha = () => {
    if (estado.tocarFecha()) abrir({ tipo: 'fecha', inicial: estado.fechaSeleccionada });
  };
  return (
    <>
      <div className="dd-ayuda-fila">
        <button type="button" className="dd-ayuda hit-area" aria-label={s.FilterDescription} data-testid="help-button" onClick={() => abrir({ tipo: 'ayuda' })}>
          <IconHelpCenter className="dd-ayuda-icono" color={dark ? AMBER : BLACK} />
        </button>
      </div>
      <button type="button" className="dd-boton dd-fecha hit-area" data-testid="date-button" onClick={onFecha}>
        <FitText text={primeraVista ? s.ChangeDate : fecha} fontSize="calc(var(--w) * 0.04)" />
      </button>
    </>
  );
}

/** The shown table and, laid out under it but hidden, the other one. */
function TablasDigitos({ estado, snap }: { estado: EstadoDigitos; snap: NonNullable<VistaDigitos['snap']> }) {
  const marcas = useVistaDigitos(estado, (v) => v.marcas);
  const pick = useVistaDigitos(estado, (v) => v.pick);
  const props = { snapshot: snap, coloresDigitos: estado.coloresDigitos, ...marcas };
  return (
    // Both tables stay laid out, one above the other; the Pick choice shows one of them.
    <div className="dd-tablas">
      <TablaResultadosPick3 {...props} oculta={!pick.isPick3} />
      <TablaResultadosPick4 {...props} oculta={!pick.isPick4} />
    </div>
  );
}

/** The content of a registered device: the load's view, a failure view, or the controls and the table. */
const ContenidoDigitos = memo(function ContenidoDigitos({ estado, abrir }: { estado: EstadoDigitos; abrir: AbrirDialogo }) {
  const carga = useVistaDigitos(estado, (v) => v.carga);
  const generacion = useVistaDigitos(estado, (v) => v.generacion);
  const snap = useVistaDigitos(estado, (v) => v.snap);
  if (carga === 'offline') return <VistaOffline />;
  if (carga === 'badToken') return <RegenerateToken />;
  if (carga === 'cargando' || snap === undefined) return <CargaDigitos estado={estado} generacion={generacion} />;
  return (
    <div className="dd-contenido" data-testid="digits-content">
      <CabeceraDigitos estado={estado} abrir={abrir} />
      <ControlesMarca estado={estado} />
      <TablasDigitos estado={estado} snap={snap} />
    </div>
  );
});

export function DigitosDuplicados() {
  const themeChanger = useThemeChanger();
  const isMounted = useIsMounted();
  const [storage] = useState(() => new SecureStorage());
  const [service] = useState(() => new ServiceProvider());
  const [estado] = useState(
    () =>
      new EstadoDigitos({
        readRegistration: () => readRegistration(storage),
        postAllResult: (token, fecha) => service.postAllResult(token, fecha),
        vivo: isMounted,
      }),
  );
  const [dialogo, setDialogo] = useState<Dialogo>(undefined);
  const { registrar } = useRegistrar({ ending: 'replace', own: { storage, service } });
  const { view, refresh } = useSessionView({
    isLoged: estado._isLoged,
    registrar,
    registeredContent: () => <ContenidoDigitos estado={estado} abrir={setDialogo} />,
  });
  // Every refresh of the store starts a new registration check of the view, once the redrawn
  // frame is painted: the check's store reads, its console line and its build stay out of the tap's frame.
  useEffect(() => estado.alRefrescar(() => despuesDelCuadro(refresh)), [estado, refresh]);

  const cerrar = () => setDialogo(undefined);
  return (
    <div className="dd-pagina" data-testid="digits-page">
      {view}
      <CustomDialog themeChanger={themeChanger} open={dialogo?.tipo === 'ayuda'} onClose={cerrar} />
      {dialogo?.tipo === 'fecha' && (
        <DialogoFecha
          dark={themeChanger.darkTheme}
          inicial={dialogo.inicial}
          onCambio={(dia) => estado.cambiarFecha(dia)}
          onAceptar={() => {
            estado.aceptarFecha();
            cerrar();
          }}
          onCerrar={cerrar}
        />
      )}
    </div>
  );
}
