import { ChangeNotifier } from './notifier';

export const SUPPORTED_LOCALES = ['en', 'es'] as const;
export type AppLocale = (typeof SUPPORTED_LOCALES)[number];

export class LocaleProvider extends ChangeNotifier {
  private _locale: AppLocale | undefined;

  /** The language chosen by the user; undefined until the first accepted choice. */
  get locale(): AppLocale | undefined {
    return this._locale;
  }

  /** Accepts bare "en" or "es" only (no country or script) and then always notifies. */
  setLocale(locale: string): void {
    if (locale !== 'en' && locale !== 'es') return;
    this._locale = locale;
    this.notifyListeners();
  }
}
