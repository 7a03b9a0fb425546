/*
 * Shows the current language as a flag in the app bar and lets the user pick another from a list.
 * The stored language is read after each render and kept both in state, which draws, and in a ref,
 * which the asynchronous answers compare against. A choice closes the list and goes to
 * changeLanguage, which writes the store before it sets the locale; the redraw that follows reads
 * the store again.
 */
import { useEffect, useRef, useState } from 'react';
import { useLocaleProvider } from '../../../providers/context';
import { useNavigator } from '../../../navigation/navigation';
import { deviceLocale } from '../../../l10n/device_locale';
import { Spinner } from '../../../platform/Spinner';
import { AMBER } from '../../../config/colors';
import type { SecureStorage } from '../../../storage/secure_storage';
import { IconArrowDropDown } from '../../Widget_Generals/icons';
import { changeLanguage, currentLanguage } from './language';

/** The drop-down's items, in their order. */
const LANGUAGES = [
  { code: 'es', nombre: 'Español' },
  { code: 'en', nombre: 'English' },
] as const;

/**
 * Anything but 'es' counts as English, the same fallback as in _title, so the spoken label and the
 * flag agree.
 */
function languageName(code: string): string {
  return code === 'es' ? 'Español' : 'English';
}

/** The flag of a language code: Spain for "es", the USA for "en" and anything else. */
export function _title(code: string) {
  return (
    <span className="vor-flag">
      <img src={code === 'es' ? 'assets/ESP.png' : 'assets/USA.png'} alt="" />
    </span>
  );
}

/**
 * The language drop-down of the app bar. "Languaje" is read afresh at every rebuild; while no
 * value has come, a spinner stands in its place.
 */
export function LanguageSelector({ storage }: { storage: SecureStorage }) {
  const localeProvider = useLocaleProvider();
  const navigator = useNavigator();
  const [guardado, setGuardado] = useState<string | undefined>(undefined);
  // Mirrors guardado for the read callbacks, whose closures would otherwise compare with the value
  // of the render that started them.
  const guardadoRef = useRef<string | undefined>(undefined);
  const [abierto, setAbierto] = useState(false);
  const live = useRef(true);
  // Number of the newest read; an older one that answers late no longer matches it and is dropped.
  const lectura = useRef(0);

  useEffect(() => {
    // Set again here because Strict Mode runs the cleanup and then the effect once more in
    // development; without this line live would stay false.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // A fresh read after every rebuild; a changed answer redraws.
  useEffect(() => {
    // With no dependency list this runs after each render. It does not loop, because an unchanged
    // answer sets no state: the first 'es' redraws, the read after that redraw gets 'es' again and
    // stops.
    const n = ++lectura.current;
    const vigente = () => live.current && n === lectura.current;
    storage.readLanguaje().then(
      (v) => {
        if (!vigente() || guardadoRef.current === v) return;
        guardadoRef.current = v;
        setGuardado(v);
      },
      () => {
        // A failed read brings the spinner back, unless no value had come yet and it is still
        // showing.
        if (!vigente() || guardadoRef.current === undefined) return;
        guardadoRef.current = undefined;
        setGuardado(undefined);
      },
    );
  });

  useEffect(() => {
    if (!abierto) return;
    // Registered only while the list is open; the cleanup removes it, so a later back action is
    // not spent on a closed list.
    const quitar = navigator.addBackHandler(() => setAbierto(false));
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') setAbierto(false);
    };
    window.addEventListener('keydown', onKey);
    return () => {
      quitar();
      window.removeEventListener('keydown', onKey);
    };
  }, [abierto, navigator]);

  if (guardado === undefined) {
    return (
      <span className="vor-lang-pending" data-testid="language-pending">
        <Spinner size={20} color={AMBER} />
      </span>
    );
  }

  const actual = currentLanguage(guardado, localeProvider.locale, deviceLocale());

  const elegir = (code: string) => {
    // The list closes at once, without waiting for the write. changeLanguage catches a failed
    // write itself, which lets the handlers below drop the promise.
    setAbierto(false);
    return changeLanguage(storage, localeProvider, code);
  };

  return (
    <div className="vor-lang">
      <button
        type="button"
        className="vor-lang-button"
        aria-haspopup="listbox"
        aria-expanded={abierto}
        aria-label={languageName(actual)}
        data-value={actual}
        onClick={() => setAbierto((a) => !a)}
      >
        {_title(actual)}
        <IconArrowDropDown color={AMBER} />
      </button>
      {abierto && (
        <>
          <div className="vor-lang-barrier" onClick={() => setAbierto(false)} />
          <ul className="vor-lang-list" role="listbox" aria-label="Language">
            {LANGUAGES.map(({ code, nombre }) => (
              <li
                key={code}
                role="option"
                aria-selected={code === actual}
                aria-label={nombre}
                tabIndex={0}
                className="vor-lang-item"
                data-value={code}
                onClick={() => void elegir(code)}
                onKeyDown={(e) => {
                  if (e.key === 'Enter' || e.key === ' ') {
                    // Stops the browser's own reaction to the key, such as Space scrolling the
                    // page.
                    e.preventDefault();
                    void elegir(code);
                  }
                }}
              >
                {_title(code)}
              </li>
            ))}
          </ul>
        </>
      )}
    </div>
  );
}
