import type { AppLocale } from '../providers/locale_provider';

/**
 * The device's preferred languages resolved against the supported ones: the first English or
 * Spanish locale of any country wins; with neither, English.
 */
export function resolveDeviceLocale(languages: readonly string[]): AppLocale {
  for (const tag of languages) {
    const lang = tag.toLowerCase().split(/[-_]/)[0];
    if (lang === 'en' || lang === 'es') return lang;
  }
  return 'en';
}

export function deviceLocale(): AppLocale {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  const langs = nav?.languages?.length ? nav.languages : nav?.language ? [nav.language] : [];
  return resolveDeviceLocale(langs);
}
