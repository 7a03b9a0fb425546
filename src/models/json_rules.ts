// Type rules for reading decoded JSON. A value that breaks its rule is a TypeError, which is
// not an Exception: the callers that catch exceptions let it pass.

export type JsonMap = Record<string, unknown>;

function typeName(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'List';
  return typeof v;
}

/** Text or none: a string, null or an absent key. */
export function textOrNone(map: JsonMap, key: string): string | undefined {
  const v = own(map, key);
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`'${key}': ${typeName(v)} is not a subtype of String?`);
  return v;
}

/** Boolean or none: true, false, null or an absent key. */
export function boolOrNone(map: JsonMap, key: string): boolean | undefined {
  const v = own(map, key);
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new TypeError(`'${key}': ${typeName(v)} is not a subtype of bool?`);
  return v;
}

/** A JSON object (not a list, not null). */
export function asMap(v: unknown, what: string): JsonMap {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) {
    throw new TypeError(`${what}: ${typeName(v)} is not a subtype of Map<String, dynamic>`);
  }
  return v as JsonMap;
}

/** A JSON list. */
export function asList(v: unknown, what: string): unknown[] {
  if (!Array.isArray(v)) throw new TypeError(`${what}: ${typeName(v)} is not a subtype of List<dynamic>`);
  return v;
}

/** The own key of an object, never one inherited from Object.prototype. */
export function own(map: JsonMap, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}
