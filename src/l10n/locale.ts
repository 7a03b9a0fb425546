/** A locale: a language code with optional script and country codes. */
export interface Locale {
  languageCode: string;
  scriptCode?: string;
  countryCode?: string;
}

/** A locale or its tag ("en", "es_MX", "es-MX", "zh-Hant-TW"). */
export type LocaleInput = string | Locale;

/** The locale of a tag: language, then a four-letter script when present, then the country. */
export function toLocale(input: LocaleInput): Locale {
  if (typeof input !== 'string') return input;
  const [languageCode = '', ...rest] = input.split(/[-_]/);
  const locale: Locale = { languageCode };
  if (rest.length > 0 && /^[A-Za-z]{4}$/.test(rest[0])) locale.scriptCode = rest.shift();
  if (rest.length > 0) locale.countryCode = rest[0];
  return locale;
}

/** The text form: the language code, then the script and the country code where present, each behind "_". */
export function localeToString(locale: Locale): string {
  let out = locale.languageCode;
  if (locale.scriptCode) out += `_${locale.scriptCode}`;
  if (locale.countryCode) out += `_${locale.countryCode}`;
  return out;
}
