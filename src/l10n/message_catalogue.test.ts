/*
 * Checks the path from a locale name to a text: first the pure name functions, then the choice of
 * the English or Spanish catalogue, then lookup and registration. The lookup tests each build
 * their own CompositeMessageLookup, so the process-wide one stays untouched and the tests do not
 * depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { CompositeMessageLookup, MessageLookup, canonicalizedLocale, verifiedLocale } from './message_catalogue';
import { toLocale, localeToString } from './locale';
import { _findExact, _findGeneratedMessagesFor, _messagesExistFor } from './messages_all';
import { messages as en } from './messages_en';
import { messages as es } from './messages_es';

describe('locale names', () => {
  // The rows probe the limits: "eng_US" stays because its third character is no separator,
  // "zh-Hant" changes only the separator because its second part is longer than three characters.
  it.each([
    ['en', 'en'],
    ['es', 'es'],
    ['es_mx', 'es_MX'],
    ['es-MX', 'es_MX'],
    ['fr-ca', 'fr_CA'],
    ['es_419', 'es_419'],
    ['zh-Hant', 'zh_Hant'],
    ['sr_Latn_RS', 'sr_Latn_RS'],
    ['eng_US', 'eng_US'],
    ['', ''],
  ])('canonicalises %j to %j', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  // Builds the test for known names that verifiedLocale expects, from a plain list of names.
  const known = (...names: string[]) => (n: string) => new Set(names).has(n);
  // With both "es_MX" and "es" known, "es-mx" must give "es_MX": the canonical form is tried
  // before the two-letter one.
  it.each([
    ['es', known('en', 'es'), 'es'],
    ['es_MX', known('en', 'es'), 'es'],
    ['ES', known('en', 'es'), 'es'],
    ['Es-mx', known('en', 'es'), 'es'],
    ['en_US', known('en', 'es'), 'en'],
    ['es-mx', known('es_MX', 'es'), 'es_MX'],
    ['es_MX', known('es_MX', 'es'), 'es_MX'],
    ['fr', known('en', 'es'), undefined],
    ['e', known('en', 'es'), undefined],
    ['', known('en', 'es'), undefined],
  ])('verifies %j', (name, exists, verified) => {
    expect(verifiedLocale(name, exists)).toBe(verified);
  });

  // "es_" splits into "es" and an empty country, which stays in the locale but leaves no trailing
  // "_" in the text.
  it.each([
    ['es', { languageCode: 'es' }, 'es'],
    ['es_MX', { languageCode: 'es', countryCode: 'MX' }, 'es_MX'],
    ['es-MX', { languageCode: 'es', countryCode: 'MX' }, 'es_MX'],
    ['zh-Hant-TW', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh_Hant_TW'],
    ['es_', { languageCode: 'es', countryCode: '' }, 'es'],
  ])('reads the tag %j as a locale', (tag, locale, text) => {
    expect(toLocale(tag)).toEqual(locale);
    expect(localeToString(toLocale(tag))).toBe(text);
  });
});

describe('catalogue registration helpers', () => {
  // "es_MX" finds nothing here because the exact search does no narrowing; the next table covers
  // that.
  it.each([
    ['en', en],
    ['es', es],
    ['es_MX', undefined],
    ['fr', undefined],
    ['constructor', undefined],
  ])('finds the exact catalogue of %j', (name, catalogue) => {
    expect(_findExact(name)).toBe(catalogue);
    expect(_messagesExistFor(name)).toBe(catalogue !== undefined);
  });

  it.each([
    ['es_MX', es],
    ['EN', en],
    ['fr_FR', undefined],
  ])('finds the catalogue %j stands for', (name, catalogue) => {
    expect(_findGeneratedMessagesFor(name)).toBe(catalogue);
  });
});

describe('CompositeMessageLookup', () => {
  const catalogue = new MessageLookup('es', { Aceptar: 'Aceptar', None: 'Ninguno' });

  it('answers the default for a name without catalogue, a missing key, or an inherited name', () => {
    const lookup = new CompositeMessageLookup();
    lookup.addLocale('es', () => catalogue);
    expect(lookup.lookupMessage('Aceptar', 'Accept', 'fr')).toBe('Accept');
    expect(lookup.lookupMessage('Aceptar', 'Accept', 'es_AR')).toBe('Aceptar');
    expect(lookup.lookupMessage('Missing', 'dflt', 'es')).toBe('dflt');
    // Names every plain object inherits; a lookup in an ordinary object would return a function or
    // prototype instead of the default.
    for (const key of ['constructor', 'toString', '__proto__', 'hasOwnProperty']) {
      expect(lookup.lookupMessage(key, 'dflt', 'es'), key).toBe('dflt');
    }
  });

  it('registers a name once, and not at all when no catalogue is found for it', () => {
    const lookup = new CompositeMessageLookup();
    lookup.addLocale('fr', () => undefined);
    expect(lookup.registeredNames()).toEqual([]);
    lookup.addLocale('es', () => catalogue);
    // The name is taken, so this second finder must not replace the first catalogue.
    lookup.addLocale('es', () => new MessageLookup('es', { Aceptar: 'otro' }));
    expect(lookup.registered('es')).toBe(catalogue);
  });

  it('registers under the canonical form as well', () => {
    const lookup = new CompositeMessageLookup();
    // The finder answers only to "es_MX", which proves it is handed the canonical form and not
    // "es-mx".
    lookup.addLocale('es-mx', (name) => (name === 'es_MX' ? catalogue : undefined));
    expect(lookup.registeredNames()).toEqual(['es-mx', 'es_MX']);
  });

  it('finds a catalogue registered after a name was looked up without one', () => {
    const lookup = new CompositeMessageLookup();
    // This miss is remembered for "es". Unless addLocale clears that memory, the last lookup would
    // answer "None" again.
    expect(lookup.lookupMessage('None', 'None', 'es')).toBe('None');
    lookup.addLocale('es', () => catalogue);
    expect(lookup.lookupMessage('None', 'None', 'es')).toBe('Ninguno');
  });
});
