// The stand-in server: the app's API ("register", "recent", "allpick") on 127.0.0.1, with switchable
// faults and a request log for tests, and optionally the built app as static files.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { randomBytes, randomUUID, createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { allpick, localDate, parseDate, recentWindow } from './drawings';

export interface StandInOptions {
  /** 0 = a free port; default 8787. */
  port?: number;
  /** Serves this folder for every GET that is not an API path (unknown paths get index.html). */
  staticDir?: string;
  /** "Today" for the drawings (its local date); default the clock. */
  today?: () => Date;
  /** Origins answered with CORS headers; default every loopback origin. */
  allowedOrigins?: string[];
  /** Enables the loopback-only control endpoints (POST /__standin/fault, /__standin/reset). */
  control?: boolean;
  /** Requests kept in the log, the oldest dropped first; default MAX_LOGGED_REQUESTS. */
  logLimit?: number;
  /** Tokens kept valid, the oldest forgotten first; default MAX_TOKENS. */
  tokenLimit?: number;
}

/**
 * drop, html500, notJson, okFalse and redirect never build the real answer, so a register request
 * under them issues no token. The other kinds start from answerFor.
 */
export type FaultKind = 'slow' | 'drop' | 'html500' | 'notJson' | 'wrongTypes' | 'okFalse' | 'latin1' | 'redirect' | 'token';

/**
 * A field that belongs to another kind has no effect on the answer, but checkFault still validates
 * path, times, variant and delayMs whatever the kind is.
 */
export interface Fault {
  kind: FaultKind;
  /** Only this API path; default all three. */
  path?: 'register' | 'recent' | 'allpick';
  /** Only the next N matching requests; default until cleared. */
  times?: number;
  /** okFalse: the err message; default "El token es incorrecto". */
  message?: string;
  /** slow: the delay before answering; default 11 s. */
  delayMs?: number;
  /** wrongTypes: one of WRONG_TYPE_VARIANTS; default "okString". */
  variant?: string;
  /** redirect: where the 307 points, an http address on this machine. */
  location?: string;
  /** token: the token text a successful register answer carries instead of a new one. */
  token?: string;
}

export interface RecordedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  form: Record<string, string>;
  /**
   * Milliseconds since the epoch, taken once the body has been read, so a slow upload is stamped
   * at its end.
   */
  at: number;
}

export interface StandIn {
  url: string;
  port: number;
  /**
   * The live log, the same array for the life of the server: it grows, is trimmed and is emptied
   * in place. Copy it to keep a snapshot across reset().
   */
  requests: RecordedRequest[];
  /** The tokens handed out, oldest first; they stay valid until the token limit forgets them. */
  issuedTokens: string[];
  /**
   * Replaces the current fault, since only one is held at a time; null clears it. An invalid fault
   * throws and leaves the previous one in force.
   */
  setFault(f: Fault | null): void;
  /**
   * Clears the fault and the request log. Tokens stay valid, and slow answers already waiting are
   * still sent.
   */
  reset(): void;
  issueToken(deviceId?: string): string;
  close(): Promise<void>;
}

/**
 * The run-time list behind checkFault, as the union type is gone once the program runs. The
 * compiler refuses a wrong entry here but not a missing one, so a kind added to FaultKind must be
 * added here too or it is rejected.
 */
export const FAULT_KINDS: readonly FaultKind[] = ['slow', 'drop', 'html500', 'notJson', 'wrongTypes', 'okFalse', 'latin1', 'redirect', 'token'];

/**
 * Shapes of wrong JSON. The list variants (pickNumber, elementString, listNotList, listMissing) touch
 * "tiros" of recent and a lottery list of allpick; tokenNumber touches register. A variant that does
 * not fit the path sends `ok` as a string instead.
 */
export const WRONG_TYPE_VARIANTS = [
  'okString', // "ok": "true"
  'okMissing', // no "ok"
  'errMissing', // "ok": false without "err"
  'notObject', // the answer is a list
  'pickNumber', // a drawing whose pick3 is a number
  'elementString', // a drawing list holding a string
  'listNotList', // an object where a drawing list belongs
  'listMissing', // recent without "tiros", allpick without "WI"
  'tokenNumber', // register: "token" is a number
] as const;

export const DEFAULT_SLOW_MS = 11_000;
/** The longest delay setTimeout keeps; a longer one fires at once. */
export const MAX_DELAY_MS = 2 ** 31 - 1;
export const MAX_LOGGED_REQUESTS = 10_000;
export const MAX_TOKENS = 10_000;
/**
 * Matched exactly against the path without its query: "/recent?x=1" is an API request, "/recent/"
 * is not and goes to the static files.
 */
const API_PATHS = new Set(['/register', '/recent', '/allpick']);
/**
 * In bytes, for API and control bodies alike. A body of exactly 65536 bytes still passes.
 */
const MAX_BODY = 64 * 1024;
const MSG_BAD_TOKEN = 'El token es incorrecto';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** Throws on a fault a test could not have meant. */
export function checkFault(f: Fault): void {
  // The control endpoint passes parsed JSON that is merely cast to Fault, so the types guarantee
  // nothing here and each value is tested at run time.
  if (!FAULT_KINDS.includes(f.kind)) throw new Error(`unknown fault kind: ${String(f.kind)}`);
  if (f.path !== undefined && !['register', 'recent', 'allpick'].includes(f.path)) {
    throw new Error(`unknown fault path: ${String(f.path)}`);
  }
  // 0 has to be refused: takeFault counts down before it compares, so a fault with 0 left would
  // still hit one request.
  if (f.times !== undefined && !(Number.isInteger(f.times) && f.times > 0)) throw new Error('fault times must be a whole number above 0');
  if (f.variant !== undefined && !(WRONG_TYPE_VARIANTS as readonly string[]).includes(f.variant)) {
    throw new Error(`unknown wrongTypes variant: ${f.variant}`);
  }
  // Written as a negated range so that NaN and non-numbers fail as well. Both ends, 0 and
  // MAX_DELAY_MS, are accepted.
  if (f.delayMs !== undefined && !(Number.isFinite(f.delayMs) && f.delayMs >= 0 && f.delayMs <= MAX_DELAY_MS)) {
    throw new Error(`fault delayMs must be 0 to ${MAX_DELAY_MS}`);
  }
  // An absent location fails this check too, so a redirect fault always has a target by the time
  // handleApi uses it.
  if (f.kind === 'redirect' && !isLoopbackHttpUrl(f.location)) throw new Error('fault location must be an http address on this machine');
  if (f.kind === 'token' && typeof f.token !== 'string') throw new Error('fault token must be a text');
}

function isLoopbackHttpUrl(u: unknown): boolean {
  if (typeof u !== 'string') return false;
  try {
    const url = new URL(u);
    return (url.protocol === 'http:' || url.protocol === 'https:') && isLoopbackHost(url.hostname);
  } catch {
    return false;
  }
}

function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || host === '::1' || /^127(?:\.\d{1,3}){3}$/.test(host);
}

function isLoopbackOrigin(origin: string): boolean {
  try {
    // Only the host counts, so every port and scheme on this machine passes. The origin "null",
    // which browsers send for opaque origins, does not parse and gives false.
    return isLoopbackHost(new URL(origin).hostname);
  } catch {
    return false;
  }
}

function isLoopbackAddress(addr: string | undefined): boolean {
  // The last form is the IPv4 loopback address as an IPv6 socket reports it. An undefined address,
  // as on a socket already disconnected, counts as not loopback.
  return addr === '127.0.0.1' || addr === '::1' || addr === '::ffff:127.0.0.1';
}

/** Sets an own key, also one named like an Object.prototype member ("__proto__"). */
function put(obj: Record<string, string>, key: string, value: string): void {
  // A plain assignment to "__proto__" would run the inherited setter, which ignores a string, and
  // the field would silently be lost.
  Object.defineProperty(obj, key, { value, enumerable: true, writable: true, configurable: true });
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    // Node gives header names in lower case, which is why handleApi can read headers.token however
    // the client spelled it.
    if (v !== undefined) put(out, k, Array.isArray(v) ? v.join(', ') : v);
  }
  return out;
}

/**
 * Its own class, so that handleApi can tell an oversized body (413) from a broken read (400).
 */
class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) {
        // After this the request stays paused, "end" does not arrive and the rest of the body is
        // left unread. Callers therefore have to answer with Connection: close.
        reject(new BodyTooLarge());
        req.pause();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function formOf(body: Buffer): Record<string, string> {
  const form: Record<string, string> = {};
  for (const [k, v] of new URLSearchParams(body.toString('utf8'))) {
    // The first value of a repeated field wins: "cant=5&cant=9" gives "5". Object.hasOwn keeps a
    // field named like an inherited member, such as "toString", from being taken for one already
    // stored.
    if (!Object.hasOwn(form, k)) put(form, k, v);
  }
  return form;
}

/** Applies a wrongTypes variant to a correct answer. */
function wrongShape(answer: Record<string, unknown>, api: string, variant: string): unknown {
  // The list a variant should damage, or undefined for register, where the callers fall back to
  // okString. A refused request has no list in its answer, so an empty one is used.
  const firstList = (): { key: string; list: unknown[] } | undefined => {
    if (api === 'recent') return { key: 'tiros', list: (answer.tiros as unknown[] | undefined) ?? [] };
    if (api === 'allpick') return { key: 'FL', list: (answer.FL as unknown[] | undefined) ?? [] };
    return undefined;
  };
  const okString = () => ({ ...answer, ok: String(answer.ok) });
  switch (variant) {
    case 'okMissing': {
      const { ok: _ok, ...rest } = answer;
      return rest;
    }
    case 'errMissing': {
      const { err: _err, ...rest } = answer;
      return { ...rest, ok: false };
    }
    case 'notObject':
      return [answer];
    case 'pickNumber': {
      const l = firstList();
      if (!l) return okString();
      // An empty list gets a made-up drawing, so there is always an element to damage. Otherwise
      // the list is copied, leaving the one in the answer unchanged.
      const list = l.list.length > 0 ? [...l.list] : [{ _id: '0', date: '2024-01-01', dia: 'Lunes', horario: '3' }];
      list[0] = { ...(list[0] as object), pick3: 123 };
      return { ...answer, [l.key]: list };
    }
    case 'elementString': {
      const l = firstList();
      return l ? { ...answer, [l.key]: [...l.list, 'not a drawing'] } : okString();
    }
    case 'listNotList': {
      const l = firstList();
      // Spreading a list into an object turns its indexes into keys: [a, b] becomes {"0": a, "1":
      // b}.
      return l ? { ...answer, [l.key]: { ...l.list } } : okString();
    }
    case 'listMissing': {
      if (api === 'register') return okString();
      const { [api === 'recent' ? 'tiros' : 'WI']: _gone, ...rest } = answer;
      return rest;
    }
    case 'tokenNumber':
      return api === 'register' ? { ...answer, token: 12345 } : okString();
    default:
      return okString();
  }
}

/**
 * All state lives in this call, so several servers can run side by side without sharing tokens,
 * logs or faults. The promise resolves once the server is listening and rejects if it cannot
 * listen, for example because the port is taken.
 */
export function startStandIn(opts: StandInOptions = {}): Promise<StandIn> {
  // Called again for each recent or allpick answer, so a test can move the date while the server
  // runs.
  const today = opts.today ?? (() => new Date());
  const staticRoot = opts.staticDir ? path.resolve(opts.staticDir) : undefined;
  const logLimit = opts.logLimit ?? MAX_LOGGED_REQUESTS;
  const tokenLimit = opts.tokenLimit ?? MAX_TOKENS;
  const requests: RecordedRequest[] = [];
  const issuedTokens: string[] = [];
  const tokens = new Map<string, string>(); // token -> device id
  const timers = new Set<NodeJS.Timeout>();
  const sockets = new Set<Socket>();
  let fault: (Fault & { left?: number }) | null = null;

  const issueToken = (deviceId: string = randomUUID()): string => {
    const token = randomBytes(24).toString('base64url');
    tokens.set(token, deviceId);
    issuedTokens.push(token);
    // The list and the map must lose the same token, or a forgotten one would still be accepted.
    // With a limit of 2, issuing a third token drops the first from both.
    while (issuedTokens.length > tokenLimit) tokens.delete(issuedTokens.shift()!);
    return token;
  };

  const log = (r: RecordedRequest): void => {
    requests.push(r);
    if (requests.length > logLimit) requests.splice(0, requests.length - logLimit);
  };

  const setFault = (f: Fault | null): void => {
    if (f) checkFault(f);
    // A copy, so the countdown in takeFault never changes the caller's object.
    fault = f ? { ...f, left: f.times } : null;
  };

  /** The fault that applies to this API request, counted down. */
  const takeFault = (api: string): Fault | null => {
    const f = fault;
    if (!f || (f.path !== undefined && f.path !== api)) return null;
    // With times 2, the first matching request leaves 1 and the second leaves 0 and clears the
    // fault, yet still gets it through the local f. Requests for another path do not count.
    if (f.left !== undefined) {
      f.left -= 1;
      if (f.left <= 0) fault = null;
    }
    return f;
  };

  const cors = (req: IncomingMessage, res: ServerResponse): void => {
    const origin = req.headers.origin;
    if (!origin) return;
    // A given list replaces the loopback rule altogether and is compared as exact text; an empty
    // list allows no origin.
    const allowed = opts.allowedOrigins ? opts.allowedOrigins.includes(origin) : isLoopbackOrigin(origin);
    // Set for refused origins too, because the answer depends on the Origin header and a cache
    // must not reuse it for another origin.
    res.setHeader('Vary', 'Origin');
    if (allowed) res.setHeader('Access-Control-Allow-Origin', origin);
  };

  const sendJson = (res: ServerResponse, value: unknown, latin1: boolean): void => {
    const text = JSON.stringify(value);
    if (latin1) {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // An accented letter such as "í" becomes the single byte 0xED, which a client decoding as
      // UTF-8 cannot read. The header above names no charset.
      res.end(Buffer.from(text, 'latin1'));
    } else {
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(text);
    }
  };

  const answerFor = (api: string, form: Record<string, string>, token: string | undefined, tokenText?: string): Record<string, unknown> => {
    if (api === 'register') {
      const deviceid = Object.hasOwn(form, 'deviceid') ? form.deviceid : undefined;
      // A UUID in its usual form has 36 characters; only lengths 35 and 36 pass.
      if (deviceid === undefined || deviceid.length < 35 || deviceid.length > 36) {
        return { ok: false, err: { message: 'Id incorrecto' } };
      }
      // Hashing makes the id repeatable: the same device id gets the same _id and nick each time,
      // while its token is new on every registration.
      const _id = createHash('sha256').update(deviceid).digest('hex').slice(0, 24);
      // A token text from the fault is not added to the valid tokens, so a later request carrying
      // it is refused unless issueToken had handed out that same text.
      return { ok: true, _id, token: tokenText ?? issueToken(deviceid), estado: 'activo', nick: `user-${_id.slice(0, 6)}`, message: 'Dispositivo registrado' };
    }
    if (token === undefined || !tokens.has(token)) return { ok: false, err: { message: MSG_BAD_TOKEN } };
    const hoy = localDate(today());
    if (api === 'recent') {
      // At most 15 digits keeps the number exact, below 2^53. Anything else, such as "-3", "" or
      // 16 digits, counts as 0.
      const cant = /^\d{1,15}$/.test(form.cant ?? '') ? Number(form.cant) : 0;
      return { ok: true, tiros: recentWindow(form.lottery ?? '', cant, hoy) };
    }
    return { ok: true, ...allpick(parseDate(form.fecha ?? ''), hoy) };
  };

  const handleApi = async (req: IncomingMessage, res: ServerResponse, api: string): Promise<void> => {
    let body: Buffer;
    try {
      body = await readBody(req);
    } catch (e) {
      res.writeHead(e instanceof BodyTooLarge ? 413 : 400, { Connection: 'close' });
      res.end();
      return;
    }
    const form = formOf(body);
    const headers = flatHeaders(req);
    // Logged before the method check and the fault, so requests answered 405 or dropped also
    // appear. A request whose body could not be read does not.
    log({ method: req.method ?? '', path: `/${api}`, headers, form, at: Date.now() });
    if (req.method !== 'POST') {
      res.writeHead(405, { Allow: 'POST, OPTIONS' });
      res.end();
      return;
    }
    // Taken only after the method check, so a GET or a preflight never uses up one of the fault's
    // times.
    const f = takeFault(api);
    // Built on demand, because building a register answer issues a token. A slow answer is built
    // when its delay ends and so uses the tokens and date of that moment.
    const answer = () => answerFor(api, form, headers.token);
    switch (f?.kind) {
      case 'drop':
        // The client sees the connection break without any HTTP answer.
        req.socket.destroy();
        return;
      case 'html500':
        res.writeHead(500, { 'Content-Type': 'text/html; charset=utf-8' });
        res.end('<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head><body><h1>Internal Server Error</h1></body></html>');
        return;
      case 'notJson':
        res.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end('ok: true, but this is not JSON');
        return;
      case 'okFalse':
        sendJson(res, { ok: false, err: { message: f.message ?? MSG_BAD_TOKEN } }, false);
        return;
      case 'wrongTypes':
        sendJson(res, wrongShape(answer(), api, f.variant ?? 'okString'), false);
        return;
      case 'latin1':
        sendJson(res, answer(), true);
        return;
      case 'redirect':
        // Status 307 makes the client repeat the same method and body at the new address.
        res.writeHead(307, { Location: f.location ?? '' });
        res.end();
        return;
      case 'token':
        sendJson(res, answerFor(api, form, headers.token, f.token), false);
        return;
      case 'slow': {
        const t = setTimeout(() => {
          timers.delete(t);
          if (!res.destroyed) sendJson(res, answer(), false);
        }, f.delayMs ?? DEFAULT_SLOW_MS);
        timers.add(t);
        // A client that gives up cancels the delay, so no token is issued for it. The event also
        // follows a normal answer, when clearing the timer does nothing.
        res.on('close', () => {
          clearTimeout(t);
          timers.delete(t);
        });
        return;
      }
      default:
        sendJson(res, answer(), false);
    }
  };

  const handleControl = async (req: IncomingMessage, res: ServerResponse, what: string): Promise<void> => {
    // Browsers send an Origin header with POST requests, so this refuses calls from web pages and
    // leaves the endpoint to tools that send none.
    if (!isLoopbackAddress(req.socket.remoteAddress) || req.method !== 'POST' || req.headers.origin !== undefined) {
      res.writeHead(403);
      res.end();
      return;
    }
    try {
      // An empty body, like the JSON value null, clears the fault.
      const text = (await readBody(req)).toString('utf8').trim();
      if (what === 'reset') reset();
      else if (what === 'fault') setFault(text === '' ? null : (JSON.parse(text) as Fault | null));
      else throw new Error('unknown control path');
      res.writeHead(204);
      res.end();
    } catch (e) {
      // The body may be left unread (too large): the connection cannot carry another request.
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8', Connection: 'close' });
      res.end(e instanceof Error ? e.message : 'bad request');
    }
  };

  const serveStatic = async (req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> => {
    if (!staticRoot || (req.method !== 'GET' && req.method !== 'HEAD')) {
      res.writeHead(404);
      res.end();
      return;
    }
    let rel: string;
    try {
      rel = decodeURIComponent(pathname);
    } catch {
      // A path with broken percent-encoding is turned into one that the next check answers with
      // 400.
      rel = '\0';
    }
    if (rel.includes('\0')) {
      res.writeHead(400);
      res.end();
      return;
    }
    // Normalizing behind a leading slash stops ".." at the root: "/a/../../b" becomes "/b". The
    // dot in front keeps path.resolve from reading the result as an absolute path.
    const target = path.resolve(staticRoot, '.' + path.posix.normalize('/' + rel));
    // The separator matters: with a root of /srv/app, the folder /srv/app2 shares the prefix but
    // lies outside it. Backslashes, which the POSIX normalizing leaves alone, are also covered
    // here on Windows.
    if (target !== staticRoot && !target.startsWith(staticRoot + path.sep)) {
      res.writeHead(403);
      res.end();
      return;
    }
    let file = target;
    let stat = await fs.stat(file).catch(() => undefined);
    if (stat?.isDirectory()) {
      file = path.join(file, 'index.html');
      stat = await fs.stat(file).catch(() => undefined);
    }
    if (!stat?.isFile()) {
      // An app path, not a file: the app's page.
      file = path.join(staticRoot, 'index.html');
      // Checked again because the folder may hold no index.html, in which case the answer is 404.
      stat = await fs.stat(file).catch(() => undefined);
      if (!stat?.isFile()) {
        res.writeHead(404);
        res.end();
        return;
      }
    }
    const data = await fs.readFile(file);
    res.writeHead(200, {
      'Content-Type': CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': data.length,
      'Cache-Control': 'no-cache',
    });
    res.end(req.method === 'HEAD' ? undefined : data);
  };

  const reset = (): void => {
    fault = null;
    // Emptied in place, since callers hold this same array as StandIn.requests.
    requests.length = 0;
  };

  const server = createServer((req, res) => {
    // req.url normally holds only the path and query, so URL needs a base to parse it; the host
    // given here is not used.
    const pathname = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    const api = API_PATHS.has(pathname) ? pathname.slice(1) : undefined;
    const work = async () => {
      if (api) {
        cors(req, res);
        // Preflights are answered here without reaching handleApi, so no fault affects them. The
        // app's "token" header is not one browsers send across origins unasked, so it must be
        // listed below.
        if (req.method === 'OPTIONS') {
          log({ method: 'OPTIONS', path: pathname, headers: flatHeaders(req), form: {}, at: Date.now() });
          res.setHeader('Access-Control-Allow-Methods', 'POST, OPTIONS');
          res.setHeader('Access-Control-Allow-Headers', 'token, content-type');
          res.setHeader('Access-Control-Max-Age', '600');
          res.writeHead(204);
          res.end();
          return;
        }
        await handleApi(req, res, api);
      } else if (opts.control && pathname.startsWith('/__standin/')) {
        await handleControl(req, res, pathname.slice('/__standin/'.length));
      } else {
        await serveStatic(req, res, pathname);
      }
    };
    // Once headers are out the status can no longer change, so a late failure just ends the
    // answer.
    work().catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  server.on('connection', (s) => {
    // Tracked so that close() can end idle keep-alive connections too.
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 8787, '127.0.0.1', () => {
      // From here on the promise is settled, so this handler has nothing left to report.
      server.off('error', reject);
      const addr = server.address();
      // With port 0 the system picks the port, and only address() tells which one.
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      resolve({
        url: `http://127.0.0.1:${port}`,
        port,
        requests,
        issuedTokens,
        setFault,
        reset,
        issueToken,
        close: () =>
          new Promise<void>((done) => {
            for (const t of timers) clearTimeout(t);
            timers.clear();
            // Stops new connections first; its callback waits until the open ones have ended,
            // which destroying the sockets below brings about. The callback ignores an error, so a
            // second close() also resolves.
            server.close(() => done());
            for (const s of sockets) s.destroy();
          }),
      });
    });
  });
}
