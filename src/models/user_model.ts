/*
 * Turns the server's answer into an immutable User, checking each known key's type before the
 * object exists.
 */
import { boolOrNone, textOrNone, type JsonMap } from './json_rules';

/** The answer to a registration. */
export class User {
  readonly _id: string | undefined;
  /** The device token the server issued. */
  readonly token: string | undefined;
  readonly ok: boolean | undefined;
  readonly message: string | undefined;

  private constructor(map: JsonMap) {
    this._id = textOrNone(map, '_id');
    this.token = textOrNone(map, 'token');
    // Checked but not stored: estado 1 throws here, so a wrong type fails the read even for unused
    // values.
    textOrNone(map, 'estado');
    textOrNone(map, 'nick');
    this.ok = boolOrNone(map, 'ok');
    this.message = textOrNone(map, 'message');
  }

  static fromJsonMap(map: JsonMap): User {
    return new User(map);
  }

  get getOK() {
    return this.ok;
  }
  get getMessage() {
    return this.message;
  }
}
