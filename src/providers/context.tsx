import { createContext, useContext, useSyncExternalStore } from 'react';
import type { ThemeChanger } from './theme';
import type { LocaleProvider } from './locale_provider';
import type { TokenProvider } from './token_provider';
import type { ChangeNotifier } from './notifier';

export interface Holders {
  tokenProvider: TokenProvider;
  localeProvider: LocaleProvider;
  themeChanger: ThemeChanger;
}

export const HoldersContext = createContext<Holders | null>(null);

function useHolders(): Holders {
  const h = useContext(HoldersContext);
  if (!h) throw new Error('no state holders above');
  return h;
}

function useSubscription(n: ChangeNotifier): void {
  useSyncExternalStore(n.subscribe, () => n.version);
}

/** ThemeChanger, with a subscription: the caller rebuilds on every theme notification. */
export function useThemeChanger(): ThemeChanger {
  const t = useHolders().themeChanger;
  useSubscription(t);
  return t;
}

/** LocaleProvider, with a subscription. */
export function useLocaleProvider(): LocaleProvider {
  const l = useHolders().localeProvider;
  useSubscription(l);
  return l;
}

/** TokenProvider; it never notifies, so it is read once. */
export function useTokenProvider(): TokenProvider {
  return useHolders().tokenProvider;
}
