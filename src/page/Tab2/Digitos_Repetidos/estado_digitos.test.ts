/*
 * Drives the page's store without drawing anything: a test taps, moves the date or asks for a
 * load, answers the captured request by hand, then reads the snapshot and the counts of two spies.
 * One spy counts published views, the other registration checks, so a test can tell a load, which
 * only publishes, from a tap, which does both. Loads start only when a test calls `cargar`,
 * standing in for the content that asks for them when drawn. Answers arrive through promises, so
 * each one has to be followed by `settle` before the snapshot is read.
 */
import { describe, expect, it, vi } from 'vitest';
import { Lottery } from '../../../models/lottery_model';
import { CODIGOS_ALLPICK } from '../../../config/loterias';
import { ServiceProvider } from '../../../services/services';
import { Exception, TimeoutException } from '../../../services/failures';
import { EstadoDigitos, type DependenciasDigitos } from './estado_digitos';
import { settle, withStoreTestClock } from '../../../testing/store_clock';

/**
 * Gives every code one draw, so the answer parses as a complete one; the tests compare it by
 * identity and never look at its digits.
 */
const respuesta = () => {
  const map: Record<string, unknown> = { ok: true };
  for (const code of CODIGOS_ALLPICK) map[code] = [{ horario: '2', pick3: '123', pick4: '1234' }];
  return Lottery.fromJsonMap(map);
};

/** A controllable server: each request waits until the test answers it. */
function montar(over: Partial<DependenciasDigitos> = {}) {
  const pedidas: Array<{ token: string; fecha: string; resolve: (l: Lottery) => void; reject: (e: unknown) => void }> = [];
  let vivo = true;
  // `over` is spread last, so a test can replace a single dependency and keep the others.
  const deps: DependenciasDigitos = {
    readRegistration: vi.fn(async () => ({ token: 'T', idDevice: 'D', registered: true })),
    postAllResult: (token, fecha) => new Promise<Lottery>((resolve, reject) => pedidas.push({ token, fecha, resolve, reject })),
    vivo: () => vivo,
    // Months count from 0, so this is 7 May at 23:30 local time. The late hour matters: in a zone
    // behind UTC, a date text taken in UTC would read 2021-05-08.
    ahora: () => new Date(2021, 4, 7, 23, 30),
    ...over,
  };
  const st = new EstadoDigitos(deps);
  const cambios = vi.fn();
  const comprobaciones = vi.fn();
  st.subscribe(cambios);
  st.alRefrescar(comprobaciones);
  return { st, deps, pedidas, cambios, comprobaciones, cerrar: () => (vivo = false) };
}

/** A page showing the first view of an answer for 2021-05-07. */
async function cargada() {
  const m = montar();
  await m.st._isLoged();
  m.st.cargar();
  m.pedidas[0].resolve(respuesta());
  await settle();
  // Drops the call made by the load, so counts start at zero. The check spy needs no clearing
  // because a load publishes without starting a check.
  m.cambios.mockClear();
  return m;
}

withStoreTestClock();

describe('the load of the chosen date', () => {
  it('sends one request per date with the stored token, however often the content asks', async () => {
    const { st, pedidas, cambios } = montar();
    expect(await st._isLoged()).toBe(true);
    expect([st.token, st.idDevice]).toEqual(['T', 'D']);
    expect(st.getSnapshot()).toMatchObject({ carga: 'cargando', fecha: '2021-05-07', primeraVista: false });
    // The first call records generation 0 as asked; the second finds the same generation and
    // returns without sending.
    st.cargar();
    st.cargar();
    expect(pedidas.map((p) => [p.token, p.fecha])).toEqual([['T', '2021-05-07']]);

    const answer = respuesta();
    pedidas[0].resolve(answer);
    await settle();
    expect(cambios).toHaveBeenCalledTimes(1);
    expect(st.getSnapshot()).toMatchObject({ carga: 'lista', snap: answer, primeraVista: true });
    st.cargar();
    expect(pedidas).toHaveLength(1);
  });

  // The last two errors have no failure view, so the loading indicator stays. The generation still
  // counts as asked, and a refresh does not raise it, which is why no row sends a second request.
  it.each([
    ['a lost connection', new Exception('You are not connected to Socket'), 'offline'],
    ['a time-out', new TimeoutException('You are not connected to internet'), 'offline'],
    ['a rejected token', new Exception('El token es incorrecto'), 'badToken'],
    ['an inactive user', new Exception('El usuario esta inactivo'), 'cargando'],
    ['a malformed answer', new TypeError("'ok': string is not a subtype of bool"), 'cargando'],
  ])('after %s shows %s and asks nothing again', async (_name, error, carga) => {
    const { st, pedidas } = montar();
    st.cargar();
    pedidas[0].reject(error);
    await settle();
    expect(st.getSnapshot().carga).toBe(carga);
    st.cargar();
    st.refrescar();
    st.cargar();
    expect(pedidas).toHaveLength(1);
  });

  // A `fetch` that never settles leaves the service's own time limit as the only way out. The
  // clock stops at 9,999 ms, still loading, and one more millisecond reaches the limit.
  it('turns a request that outlives the 10 s bound into the offline view', async () => {
    vi.stubGlobal('fetch', () => new Promise(() => {}));
    const service = new ServiceProvider('http://server.test');
    const { st } = montar({ postAllResult: (t, f) => service.postAllResult(t, f) });
    st.cargar();
    await vi.advanceTimersByTimeAsync(9_999);
    expect(st.getSnapshot().carga).toBe('cargando');
    await vi.advanceTimersByTimeAsync(1);
    expect(st.getSnapshot().carga).toBe('offline');
    vi.unstubAllGlobals();
  });

  it('drops an answer that comes after the page closed or after the date changed', async () => {
    const closed = montar();
    closed.st.cargar();
    closed.cerrar();
    closed.pedidas[0].resolve(respuesta());
    await settle();
    expect(closed.cambios).not.toHaveBeenCalled();
    expect(closed.st.getSnapshot().carga).toBe('cargando');

    const { st, pedidas } = montar();
    st.cargar();
    // Raises the generation to 1 while request 0 is pending. Its answer then only publishes the
    // new date, and the next `cargar` sends because 0 was the last generation asked.
    st.cambiarFecha(new Date(2001, 0, 2));
    pedidas[0].resolve(respuesta());
    await settle();
    // The old date's answer is not shown; the content asks for the new date.
    expect(st.getSnapshot()).toMatchObject({ carga: 'cargando', fecha: '2001-01-02' });
    st.cargar();
    expect(pedidas.map((p) => p.fecha)).toEqual(['2021-05-07', '2001-01-02']);
  });
});

describe('taps', () => {
  it('redraw only the parts they change, and each change starts a registration check', async () => {
    const { st, cambios, comprobaciones } = await cargada();
    const antes = st.getSnapshot();
    st.tocarDigito(3);
    const despues = st.getSnapshot();
    expect(despues.marcas.digitosSeleccionados[3]).toBe(true);
    // `toBe` checks identity, not equal content: readers of the table or the Pick choice are
    // redrawn if these objects are replaced.
    expect(despues.snap).toBe(antes.snap);
    expect(despues.pick).toBe(antes.pick);
    expect(despues.primeraVista).toBe(false);

    st.tocarPar('parImpar', 1);
    expect(st.getSnapshot().marcas.digitosSeleccionados[3]).toBe(false);
    expect(st.getSnapshot().marcas.parImpar).toEqual([false, true]);
    const marcas = st.getSnapshot().marcas;
    st.tocarPick(4);
    expect(st.getSnapshot().pick).toEqual({ isPick3: false, isPick4: true });
    expect(st.getSnapshot().marcas).toBe(marcas);
    // Three taps so far (digit, pair, Pick), each publishing once and starting one check.
    expect([cambios.mock.calls.length, comprobaciones.mock.calls.length]).toEqual([3, 3]);

    // The Pick button that is on: nothing at all.
    const vista = st.getSnapshot();
    st.tocarPick(4);
    expect(st.getSnapshot()).toBe(vista);
    expect([cambios.mock.calls.length, comprobaciones.mock.calls.length]).toEqual([3, 3]);
  });

  it('the date button only refreshes in the first view of an answer, then opens the dialog', async () => {
    const { st, comprobaciones, pedidas } = await cargada();
    expect(st.tocarFecha()).toBe(false);
    expect(st.getSnapshot()).toMatchObject({ primeraVista: false, carga: 'lista' });
    expect(comprobaciones).toHaveBeenCalledTimes(1);
    expect(st.tocarFecha()).toBe(true);
    expect(comprobaciones).toHaveBeenCalledTimes(1);
    expect(pedidas).toHaveLength(1);
  });

  it('a moved wheel changes nothing shown until the next refresh, which loads the new date', async () => {
    const { st, cambios, pedidas } = await cargada();
    st.tocarFecha();
    const vista = st.getSnapshot();
    // Two moves raise the generation twice but send nothing, so only the last day, 10 June, is
    // ever requested.
    st.cambiarFecha(new Date(2001, 5, 9));
    st.cambiarFecha(new Date(2001, 5, 10));
    expect(st.getSnapshot()).toBe(vista);
    expect(cambios).toHaveBeenCalledTimes(1);

    st.tocarPar('circularesRectos', 0);
    expect(st.getSnapshot()).toMatchObject({ carga: 'cargando', fecha: '2001-06-10' });
    st.cargar();
    pedidas[1].resolve(respuesta());
    await settle();
    expect(st.getSnapshot()).toMatchObject({ carga: 'lista', primeraVista: true });
    // The mark tapped before the load is still set after the new answer arrives.
    expect(st.getSnapshot().marcas.circularesRectos).toEqual([true, false]);
    expect(pedidas.map((p) => p.fecha)).toEqual(['2021-05-07', '2001-06-10']);
  });

  it('Accept loads the chosen date again, also when the wheel did not move', async () => {
    const { st, pedidas } = await cargada();
    // Accept raises the generation even for an unchanged date, so the same day is requested again,
    // but just once for the two calls below.
    st.aceptarFecha();
    expect(st.getSnapshot().carga).toBe('cargando');
    st.cargar();
    st.cargar();
    expect(pedidas.map((p) => p.fecha)).toEqual(['2021-05-07', '2021-05-07']);
  });
});
