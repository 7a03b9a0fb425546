// Android's back button as the system back action. Loaded only on a phone, with @capacitor/app.
import type { AppNavigator } from './navigator';

/** The part of @capacitor/app the back button needs. */
export interface BackButtonApp {
  addListener(eventName: 'backButton', listener: () => void): Promise<{ remove(): Promise<void> }>;
  minimizeApp(): Promise<void>;
}

/**
 * Ties the back button to the navigator. With nothing left to close or pop (the main view alone),
 * the app goes to the background, as Android apps do at their first screen.
 */
export function bindHardwareBack(nav: Pick<AppNavigator, 'back'>, app: BackButtonApp): () => void {
  let unbound = false;
  let handle: { remove(): Promise<void> } | undefined;
  void app
    .addListener('backButton', () => {
      if (!nav.back()) void app.minimizeApp();
    })
    .then((h) => {
      if (unbound) void h.remove();
      else handle = h;
    });
  return () => {
    unbound = true;
    void handle?.remove();
  };
}
