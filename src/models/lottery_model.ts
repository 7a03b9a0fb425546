/*
 * Turns one decoded JSON answer into drawings by lottery code. fromJsonMap is the sole way to
 * build a Lottery and reads either a list for each code in CODIGOS_ALLPICK or none, as the
 * answer's "ok" flag says. The getters all go through lista, which throws when there are no lists,
 * so callers check hasLists first. The err value is stored unchecked and examined only by
 * getMessage.
 */
import { CODIGOS_ALLPICK } from '../config/loterias';
import { asList, asMap, own, type JsonMap } from './json_rules';
import { Picks } from './pick_model';

/** The drawings of all 42 lotteries on one date, and the answer's error object. */
export class Lottery {
  /**
   * Undefined when "ok" was false. Otherwise complete, since one bad list throws before the object
   * exists.
   */
  private readonly listas: ReadonlyMap<string, Picks> | undefined;
  /** The answer's err value, kept whole (any, or none). */
  readonly message: unknown;

  private constructor(listas: ReadonlyMap<string, Picks> | undefined, message: unknown) {
    this.listas = listas;
    this.message = message;
  }

  static fromJsonMap(map: JsonMap): Lottery {
    const ok = own(map, 'ok');
    // There is no default: an absent flag, null or the text "true" throws as well.
    if (typeof ok !== 'boolean') throw new TypeError("'ok': not a subtype of bool");
    let listas: Map<string, Picks> | undefined;
    if (ok) {
      listas = new Map();
      // A missing or null entry throws with its code in the message and rejects the whole answer;
      // an empty list passes asList.
      for (const code of CODIGOS_ALLPICK) listas.set(code, Picks.fromJsonList(asList(own(map, code), code)));
    }
    // Read whatever "ok" says, so an answer with lists can carry an err too.
    return new Lottery(listas, own(map, 'err'));
  }

  /** Whether the answer carried the 42 lists. */
  get hasLists(): boolean {
    return this.listas !== undefined;
  }

  /** The drawings of one code; a type failure when the lists were not read. */
  lista(code: string): Picks {
    // An answer without lists and a code outside CODIGOS_ALLPICK both give undefined here and end
    // in the throw.
    const p = this.listas?.get(code);
    if (!p) throw new TypeError(`no list for ${code}: the answer had no lists`);
    return p;
  }

  /** "" when there is no err value, else its entry "message". */
  get getMessage(): unknown {
    if (this.message === undefined || this.message === null) return '';
    // An err of {message: "x"} gives "x", an err that is itself a text throws, and an object
    // without the entry gives undefined. The result is unknown, so callers must check its type.
    return asMap(this.message, 'err')['message'];
  }

  /**
   * Looks like a plain property but throws when the answer had no lists; the same goes for the
   * getters below.
   */
  get getFL(): Picks {
    return this.lista('FL');
  }
  get getGA(): Picks {
    return this.lista('GA');
  }
  get getNY(): Picks {
    return this.lista('NY');
  }
  get getDO(): Picks {
    return this.lista('DO');
  }
  get getAZ(): Picks {
    return this.lista('AZ');
  }
  get getAR(): Picks {
    return this.lista('AR');
  }
  get getCA(): Picks {
    return this.lista('CA');
  }
  get getCO(): Picks {
    return this.lista('CO');
  }
  get getCT(): Picks {
    return this.lista('CT');
  }
  get getDE(): Picks {
    return this.lista('DE');
  }
  get getID(): Picks {
    return this.lista('ID');
  }
  get getIL(): Picks {
    return this.lista('IL');
  }
  get getIN(): Picks {
    return this.lista('IN');
  }
  get getIA(): Picks {
    return this.lista('IA');
  }
  get getKS(): Picks {
    return this.lista('KS');
  }
  get getKY(): Picks {
    return this.lista('KY');
  }
  get getLA(): Picks {
    return this.lista('LA');
  }
  get getME(): Picks {
    return this.lista('ME');
  }
  get getMD(): Picks {
    return this.lista('MD');
  }
  get getMA(): Picks {
    return this.lista('MA');
  }
  get getMI(): Picks {
    return this.lista('MI');
  }
  get getMN(): Picks {
    return this.lista('MN');
  }
  get getMS(): Picks {
    return this.lista('MS');
  }
  get getMO(): Picks {
    return this.lista('MO');
  }
  get getNE(): Picks {
    return this.lista('NE');
  }
  get getNH(): Picks {
    return this.lista('NH');
  }
  get getNJ(): Picks {
    return this.lista('NJ');
  }
  get getNM(): Picks {
    return this.lista('NM');
  }
  get getNC(): Picks {
    return this.lista('NC');
  }
  get getOH(): Picks {
    return this.lista('OH');
  }
  /**
   * Reads the list under "OK", a different key from the lower-case "ok" flag, since JSON keys are
   * case-sensitive.
   */
  get getOK(): Picks {
    return this.lista('OK');
  }
  get getPA(): Picks {
    return this.lista('PA');
  }
  get getPR(): Picks {
    return this.lista('PR');
  }
  get getRI(): Picks {
    return this.lista('RI');
  }
  get getSC(): Picks {
    return this.lista('SC');
  }
  get getTN(): Picks {
    return this.lista('TN');
  }
  get getTX(): Picks {
    return this.lista('TX');
  }
  get getVT(): Picks {
    return this.lista('VT');
  }
  get getVA(): Picks {
    return this.lista('VA');
  }
  get getWA(): Picks {
    return this.lista('WA');
  }
  get getWV(): Picks {
    return this.lista('WV');
  }
  /**
   * A further lottery needs its code in CODIGOS_ALLPICK to be read at all; a getter is only a
   * shorthand for lista.
   */
  get getWI(): Picks {
    return this.lista('WI');
  }
}
