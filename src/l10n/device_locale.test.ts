/*
 * Checks which supported language is picked from a device's ordered list. Only the part before "-"
 * or "_" counts, in any case, so "est" isn't Spanish.
 */
import { describe, expect, it } from 'vitest';
import { resolveDeviceLocale } from './device_locale';

describe('resolveDeviceLocale', () => {
  it.each<[string[], 'en' | 'es']>([
    [['es-AR'], 'es'],
    [['es'], 'es'],
    [['en-US', 'es-ES'], 'en'],
    [['fr-FR'], 'en'],
    [['fr', 'es'], 'es'],
    [['de-DE', 'fr-FR'], 'en'],
    [['ES_mx'], 'es'],
    [['est'], 'en'],
    [[], 'en'],
  ])('%j gives %s', (languages, locale) => {
    expect(resolveDeviceLocale(languages)).toBe(locale);
  });
});
