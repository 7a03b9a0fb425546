import { useMemo, useState } from 'react';
import { FitText } from '../../Widget_Generals/fit_text';
import { IconCheck } from '../../Widget_Generals/icons';
import { useThemeChanger } from '../../../providers/context';
import { useS } from '../../../l10n/l10n';
import { SecureStorage } from '../../../storage/secure_storage';
import { ServiceProvider } from '../../../services/services';
import { PreferenciasUsuario } from '../../../share_prefs/share_preferences';
import { uuidV4 } from '../../../platform/uuid';
import { Spinner } from '../../../platform/Spinner';
import { AMBER, WHITE } from '../../../config/colors';
import { useRegistrar, type RegistrarHooks } from '../../../session/registrar';
import { AppTitle } from '../../../session/session_view';
import './vista_online_no_registrada.css';

/** The login button's state. */
export class ButtonState {
  static readonly init = new ButtonState('init');
  static readonly loading = new ButtonState('loading');
  static readonly done = new ButtonState('done');

  private constructor(readonly name: 'init' | 'loading' | 'done') {}

  toString(): string {
    return `ButtonState.${this.name}`;
  }
}

export const LOGO_DARK = 'assets/logodark.png';
export const LOGO_LIGHT = 'assets/logoligth.png';

/**
 * What `isAnimating` becomes when the button box ends a width animation. It flips: true after
 * the box grew back to the wide button, false after it shrank. A press that lands while the
 * box grows back turns that growth into a shrink, which then ends with the spinner showing.
 */
export function isAnimatingAfterResize(buttonState: ButtonState): boolean {
  return buttonState === ButtonState.init;
}

/** The wide button shows while the box animates or waits for a press; else the small one. */
export function showsWideButton(buttonState: ButtonState, isAnimating: boolean): boolean {
  return isAnimating || buttonState === ButtonState.init;
}

/** The login label: one line, scaled down (never up) to fit the button. */
function FitLabel({ text, color }: { text: string; color: string }) {
  return <FitText text={text} fontSize="24px" className="login-label" style={{ color, letterSpacing: '1.5px' }} />;
}

/** The welcome page of a device not registered yet: the logo, the title and one login button. */
export function VistaOnlineNoRegistrada() {
  const themeChanger = useThemeChanger();
  const theme = themeChanger.currentTheme;
  const s = useS();
  // The page's own store wrapper, identifier generator, preferences and server client.
  const [own] = useState(() => ({
    storage: new SecureStorage(),
    uuid: uuidV4,
    prefs: new PreferenciasUsuario(),
    service: new ServiceProvider(),
  }));
  const [buttonState, setButtonState] = useState(ButtonState.init);
  const [isAnimating, setIsAnimating] = useState(true);

  const hooks = useMemo<RegistrarHooks>(
    () => ({
      onLoading: () => setButtonState(ButtonState.loading),
      onDone: () => setButtonState(ButtonState.done),
      onFailed: () => setButtonState(ButtonState.init),
    }),
    [],
  );
  const { registrar } = useRegistrar({ ending: 'replace', hooks, own });

  const wide = showsWideButton(buttonState, isAnimating);
  return (
    <div
      className="vista-no-registrada"
      data-testid="vista-online-no-registrada"
      style={{ background: theme.pageColor }}
    >
      <div className="vista-no-registrada-column">
        <img className="vista-no-registrada-logo" src={themeChanger.darkTheme ? LOGO_DARK : LOGO_LIGHT} alt="Brivan" />
        <AppTitle />
        <div className="vista-no-registrada-gap" />
        <div
          className={`login-box${buttonState === ButtonState.init ? ' login-box-wide' : ''}`}
          data-testid="login-box"
          data-button-state={buttonState.toString()}
          data-animating={String(isAnimating)}
          onTransitionEnd={(e) => {
            if (e.target !== e.currentTarget || e.propertyName !== 'width') return;
            setIsAnimating(isAnimatingAfterResize(buttonState));
          }}
        >
          {wide ? (
            <button
              type="button"
              className="login-wide"
              style={{ borderColor: theme.onPageColor }}
              onClick={registrar}
            >
              <FitLabel text={s.TextEntrar} color={theme.onPageColor} />
            </button>
          ) : (
            <div
              className="login-small"
              style={{ background: AMBER }}
            >
              {buttonState === ButtonState.done ? <IconCheck size={52} color={WHITE} /> : <Spinner color={WHITE} />}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
