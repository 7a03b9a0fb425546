// The process-wide message catalogue: the registered catalogues by locale name, the current locale
// name, and the lookup of a text by key with a default.

/** One language's constant texts by key. */
export class MessageLookup {
  readonly localeName: string;
  readonly _notInlinedMessages: ReadonlyMap<string, string>;

  constructor(localeName: string, texts: Readonly<Record<string, string>>) {
    this.localeName = localeName;
    // A Map: inherited names such as "constructor" are no keys of it.
    this._notInlinedMessages = new Map(Object.entries(texts));
  }

  /** The text of the key, or undefined when the catalogue has no entry for it. */
  lookupMessage(key: string): string | undefined {
    return this._notInlinedMessages.get(key);
  }
}

export type LocaleTest = (localeName: string) => boolean;

/**
 * The canonical form of a locale name: language and country joined by "_", a country code of up to
 * three characters in capitals. Names shorter than five characters, or whose third character is
 * not a separator, stay as they are.
 */
export function canonicalizedLocale(name: string): string {
  if (name.length < 5) return name;
  if (name[2] !== '-' && name[2] !== '_') return name;
  let region = name.substring(3);
  if (region.length <= 3) region = region.toUpperCase();
  return `${name[0]}${name[1]}_${region}`;
}

/** The first two characters in lower case. */
export function shortLocale(name: string): string {
  if (name.length < 2) return name;
  return name.substring(0, 2).toLowerCase();
}

/**
 * The known name a locale name stands for: the name itself, else its canonical form, else its
 * first two characters in lower case, whichever is known first; undefined when none is.
 */
export function verifiedLocale(name: string, localeExists: LocaleTest): string | undefined {
  for (const candidate of [name, canonicalizedLocale(name), shortLocale(name)]) {
    if (localeExists(candidate)) return candidate;
  }
  return undefined;
}

/** The registered catalogues, with the one found for the last locale name remembered. */
export class CompositeMessageLookup {
  private readonly availableMessages = new Map<string, MessageLookup>();
  private lastLocale: string | undefined;
  private lastLookup: MessageLookup | undefined;

  localeExists = (localeName: string): boolean => this.availableMessages.has(localeName);

  /** The names catalogues are registered under. */
  registeredNames(): string[] {
    return [...this.availableMessages.keys()];
  }

  /** The catalogue registered under exactly this name. */
  registered(localeName: string): MessageLookup | undefined {
    return this.availableMessages.get(localeName);
  }

  lookupMessage(key: string, defaultText: string, localeName: string): string {
    const messages = this.catalogueFor(localeName);
    if (!messages) return defaultText;
    return messages.lookupMessage(key) ?? defaultText;
  }

  /** The catalogue texts of the locale name come from; undefined when the defaults are used. */
  catalogueFor(localeName: string): MessageLookup | undefined {
    return localeName === this.lastLocale ? this.lastLookup : this.lookupMessageCatalog(localeName);
  }

  private lookupMessageCatalog(localeName: string): MessageLookup | undefined {
    const verified = verifiedLocale(localeName, this.localeExists);
    this.lastLocale = localeName;
    this.lastLookup = verified === undefined ? undefined : this.availableMessages.get(verified);
    return this.lastLookup;
  }

  /**
   * Registers the catalogue that `findLocale` gives for the name, under the name and its canonical
   * form, unless a catalogue is registered under the name already.
   */
  addLocale(localeName: string, findLocale: (localeName: string) => MessageLookup | undefined): void {
    if (this.localeExists(localeName)) return;
    const canonical = canonicalizedLocale(localeName);
    const found = findLocale(canonical);
    if (!found) return;
    this.availableMessages.set(localeName, found);
    this.availableMessages.set(canonical, found);
    // A name remembered as having no catalogue may have one now.
    this.lastLocale = undefined;
    this.lastLookup = undefined;
  }
}

let installed: CompositeMessageLookup | undefined;
let currentLocaleName: string | undefined;

/** Installs the composite lookup; only the first call does anything. */
export function initializeInternalMessageLookup(): CompositeMessageLookup {
  installed ??= new CompositeMessageLookup();
  return installed;
}

/** The installed lookup, undefined before the first catalogue registration. */
export function messageLookup(): CompositeMessageLookup | undefined {
  return installed;
}

/** The current locale name, undefined before the first completed load. */
export function getCurrentLocale(): string | undefined {
  return currentLocaleName;
}

export function setCurrentLocale(localeName: string): void {
  currentLocaleName = localeName;
}

/** The catalogue message() answers from now; undefined when it gives the default texts. */
export function currentCatalogue(): MessageLookup | undefined {
  if (!installed || currentLocaleName === undefined) return undefined;
  return installed.catalogueFor(currentLocaleName);
}

/** The key's text in the catalogue of the current locale name, else the default text. */
export function message(key: string, defaultText: string): string {
  if (!installed || currentLocaleName === undefined) return defaultText;
  return installed.lookupMessage(key, defaultText, currentLocaleName);
}
