// Joins the English and Spanish catalogues to the message catalogue.
import {
  initializeInternalMessageLookup,
  verifiedLocale,
  type MessageLookup,
} from './message_catalogue';
import { messages as messagesEn } from './messages_en';
import { messages as messagesEs } from './messages_es';

/** The catalogues by locale name; both ship with the app, so their loaders complete at once. */
export const _deferredLibraries: ReadonlyMap<string, () => Promise<void>> = new Map([
  ['en', () => Promise.resolve()],
  ['es', () => Promise.resolve()],
]);

/** The catalogue of exactly "en" or "es"; undefined for any other name. */
export function _findExact(localeName: string): MessageLookup | undefined {
  switch (localeName) {
    case 'en':
      return messagesEn;
    case 'es':
      return messagesEs;
    default:
      return undefined;
  }
}

export function _messagesExistFor(localeName: string): boolean {
  try {
    return _findExact(localeName) !== undefined;
  } catch {
    return false;
  }
}

/** The catalogue a locale name stands for, after name matching; undefined when none matches. */
export function _findGeneratedMessagesFor(localeName: string): MessageLookup | undefined {
  const actualLocale = verifiedLocale(localeName, _messagesExistFor);
  return actualLocale === undefined ? undefined : _findExact(actualLocale);
}

/**
 * Registers the catalogue the name stands for (once per name) and installs the lookup on the first
 * success. False, with nothing installed or registered, when the name stands for no catalogue.
 */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const availableLocale = verifiedLocale(localeName, (name) => _deferredLibraries.has(name));
  if (availableLocale === undefined) return false;
  const loadLibrary = _deferredLibraries.get(availableLocale);
  if (!loadLibrary) return false;
  await loadLibrary();
  initializeInternalMessageLookup().addLocale(availableLocale, _findGeneratedMessagesFor);
  return true;
}
