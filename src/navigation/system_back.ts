// The system back action: Android's back button on a phone, the browser's back button elsewhere.
// Both end in AppNavigator.back(): the newest open dialog, list or sheet closes first, then the top page.
import { Capacitor } from '@capacitor/core';
import { bindBrowserBack, type AppNavigator } from './navigator';

/** Binds the system back action of this platform; returns the function that unbinds it. */
export function bindSystemBack(nav: AppNavigator): () => void {
  if (!Capacitor.isNativePlatform()) return bindBrowserBack(nav);
  let unbind: (() => void) | undefined;
  let unbound = false;
  void Promise.all([import('./hardware_back'), import('@capacitor/app')]).then(([{ bindHardwareBack }, { App }]) => {
    if (!unbound) unbind = bindHardwareBack(nav, App);
  });
  return () => {
    unbound = true;
    unbind?.();
  };
}
