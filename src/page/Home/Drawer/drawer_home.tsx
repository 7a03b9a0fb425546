/*
 * Draws the menu that lies behind the main view and handles its two actions: revealing the stored
 * device identifier and switching dark mode. The identifier is read from secure storage after the
 * first render and kept in state, so opening the row only reveals what the read has already
 * delivered. The switch goes through switchTheme, which updates the shared theme object and then
 * the stored preference; logo and colours are taken from that object at each render.
 */
import { useEffect, useRef, useState } from 'react';
import { useThemeChanger } from '../../../providers/context';
import type { ThemeChanger } from '../../../providers/theme';
import { useS } from '../../../l10n/l10n';
import { SecureStorage } from '../../../storage/secure_storage';
import { PreferenciasUsuario } from '../../../share_prefs/share_preferences';
import { IconEye } from '../../Widget_Generals/icons';
import { SwitchIos } from './switch_ios';
import { AppTitle } from '../../../session/session_view';
import './drawer_home.css';

/** The dark-mode switch: the whole app changes theme at once, and the choice is stored. */
function switchTheme(themeChanger: ThemeChanger, v: boolean): void {
  themeChanger.darkTheme = v;
  // The preference is stored as text: '2' for dark, '1' for light.
  new PreferenciasUsuario().theme = v ? '2' : '1';
}

/** The menu behind the main view: logo, title, the device identifier row and the dark-mode switch. */
export function DrawerHome() {
  // _DrawerHomeState
  const themeChanger = useThemeChanger();
  const s = useS();
  const [storage] = useState(() => new SecureStorage());
  // Shown in the row, which is closed when the read answers: opening it draws the identifier.
  const [deviceId, setDeviceId] = useState('');
  const [colorVerId, setColorVerId] = useState<string | undefined>(undefined);
  const [idOpen, setIdOpen] = useState(false);
  // Keeps the read to one per mounted menu, even when React's Strict Mode runs the effect twice in
  // development.
  const started = useRef(false);

  // A failed read is swallowed: deviceId stays '' and the row then opens with nothing in it.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // loadDeviceId
    storage.readIdDevice().then(
      (id) => {
        setDeviceId(id);
      },
      () => {},
    );
  }, [storage]);

  const theme = themeChanger.currentTheme;

  const toggleId = () => {
    const opens = !idOpen;
    setIdOpen(opens);
    // While closed, undefined drops the inline style and leaves the title's colour to the
    // stylesheet.
    setColorVerId(opens ? theme.onPageColor : undefined);
  };

  return (
    <div className="dh" style={{ background: theme.pageColor }}>
      <div className="dh-column">
        <img
          className="dh-logo"
          src={themeChanger.darkTheme ? 'assets/logodark.png' : 'assets/logoligth.png'}
          alt=""
        />
        <AppTitle />
        <div className="dh-row dh-id">
          <button
            type="button"
            className="dh-row-head"
            aria-expanded={idOpen}
            onClick={toggleId}
            style={colorVerId ? { color: colorVerId } : undefined}
          >
            <span className="dh-row-title">{s.SeeMyID}</span>
            <IconEye size={24} className="dh-eye" color={colorVerId} />
          </button>
          {idOpen && (
            <div className="dh-id-value" data-testid="device-id">
              {deviceId}
            </div>
          )}
        </div>
        <label className="dh-row dh-dark">
          <span className="dh-row-title">{s.SwitshDarkMode}</span>
          <SwitchIos value={themeChanger.darkTheme} onChange={(v) => switchTheme(themeChanger, v)} label={s.SwitshDarkMode} />
        </label>
      </div>
    </div>
  );
}
