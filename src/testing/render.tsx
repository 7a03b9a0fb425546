// Mounts a component for a test inside the providers the app puts above every page.
import { StrictMode, type ReactElement, type ReactNode } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import { HoldersContext, type Holders } from '../providers/context';
import { ThemeChanger } from '../providers/theme';
import { LocaleProvider } from '../providers/locale_provider';
import { TokenProvider } from '../providers/token_provider';
import { S, SContext } from '../l10n/l10n';
import { AppNavigator } from '../navigation/navigator';
import { NavigatorProvider } from '../navigation/navigation';

export interface AppRenderOptions {
  /** The dark theme instead of the light one. */
  dark?: boolean;
  /** The state holders; by default new ones (the theme holder prints its theme when made). */
  holders?: Holders;
  /** The navigation stack; by default a new one holding the main view. */
  navigator?: AppNavigator;
  /** The texts; by default the English ones. */
  texts?: S;
  /** Under StrictMode, which runs effects twice, as the app's development build does. */
  strict?: boolean;
}

export interface AppRender extends RenderResult {
  holders: Holders;
  navigator: AppNavigator;
}

/** Renders `ui` with the state holders, the texts and a navigation stack above it; rerender keeps them. */
export function renderWithApp(ui: ReactElement, opts: AppRenderOptions = {}): AppRender {
  const holders: Holders = opts.holders ?? {
    themeChanger: new ThemeChanger(opts.dark ? 2 : 1),
    localeProvider: new LocaleProvider(),
    tokenProvider: new TokenProvider(),
  };
  const navigator = opts.navigator ?? new AppNavigator('vistaonlineregistrada');
  const texts = opts.texts ?? new S();
  function Providers({ children }: { children: ReactNode }) {
    const tree = (
      <HoldersContext.Provider value={holders}>
        <SContext.Provider value={texts}>
          <NavigatorProvider navigator={navigator}>{children}</NavigatorProvider>
        </SContext.Provider>
      </HoldersContext.Provider>
    );
    return opts.strict ? <StrictMode>{tree}</StrictMode> : tree;
  }
  const r: RenderResult = render(ui, { wrapper: Providers });
  return { ...r, holders, navigator };
}
