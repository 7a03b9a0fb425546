// The app's only client of its server: "register", "recent" and "allpick".
import { SERVER_URL } from '../config/app_config';
import { asList, asMap, own, type JsonMap } from '../models/json_rules';
import { Lottery } from '../models/lottery_model';
import { Picks, type Pick } from '../models/pick_model';
import { User } from '../models/user_model';
import { Exception, FormatException, TimeoutException } from './failures';

/** Bound on one whole exchange, from sending to the complete answer body. */
export const REQUEST_BOUND_MS = 10_000;

export { isSendableToken, MAX_TOKEN_LENGTH } from './token';

const MSG_BAD_TOKEN = 'El token es incorrecto';
const MSG_INACTIVE = 'El usuario esta inactivo';
const MSG_ID = 'Id incorrecto';

/** The charset parameter of a content type, or undefined. */
function charsetOf(contentType: string | null): string | undefined {
  if (!contentType) return undefined;
  for (const part of contentType.split(';').slice(1)) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    if (part.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = part.slice(eq + 1).trim().replace(/^"(.*)"$/, '$1');
    return value === '' ? undefined : value;
  }
  return undefined;
}

/** ISO-8859-1: each byte is the code point of the same number. */
function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    out += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return out;
}

/**
 * Labels that name ISO-8859-1 (or its ASCII subset). TextDecoder maps them all to windows-1252,
 * which turns the bytes 0x80 to 0x9F into other characters.
 */
const LATIN1_LABELS = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso88591',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'l1',
  'ibm819',
  'cp819',
  'csisolatin1',
  'us-ascii',
  'ascii',
  'ansi_x3.4-1968',
]);

/** A label as TextDecoder compares it: ASCII whitespace trimmed, ASCII letters in lower case. */
function normalLabel(label: string): string {
  return label.replace(/^[\t\n\f\r ]+|[\t\n\f\r ]+$/g, '').replace(/[A-Z]/g, (c) => c.toLowerCase());
}

/** The body in the charset its content type names; ISO-8859-1 when none or an unknown one. */
export function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  const view = new Uint8Array(bytes);
  const label = charsetOf(contentType);
  if (label !== undefined && !LATIN1_LABELS.has(normalLabel(label))) {
    let decoder: TextDecoder | undefined;
    try {
      decoder = new TextDecoder(label);
    } catch {
      decoder = undefined; // a label TextDecoder does not know
    }
    if (decoder) return decoder.decode(view);
  }
  return decodeLatin1(view);
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (e) {
    throw new FormatException(e instanceof Error ? e.message : String(e));
  }
}

interface Answer {
  response: Response;
  text: string;
}

/** How one request names its failures. */
interface Failures {
  timeout: () => Error;
  connection: () => Error;
}

const REGISTER_FAILURES: Failures = {
  timeout: () => new TimeoutException('The connection has timed out, Please try again!'),
  connection: () => {
    console.log('You are not connected to internet');
    return new Exception('no cone');
  },
};

const DATA_FAILURES: Failures = {
  timeout: () => new TimeoutException('You are not connected to internet'),
  connection: () => new Exception('You are not connected to Socket'),
};

/** When ok is false: the two messages that fail the request. err must then be an object. */
function rejectRefusal(map: JsonMap): void {
  const message = own(asMap(own(map, 'err'), 'err'), 'message');
  if (message === MSG_BAD_TOKEN || message === MSG_INACTIVE) throw new Exception(message);
}

function requireBool(map: JsonMap, key: string): boolean {
  const v = own(map, key);
  if (typeof v !== 'boolean') throw new TypeError(`'${key}': ${v === null ? 'null' : typeof v} is not a subtype of bool`);
  return v;
}

export class ServiceProvider {
  private readonly _urlRegister: string;
  private readonly _urlRecent: string;
  private readonly _urlAllPick: string;

  /** `boundMs` exists for tests; the app always uses the 10-second bound. */
  constructor(
    readonly baseUrl: string = SERVER_URL,
    private readonly boundMs: number = REQUEST_BOUND_MS,
  ) {
    this._urlRegister = `${baseUrl}/register`;
    this._urlRecent = `${baseUrl}/recent`;
    this._urlAllPick = `${baseUrl}/allpick`;
  }

  /**
   * One POST with a form body, bounded as a whole. Only the fetch and the body read are wrapped:
   * their TypeError is a connection failure, while a TypeError later is a bad answer.
   */
  private _post(url: string, form: Record<string, string>, token: string | undefined, failures: Failures): Promise<Answer> {
    const headers = new Headers({ 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' });
    // A value a header refuses fails here, before the network, and is no connection failure.
    if (token !== undefined) headers.set('token', token);
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let timedOut = false;

    const bound = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
        reject(failures.timeout());
      }, this.boundMs);
    });

    const exchange = (async (): Promise<Answer> => {
      let response: Response;
      let bytes: ArrayBuffer;
      try {
        response = await fetch(url, {
          method: 'POST',
          headers,
          body: new URLSearchParams(form).toString(),
          signal: controller.signal,
          // The API never redirects; following one would hand the token to another host.
          redirect: 'error',
        });
        bytes = await response.arrayBuffer();
      } catch (e) {
        if (timedOut) throw e; // the bound already answered
        if (e instanceof TypeError) throw failures.connection();
        throw e;
      }
      return { response, text: decodeBody(bytes, response.headers.get('content-type')) };
    })();
    // The race settles once: whatever the exchange brings after the bound expired is ignored.
    return Promise.race([exchange, bound]).finally(() => clearTimeout(timer));
  }

  /** Registers a device; resolves with the User also when ok is false (but not for "Id incorrecto"). */
  async postRegister(deviceId: string): Promise<User> {
    const { text } = await this._post(this._urlRegister, { deviceid: deviceId }, undefined, REGISTER_FAILURES);
    // The answer carries the token: it is never printed.
    const map = asMap(parseJson(text), 'answer');
    const user = User.fromJsonMap(map);
    if (!requireBool(map, 'ok')) {
      const message = own(asMap(own(map, 'err'), 'err'), 'message');
      if (message === MSG_ID) throw new Exception(MSG_ID);
    }
    return user;
  }

  /** The drawings of one lottery, in the answer's order; `cant` is the end of the page asked for. */
  async postRecientes(token: string, cant: number, lottery: string): Promise<Pick[]> {
    const { text } = await this._post(this._urlRecent, { cant: String(cant), lottery }, token, DATA_FAILURES);
    console.log(text);
    const decoded = parseJson(text);
    console.log(decoded);
    const map = asMap(decoded, 'answer');
    const picks = own(map, 'ok') === false ? Picks.fromJsonList([]) : Picks.fromJsonList(asList(own(map, 'tiros'), 'tiros'));
    if (!requireBool(map, 'ok')) {
      rejectRefusal(map);
      return [];
    }
    return picks.items;
  }

  /** The drawings of all 42 lotteries on `fecha` (YYYY-MM-DD). */
  async postAllResult(token: string, fecha: string): Promise<Lottery> {
    const { response, text } = await this._post(this._urlAllPick, { fecha }, token, DATA_FAILURES);
    console.log(String(response));
    const decoded = parseJson(text);
    console.log(decoded);
    const map = asMap(decoded, 'answer');
    const lottery = Lottery.fromJsonMap(map);
    if (!requireBool(map, 'ok')) rejectRefusal(map);
    return lottery;
  }
}
