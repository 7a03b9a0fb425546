import { asMap, boolOrNone, own, textOrNone, type JsonMap } from './json_rules';

/** One drawing as the server sends it. */
export class Pick {
  readonly _id: string | undefined;
  readonly pick2: string | undefined;
  readonly pick3: string | undefined;
  readonly pick4: string | undefined;
  readonly pick5: string | undefined;
  readonly date: string | undefined;
  readonly dia: string | undefined;
  readonly horario: string | undefined;
  readonly ok: boolean | undefined;
  /** The server's error object, kept whole. */
  readonly message: unknown;

  private constructor(map: JsonMap) {
    // Read in this order; a key of the wrong type fails the whole read.
    this._id = textOrNone(map, '_id');
    this.pick2 = textOrNone(map, 'pick2');
    this.pick3 = textOrNone(map, 'pick3');
    this.pick4 = textOrNone(map, 'pick4');
    this.pick5 = textOrNone(map, 'pick5');
    this.date = textOrNone(map, 'date');
    this.dia = textOrNone(map, 'dia');
    this.horario = textOrNone(map, 'horario');
    this.ok = boolOrNone(map, 'ok');
    this.message = own(map, 'err');
  }

  static fromJsonMap(map: JsonMap): Pick {
    return new Pick(map);
  }

  /** A drawing for tests and tools, read through the same rules. */
  static of(fields: Partial<Record<'_id' | 'pick2' | 'pick3' | 'pick4' | 'pick5' | 'date' | 'dia' | 'horario', string>>): Pick {
    return new Pick(fields);
  }

  get getPick2() {
    return this.pick2;
  }
  get getPick3() {
    return this.pick3;
  }
  get getPick4() {
    return this.pick4;
  }
  get getPick5() {
    return this.pick5;
  }
  get getDate() {
    return this.date;
  }
  get getDia() {
    return this.dia;
  }
  get getHorario() {
    return this.horario;
  }
  get getOK() {
    return this.ok;
  }
  /** The entry "message" of the err object; fails when err is none. */
  get getMessage(): unknown {
    if (this.message === undefined || this.message === null) throw new TypeError("Null check operator used on a null value");
    return asMap(this.message, 'err')['message'];
  }
}

/** A list of drawings read from a JSON list. */
export class Picks {
  readonly items: Pick[] = [];

  static fromJsonList(list: unknown[]): Picks {
    const p = new Picks();
    for (const el of list) p.items.push(Pick.fromJsonMap(asMap(el, 'element')));
    return p;
  }
}
