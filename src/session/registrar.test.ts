/*
 * Runs the registration sequence and the stored-registration check against in-memory fakes, with
 * timers and `Date` under a fake clock. A sequence test builds its fakes with `makeRun`, starts
 * the run through `runAll` or steps the clock by hand, then reads one shared log whose entries
 * begin with the milliseconds since the start, so order and waits are asserted together. The clock
 * must be faked before `makeRun` reads its start time, which `beforeEach` sees to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  _isLoged,
  _registrar,
  type RegistrarDeps,
  type RegistrarHooks,
} from './registrar';
import { User } from '../models/user_model';
import { Exception, FormatException, TimeoutException } from '../services/failures';
import type { SecureStorage } from '../storage/secure_storage';
import type { ServiceProvider } from '../services/services';
import type { PreferenciasUsuario } from '../share_prefs/share_preferences';
import type { TokenProvider } from '../providers/token_provider';

const NEW_ID = '6f1c2b4e-8a3d-4c5e-9f70-1a2b3c4d5e6f';
const TOKEN = 'tok-123';

/** Fakes for everything a run touches; `log` records the calls in order with the fake clock. */
function makeRun(opts: {
  storedId?: string;
  /**
   * A function, not a promise: a rejection is created only when `postRegister` is called, so it
   * never lies unhandled while the run is still reading the identifier.
   */
  answer?: () => Promise<User>;
  ending?: 'replace' | 'pop';
  hooks?: RegistrarHooks;
  readIdFails?: boolean;
} = {}) {
  const log: string[] = [];
  const at = () => Date.now();
  // Under the fake clock time moves only when a test advances it, so the differences are exact: an
  // entry made after the first wait reads 2000, not 2003.
  const start = at();
  const note = (what: string) => log.push(`${at() - start} ${what}`);
  const stored: Record<string, string> = { IdDevice: opts.storedId ?? '' };
  // Read afresh at each `isMounted` call, so leaving mid-run takes effect at the sequence's next
  // check.
  let mounted = true;
  const storage = {
    readIdDevice: vi.fn(async () => {
      note('readIdDevice');
      if (opts.readIdFails) throw new Error('store unavailable');
      return stored.IdDevice;
    }),
    saveIdDevice: vi.fn(async (id: string) => {
      note(`saveIdDevice ${id}`);
      stored.IdDevice = id;
    }),
    saveToken: vi.fn(async (t: string) => {
      note(`saveToken ${t}`);
      stored.token = t;
    }),
  };
  const service = {
    postRegister: vi.fn(async (id: string) => {
      note(`postRegister ${id}`);
      return (opts.answer ?? (async () => User.fromJsonMap({ ok: true, token: TOKEN })))();
    }),
  };
  const prefs = {
    set ultmaPagina(v: string) {
      note(`ultmaPagina ${v}`);
    },
  };
  const tokenProvider = { setToken: vi.fn((t: string) => note(`setToken ${t}`)) };
  const nav = {
    pushNamed: vi.fn((n: string) => note(`push ${n}`)),
    pop: vi.fn(() => note('pop')),
    replaceAllWith: vi.fn((n: string) => note(`replace ${n}`)),
  };
  // The fakes carry only the members the sequence calls, hence the casts through `unknown`; a new
  // call in `_registrar` needs a matching member here, or it fails at run time without a type
  // error.
  const deps: RegistrarDeps = {
    storage: storage as unknown as SecureStorage,
    service: service as unknown as ServiceProvider,
    prefs: prefs as unknown as PreferenciasUsuario,
    uuid: () => NEW_ID,
    tokenProvider: tokenProvider as unknown as TokenProvider,
    nav,
    isMounted: () => mounted,
    ending: opts.ending ?? 'replace',
    hooks: opts.hooks,
  };
  return {
    deps,
    log,
    stored,
    storage,
    service,
    nav,
    tokenProvider,
    note,
    leave: () => {
      mounted = false;
    },
  };
}

/** Runs until nothing is left on the fake clock; returns what the run resolved with. */
async function runAll(run: ReturnType<typeof makeRun>): Promise<boolean> {
  // Not awaited yet: the sequence sleeps on fake timers, so awaiting it first would hang.
  // `runAllTimersAsync` lets promise callbacks run between timers, so the second wait, created
  // only after the first has ended, is reached too.
  const p = _registrar(run.deps);
  await vi.runAllTimersAsync();
  return p;
}

let consoleLines: string[];
beforeEach(() => {
  vi.useFakeTimers();
  consoleLines = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    consoleLines.push(args.map(String).join(' '));
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('_registrar: the device identifier', () => {
  // The bound is inclusive: 34 characters are replaced, 35 are kept. Length is the sole test, so
  // 35 times `c` passes although it is no UUID.
  it.each([
    ['nothing stored', '', NEW_ID, true],
    ['20 characters', 'a'.repeat(20), NEW_ID, true],
    ['34 characters', 'b'.repeat(34), NEW_ID, true],
    ['35 characters', 'c'.repeat(35), 'c'.repeat(35), false],
    ['a stored v4 id', '0b0e7f2c-1d4a-4e6b-8c9d-0e1f2a3b4c5d', '0b0e7f2c-1d4a-4e6b-8c9d-0e1f2a3b4c5d', false],
  ])('%s: sends the settled identifier', async (_what, storedId, sent, replaced) => {
    const run = makeRun({ storedId });
    await runAll(run);
    expect(run.service.postRegister).toHaveBeenCalledWith(sent);
    expect(run.storage.saveIdDevice).toHaveBeenCalledTimes(replaced ? 1 : 0);
    expect(run.stored.IdDevice).toBe(sent);
  });

  // In the reverse order, a failed save would leave the server knowing an identifier that the
  // device has lost.
  it('saves a new identifier before sending it', async () => {
    const run = makeRun();
    await runAll(run);
    expect(run.log.slice(0, 3)).toEqual(['0 readIdDevice', `0 saveIdDevice ${NEW_ID}`, `0 postRegister ${NEW_ID}`]);
  });
});

describe('_registrar: a successful run', () => {
  it.each([
    ['replace', 'replace vistaonlineregistrada'],
    ['pop', 'pop'],
  ] as const)('ending %s: waits 2 s, saves and hands on the token, waits 1 s, ends, then stores the route', async (ending, endLine) => {
    const run = makeRun({ storedId: 'x'.repeat(36), ending });
    const result = await runAll(run);
    expect(result).toBe(true);
    // The stored identifier has 36 characters, so no `saveIdDevice` entry appears. Comparing the
    // whole log also rules out extra calls.
    expect(run.log).toEqual([
      '0 readIdDevice',
      `0 postRegister ${'x'.repeat(36)}`,
      `2000 saveToken ${TOKEN}`,
      `2000 setToken ${TOKEN}`,
      `3000 ${endLine}`,
      '3000 ultmaPagina vistaonlineregistrada',
    ]);
    expect(run.nav.pushNamed).not.toHaveBeenCalled();
  });

  it('stores nothing before the 2 s have passed', async () => {
    const run = makeRun();
    // The clock is stepped by hand to either side of both bounds: 1999 and 2000 for the save, 2999
    // and 3000 for the ending.
    void _registrar(run.deps);
    await vi.advanceTimersByTimeAsync(1999);
    expect(run.storage.saveToken).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(run.storage.saveToken).toHaveBeenCalledWith(TOKEN);
    await vi.advanceTimersByTimeAsync(999);
    expect(run.nav.replaceAllWith).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(run.nav.replaceAllWith).toHaveBeenCalledTimes(1);
  });
});

describe('_registrar: answers that are no success', () => {
  // Line breaks and `€` lie outside the visible ASCII that `isSendableToken` accepts, and 4097 is
  // one more than MAX_TOKEN_LENGTH, so these are refused even though `ok` is true.
  it.each([
    ['ok false', { ok: false, err: { message: 'otro' } }],
    ['no ok', { token: TOKEN }],
    ['ok true without a token', { ok: true }],
    ['ok true with an empty token', { ok: true, token: '' }],
    ['a token with a line break', { ok: true, token: 'tok\r\nX-Other: 1' }],
    ['a token with a character a header refuses', { ok: true, token: 'tok€n' }],
    ['a token longer than a header line takes', { ok: true, token: 'x'.repeat(4097) }],
  ])('%s: nothing stored, no route change', async (_what, json) => {
    const run = makeRun({ answer: async () => User.fromJsonMap(json) });
    const result = await runAll(run);
    expect(result).toBe(false);
    expect(run.storage.saveToken).not.toHaveBeenCalled();
    expect(run.tokenProvider.setToken).not.toHaveBeenCalled();
    expect(run.log.filter((l) => /push|pop|replace|ultmaPagina/.test(l))).toEqual([]);
  });
});

describe('_registrar: failures', () => {
  // The sequence recognises these two by their full text, not by their class, so a changed message
  // would fall into the silent branch tested next.
  it.each([
    ['the register time-out', new TimeoutException('The connection has timed out, Please try again!'), 'timeout capturado'],
    ['no connection', new Exception('no cone'), 'sin conex capturado'],
  ])('%s pushes the offline view and says so', async (_what, failure, line) => {
    const run = makeRun({ answer: () => Promise.reject(failure) });
    expect(await runAll(run)).toBe(false);
    expect(run.nav.pushNamed).toHaveBeenCalledExactlyOnceWith('vistaoffline');
    expect(consoleLines).toEqual([line]);
    expect(run.storage.saveToken).not.toHaveBeenCalled();
    expect(run.nav.replaceAllWith).not.toHaveBeenCalled();
  });

  // These are still `Exception`s, but their text matches neither known constant. The third row
  // shows that being a `TimeoutException` is not enough to open the offline view.
  it.each([
    ['the server refusing the id', new Exception('Id incorrecto')],
    ['an answer that is not JSON', new FormatException('Unexpected token <')],
    ['the time-out text of the data requests', new TimeoutException('You are not connected to internet')],
  ])('%s leads to nothing more', async (_what, failure) => {
    const run = makeRun({ answer: () => Promise.reject(failure) });
    expect(await runAll(run)).toBe(false);
    expect(run.log.filter((l) => /push|pop|replace|ultmaPagina|saveToken|setToken/.test(l))).toEqual([]);
    expect(consoleLines).toEqual([]);
  });

  // Neither error is an `Exception`, so the sequence prints `String(e)`, for example `Error: store
  // unavailable`; hence the search for a part of the line.
  it.each([
    ['a malformed answer', { answer: () => Promise.reject(new TypeError("'token': int is not a subtype of String?")) }, 'TypeError'],
    ['a store that cannot be read', { readIdFails: true }, 'store unavailable'],
  ])('%s ends the run without rejecting and is written to the console', async (_what, opts, printed) => {
    const run = makeRun(opts);
    await expect(runAll(run)).resolves.toBe(false);
    expect(consoleLines.some((l) => l.includes(printed))).toBe(true);
    expect(run.storage.saveToken).not.toHaveBeenCalled();
    expect(run.log.filter((l) => /push|pop|replace|ultmaPagina/.test(l))).toEqual([]);
  });
});

describe('_registrar: the screen gone', () => {
  it('before the token is handed on: the token stays saved, nothing else happens', async () => {
    const run = makeRun();
    // Replaces the fake's own save, so the entry is noted by hand. Leaving in here puts the
    // unmount between the write and the `isMounted` check that follows it.
    run.storage.saveToken.mockImplementation(async (t: string) => {
      run.note(`saveToken ${t}`);
      run.leave();
    });
    expect(await runAll(run)).toBe(false);
    expect(run.storage.saveToken).toHaveBeenCalledWith(TOKEN);
    expect(run.log.filter((l) => /setToken|push|pop|replace|ultmaPagina/.test(l))).toEqual([]);
  });

  it.each(['replace', 'pop'] as const)('before the ending (%s): no route change, no stored route', async (ending) => {
    const run = makeRun({ ending });
    void _registrar(run.deps);
    // 2500 ms falls between the hand-over at 2000 and the ending at 3000, so the check after the
    // second wait is the one that stops the run.
    await vi.advanceTimersByTimeAsync(2500);
    expect(run.tokenProvider.setToken).toHaveBeenCalledWith(TOKEN);
    run.leave();
    await vi.runAllTimersAsync();
    expect(run.log.filter((l) => /push|pop|replace|ultmaPagina/.test(l))).toEqual([]);
  });

  it('before the offline view is pushed: no push', async () => {
    const run = makeRun({
      answer: () => {
        run.leave();
        return Promise.reject(new Exception('no cone'));
      },
    });
    await runAll(run);
    expect(run.nav.pushNamed).not.toHaveBeenCalled();
  });
});

describe('_registrar: the welcome button hooks', () => {
  function hooked(answer?: () => Promise<User>) {
    const run = makeRun({
      answer,
      hooks: {
        // The hooks refer to `run` while it is still being assigned. That works because they are
        // called only once a test starts the sequence, after `hooked` has returned.
        onLoading: () => run.note('onLoading'),
        onDone: () => run.note('onDone'),
        onFailed: () => run.note('onFailed'),
      },
    });
    return run;
  }

  it('loading before the identifier is read, done after the 2 s wait and before the token is saved', async () => {
    const run = hooked();
    await runAll(run);
    expect(run.log.slice(0, 2)).toEqual(['0 onLoading', '0 readIdDevice']);
    expect(run.log.filter((l) => /onDone|saveToken|onFailed/.test(l))).toEqual(['2000 onDone', `2000 saveToken ${TOKEN}`]);
  });

  // The last column lists the expected pushes. The offline push comes at 0, straight after the
  // failure, while the hook waits 2000 ms more; the fakes answer at once, so both times count from
  // the start.
  it.each([
    ['ok false', async () => User.fromJsonMap({ ok: false, err: { message: 'x' } }), []],
    ['ok true without a token', async () => User.fromJsonMap({ ok: true }), []],
    ['no connection', () => Promise.reject(new Exception('no cone')), ['0 push vistaoffline']],
    ['Id incorrecto', () => Promise.reject(new Exception('Id incorrecto')), []],
    ['a malformed answer', () => Promise.reject(new TypeError('bad')), []],
  ])('%s: back to the first state 2 s later, never done', async (_what, answer, pushes) => {
    const run = hooked(answer as () => Promise<User>);
    await runAll(run);
    expect(run.log.filter((l) => /push/.test(l))).toEqual(pushes);
    expect(run.log.filter((l) => /onDone|onFailed/.test(l))).toEqual(['2000 onFailed']);
  });

  it('no failure hook once the screen has gone', async () => {
    const run = hooked(async () => User.fromJsonMap({ ok: false }));
    void _registrar(run.deps);
    // The failure came at 0 and the hook is due at 2000, so leaving at 1000 falls inside the wait.
    // The screen is checked after the wait, not before it.
    await vi.advanceTimersByTimeAsync(1000);
    run.leave();
    await vi.runAllTimersAsync();
    expect(run.log.filter((l) => /onFailed/.test(l))).toEqual([]);
  });
});

describe('_isLoged', () => {
  // Both values must be non-empty and nothing more is asked: `id` has 2 characters and counts as
  // registered, though a registration run would replace it as too short.
  it.each([
    ['', '', false],
    ['t', '', false],
    ['', 'id', false],
    ['t', 'id', true],
  ])('token %j, id %j: %s', async (token, id, loged) => {
    const storage = { readToken: async () => token, readIdDevice: async () => id } as unknown as SecureStorage;
    expect(await _isLoged(storage)).toBe(loged);
  });
});
