/*
 * Gives the interface its texts in the language of the last load. A locale enters through the
 * delegate or S.load, may be replaced by the stored language, and becomes a locale name whose
 * catalogue is registered before that name is made current. From then on a getter passes its key
 * and an English default to message(). The language is held in the message_catalogue module, not
 * in S, so S objects are interchangeable and a getter read before any load answers in English.
 * Components reach an S through SContext and useS.
 */
import { createContext, useContext } from 'react';
import { SecureStorage } from '../storage/secure_storage';
import { canonicalizedLocale, currentCatalogue, message, setCurrentLocale } from './message_catalogue';
import { initializeMessages } from './messages_all';
import { enTexts as en } from './messages_en';
import { localeToString, toLocale, type Locale, type LocaleInput } from './locale';

/** The locales the app has texts for, in this order. */
export const supportedLocales: readonly Locale[] = [{ languageCode: 'en' }, { languageCode: 'es' }];

/** The localisations delegate of S: how the shell gets an S for the app locale. */
export class AppLocalizationDelegate {
  /**
   * Hands out the module's own array, the same one isSupported scans. A language added there also
   * needs a catalogue in messages_all, or its texts stay English.
   */
  get supportedLocales(): readonly Locale[] {
    return supportedLocales;
  }

  /**
   * Accepts a tag or a Locale and judges by language alone: "es-MX" splits into "es" and "MX" and
   * is supported, "fr" is not. Letter case counts here, since toLocale keeps the code as written.
   */
  isSupported(locale: LocaleInput): boolean {
    return this._isSupported(toLocale(locale));
  }

  /**
   * Does not ask isSupported first: a locale without a catalogue still loads and shows the default
   * texts.
   */
  load(locale: LocaleInput): Promise<S> {
    return S.load(locale);
  }

  /** The shell loads again only when the app locale changes. */
  shouldReload(_old: AppLocalizationDelegate): boolean {
    // The delegate has no fields, so a new instance brings nothing to reload for. A language
    // stored after a load takes effect only when load is called again.
    return false;
  }

  // Language codes are compared as given: no deprecated code is replaced by "en" or "es".
  private _isSupported(locale: Locale): boolean {
    return supportedLocales.some((s) => s.languageCode === locale.languageCode);
  }
}

/**
 * The app's texts, one getter per text key. A getter answers in the language of the last completed
 * load, whichever S object it is called on.
 */
export class S {
  /**
   * Created while the class S is being set up, so AppLocalizationDelegate has to be declared above
   * it. The delegate's own use of S is harmless in that order because it happens only when load is
   * called.
   */
  static readonly delegate = new AppLocalizationDelegate();

  /**
   * Loads the texts for a locale. A language stored under "Languaje" wins over the locale asked
   * for; the current language changes when the load completes.
   */
  static async load(requested: LocaleInput): Promise<S> {
    let locale = toLocale(requested);
    // Read afresh on each load, so a changed setting counts from the next one. A failed read
    // arrives here as "" and does not reject the load.
    const stored = await readStoredLanguage();
    // Replaces the whole locale, country and script included: a request for "es_MX" with "en"
    // stored loads plain "en".
    if (stored !== '') locale = { languageCode: stored };
    // An empty country code, as toLocale gives for "es_", yields the bare language "es" and drops
    // a script too. An undefined one takes the other branch, where a script is kept: "zh_Hant".
    const name = locale.countryCode === '' ? locale.languageCode : localeToString(locale);
    // Brings the country into the form names are matched by: "es_mx" becomes "es_MX", while "es"
    // is too short to change.
    const localeName = canonicalizedLocale(name);
    // Resolves to false when no catalogue fits, and the load carries on regardless: for "fr"
    // nothing is registered, "fr" becomes current and the getters give their defaults.
    await initializeMessages(localeName);
    // Comes after the registration, so that no getter sees the new name while its catalogue is
    // still absent and falls back to English. The full name is kept; "es_MX" is narrowed to "es"
    // at lookup.
    setCurrentLocale(localeName);
    // A new object each time, although S has no fields: React compares context values by identity,
    // so a reused S would not re-render the components reading it.
    return new S();
  }

  /**
   * The pattern of the getters below: the quoted key is looked up in the current catalogue, and
   * the second argument is shown before the first load, for a language without catalogue, or when
   * the catalogue lacks the key. After a load of "es_MX" the lookup finds no such name registered
   * and goes on to "es".
   */
  get ButtonBarTab1(): string {
    return message('ButtonBarTab1', en.ButtonBarTab1);
  }
  get ButtonBarTab2(): string {
    return message('ButtonBarTab2', en.ButtonBarTab2);
  }
  get ButtonBarTab3(): string {
    return message('ButtonBarTab3', en.ButtonBarTab3);
  }
  get ButtonBarTab4(): string {
    return message('ButtonBarTab4', en.ButtonBarTab4);
  }
  get AllDigit(): string {
    return message('AllDigit', en.AllDigit);
  }
  get OnDevelop(): string {
    return message('OnDevelop', en.OnDevelop);
  }
  /**
   * The spelling is part of the catalogue key. Altering the quoted key alone still compiles, but
   * the lookup then misses and the default shows in Spanish too.
   */
  get SwitshDarkMode(): string {
    return message('SwitshDarkMode', en.SwitshDarkMode);
  }
  get SeeMyID(): string {
    return message('SeeMyID', en.SeeMyID);
  }
  get TextEntrar(): string {
    return message('TextEntrar', en.TextEntrar);
  }
  get FailureConnection(): string {
    return message('FailureConnection', en.FailureConnection);
  }
  get Please(): string {
    return message('Please', en.Please);
  }
  get TryAgain(): string {
    return message('TryAgain', en.TryAgain);
  }
  get USA(): string {
    return message('USA', en.USA);
  }
  get Dominican(): string {
    return message('Dominican', en.Dominican);
  }
  get Morning(): string {
    return message('Morning', en.Morning);
  }
  get Midday(): string {
    return message('Midday', en.Midday);
  }
  get Evening(): string {
    return message('Evening', en.Evening);
  }
  get Night(): string {
    return message('Night', en.Night);
  }
  get Monday(): string {
    return message('Monday', en.Monday);
  }
  get Tuesday(): string {
    return message('Tuesday', en.Tuesday);
  }
  get Wednesday(): string {
    return message('Wednesday', en.Wednesday);
  }
  get Thursday(): string {
    return message('Thursday', en.Thursday);
  }
  get Friday(): string {
    return message('Friday', en.Friday);
  }
  get Saturday(): string {
    return message('Saturday', en.Saturday);
  }
  get Sunday(): string {
    return message('Sunday', en.Sunday);
  }
  get FilterOption(): string {
    return message('FilterOption', en.FilterOption);
  }
  get Horary(): string {
    return message('Horary', en.Horary);
  }
  get Weekdays(): string {
    return message('Weekdays', en.Weekdays);
  }
  get Numberofdays(): string {
    return message('Numberofdays', en.Numberofdays);
  }
  get All(): string {
    return message('All', en.All);
  }
  get None(): string {
    return message('None', en.None);
  }
  get Applyfilters(): string {
    return message('Applyfilters', en.Applyfilters);
  }
  get Colourballs(): string {
    return message('Colourballs', en.Colourballs);
  }
  get ExColourballs(): string {
    return message('ExColourballs', en.ExColourballs);
  }
  get EvenAndOdd(): string {
    return message('EvenAndOdd', en.EvenAndOdd);
  }
  get ExpEvenAndOdd(): string {
    return message('ExpEvenAndOdd', en.ExpEvenAndOdd);
  }
  get LowAndHigh(): string {
    return message('LowAndHigh', en.LowAndHigh);
  }
  get ExLowAndHigh(): string {
    return message('ExLowAndHigh', en.ExLowAndHigh);
  }
  get CurvedAndStraight(): string {
    return message('CurvedAndStraight', en.CurvedAndStraight);
  }
  get ExCurvedAndStraight(): string {
    return message('ExCurvedAndStraight', en.ExCurvedAndStraight);
  }
  get Primos(): string {
    return message('Primos', en.Primos);
  }
  get ExPrimos(): string {
    return message('ExPrimos', en.ExPrimos);
  }
  get Rotation(): string {
    return message('Rotation', en.Rotation);
  }
  get ExRotation(): string {
    return message('ExRotation', en.ExRotation);
  }
  // The one default that differs from the English catalogue text ("Distance Between Digits").
  get Distance(): string {
    // This literal shows only when no catalogue answers, for instance before the first load or
    // after one for "fr".
    return message('Distance', "Distance between Digits");
  }
  get ExDistance(): string {
    return message('ExDistance', en.ExDistance);
  }
  get Suma(): string {
    return message('Suma', en.Suma);
  }
  get ExSuma(): string {
    return message('ExSuma', en.ExSuma);
  }
  get FilterDescription(): string {
    return message('FilterDescription', en.FilterDescription);
  }
  get FilterIntro(): string {
    return message('FilterIntro', en.FilterIntro);
  }
  get ModoUso(): string {
    return message('ModoUso', en.ModoUso);
  }
  get ModoUsoDescript(): string {
    return message('ModoUsoDescript', en.ModoUsoDescript);
  }
  get FilterHoraryDescrip(): string {
    return message('FilterHoraryDescrip', en.FilterHoraryDescrip);
  }
  get FilterWeekdaysDescript(): string {
    return message('FilterWeekdaysDescript', en.FilterWeekdaysDescript);
  }
  get FilterNumberOfDayDescript(): string {
    return message('FilterNumberOfDayDescript', en.FilterNumberOfDayDescript);
  }
  get FilterEvenAndOddDescript(): string {
    return message('FilterEvenAndOddDescript', en.FilterEvenAndOddDescript);
  }
  get FilterCurvedAndStrengDescript(): string {
    return message('FilterCurvedAndStrengDescript', en.FilterCurvedAndStrengDescript);
  }
  get FilterLowAndHighDescript(): string {
    return message('FilterLowAndHighDescript', en.FilterLowAndHighDescript);
  }
  get FilterPrimosDescript(): string {
    return message('FilterPrimosDescript', en.FilterPrimosDescript);
  }
  get FilterSumaDescript(): string {
    return message('FilterSumaDescript', en.FilterSumaDescript);
  }
  get FilterDistanciaDescript(): string {
    return message('FilterDistanciaDescript', en.FilterDistanciaDescript);
  }
  get FilterRotationDescript(): string {
    return message('FilterRotationDescript', en.FilterRotationDescript);
  }
  get FilterColoursBallDescript(): string {
    return message('FilterColoursBallDescript', en.FilterColoursBallDescript);
  }
  get Colourdigit(): string {
    return message('Colourdigit', en.Colourdigit);
  }
  get FilterColourdigitDescript(): string {
    return message('FilterColourdigitDescript', en.FilterColourdigitDescript);
  }
  /**
   * Does not hide the global Date inside the class; the getter is reached only through an S
   * object.
   */
  get Date(): string {
    return message('Date', en.Date);
  }
  get DateDescript(): string {
    return message('DateDescript', en.DateDescript);
  }
  get ModoUsoAllDigit(): string {
    return message('ModoUsoAllDigit', en.ModoUsoAllDigit);
  }
  get Aceptar(): string {
    return message('Aceptar', en.Aceptar);
  }
  get ChangeDate(): string {
    return message('ChangeDate', en.ChangeDate);
  }
  get Even(): string {
    return message('Even', en.Even);
  }
  get Odd(): string {
    return message('Odd', en.Odd);
  }
  get Low(): string {
    return message('Low', en.Low);
  }
  get High(): string {
    return message('High', en.High);
  }
  get Curved(): string {
    return message('Curved', en.Curved);
  }
  get Straight(): string {
    return message('Straight', en.Straight);
  }
  /**
   * A separate key from Primos, one letter apart; confusing the two compiles and shows the other
   * text.
   */
  get Primoss(): string {
    return message('Primoss', en.Primoss);
  }
  get Compuestos(): string {
    return message('Compuestos', en.Compuestos);
  }
}

/** The stored language, "" when none. A store that cannot be read leaves the locale asked for. */
async function readStoredLanguage(): Promise<string> {
  try {
    // The await matters: returning the bare promise would let a rejected read escape this try and
    // fail S.load.
    return await new SecureStorage().readLanguaje();
  } catch (e) {
    console.log(String(e));
    // The same value as for no stored language, which S.load takes as leave to keep the requested
    // locale.
    return '';
  }
}

/** The language tag of the texts S shows now; the default texts are English. */
export function textsLanguage(): string {
  // Asks for the catalogue that answers, not the name requested: after a load for "fr" there is
  // none, so the result is "en", matching the defaults on screen. An underscore becomes the hyphen
  // of language tags, "es_MX" giving "es-MX".
  return (currentCatalogue()?.localeName ?? 'en').replace('_', '-');
}

/**
 * The null default marks a missing provider, which useS turns into an error.
 */
export const SContext = createContext<S | null>(null);

/** The S of the nearest localisations above; fails where there is none. */
export function useS(): S {
  // A hook call, so useS itself may be called only while a component or another hook renders.
  const s = useContext(SContext);
  if (!s) throw new Error('useS: no S above this component');
  return s;
}
