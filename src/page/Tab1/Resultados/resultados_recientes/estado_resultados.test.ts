/*
 * Drives the recent-results store without a screen, through a hand-answered server and a test
 * clock. A test mounts a store, starts the first load, moves time past the 500 ms token wait,
 * settles the recorded request and then reads fields, snapshots and the number of notices. The
 * order matters: a request exists in the record only after the wait, and its answer shows only
 * once the 600 ms minimum has also passed. Paging and filter tests start from a store that has
 * finished this first load.
 */
import { describe, expect, it, vi } from 'vitest';
import { Pick } from '../../../../models/pick_model';
import { Exception, TimeoutException } from '../../../../services/failures';
import { construirListaFiltros, type FilterSelection, type ListaFiltros } from '../bottom_sheet_result/filter_selection';
import { EstadoResultados, MARCA_FILTROS, vistaPorFallo, type Dependencias } from './estado_resultados';
import { settle, withStoreTestClock } from '../../../../testing/store_clock';

/**
 * All share one date and weekday, so the date filters treat them alike; desde shifts the ids so
 * that the answers of two requests can be told apart.
 */
const picks = (n: number, desde = 0) =>
  Array.from({ length: n }, (_, i) => Pick.of({ _id: String(desde + i), pick3: '123', date: '2021-05-07', dia: 'Viernes', horario: '3' }));

/** A controllable server: each call waits until the test answers it. */
function servidor() {
  const llamadas: Array<{ cant: number; token: string; resolve: (p: Pick[]) => void; reject: (e: unknown) => void }> = [];
  const postRecientes = vi.fn(
    (token: string, cant: number) =>
      new Promise<Pick[]>((resolve, reject) => {
        // Entries stand in the order sent, the first load's request at index 0. The store calls
        // postRecientes from a promise callback, so a test must let promises run after alDesplazar
        // before it looks for the new entry.
        llamadas.push({ cant, token, resolve, reject });
      }),
  );
  return { llamadas, postRecientes };
}

/** What the store handed its sheet builder: the selection and the sheet's apply callback. */
type HojaDada = { sel: FilterSelection; onApply: (l: ListaFiltros) => void };

/**
 * Builds an opened store with replaceable token and lottery; an empty token stands for a device
 * not yet registered. Nothing loads until the test calls cargaInicial.
 */
function montar(token = 'T', codigo = 'FL') {
  const srv = servidor();
  let vivo = true;
  const hojas: HojaDada[] = [];
  const deps: Dependencias = {
    readToken: vi.fn(async () => token),
    postRecientes: srv.postRecientes,
    registrar: vi.fn(),
    // Read anew at each call, so cerrar can close the route while a request is still out.
    vivo: () => vivo,
    empujarLista: vi.fn(),
    // Keeps what the store passed in, so a test can press apply later, even on a sheet that is no
    // longer open. Each call returns a new element, which is how the store tells one sheet from
    // another.
    construirHoja: (_codigo, sel, onApply) => {
      hojas.push({ sel, onApply });
      return { type: 'hoja', props: {}, key: String(hojas.length) };
    },
  };
  const st = new EstadoResultados(codigo, deps);
  // Without this the store counts as closed and drops every answer.
  st.initState();
  /** Every change the page is told of. */
  const avisos = vi.fn();
  st.subscribe(avisos);
  return { st, deps, srv, hojas, avisos, cerrar: () => (vivo = false) };
}

// The load alternates timers with promise steps, so the tests use the async way of advancing time,
// which lets promise callbacks run between timers.
withStoreTestClock();

describe('view settings copied at start-up', () => {
  // Code, three draw codes, title, labels and game flags. TX also draws at night, but that code
  // has no field of its own here and stays in configVista.
  it.each([
    ['FL', ['', '2', '3'], 'Florida', ['Pick2', 'Pick3', 'Pick4', 'Pick5'], [true, true, true, true]],
    ['MA', ['', '2', '3'], 'Massachusetts', ['', '', 'The Numbers Game', ''], [false, false, true, false]],
    ['ID', ['', '2', ''], 'Idaho', ['', 'Pick3', 'Pick3', ''], [false, true, true, false]],
    ['TX', ['1', '2', '3'], 'Texas', ['', 'Pick3', 'Daily4', ''], [false, true, true, false]],
  ])('%s', (codigo, horarios, titulo, etiquetas, tiene) => {
    const { st } = montar('T', codigo);
    expect([st.horarioMorning, st.horarioMidday, st.horarioEvening]).toEqual(horarios);
    expect(st.titulo).toBe(titulo);
    expect([st.etiquetaPick2, st.etiquetaPick3, st.etiquetaPick4, st.etiquetaPick5]).toEqual(etiquetas);
    expect([st.tienePick2, st.tienePick3, st.tienePick4, st.tienePick5]).toEqual(tiene);
    expect(st.cantidad).toBe(64);
    expect(st.primeraCarga).toBe(true);
    // The checks start on even for a game the lottery lacks; the tiene flags decide whether a
    // check is drawn.
    expect([st.verPick2, st.verPick3, st.verPick4, st.verPick5]).toEqual([true, true, true, true]);
  });
});

describe('first load', () => {
  it('checks the token after 500 ms and shows the list no sooner than 600 ms after the request', async () => {
    const { st, deps, srv, avisos } = montar();
    st.cargaInicial();
    await vi.advanceTimersByTimeAsync(499);
    expect(deps.readToken).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(srv.llamadas.map((l) => [l.token, l.cant])).toEqual([['T', 64]]);
    srv.llamadas[0].resolve(picks(10));
    await vi.advanceTimersByTimeAsync(599);
    expect(st.getSnapshot().primeraCarga).toBe(true);
    // The view was already 'cargando', so starting the load published nothing; the one notice
    // comes with the list.
    expect(avisos).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(st.getSnapshot().primeraCarga).toBe(false);
    // The first load adds a full page of 64 whatever arrives: 64 + 64 = 128, although 10 drawings
    // came.
    expect(st.cantidad).toBe(128);
    expect(st.listaPicks).toHaveLength(10);
    expect(st.getSnapshot().picksMostrados).toHaveLength(10);
    expect(avisos).toHaveBeenCalledTimes(1);
  });

  it('waits for the request when it takes longer than 600 ms', async () => {
    const { st, srv } = montar();
    st.cargaInicial();
    // The request left at 500 ms and its minimum wait ended at 1100 ms, so at 2000 ms the answer
    // alone is holding the load back.
    await vi.advanceTimersByTimeAsync(2000);
    expect(st.primeraCarga).toBe(true);
    srv.llamadas[0].resolve([]);
    await settle();
    // An empty first answer still ends the first load.
    expect(st.primeraCarga).toBe(false);
    expect(st.cantidad).toBe(128);
    expect(st.listaPicks).toEqual([]);
  });

  // The text decides, not the class: two time-outs with different texts end in different views. A
  // failure without a view of its own leaves the loading indicator up.
  it.each([
    ['connection lost', new Exception('You are not connected to Socket'), 'offline'],
    ['time-out', new TimeoutException('You are not connected to internet'), 'offline'],
    ['bad token', new Exception('El token es incorrecto'), 'badToken'],
    ['inactive user', new Exception('El usuario esta inactivo'), 'cargando'],
    ['other time-out text', new TimeoutException('The connection has timed out, Please try again!'), 'cargando'],
    ['a type failure', new TypeError('bad shape'), 'cargando'],
  ] as const)('a failure (%s) shows %s after the 600 ms', async (_n, fallo, vista) => {
    const { st, srv } = montar();
    st.cargaInicial();
    await vi.advanceTimersByTimeAsync(500);
    srv.llamadas[0].reject(fallo);
    // The store waits for both the request and the minimum time even when the request fails at
    // once, so a failure view cannot flash up early.
    await vi.advanceTimersByTimeAsync(599);
    expect(st.getSnapshot().vistaCarga).toBe('cargando');
    await vi.advanceTimersByTimeAsync(1);
    expect(st.getSnapshot().vistaCarga).toBe(vista);
    expect(vistaPorFallo(fallo)).toBe(vista);
    expect(st.getSnapshot().primeraCarga).toBe(true);
    // The count grows on success alone, so a new attempt asks for the same 64.
    expect(st.cantidad).toBe(64);
    expect(st.listaPicks).toEqual([]);
  });

  it('starts over at a rebuild and uses only the newest answer', async () => {
    const { st, srv } = montar();
    st.cargaInicial();
    await vi.advanceTimersByTimeAsync(500);
    // A header check is toggled while the first request is out.
    st.cargaInicial();
    srv.llamadas[0].resolve(picks(3));
    // The first run's wait ends at 1100 ms, but its run number is outdated and its three drawings
    // are dropped. The second request left at 1000 ms, 500 ms after the restart, and still awaits
    // its answer.
    await vi.advanceTimersByTimeAsync(1000);
    expect(st.primeraCarga).toBe(true);
    expect(st.listaPicks).toEqual([]);
    expect(srv.llamadas).toHaveLength(2);
    expect(srv.llamadas[1].cant).toBe(64);
    srv.llamadas[1].resolve(picks(5, 100));
    await vi.advanceTimersByTimeAsync(600);
    expect(st.listaPicks.map((p) => p._id)).toEqual(['100', '101', '102', '103', '104']);
  });

  it('a rebuild within the 500 ms sends a single request, 500 ms after the last build', async () => {
    const { st, srv } = montar();
    st.cargaInicial();
    await vi.advanceTimersByTimeAsync(300);
    st.cargaInicial();
    // At 600 ms the first build's timer would have fired at 500 had the rebuild not cleared it;
    // the new one is due at 300 + 500 = 800.
    await vi.advanceTimersByTimeAsync(300);
    expect(srv.llamadas).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(200);
    expect(srv.llamadas).toHaveLength(1);
  });

  it('a rebuild after a failure view goes back to the indicator and asks again', async () => {
    const { st, avisos, srv } = montar();
    st.cargaInicial();
    await vi.advanceTimersByTimeAsync(500);
    srv.llamadas[0].reject(new Exception('You are not connected to Socket'));
    await vi.advanceTimersByTimeAsync(600);
    expect(st.vistaCarga).toBe('offline');
    st.cargaInicial();
    expect(st.getSnapshot().vistaCarga).toBe('cargando');
    // One notice for the failure view and one for the return to the indicator; the first build
    // gave none.
    expect(avisos).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(500);
    expect(srv.llamadas).toHaveLength(2);
  });

  // An empty token ends the run after registrar is called. The store does not retry by itself:
  // another cargaInicial is needed to read the token again.
  it('with no token stored it starts the registration and sends nothing', async () => {
    const { st, deps, srv } = montar('');
    st.cargaInicial();
    await vi.advanceTimersByTimeAsync(500);
    expect(console.log).toHaveBeenCalledWith('Entre a registrar el token');
    expect(deps.registrar).toHaveBeenCalledTimes(1);
    expect(srv.llamadas).toHaveLength(0);
    expect(st.primeraCarga).toBe(true);
  });

  // The two ways take different paths: the route's own vivo turns false, or dispose ends the store
  // and outdates the run. Both are checked after the answer, before any field is written.
  it.each(['route closed', 'released'] as const)('changes nothing once the page has closed (%s)', async (como) => {
    const { st, avisos, srv, cerrar } = montar();
    st.cargaInicial();
    await vi.advanceTimersByTimeAsync(500);
    if (como === 'route closed') cerrar();
    else st.dispose();
    srv.llamadas[0].resolve(picks(4));
    await vi.advanceTimersByTimeAsync(600);
    expect(st.listaPicks).toEqual([]);
    expect(st.cantidad).toBe(64);
    expect(avisos).not.toHaveBeenCalled();
  });

  it('a cancelled run (page released) neither reads the token nor asks', async () => {
    const { st, deps } = montar();
    st.cargaInicial();
    st.cancelarCarga();
    await vi.advanceTimersByTimeAsync(2000);
    expect(deps.readToken).not.toHaveBeenCalled();
  });
});

describe('paging', () => {
  async function conLista(n = 64) {
    const m = montar();
    m.st.cargaInicial();
    await vi.advanceTimersByTimeAsync(500);
    m.srv.llamadas[0].resolve(picks(n));
    await vi.advanceTimersByTimeAsync(600);
    expect(m.st.primeraCarga).toBe(false);
    // Clears the notices of the first load, so the counts below cover paging alone.
    m.avisos.mockClear();
    return m;
  }

  // Later pages add what arrived, unlike the first load: 128 + 7 = 135, and an empty page leaves
  // 135.
  it('sends the current count, then grows it by the picks received', async () => {
    const { st, deps, avisos, srv } = await conLista(10);
    st.alDesplazar(500, 500);
    expect(st.getSnapshot().cargandoMas).toBe(true);
    expect(avisos).toHaveBeenCalledTimes(1);
    await settle();
    expect(srv.llamadas[1].cant).toBe(128);
    srv.llamadas[1].resolve(picks(7, 10));
    await settle();
    expect(st.getSnapshot().cargandoMas).toBe(false);
    expect(deps.empujarLista).toHaveBeenCalledTimes(1);
    expect(st.cantidad).toBe(135);
    expect(st.listaPicks).toHaveLength(17);
    expect(st.getSnapshot().picksMostrados).toHaveLength(17);
    // Indicator on is one notice. Indicator off is published together with the new rows, so it
    // adds just one more.
    expect(avisos).toHaveBeenCalledTimes(2);
    st.alDesplazar(900, 900);
    await settle();
    expect(srv.llamadas[2].cant).toBe(135);
    srv.llamadas[2].resolve([]);
    await settle();
    expect(st.cantidad).toBe(135);
    expect(st.listaPicks).toHaveLength(17);
  });

  // The end counts from a distance of 1: 500 - 499 = 1 asks, 500 - 498.9 = 1.1 does not.
  it.each([
    [499.5, 500, true],
    [499, 500, true],
    [498.9, 500, false],
    [0, 500, false],
  ])('offset %d of max %d asks: %s', async (offset, max, pide) => {
    const { st, srv } = await conLista();
    st.alDesplazar(offset, max);
    await settle();
    // The first load's own request is taken off the count.
    expect(srv.llamadas.length - 1).toBe(pide ? 1 : 0);
  });

  it('asks one page at a time', async () => {
    const { st, srv } = await conLista();
    st.alDesplazar(500, 500);
    // The busy mark is set before the first await, so even a second call in the same tick is
    // turned away.
    st.alDesplazar(500, 500);
    await settle();
    st.alDesplazar(500, 500);
    await settle();
    expect(srv.llamadas).toHaveLength(2);
    srv.llamadas[1].resolve(picks(2));
    await settle();
    st.alDesplazar(800, 800);
    await settle();
    expect(srv.llamadas).toHaveLength(3);
  });

  it('a failed page clears the foot indicator, keeps list and count, and the next end asks the same', async () => {
    const { st, deps, avisos, srv } = await conLista();
    st.alDesplazar(500, 500);
    await settle();
    srv.llamadas[1].reject(new TimeoutException('You are not connected to internet'));
    await settle();
    expect(st.getSnapshot().cargandoMas).toBe(false);
    expect(st.cantidad).toBe(128);
    expect(st.listaPicks).toHaveLength(64);
    // This text would bring the offline view during the first load; on a later page it leaves the
    // list in place.
    expect(st.vistaCarga).toBe('cargando');
    expect(deps.empujarLista).not.toHaveBeenCalled();
    expect(avisos).toHaveBeenCalledTimes(2);
    st.alDesplazar(500, 500);
    await settle();
    expect(srv.llamadas[2].cant).toBe(128);
  });

  it('an answer after the page closed changes nothing', async () => {
    const { st, deps, avisos, srv, cerrar } = await conLista();
    st.alDesplazar(500, 500);
    await settle();
    cerrar();
    srv.llamadas[1].resolve(picks(5));
    await settle();
    expect(st.listaPicks).toHaveLength(64);
    expect(st.cantidad).toBe(128);
    expect(deps.empujarLista).not.toHaveBeenCalled();
    // The single notice is the indicator going up; after closing, not even its removal is
    // published.
    expect(avisos).toHaveBeenCalledTimes(1);
  });

  it('no page request before the first answer', async () => {
    const { st, srv } = montar();
    // An empty list is at its end, 0 - 0 <= 1, so the first-load guard is what stops this request.
    st.alDesplazar(0, 0);
    await settle();
    expect(srv.llamadas).toHaveLength(0);
  });
});

/** A store past its first load, with the given drawings (all on day 7 unless set). */
async function cargada(lista: Pick[]) {
  const m = montar();
  m.st.cargaInicial();
  await vi.advanceTimersByTimeAsync(500);
  m.srv.llamadas[0].resolve(lista);
  await vi.advanceTimersByTimeAsync(600);
  m.avisos.mockClear();
  return m;
}

/**
 * The weekday is plain text and does not follow the date, so a test can vary the day number and
 * the weekday independently.
 */
const dia = (d: string, id: string, dia = 'Viernes') => Pick.of({ _id: id, pick3: '123', date: `2021-05-${d}`, dia, horario: '3' });

describe('snapshots', () => {
  it('a header check changes only its part of the snapshot, and shows no stale rows', async () => {
    const { st, avisos } = await cargada(picks(3));
    const antes = st.getSnapshot();
    st.ponerVerPick(3, false);
    const despues = st.getSnapshot();
    expect(avisos).toHaveBeenCalledTimes(1);
    expect(despues).not.toBe(antes);
    expect(despues.ver).toEqual([true, false, true, true]);
    expect(st.verPick3).toBe(false);
    // The same object as before, so a reader of the digit filters need not draw again.
    expect(despues.digitos).toBe(antes.digitos);
  });

  it('during the first load a header check starts the first load over', async () => {
    const { st, srv } = montar();
    st.cargaInicial();
    await vi.advanceTimersByTimeAsync(500);
    st.ponerVerPick(2, false);
    srv.llamadas[0].resolve(picks(3));
    // The restart at 500 ms sends its request at 1000 and ends its minimum wait at 1600, which is
    // now; the second answer can therefore show at once.
    await vi.advanceTimersByTimeAsync(1100);
    expect(srv.llamadas).toHaveLength(2);
    expect(st.listaPicks).toEqual([]);
    srv.llamadas[1].resolve(picks(2));
    await settle();
    expect(st.getSnapshot().picksMostrados).toHaveLength(2);
  });
});

describe('the filter exchange', () => {
  it('the filter button hands the sheet the page selection itself, numDia included', async () => {
    const { st, hojas, avisos } = await cargada(picks(2));
    st.abrirFiltro();
    expect(hojas).toHaveLength(1);
    expect(hojas[0].sel).toBe(st.filtros);
    expect(hojas[0].sel.numDia).toBe(st.filtros.numDia);
    expect(st.getSnapshot().hoja?.elemento).toBe(st.hojaFiltro);
    expect(st.getSnapshot().hoja?.aplicada).toBe(false);
    expect(avisos).toHaveBeenCalledTimes(1);
  });

  it('apply: the list is applied once, the rows are chosen again, and the sheet is marked for closing', async () => {
    const { st, hojas } = await cargada([dia('07', 'a'), dia('08', 'b'), dia('09', 'c', 'Lunes')]);
    const marcas = vi.spyOn(performance, 'mark');
    st.abrirFiltro();
    // The spread copies the flags, so the page's own selection stays unchanged until the list is
    // applied.
    const v = { ...st.filtros, lunes: false, parImpar: true };
    hojas[0].onApply(construirListaFiltros(v, 18));
    expect(marcas).toHaveBeenCalledWith(MARCA_FILTROS);
    const vista = st.getSnapshot();
    // Drawing 'c' goes because its weekday is Lunes; parImpar is a digit filter and removes no
    // row.
    expect(vista.picksMostrados.map((p) => p._id)).toEqual(['a', 'b']);
    expect(vista.digitos.parImpar).toBe(true);
    expect(vista.hoja?.aplicada).toBe(true);
    // A second press, and the dismissal that the closing sheet reports, change nothing more.
    hojas[0].onApply(construirListaFiltros({ ...v, parImpar: false }, 18));
    st.cerrarHoja(undefined);
    expect(st.filtros.parImpar).toBe(true);
    expect(marcas).toHaveBeenCalledTimes(1);
    st.hojaCerrada();
    expect(st.getSnapshot().hoja).toBeUndefined();
    // The snapshot lets go of the sheet, while hojaFiltro keeps the last one built.
    expect(st.hojaFiltro).toBeDefined();
  });

  it('a dismissed sheet changes no flag but its day ticks show, since they edit the page list', async () => {
    const { st, hojas, avisos } = await cargada([dia('07', 'a'), dia('08', 'b')]);
    st.abrirFiltro();
    // The list is indexed by day number, so this unticks day 8 and hides 'b'. The rows are chosen
    // again only when the sheet closes.
    hojas[0].sel.numDia[8] = false;
    avisos.mockClear();
    st.cerrarHoja(undefined);
    expect(avisos).toHaveBeenCalled();
    expect(st.getSnapshot().picksMostrados.map((p) => p._id)).toEqual(['a']);
    expect(st.getSnapshot().hoja?.aplicada).toBe(false);
  });

  it("an older sheet's apply does not act on a newer sheet", async () => {
    const { st, hojas } = await cargada(picks(2));
    st.abrirFiltro();
    st.cerrarHoja(undefined);
    st.hojaCerrada();
    st.abrirFiltro();
    // The first sheet's callback compares its own element with the open one, finds another and
    // returns before touching the filters.
    hojas[0].onApply(construirListaFiltros({ ...st.filtros, colores: true }, 18));
    expect(st.filtros.colores).toBe(false);
    hojas[1].onApply(construirListaFiltros({ ...st.filtros, colores: true }, 18));
    expect(st.filtros.colores).toBe(true);
  });

  it('a sheet closed during the first load starts the first load over', async () => {
    const { st, srv } = montar();
    st.cargaInicial();
    await vi.advanceTimersByTimeAsync(500);
    st.abrirFiltro();
    // Opening a sheet publishes without a restart; it is the closing that rebuilds the page and so
    // begins the first load again.
    st.cerrarHoja(undefined);
    srv.llamadas[0].resolve(picks(3));
    await vi.advanceTimersByTimeAsync(1100);
    expect(srv.llamadas).toHaveLength(2);
    expect(st.listaPicks).toEqual([]);
  });
});

describe('a very long answer', () => {
  // More drawings than a call may take as arguments.
  const MUCHAS = 300_000;

  it('on the first load every drawing is appended and drawn', async () => {
    const { st, srv } = montar();
    st.cargaInicial();
    await vi.advanceTimersByTimeAsync(500);
    srv.llamadas[0].resolve(picks(MUCHAS));
    await vi.advanceTimersByTimeAsync(600);
    expect(st.getSnapshot().primeraCarga).toBe(false);
    expect(st.listaPicks).toHaveLength(MUCHAS);
    expect(st.getSnapshot().picksMostrados).toHaveLength(MUCHAS);
  });

  it('on a further page as well', async () => {
    const { st, srv } = await cargada(picks(1));
    // Both values are 0, which counts as the end of the list and asks for the next page.
    st.alDesplazar(0, 0);
    await settle();
    srv.llamadas[1].resolve(picks(MUCHAS));
    await settle();
    expect(st.listaPicks).toHaveLength(MUCHAS + 1);
    // The first load left 128 although one drawing came, so the count ends at 300128 and the list
    // at 300001.
    expect(st.cantidad).toBe(128 + MUCHAS);
  });
});
