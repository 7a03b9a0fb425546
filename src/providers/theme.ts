import { ChangeNotifier } from './notifier';
import { AMBER, GREY_800, GREY_900, WHITE } from '../config/colors';

export interface AppTheme {
  readonly dark: boolean;
  /** Background of the offline view, the welcome view and the drawer. */
  readonly pageColor: string;
  /** Texts, icons and outlines drawn on pageColor. */
  readonly onPageColor: string;
  /** App bar and results header band; check marks of check boxes. */
  readonly barColor: string;
  /** The body text colour. */
  readonly bodyTextColor: string;
}

export const LIGHT_THEME: AppTheme = Object.freeze({
  dark: false,
  pageColor: AMBER,
  onPageColor: WHITE,
  barColor: WHITE,
  bodyTextColor: GREY_800,
});

export const DARK_THEME: AppTheme = Object.freeze({
  dark: true,
  pageColor: GREY_900,
  onPageColor: AMBER,
  barColor: GREY_800,
  bodyTextColor: AMBER,
});

export class ThemeChanger extends ChangeNotifier {
  private _darkTheme: boolean;
  private _currentTheme: AppTheme;

  /** 1 gives the light theme, any other number the dark one. */
  constructor(theme: number) {
    super();
    console.log(String(theme));
    this._darkTheme = theme !== 1;
    this._currentTheme = this._darkTheme ? DARK_THEME : LIGHT_THEME;
  }

  get darkTheme(): boolean {
    return this._darkTheme;
  }

  /** Notifies every subscriber, also when the value does not change. */
  set darkTheme(v: boolean) {
    this._darkTheme = v;
    this._currentTheme = v ? DARK_THEME : LIGHT_THEME;
    this.notifyListeners();
  }

  get currentTheme(): AppTheme {
    return this._currentTheme;
  }
}
