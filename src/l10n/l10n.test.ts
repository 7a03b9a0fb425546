/*
 * Checks how S.load chooses a language and how S objects then answer. A load reads the stored
 * language first, falls back to the requested locale when there is none, and sets a language
 * shared by every S object. That state belongs to the module, so each test imports the modules
 * anew through fresh() and works on what it returns. The secure store is replaced by a small
 * object whose value, failures and timing the tests control; they set it before calling S.load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MessageKey } from './messages_en';
import type { LocaleInput } from './locale';

// The secure store as S.load sees it: a stored "Languaje", a count of the wrappers made, and reads
// that can be held back to decide which load completes first.
const store = vi.hoisted(() => ({
  languaje: '',
  wrappers: 0,
  reads: 0,
  failRead: false,
  hold: false,
  held: [] as (() => void)[],
}));

// Vitest moves this call above the imports, so the object it uses must come from vi.hoisted to
// exist in time.
vi.mock('../storage/secure_storage', () => ({
  SecureStorage: class {
    constructor() {
      store.wrappers++;
    }
    readLanguaje(): Promise<string> {
      store.reads++;
      if (store.failRead) return Promise.reject(new Error('store unavailable'));
      // The value is taken when the read starts, so a held read later answers with the language
      // stored at that moment.
      const value = store.languaje;
      if (!store.hold) return Promise.resolve(value);
      return new Promise((resolve) => store.held.push(() => resolve(value)));
    }
  },
}));

// Fresh modules per test: the current language and the registered catalogues are process-wide.
async function fresh() {
  // The imports must follow the reset. They then share one set of modules, so the catalogue state
  // seen by a test is the one its S uses.
  vi.resetModules();
  const l10n = await import('./l10n');
  const catalogue = await import('./message_catalogue');
  const { enTexts } = await import('./messages_en');
  const { esTexts } = await import('./messages_es');
  return { ...l10n, ...catalogue, enTexts: enTexts as Record<MessageKey, string>, esTexts };
}

type Mod = Awaited<ReturnType<typeof fresh>>;
type Texts = InstanceType<Mod['S']>;
const keysOf = (m: Mod) => Object.keys(m.enTexts) as MessageKey[];
const textsOf = (s: Texts, keys: MessageKey[]) => Object.fromEntries(keys.map((k) => [k, s[k]]));

/** The English defaults: the catalogue texts, but for the one default that differs. */
const defaultsOf = (m: Mod) => ({ ...m.enTexts, Distance: 'Distance between Digits' });

// Runs before each test and makes a new held array, so no pending read carries over.
beforeEach(() => {
  Object.assign(store, { languaje: '', wrappers: 0, reads: 0, failRead: false, hold: false, held: [] });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('S before any load', () => {
  it('answers the English defaults', async () => {
    const m = await fresh();
    expect(textsOf(new m.S(), keysOf(m))).toEqual(defaultsOf(m));
    expect(m.messageLookup()).toBeUndefined();
  });
});

describe('S.load', () => {
  // Distance is the telling key: its English default has a small "between", the catalogue a
  // capital one. It shows that the English texts come from the catalogue.
  it.each<[lang: 'en' | 'es']>([['en'], ['es']])('answers every key from the %s catalogue', async (lang) => {
    const m = await fresh();
    const s = await m.S.load(lang);
    const catalogue = lang === 'en' ? m.enTexts : m.esTexts;
    for (const key of keysOf(m)) {
      // The key is in the catalogue and the getter reads that entry, not its default.
      expect(m.messageLookup()?.registered(lang)?.lookupMessage(key), key).toBe(catalogue[key]);
      expect(s[key], key).toBe(catalogue[key]);
    }
    expect(s.Distance).toBe(lang === 'en' ? 'Distance Between Digits' : 'Distancia entre Dígitos');
  });

  type Case = [stored: string, requested: LocaleInput, shows: 'en' | 'es' | 'defaults', localeName: string];
  // A stored language beats the requested one. A requested name is normalised, "es-AR" to "es_AR",
  // while a stored one is kept as written: "EN" finds English yet stays "EN". A language without a
  // catalogue shows the defaults, and "constructor" and "__proto__" must not be found as inherited
  // properties.
  it.each<Case>([
    ['', 'en', 'en', 'en'],
    ['', 'es', 'es', 'es'],
    ['', 'es_MX', 'es', 'es_MX'],
    ['', 'es-AR', 'es', 'es_AR'],
    ['', 'en_us', 'en', 'en_US'],
    ['', { languageCode: 'es', countryCode: '' }, 'es', 'es'],
    ['', { languageCode: 'es', scriptCode: 'Latn', countryCode: 'ES' }, 'es', 'es_Latn_ES'],
    ['', 'fr', 'defaults', 'fr'],
    ['', 'fr_FR', 'defaults', 'fr_FR'],
    ['es', 'en', 'es', 'es'],
    ['es', 'en_US', 'es', 'es'],
    ['en', 'es', 'en', 'en'],
    ['EN', 'es', 'en', 'EN'],
    ['fr', 'es', 'defaults', 'fr'],
    ['constructor', 'es', 'defaults', 'constructor'],
    ['__proto__', 'en', 'defaults', '__proto__'],
  ])('stored %j, asked for %j: %s (locale name %j)', async (stored, requested, shows, localeName) => {
    store.languaje = stored;
    const m = await fresh();
    const s = await m.S.load(requested);
    const expected = shows === 'en' ? m.enTexts : shows === 'es' ? m.esTexts : defaultsOf(m);
    expect(textsOf(s, keysOf(m))).toEqual(expected);
    // The locale name can differ from the language shown: "fr" stays the name while the texts are
    // the English defaults, so textsLanguage answers "en".
    expect(m.getCurrentLocale()).toBe(localeName);
    // The language the texts are in, for the page's lang attribute.
    expect(m.textsLanguage()).toBe(shows === 'es' ? 'es' : 'en');
  });

  it('with a stored language that has no catalogue reads "Distance between Digits" and registers nothing', async () => {
    store.languaje = 'fr';
    const m = await fresh();
    const s = await m.S.load('en');
    expect(s.Distance).toBe('Distance between Digits');
    expect(s.ButtonBarTab1).toBe('Results');
    expect(m.messageLookup()).toBeUndefined();
  });

  it('reads the stored language through a new SecureStorage on every load, and never for a text', async () => {
    const m = await fresh();
    const s = await m.S.load('en');
    await m.S.load('en');
    expect([store.wrappers, store.reads]).toEqual([2, 2]);
    // Reads a getter repeatedly to show that a text never goes back to the store.
    for (let i = 0; i < 100; i++) void s.FilterSumaDescript;
    expect(store.reads).toBe(2);
  });

  it('registers a language once however often it is loaded', async () => {
    const m = await fresh();
    await m.S.load('es');
    const lookup = m.messageLookup();
    const spanish = lookup?.registered('es');
    await m.S.load('es_MX');
    await m.S.load('es');
    // Later loads must extend the same lookup, and es_MX must reuse the Spanish entry instead of
    // adding its own.
    expect(m.messageLookup()).toBe(lookup);
    expect(lookup?.registeredNames()).toEqual(['es']);
    expect(lookup?.registered('es')).toBe(spanish);
    await m.S.load('en');
    expect(lookup?.registeredNames()).toEqual(['es', 'en']);
  });

  // S objects hold no language of their own, so a load changes the texts of objects handed out
  // earlier.
  it('makes every S object answer in the language of the last completed load', async () => {
    const m = await fresh();
    const first = await m.S.load('en');
    const second = await m.S.load('es');
    expect([first.ButtonBarTab1, second.ButtonBarTab1]).toEqual(['Resultados', 'Resultados']);
    await m.S.load('en');
    expect([first.ButtonBarTab1, second.ButtonBarTab1]).toEqual(['Results', 'Results']);
  });

  it.each([
    ['the later one finishes last', [0, 1], 'Resultados'],
    ['the earlier one finishes last', [1, 0], 'Results'],
  ] as const)('of two overlapping loads (en, then es), the last to complete wins: %s', async (_, order, text) => {
    const m = await fresh();
    store.hold = true;
    const loads = [m.S.load('en'), m.S.load('es')];
    // Both loads must have reached their read before the order loop can pick one by index.
    await vi.waitFor(() => expect(store.held).toHaveLength(2));
    const done: Texts[] = [];
    for (const i of order) {
      store.held[i]();
      // Waiting for each load before releasing the next read fixes the order of completion. With
      // [1, 0] Spanish finishes first and English last, so both objects read "Results".
      done.push(await loads[i]);
    }
    expect(done.map((s) => s.ButtonBarTab1)).toEqual([text, text]);
  });

  // A failed read must not reject the load: it is logged and treated like an empty store.
  it('falls back to the locale asked for when the stored language cannot be read', async () => {
    store.failRead = true;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const m = await fresh();
    const s = await m.S.load('es');
    expect(s.Aceptar).toBe('Aceptar');
    expect(log).toHaveBeenCalledWith('Error: store unavailable');
  });
});

describe('AppLocalizationDelegate', () => {
  // Support depends on the language alone, so any country passes, with "-" or "_" or as an object.
  it.each<[LocaleInput, boolean]>([
    ['en', true],
    ['es', true],
    ['es_MX', true],
    ['en-GB', true],
    [{ languageCode: 'es', countryCode: 'AR' }, true],
    ['fr', false],
    ['', false],
    ['constructor', false],
  ])('supports %j: %s', async (locale, supported) => {
    const m = await fresh();
    expect(m.S.delegate.isSupported(locale)).toBe(supported);
  });

  it('lists English then Spanish, loads through S.load and never asks to reload', async () => {
    const m = await fresh();
    expect(m.S.delegate.supportedLocales).toEqual([{ languageCode: 'en' }, { languageCode: 'es' }]);
    expect(m.S.delegate.shouldReload(m.S.delegate)).toBe(false);
    const s = await m.S.delegate.load('es');
    expect(s).toBeInstanceOf(m.S);
    // "Comp." is the Spanish catalogue's text, which shows that the delegate really loaded that
    // language.
    expect(s.Compuestos).toBe('Comp.');
  });
});
