import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { request } from 'node:http';
import { connect } from 'node:net';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startStandIn, type StandIn } from './standin';

/**
 * 36 characters, the longer of the two lengths that register accepts.
 */
const DEVICE = '0f8fad5b-d9cb-469f-a165-70867728950e';

interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A raw HTTP exchange: the path goes out exactly as written. */
function raw(base: string, method: string, p: string, opts: { headers?: Record<string, string>; body?: string } = {}): Promise<Raw> {
  const u = new URL(base);
  return new Promise((resolve, reject) => {
    // The path is handed over apart from the base address because building a URL from it would
    // resolve "/../" and "%2e%2e" before sending, and the folder tests would then test nothing.
    const req = request({ host: u.hostname, port: u.port, method, path: p, headers: opts.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // The body stays a Buffer so tests can compare exact bytes, as the Latin-1 and image cases
      // do.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    // A connection cut before any answer rejects the promise; the drop and lifecycle tests depend
    // on that.
    req.on('error', reject);
    req.end(opts.body);
  });
}

const FORM = { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' };

/**
 * Posts a form to one API path. An undefined token sends no token header at all, while an empty
 * string sends an empty one; the refusal tests need both. The json field is undefined when the
 * body does not parse, so HTML and broken answers can be examined without a throw.
 */
async function post(s: StandIn, api: string, form: Record<string, string>, token?: string): Promise<Raw & { json: unknown }> {
  const r = await raw(s.url, 'POST', `/${api}`, {
    headers: { ...FORM, ...(token === undefined ? {} : { token }) },
    body: new URLSearchParams(form).toString(),
  });
  let json: unknown;
  try {
    json = JSON.parse(r.body.toString('utf8'));
  } catch {
    json = undefined;
  }
  return { ...r, json };
}

let s: StandIn;
let staticDir: string;

// Builds app/ as the served folder, with secret.txt and app-other/ beside it. The neighbour's name
// begins with "app" on purpose: a check that merely compared path prefixes without a separator
// would let app-other/x.txt through.
beforeAll(async () => {
  const root = mkdtempSync(path.join(tmpdir(), 'standin-'));
  staticDir = path.join(root, 'app');
  mkdirSync(path.join(staticDir, 'static'), { recursive: true });
  writeFileSync(path.join(staticDir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(staticDir, 'static', 'main.js'), 'console.log(1)');
  writeFileSync(path.join(staticDir, 'static', 'a.css'), 'body{}');
  // The image files hold only their first signature bytes, enough to recognise them in an answer.
  writeFileSync(path.join(staticDir, 'static', 'p.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(path.join(staticDir, 'static', 'p.jpg'), Buffer.from([0xff, 0xd8]));
  writeFileSync(path.join(staticDir, 'static', 'i.svg'), '<svg/>');
  writeFileSync(path.join(root, 'secret.txt'), 'secret');
  mkdirSync(path.join(root, 'app-other'));
  writeFileSync(path.join(root, 'app-other', 'x.txt'), 'neighbour');
  // Port 0 lets the system pick a free port. Months count from 0, so this is 6 March at 23:30
  // local time; west of UTC its UTC date is already 7 March, which would expose a server that used
  // UTC dates.
  s = await startStandIn({ port: 0, staticDir, today: () => new Date(2024, 2, 6, 23, 30), control: true });
});

afterAll(async () => {
  await s.close();
});

// Without this, a fault set with no times limit would carry over into the next test, and log
// counts would include earlier requests.
beforeEach(() => s.reset());

describe('register', () => {
  it('issues a new token each time, and every issued token is accepted', async () => {
    const a = await post(s, 'register', { deviceid: DEVICE });
    const b = await post(s, 'register', { deviceid: DEVICE });
    const ja = a.json as Record<string, unknown>;
    const jb = b.json as Record<string, unknown>;
    expect(ja).toMatchObject({ ok: true, estado: expect.any(String), nick: expect.any(String), message: expect.any(String) });
    // The user id follows the device, while the token is new for each registration.
    expect(ja._id).toBe(jb._id);
    expect(ja.token).not.toBe(jb.token);
    expect(s.issuedTokens).toEqual(expect.arrayContaining([ja.token, jb.token]));
    // Registering again must not revoke the earlier token, so the older one is tried as well.
    for (const t of [ja.token, jb.token] as string[]) {
      expect((await post(s, 'recent', { cant: '64', lottery: 'NY' }, t)).json).toMatchObject({ ok: true });
    }
  });

  it.each([
    ['missing', {}],
    ['34 characters', { deviceid: 'x'.repeat(34) }],
    ['37 characters', { deviceid: 'x'.repeat(37) }],
    ['empty', { deviceid: '' }],
  ])('refuses a device id %s', async (_n, form) => {
    expect((await post(s, 'register', form)).json).toEqual({ ok: false, err: { message: 'Id incorrecto' } });
  });

  it('accepts 35 and 36 characters', async () => {
    // These are the accepted edges; 34 and 37 characters are refused above.
    for (const id of ['y'.repeat(35), DEVICE]) expect((await post(s, 'register', { deviceid: id })).json).toMatchObject({ ok: true });
  });
});

describe('recent and allpick', () => {
  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-issued'],
    ['an empty token', ''],
  ])('refuse %s', async (_n, token) => {
    const refusal = { ok: false, err: { message: 'El token es incorrecto' } };
    expect((await post(s, 'recent', { cant: '64', lottery: 'FL' }, token)).json).toEqual(refusal);
    expect((await post(s, 'allpick', { fecha: '2024-03-05' }, token)).json).toEqual(refusal);
  });

  it('answers recent with the window that ends at cant, dated from the pinned today', async () => {
    const token = s.issueToken();
    const r = await post(s, 'recent', { cant: '128', lottery: 'TX' }, token);
    expect(r.headers['content-type']).toBe('application/json; charset=utf-8');
    // cant 128 covers positions 64 to 127. With four TX drawings a day, position 64 is 16 days
    // before 6 March: 19 February, latest draw time first.
    const tiros = (r.json as { tiros: { date: string; horario: string; dia: string }[] }).tiros;
    expect(tiros).toHaveLength(64);
    expect(tiros[0]).toMatchObject({ date: '2024-02-19', horario: '4', dia: 'Lunes' });
  });

  it.each([
    ['an unknown lottery', { cant: '64', lottery: 'XX' }],
    ['no lottery', { cant: '64' }],
    ['a cant that is not a number', { cant: 'abc', lottery: 'FL' }],
  ])('answers recent for %s with an empty list', async (_n, form) => {
    // With a valid token, bad parameters are not an error: the answer is still ok, only the list
    // is empty.
    expect((await post(s, 'recent', form, s.issueToken())).json).toEqual({ ok: true, tiros: [] });
  });

  it('answers allpick with 42 lists; a malformed or out-of-range date gives 42 empty lists', async () => {
    const token = s.issueToken();
    const good = (await post(s, 'allpick', { fecha: '2024-03-06' }, token)).json as Record<string, unknown[]>;
    // ok sits in the same object as the lists, so it has to be left out before counting.
    expect(Object.keys(good).filter((k) => k !== 'ok')).toHaveLength(42);
    expect(good.ok).toBe(true);
    expect(good.NY).toHaveLength(2);
    // The day after the pinned today, the day before the first date, a wrong format, and an empty
    // text.
    for (const fecha of ['2024-03-07', '1976-09-03', '06/03/2024', '']) {
      const bad = (await post(s, 'allpick', { fecha }, token)).json as Record<string, unknown[]>;
      expect(bad.ok).toBe(true);
      const lists = Object.entries(bad).filter(([k]) => k !== 'ok');
      expect(lists).toHaveLength(42);
      expect(lists.every(([, l]) => Array.isArray(l) && l.length === 0)).toBe(true);
    }
  });

  it('logs method, path, headers with the token, the parsed form and the time', async () => {
    const token = s.issueToken();
    const before = Date.now();
    await post(s, 'recent', { cant: '64', lottery: 'FL' }, token);
    // Exactly one entry is expected because the log was emptied before the test and issueToken
    // makes no HTTP request.
    expect(s.requests).toHaveLength(1);
    const r = s.requests[0];
    expect(r).toMatchObject({ method: 'POST', path: '/recent', form: { cant: '64', lottery: 'FL' } });
    expect(r.headers.token).toBe(token);
    expect(r.headers['content-type']).toBe(FORM['content-type']);
    expect(r.at).toBeGreaterThanOrEqual(before);
  });

  it('reset clears the log and the fault but keeps every issued token valid', async () => {
    // issueToken also takes a chosen text, which lets the test look for a known value after the
    // reset.
    const token = s.issueToken('a'.repeat(36));
    // With no times given the fault stays on, so the success after reset shows that reset removed
    // it.
    s.setFault({ kind: 'html500' });
    await post(s, 'recent', { cant: '64', lottery: 'FL' }, token);
    s.reset();
    expect(s.requests).toEqual([]);
    expect(s.issuedTokens).toContain(token);
    expect((await post(s, 'recent', { cant: '64', lottery: 'FL' }, token)).json).toMatchObject({ ok: true });
  });
});

describe('faults', () => {
  it('limits a fault to its path and to the next N requests', async () => {
    const token = s.issueToken();
    // Only requests to the named path use up the count: allpick and register pass in between
    // without spending it, the two recent calls get 500, and the third recent call is answered
    // normally.
    s.setFault({ kind: 'html500', path: 'recent', times: 2 });
    expect((await post(s, 'allpick', { fecha: '2024-03-06' }, token)).status).toBe(200);
    expect((await post(s, 'recent', { cant: '64', lottery: 'FL' }, token)).status).toBe(500);
    expect((await post(s, 'register', { deviceid: DEVICE })).status).toBe(200);
    const second = await post(s, 'recent', { cant: '64', lottery: 'FL' }, token);
    expect(second.status).toBe(500);
    expect(second.headers['content-type']).toMatch(/^text\/html/);
    expect((await post(s, 'recent', { cant: '64', lottery: 'FL' }, token)).status).toBe(200);
  });

  it('sends Latin-1 bytes without a charset in latin1 mode', async () => {
    s.setFault({ kind: 'latin1' });
    const r = await post(s, 'allpick', { fecha: '2024-03-06' }, s.issueToken());
    expect(r.headers['content-type']).toBe('application/json');
    // In Latin-1 é is the single byte E9, in UTF-8 the pair C3 A9. 6 March 2024 is a Wednesday, so
    // the answer is sure to contain the accented name.
    expect(r.body.includes(Buffer.from('"Mi\xe9rcoles"', 'latin1'))).toBe(true);
    expect(r.body.includes(Buffer.from('Miércoles', 'utf8'))).toBe(false);
  });

  it('drops the connection without an answer', async () => {
    s.setFault({ kind: 'drop', times: 1 });
    await expect(post(s, 'register', { deviceid: DEVICE })).rejects.toThrow();
    // The request is logged even though it gets no answer, so a test can tell a dropped request
    // from one never sent.
    expect(s.requests.map((r) => r.path)).toEqual(['/register']);
  });

  it('answers late in slow mode', async () => {
    s.setFault({ kind: 'slow', delayMs: 150 });
    const t0 = Date.now();
    const r = await post(s, 'register', { deviceid: DEVICE });
    // The bound is 10 ms below the delay to allow for timer and clock rounding.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(140);
    expect(r.json).toMatchObject({ ok: true });
  });

  it.each([
    ['default message', {}, 'El token es incorrecto'],
    ['inactive user', { message: 'El usuario esta inactivo' }, 'El usuario esta inactivo'],
    ['any text', { message: 'otra cosa' }, 'otra cosa'],
  ])('okFalse with the %s', async (_n, extra, message) => {
    s.setFault({ kind: 'okFalse', ...extra });
    expect((await post(s, 'recent', { cant: '64', lottery: 'FL' }, s.issueToken())).json).toEqual({ ok: false, err: { message } });
  });

  // Each row names a variant, an API on which it shows, and a check on the parsed answer.
  // pickNumber and listMissing appear twice because recent nests its drawings under tiros while
  // allpick has one list per code.
  it.each<[string, 'register' | 'recent' | 'allpick', (j: unknown) => void]>([
    ['okString', 'recent', (j) => expect((j as { ok: unknown }).ok).toBe('true')],
    ['okMissing', 'allpick', (j) => expect(j).not.toHaveProperty('ok')],
    ['errMissing', 'recent', (j) => expect([(j as { ok: unknown }).ok, Object.hasOwn(j as object, 'err')]).toEqual([false, false])],
    ['notObject', 'register', (j) => expect(Array.isArray(j)).toBe(true)],
    ['pickNumber', 'recent', (j) => expect((j as { tiros: { pick3: unknown }[] }).tiros[0].pick3).toBe(123)],
    ['pickNumber', 'allpick', (j) => expect((j as { FL: { pick3: unknown }[] }).FL[0].pick3).toBe(123)],
    ['elementString', 'recent', (j) => expect((j as { tiros: unknown[] }).tiros).toContain('not a drawing')],
    ['listNotList', 'allpick', (j) => expect(Array.isArray((j as { FL: unknown }).FL)).toBe(false)],
    ['listMissing', 'allpick', (j) => expect(j).not.toHaveProperty('WI')],
    ['listMissing', 'recent', (j) => expect(j).not.toHaveProperty('tiros')],
    ['tokenNumber', 'register', (j) => expect(typeof (j as { token: unknown }).token).toBe('number')],
  ])('wrongTypes %s on %s', async (variant, api, check) => {
    s.setFault({ kind: 'wrongTypes', variant });
    // The forms are valid for their API, so whatever is wrong in an answer comes from the fault
    // and not from a refusal.
    const forms: Record<string, Record<string, string>> = { register: { deviceid: DEVICE }, recent: { cant: '64', lottery: 'FL' }, allpick: { fecha: '2024-03-06' } };
    const form = forms[api];
    check((await post(s, api, form, s.issueToken())).json);
  });

  it('answers 307 to the given address on this machine in redirect mode', async () => {
    s.setFault({ kind: 'redirect', location: 'http://127.0.0.1:9/recent' });
    const r = await post(s, 'recent', { cant: '64', lottery: 'FL' }, s.issueToken());
    // Node's http client does not follow redirects, so the 307 itself is visible and nothing needs
    // to listen on port 9.
    expect([r.status, r.headers.location]).toEqual([307, 'http://127.0.0.1:9/recent']);
    // A missing address, another host, unparsable text and a scheme other than http are all
    // rejected when the fault is set, before any request could be redirected.
    for (const location of [undefined, 'https://evil.example/recent', 'not an address', 'file:///etc/passwd']) {
      expect(() => s.setFault({ kind: 'redirect', location })).toThrow();
    }
  });

  it('answers register with the given token text in token mode, and keeps it invalid', async () => {
    // A line feed is not allowed in an HTTP header value, so a client cannot send this token back
    // as it stands.
    s.setFault({ kind: 'token', token: 'a\nb' });
    expect((await post(s, 'register', { deviceid: DEVICE })).json).toMatchObject({ ok: true, token: 'a\nb' });
    // The text is handed out but never recorded as issued.
    expect(s.issuedTokens).not.toContain('a\nb');
    expect(() => s.setFault({ kind: 'token' })).toThrow();
  });

  it('sends a body that is not JSON in notJson mode', async () => {
    s.setFault({ kind: 'notJson' });
    const r = await post(s, 'register', { deviceid: DEVICE });
    expect(r.status).toBe(200);
    expect(r.json).toBeUndefined();
  });

  it('refuses faults it does not know', () => {
    // The cast gets the unknown kind past the type checker, since the check under test happens at
    // run time.
    expect(() => s.setFault({ kind: 'nope' as 'slow' })).toThrow();
    expect(() => s.setFault({ kind: 'wrongTypes', variant: 'nope' })).toThrow();
    expect(() => s.setFault({ kind: 'drop', times: 0 })).toThrow();
  });

  it('refuses a delay the timer cannot hold, which would fire at once', async () => {
    // Node holds timer delays in a signed 32-bit integer; a delay above 2147483647 ms is replaced
    // by 1 ms. This is the largest value that still works.
    expect(() => s.setFault({ kind: 'slow', delayMs: 2 ** 31 - 1 })).not.toThrow();
    // The accepted fault must be cleared, or the register call below would wait for weeks.
    s.setFault(null);
    expect(() => s.setFault({ kind: 'slow', delayMs: 2 ** 31 })).toThrow();
    const r = await raw(s.url, 'POST', '/__standin/fault', { body: JSON.stringify({ kind: 'slow', delayMs: 1e12 }) });
    expect(r.status).toBe(400);
    // Both oversized delays were refused, so no fault may be active and the answer has to come
    // promptly.
    const t0 = Date.now();
    expect((await post(s, 'register', { deviceid: DEVICE })).json).toMatchObject({ ok: true });
    expect(Date.now() - t0).toBeLessThan(1000);
  });

  it('closes the connection of a control request it refuses, whose body it may not have read', async () => {
    const u = new URL(s.url);
    // A bare socket is used so the test can ask for keep-alive and still watch whether the server
    // ends the connection.
    const sock = connect(Number(u.port), u.hostname);
    const body = 'x'.repeat(70 * 1024);
    sock.write(`POST /__standin/fault HTTP/1.1\r\nHost: ${u.host}\r\nConnection: keep-alive\r\nContent-Length: ${body.length}\r\n\r\n${body}`);
    let answer = '';
    sock.on('data', (c: Buffer) => (answer += c.toString('latin1')));
    const closed = await new Promise<boolean>((resolve) => {
      // If the server keeps the connection open, this resolves to false after two seconds, so the
      // assertion fails instead of the test hanging.
      const timer = setTimeout(() => resolve(false), 2000);
      sock.on('close', () => {
        clearTimeout(timer);
        resolve(true);
      });
      // Closing with part of the body unread can reset the connection. An error event without a
      // listener would throw; close still follows it.
      sock.on('error', () => undefined);
    });
    sock.destroy();
    expect(answer).toMatch(/^HTTP\/1\.1 400 /);
    expect(answer).toMatch(/\r\nConnection: close\r\n/i);
    expect(closed).toBe(true);
  });

  it('switches faults through the control endpoint', async () => {
    const set = await raw(s.url, 'POST', '/__standin/fault', { body: JSON.stringify({ kind: 'html500', times: 1 }) });
    expect(set.status).toBe(204);
    // This uses up the single faulty answer, so the 200 at the end shows that neither refused
    // request left a fault behind.
    expect((await post(s, 'register', { deviceid: DEVICE })).status).toBe(500);
    expect((await raw(s.url, 'POST', '/__standin/fault', { body: '{"kind":"bad"}' })).status).toBe(400);
    // A page in a browser cannot switch faults.
    const fromPage = await raw(s.url, 'POST', '/__standin/fault', { headers: { origin: 'http://127.0.0.1:5173' }, body: '{"kind":"drop"}' });
    // Browsers add an Origin header to such a cross-origin POST; its presence is what sets this
    // request apart from the accepted ones above.
    expect(fromPage.status).toBe(403);
    expect((await post(s, 'register', { deviceid: DEVICE })).status).toBe(200);
  });
});

describe('CORS', () => {
  it.each([
    ['http://localhost:5173', true],
    ['http://127.0.0.1:4173', true],
    ['http://[::1]:8080', true],
    ['capacitor://localhost', true],
    ['https://evil.example', false],
    ['http://localhost.evil.example', false],
    ['null', false],
  ])('origin %s allowed: %s', async (origin, allowed) => {
    const pre = await raw(s.url, 'OPTIONS', '/recent', {
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'token,content-type' },
    });
    // A disallowed origin still gets 204. The refusal lies in the missing allow-origin header, on
    // which the browser blocks the page.
    expect(pre.status).toBe(204);
    expect(pre.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
    expect(String(pre.headers['access-control-allow-headers'])).toMatch(/token/);
    expect(String(pre.headers['access-control-allow-headers'])).toMatch(/content-type/);
    const r = await raw(s.url, 'POST', '/register', { headers: { ...FORM, origin }, body: `deviceid=${DEVICE}` });
    // The header is needed on the actual answer too, not only on the preflight, or the browser
    // withholds the body from the page.
    expect(r.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
  });

  it('answers only the configured origins when given', async () => {
    // A given list replaces the defaults rather than adding to them, so localhost is no longer
    // allowed here.
    const t = await startStandIn({ port: 0, allowedOrigins: ['https://app.example'] });
    try {
      for (const [origin, allowed] of [['https://app.example', true], ['http://localhost:5173', false]] as const) {
        const r = await raw(t.url, 'OPTIONS', '/allpick', { headers: { origin } });
        expect(r.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
      }
    } finally {
      await t.close();
    }
  });
});

describe('static files', () => {
  // The last two rows name no existing file and get index.html with status 200, so addresses that
  // only the app's own router knows still load the app.
  it.each([
    ['/', 'text/html; charset=utf-8', '<!doctype html>'],
    ['/static/main.js', 'text/javascript; charset=utf-8', 'console.log'],
    ['/static/a.css', 'text/css; charset=utf-8', 'body'],
    ['/static/p.png', 'image/png', '\x89PNG'],
    ['/static/p.jpg', 'image/jpeg', '\xff\xd8'],
    ['/static/i.svg', 'image/svg+xml', '<svg'],
    ['/resultadosflorida', 'text/html; charset=utf-8', '<!doctype html>'],
    ['/static/missing.js', 'text/html; charset=utf-8', '<!doctype html>'],
  ])('GET %s', async (p, type, start) => {
    const r = await raw(s.url, 'GET', p);
    expect(r.status).toBe(200);
    expect(r.headers['content-type']).toBe(type);
    // Latin-1 decoding maps every byte to one character, so binary signatures can be compared as
    // text.
    expect(r.body.toString('latin1').startsWith(start)).toBe(true);
  });

  it.each(['/../secret.txt', '/static/../../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt', '/%2e%2e/app-other/x.txt', '/%00'])(
    'never leaves the folder: %s',
    async (p) => {
      const r = await raw(s.url, 'GET', p);
      // Only the content is checked, because the answer may take different forms; a connection
      // without an answer would still fail, as raw would reject.
      expect(r.body.toString()).not.toMatch(/secret|neighbour/);
    },
  );

  it('does not serve the API paths as files nor answer GET on them', async () => {
    const r = await raw(s.url, 'GET', '/register');
    // A known API path wins over the static fallback, which would otherwise answer with
    // index.html.
    expect(r.status).toBe(405);
  });

  it('answers 404 for GET without a static folder', async () => {
    const t = await startStandIn({ port: 0 });
    try {
      expect((await raw(t.url, 'GET', '/')).status).toBe(404);
    } finally {
      await t.close();
    }
  });
});

describe('limits', () => {
  it('keeps the latest requests and tokens only', async () => {
    const t = await startStandIn({ port: 0, logLimit: 3, tokenLimit: 2 });
    try {
      const [a, b, c] = [t.issueToken(), t.issueToken(), t.issueToken()];
      // Three tokens with a limit of two: the oldest, a, is forgotten.
      expect(t.issuedTokens).toEqual([b, c]);
      for (const cant of ['1', '2', '3', '4']) await post(t, 'recent', { cant, lottery: 'FL' }, c);
      // Four requests with a log of three drop the first. They carry c, which is still among the
      // kept tokens.
      expect(t.requests.map((r) => r.form.cant)).toEqual(['2', '3', '4']);
      // A forgotten token is refused like any unknown one.
      expect((await post(t, 'recent', { cant: '64', lottery: 'FL' }, a)).json).toEqual({ ok: false, err: { message: 'El token es incorrecto' } });
      // b still works, so a was refused because it was pushed out, not because of the request.
      expect((await post(t, 'recent', { cant: '64', lottery: 'FL' }, b)).json).toMatchObject({ ok: true });
    } finally {
      await t.close();
    }
  });

  it('by default keeps 10,000 of each', async () => {
    const t = await startStandIn({ port: 0 });
    try {
      for (let i = 0; i < 10_001; i++) t.issueToken();
      // One token more than the limit was issued; without trimming the length would be 10,001.
      expect(t.issuedTokens).toHaveLength(10_000);
    } finally {
      await t.close();
    }
  });
});

describe('lifecycle', () => {
  it('listens on 127.0.0.1 only and closes at once with a slow answer pending', async () => {
    const t = await startStandIn({ port: 0 });
    expect(t.url).toBe(`http://127.0.0.1:${t.port}`);
    // Far longer than the test's own time-out: close must not wait for it.
    t.setFault({ kind: 'slow', delayMs: 120_000 });
    // The catch is attached at once so that the rejection caused by close is handled whenever it
    // arrives.
    const pending = post(t, 'register', { deviceid: DEVICE }).catch(() => 'closed');
    // Waits until the request is in the log; closing earlier could cut it off before the server
    // had a slow answer pending.
    while (t.requests.length === 0) await new Promise((r) => setTimeout(r, 10));
    await t.close();
    expect(await pending).toBe('closed');
  });
});
