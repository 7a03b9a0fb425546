/*
 * Draws the connection-failure screen from the current theme and the localized texts. It holds no
 * state and sends no request: its one control pops the navigation, so loading again is left to
 * whatever is shown after that.
 */
import { useThemeChanger } from '../../providers/context';
import { useS } from '../../l10n/l10n';
import { useNavigation } from '../../navigation/navigation';
import { IconRotateLeft } from './icons';
import './vista_generals.css';

export const WIFI_DARK = 'assets/wifi-dark.png';
export const WIFI_LIGHT = 'assets/wifi-ligth.png';

/** The connection-failure view: a message, a picture and a retry icon that goes back. */
export function VistaOffline() {
  const themeChanger = useThemeChanger();
  // Colours come from currentTheme and the picture from the darkTheme flag, both on the same
  // themeChanger.
  const theme = themeChanger.currentTheme;
  const s = useS();
  const nav = useNavigation();
  // The empty alt keeps the picture out of screen readers, and the icon-only button takes its name
  // from s.TryAgain.
  return (
    <div
      className="vista-general vista-offline"
      data-testid="vista-offline"
      style={{ background: theme.pageColor, color: theme.onPageColor }}
    >
      <div className="vista-offline-column">
        <span className="vista-offline-failure">{s.FailureConnection}</span>
        <img className="vista-offline-picture" src={themeChanger.darkTheme ? WIFI_DARK : WIFI_LIGHT} alt="" />
        <div className="vista-offline-gap" />
        <span className="vista-offline-please">{s.Please}</span>
        <span className="vista-offline-try">{s.TryAgain}</span>
        <button type="button" className="vista-offline-retry" aria-label={s.TryAgain} onClick={() => nav.pop()}>
          <IconRotateLeft size={60} />
        </button>
      </div>
    </div>
  );
}
