/*
 * Runs ServiceProvider over real HTTP against a test server in the same process, and replaces
 * fetch itself only where a particular rejection or a relative address is needed. The hooks reset
 * the server, issue a token and record the console before a case; the case may then set a fault,
 * send a request and inspect the result, the recorded requests and the printed lines. Failures are
 * compared through failureText, since callers tell them apart by that text. Because the server,
 * token and console spy are shared variables, the cases must not run concurrently with one
 * another.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { createServer, type Server } from 'node:http';
import { startStandIn, type Fault, type StandIn } from '../../server/standin';
import { Lottery } from '../models/lottery_model';
import { User } from '../models/user_model';
import { Exception, FormatException, failureText, TimeoutException } from './failures';
import { decodeBody, isSendableToken, ServiceProvider } from './services';

const DEVICE = '0f8fad5b-d9cb-469f-a165-70867728950e';
type Api = 'register' | 'recent' | 'allpick';

let s: StandIn;
let token: string;
let logSpy: MockInstance<typeof console.log>;

beforeAll(async () => {
  // Wednesday 2024-03-06, late evening: a window of Nebraska's 64 daily drawings holds every weekday.
  s = await startStandIn({ port: 0, today: () => new Date(2024, 2, 6, 22, 0) });
});

afterAll(async () => {
  await s.close();
});

beforeEach(() => {
  s.reset();
  token = s.issueToken();
  logSpy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // The token never reaches the console, whatever the request did.
  const printed = logSpy.mock.calls.map((args) => args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
  // Objects were turned into JSON above, so a token nested inside a printed answer is found as
  // well as one in a plain string. Tokens handed out by register during the case count too.
  for (const t of s.issuedTokens) expect(printed.filter((l) => l.includes(t))).toEqual([]);
  logSpy.mockRestore();
  // Resetting the clock here rather than in the cases keeps a failed fake-timer case from freezing
  // the timers of the next one.
  vi.useRealTimers();
});

/**
 * Built anew on each call because s.url is known only once the server has started. An undefined
 * boundMs selects the constructor's default of 10 seconds.
 */
const client = (boundMs?: number) => new ServiceProvider(s.url, boundMs);

/** Runs one request of each kind with valid arguments. */
function call(api: Api, sp: ServiceProvider = client()): Promise<unknown> {
  if (api === 'register') return sp.postRegister(DEVICE);
  if (api === 'recent') return sp.postRecientes(token, 64, 'FL');
  return sp.postAllResult(token, '2024-03-05');
}

/** The text form of the failure a promise ends in. */
async function failure(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  // Placed after the try block on purpose: inside it, the catch would return this error as if the
  // request had failed with it.
  throw new Error('expected a failure');
}

const lines = () => logSpy.mock.calls.map((a) => a[0]);

describe('requests as sent', () => {
  it('register posts the device id as a form, without a token header', async () => {
    const user = await client().postRegister(DEVICE);
    expect(user).toBeInstanceOf(User);
    expect(user.getOK).toBe(true);
    expect(s.issuedTokens).toContain(user.token);
    const r = s.requests[0];
    expect(r).toMatchObject({ method: 'POST', path: '/register', form: { deviceid: DEVICE } });
    expect(r.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    // postRegister passes undefined as the token, and _post sets the header only for a defined
    // one. An empty string would still set it.
    expect(r.headers).not.toHaveProperty('token');
  });

  it('recent posts cant in decimal digits and the code, with the token header, and returns the drawings in order', async () => {
    const picks = await client().postRecientes(token, 64, 'TX');
    const r = s.requests[0];
    expect(r).toMatchObject({ path: '/recent', form: { cant: '64', lottery: 'TX' } });
    expect(r.headers.token).toBe(token);
    expect(r.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect(picks).toHaveLength(64);
    expect(picks.slice(0, 3).map((p) => `${p.getDate}/${p.getHorario}`)).toEqual(['2024-03-06/4', '2024-03-06/3', '2024-03-06/2']);
    const next = await client().postRecientes(token, 128, 'TX');
    expect(s.requests[1].form.cant).toBe('128');
    // cant is the end of the page, not its size. With four drawings a day, 64 drawings cover the
    // 16 days from 2024-03-06 back to 2024-02-20, so the page ending at 128 opens on 2024-02-19.
    expect(next[0].getDate).toBe('2024-02-19');
  });

  it('recent prints the answer text and then the decoded answer', async () => {
    await client().postRecientes(token, 64, 'NE');
    // The order matters: the raw text is printed before it is parsed, so an answer that fails to
    // parse has still been printed.
    const [text, decoded] = lines();
    expect(typeof text).toBe('string');
    expect(JSON.parse(text as string)).toEqual(decoded);
    expect(decoded).toMatchObject({ ok: true });
  });

  it('allpick posts the date with the token header and returns the 42 lists', async () => {
    const l = await client().postAllResult(token, '2024-03-05');
    expect(s.requests[0]).toMatchObject({ path: '/allpick', form: { fecha: '2024-03-05' } });
    expect(s.requests[0].headers.token).toBe(token);
    expect(l).toBeInstanceOf(Lottery);
    expect(l.getTX.items.map((p) => p.getHorario)).toEqual(['4', '3', '2', '1']);
    expect(l.getNE.items[0].getDia).toBe('Martes');
    const [named, decoded] = lines();
    // allpick prints the response object, not the body text, so its first line is the same for any
    // answer; only the second line shows the content.
    expect(named).toBe('[object Response]');
    expect(decoded).toMatchObject({ ok: true });
  });

  it('register never prints its answer', async () => {
    await client().postRegister(DEVICE);
    expect(lines()).toEqual([]);
  });

  it('"" as the base address posts to the page\'s own origin', async () => {
    // Node's fetch cannot resolve a path without an origin, so a stub records the address instead.
    // Its TypeError makes each request fail, and failure() absorbs that so that the next one can
    // run.
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('fetch failed'));
    try {
      const sp = new ServiceProvider('');
      await failure(sp.postRegister(DEVICE));
      await failure(sp.postRecientes(token, 64, 'FL'));
      await failure(sp.postAllResult(token, '2024-03-05'));
      expect(fetchSpy.mock.calls.map((c) => c[0])).toEqual(['/register', '/recent', '/allpick']);
    } finally {
      fetchSpy.mockRestore();
    }
  });
});

describe('character sets', () => {
  it.each([
    ['utf-8', null],
    ['Latin-1 without a charset', { kind: 'latin1' } as Fault],
  ])('%s keeps "Miércoles" and "Sábado"', async (_n, fault) => {
    s.setFault(fault);
    const picks = await client().postRecientes(token, 64, 'NE');
    const dias = new Set(picks.map((p) => p.getDia));
    // The set folds 64 daily drawings into weekday names. A wrongly decoded accent would change
    // one of the seven names and break the comparison.
    expect([...dias].sort()).toEqual(['Domingo', 'Jueves', 'Lunes', 'Martes', 'Miércoles', 'Sábado', 'Viernes']);
    const l = await client().postAllResult(token, '2024-03-06');
    expect(l.getNE.items[0].getDia).toBe('Miércoles');
  });

  // The same text has different bytes in each charset: "á" is C3 A1 in UTF-8, E1 in ISO-8859-1 and
  // E1 00 in UTF-16LE. A wrong choice of decoder therefore gives a different string.
  const bytes = (...b: number[]) => new Uint8Array(b).buffer;
  it.each<[string, string | null, ArrayBuffer, string]>([
    ['utf-8 named', 'application/json; charset=utf-8', bytes(0x53, 0xc3, 0xa1), 'Sá'],
    ['quoted, upper case', 'application/json; Charset="UTF-8"', bytes(0x53, 0xc3, 0xa1), 'Sá'],
    ['no charset', 'application/json', bytes(0x53, 0xe1), 'Sá'],
    ['no content type', null, bytes(0x53, 0xe1), 'Sá'],
    ['an unknown label', 'application/json; charset=klingon', bytes(0x53, 0xe1), 'Sá'],
    ['an empty label', 'application/json; charset=', bytes(0xe9), 'é'],
    ['true Latin-1 for 0x80..0x9f without a charset', 'application/json', bytes(0x80, 0x9f), '\u0080\u009f'],
    ['utf-16le named', 'text/plain; charset=utf-16le', bytes(0x53, 0x00, 0xe1, 0x00), 'Sá'],
    ...['iso-8859-1', 'ISO-8859-1', 'latin1', 'us-ascii', 'ascii', 'l1', 'iso_8859-1:1987', 'csISOLatin1', 'cp819', ' iso8859-1 ', '"iso88591"'].map(
      (label) => [`${label} named: true Latin-1`, `application/json; charset=${label}`, bytes(0x80, 0x9f, 0xe1), '\u0080\u009fá'] as [string, string, ArrayBuffer, string],
    ),
  ])('decodeBody: %s', (_n, type, body, text) => {
    // The bytes 80 and 9F tell true ISO-8859-1 from windows-1252, where they would become "€" and
    // "Ÿ". The label rows also cover upper case, surrounding spaces and quotes, which must be
    // stripped before the label is looked up.
    expect(decodeBody(body, type)).toBe(text);
  });
});

describe('tokens a header cannot carry', () => {
  it.each([
    ['a server token: yes', 'Qm9vbS1iYXNlNjR1cmwtdG9rZW4tMTIzNDU2Nzg', true],
    ['inner spaces: yes', 'Bearer abc', true],
    ['the longest length: yes', 'x'.repeat(4096), true],
    ['empty', '', false],
    ['a line break', 'abc\ndef', false],
    ['a header smuggled in', 'abc\r\nX-Other: 1', false],
    ['a NUL', 'abc\u0000', false],
    ['a tab', 'abc\tdef', false],
    ['an outer space', ' abc', false],
    ['a trailing space', 'abc ', false],
    ['a Latin-1 letter', 'tökén', false],
    ['a character beyond Latin-1', 'tok€n', false],
    ['one too long: no', 'x'.repeat(4097), false],
  ])('isSendableToken: %s', (_n, t, ok) => {
    // The check is stricter than Headers, which accepts an inner tab or a letter such as "ö" and
    // silently trims outer spaces. The length limit is inclusive: 4096 characters pass and 4097 do
    // not.
    expect(isSendableToken(t)).toBe(ok);
  });

  it.each<[Exclude<Api, 'register'>, string]>([
    ['recent', 'abc\ndef'],
    ['recent', 'tok€n'],
    ['allpick', 'abc\r\nX-Other: 1'],
    ['allpick', 'tok€n'],
  ])('%s with the token %j fails before the network, and not as a lost connection', async (api, bad) => {
    const sp = client();
    const e = await failure(api === 'recent' ? sp.postRecientes(bad, 64, 'FL') : sp.postAllResult(bad, '2024-03-05'));
    // Headers.set throws this TypeError before _post enters the try block around fetch. Inside
    // that block it would be renamed to a lost connection, and the user would get the offline view
    // for a bad token.
    expect(e).toBeInstanceOf(TypeError);
    expect(failureText(e)).not.toBe('Exception: You are not connected to Socket');
    expect(s.requests).toEqual([]);
  });
});

describe('redirects', () => {
  let other: StandIn;
  beforeAll(async () => {
    other = await startStandIn({ port: 0 });
  });
  afterAll(async () => {
    await other.close();
  });

  it.each<[Api, string]>([
    ['register', 'Exception: no cone'],
    ['recent', 'Exception: You are not connected to Socket'],
    ['allpick', 'Exception: You are not connected to Socket'],
  ])('%s answered with a 307 to another server: refused, %s, and the other server gets nothing', async (api, text) => {
    // The outer beforeEach resets only s, so requests recorded by this second server have to be
    // cleared here.
    other.reset();
    s.setFault({ kind: 'redirect', location: `${other.url}/${api}` });
    const e = await failure(call(api));
    // A 307 asks the client to repeat the same method and body at the new address. With redirect
    // set to "error", fetch rejects with a TypeError instead, which then takes the ordinary
    // connection-failure path.
    expect(failureText(e)).toBe(text);
    expect(s.requests.map((r) => r.path)).toEqual([`/${api}`]);
    expect(other.requests).toEqual([]);
  });
});

describe('failures', () => {
  it.each<[Api, string]>([
    ['register', 'TimeoutException: The connection has timed out, Please try again!'],
    ['recent', 'TimeoutException: You are not connected to internet'],
    ['allpick', 'TimeoutException: You are not connected to internet'],
  ])('%s with no complete answer within the bound: %s, and the late answer is ignored', async (api, text) => {
    s.setFault({ kind: 'slow', delayMs: 300 });
    // The 50 ms bound expires well before the 300 ms answer. The wait below lasts beyond that
    // moment, so a late effect would have had time to appear.
    const e = await failure(call(api, client(50)));
    expect(e).toBeInstanceOf(TimeoutException);
    expect(failureText(e)).toBe(text);
    // The late answer arrives and changes nothing.
    await new Promise((r) => setTimeout(r, 400));
    // An empty console shows that no answer was printed and that register did not also report a
    // connection failure after its time-out.
    expect(lines()).toEqual([]);
  });

  it('the default bound is 10 seconds from sending', async () => {
    // Only these two functions are faked. setImmediate and the network stay real, so the request
    // can reach the server while the bound stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    s.setFault({ kind: 'slow', delayMs: 60_000 });
    const settled = vi.fn();
    // Both outcomes go to the same mock, so p itself never rejects and the failure can be read
    // from the mock's first argument.
    const p = client().postRecientes(token, 64, 'FL').then(settled, settled);
    while (s.requests.length === 0) await new Promise((r) => setImmediate(r));
    // The bound starts just before fetch is called. At 9,990 ms it is still pending, and the next
    // 20 ms carry the clock past 10,000.
    await vi.advanceTimersByTimeAsync(9_990);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(20);
    await p;
    expect(failureText(settled.mock.calls[0][0])).toBe('TimeoutException: You are not connected to internet');
    await vi.advanceTimersByTimeAsync(60_000); // let the stand-in's late answer go
  });

  it('a fast answer clears the bound', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await client().postRecientes(token, 64, 'FL');
    // _post clears its timer in a finally step, so success must leave none behind; a leftover
    // timer would later abort a finished exchange.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The setups are functions because this table is evaluated while the tests are being collected,
  // before beforeAll has assigned s. Each case calls its setup to get an address.
  describe.each([
    ['no server listening', async () => closedPortUrl()],
    ['a dropped connection', async () => (s.setFault({ kind: 'drop' }), s.url)],
    ['a body cut short', async () => cutShortUrl()],
  ])('connection failure: %s', (_n, setup) => {
    it.each<[Api, string]>([
      ['register', 'Exception: no cone'],
      ['recent', 'Exception: You are not connected to Socket'],
      ['allpick', 'Exception: You are not connected to Socket'],
    ])('%s fails with %s', async (api, text) => {
      const url = await setup();
      const e = await failure(call(api, new ServiceProvider(url)));
      expect(e).toBeInstanceOf(Exception);
      // TimeoutException extends Exception, so the check above would also accept a time-out.
      expect(e).not.toBeInstanceOf(TimeoutException);
      expect(failureText(e)).toBe(text);
      expect(lines()).toEqual(api === 'register' ? ['You are not connected to internet'] : []);
    });
  });

  it.each<[Api, string, string]>([
    ['recent', 'El token es incorrecto', 'Exception: El token es incorrecto'],
    ['recent', 'El usuario esta inactivo', 'Exception: El usuario esta inactivo'],
    ['allpick', 'El token es incorrecto', 'Exception: El token es incorrecto'],
    ['allpick', 'El usuario esta inactivo', 'Exception: El usuario esta inactivo'],
    ['register', 'Id incorrecto', 'Exception: Id incorrecto'],
  ])('%s refused with "%s" fails with %s', async (api, message, text) => {
    s.setFault({ kind: 'okFalse', message });
    // recent and allpick share the two messages that reject the request, while register compares
    // only with "Id incorrecto". Other messages lead to a normal result, as the cases further down
    // show.
    const e = await failure(call(api));
    expect(e).toBeInstanceOf(Exception);
    expect(failureText(e)).toBe(text);
  });

  it('an unknown token is refused by the server as a bad token', async () => {
    const e = await failure(client().postRecientes('never-issued', 64, 'FL'));
    expect(failureText(e)).toBe('Exception: El token es incorrecto');
    // An empty token is still sent as a header, since only undefined leaves it out. The refusal
    // therefore comes from the server and not from the client.
    expect(failureText(await failure(client().postAllResult('', '2024-03-05')))).toBe('Exception: El token es incorrecto');
  });

  it('a short device id is refused with "Id incorrecto"', async () => {
    expect(failureText(await failure(client().postRegister('short')))).toBe('Exception: Id incorrecto');
  });

  it.each<[Api, string, (result: unknown) => void]>([
    ['register', 'El token es incorrecto', (u) => expect([(u as User).getOK, (u as User).token]).toEqual([false, undefined])],
    ['register', 'otra cosa', (u) => expect((u as User).getOK).toBe(false)],
    ['recent', 'otra cosa', (picks) => expect(picks).toEqual([])],
    ['recent', 'Id incorrecto', (picks) => expect(picks).toEqual([])],
    ['allpick', 'otra cosa', (l) => {
      expect((l as Lottery).hasLists).toBe(false);
      // The getter is read inside a function so that expect can catch the throw. Callers must look
      // at hasLists before reading a list from a refused answer.
      expect(() => (l as Lottery).getFL).toThrow(TypeError);
      expect((l as Lottery).getMessage).toBe('otra cosa');
    }],
    ['allpick', 'Id incorrecto', (l) => expect((l as Lottery).hasLists).toBe(false)],
  ])('%s refused with "%s" is no failure', async (api, message, check) => {
    s.setFault({ kind: 'okFalse', message });
    check(await call(api));
  });

  it.each<[Api, Fault]>([
    ['register', { kind: 'html500' }],
    ['recent', { kind: 'html500' }],
    ['allpick', { kind: 'html500' }],
    ['register', { kind: 'notJson' }],
    ['recent', { kind: 'notJson' }],
    ['allpick', { kind: 'notJson' }],
  ])('%s with an answer that is not JSON (%o): a format exception', async (api, fault) => {
    s.setFault(fault);
    const e = await failure(call(api));
    // _post does not look at the HTTP status, so the 500 page fails only when its body is parsed
    // as JSON.
    expect(e).toBeInstanceOf(FormatException);
    expect(failureText(e)).toMatch(/^FormatException: /);
  });

  it.each<[Api, string]>([
    ['register', 'okString'],
    ['register', 'okMissing'], // carries a token, still a failure
    ['register', 'errMissing'],
    ['register', 'notObject'],
    ['register', 'tokenNumber'],
    ['recent', 'okString'],
    ['recent', 'okMissing'],
    ['recent', 'errMissing'],
    ['recent', 'notObject'],
    ['recent', 'pickNumber'],
    ['recent', 'elementString'],
    ['recent', 'listNotList'],
    ['recent', 'listMissing'],
    ['allpick', 'okString'],
    ['allpick', 'okMissing'],
    ['allpick', 'errMissing'],
    ['allpick', 'notObject'],
    ['allpick', 'pickNumber'],
    ['allpick', 'elementString'],
    ['allpick', 'listNotList'],
    ['allpick', 'listMissing'],
  ])('%s with wrong JSON (%s): a type failure, not an exception', async (api, variant) => {
    s.setFault({ kind: 'wrongTypes', variant });
    const e = await failure(call(api));
    // The checks on the decoded answer run after _post has resolved. Their TypeError is thus kept
    // apart from the one fetch raises for a lost connection, although both have the same class.
    expect(e).toBeInstanceOf(TypeError);
    expect(e).not.toBeInstanceOf(Exception);
  });

  it.each<[Api, string]>([
    ['register', 'Exception: no cone'],
    ['recent', 'Exception: You are not connected to Socket'],
  ])('%s: only a TypeError of the HTTP client is a connection failure; others pass unchanged', async (api, text) => {
    const other = new RangeError('something else');
    // The two rejections are used up in order: the first call gets the TypeError and is renamed,
    // the second gets the RangeError and must pass through as the very same object.
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('fetch failed')).mockRejectedValueOnce(other);
    try {
      expect(failureText(await failure(call(api)))).toBe(text);
      expect(await failure(call(api))).toBe(other);
    } finally {
      fetchSpy.mockRestore();
    }
  });

  it('recent with ok true and an empty list gives no drawings', async () => {
    expect(await client().postRecientes(token, 64, 'XX')).toEqual([]);
  });

  it('requests under way at once stay independent', async () => {
    // Limiting the fault to one allpick request makes the result independent of the order in which
    // the three requests arrive.
    s.setFault({ kind: 'html500', path: 'allpick', times: 1 });
    const [a, b, c] = await Promise.allSettled([call('recent'), call('allpick'), call('register')]);
    expect(a.status).toBe('fulfilled');
    // If allpick had succeeded, the expression would be false, which is no FormatException, so the
    // check still fails as it should.
    expect(b.status === 'rejected' && b.reason).toBeInstanceOf(FormatException);
    expect(c.status).toBe('fulfilled');
  });
});

/** An address where nothing listens. */
async function closedPortUrl(): Promise<string> {
  const srv = createServer();
  // Port 0 lets the system pick a free port. Closing the server afterwards leaves an address that
  // refuses connections.
  await new Promise<void>((r) => srv.listen(0, '127.0.0.1', r));
  const addr = srv.address();
  const port = typeof addr === 'object' && addr ? addr.port : 0;
  await new Promise((r) => srv.close(r));
  return `http://127.0.0.1:${port}`;
}

let cutShort: Server | undefined;
/** A server that promises a long body and hangs up after a few bytes. */
async function cutShortUrl(): Promise<string> {
  if (!cutShort) {
    cutShort = createServer((req, res) => {
      // The request body must be drained, or "end" would not fire and no answer would be sent.
      req.resume();
      req.on('end', () => {
        res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': '1000' });
        res.write('{"ok":tr');
        // Only 8 of the promised 1000 bytes are written. The short delay lets the headers and
        // those bytes leave first, so that the failure falls in the body read and not in the wait
        // for a response.
        setTimeout(() => res.socket?.destroy(), 20);
      });
    });
    await new Promise<void>((r) => cutShort!.listen(0, '127.0.0.1', r));
  }
  const addr = cutShort.address();
  return `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
}

// The cut-short server is created on first use and shared by its cases, so it may not exist when
// only some of the tests run.
afterAll(() => new Promise<void>((r) => (cutShort ? cutShort.close(() => r()) : r())));
