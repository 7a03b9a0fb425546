import type { AppLocale } from '../../../providers/locale_provider';

/**
 * The drop-down's current value: the stored language when one was chosen, else the chosen
 * locale of this run, else the language the app is displayed in.
 */
export function currentLanguage(stored: string, chosen: AppLocale | undefined, device: AppLocale): string {
  if (stored !== '') return stored;
  return chosen ?? device;
}

/**
 * A choice: the store write must have finished before the locale changes, because the text
 * reload that follows reads "Languaje" again. A failed write leaves the locale as it was.
 */
export async function changeLanguage(
  storage: { saveLanguaje(code: string): Promise<void> },
  localeProvider: { setLocale(code: string): void },
  code: string,
): Promise<void> {
  try {
    await storage.saveLanguaje(code);
  } catch (e) {
    console.log(String(e));
    return;
  }
  localeProvider.setLocale(code);
}
