// Build-time configuration.
import { Capacitor } from '@capacitor/core';

/** The server's origin ("" = the page's own origin, as in development and the tests). */
export const SERVER_URL: string = typeof __SERVER_URL__ === 'string' ? __SERVER_URL__ : '';

/** AdMob's published test interstitial units: they never serve live ads. */
export const TEST_INTERSTITIAL_AD_UNITS = {
  android: 'ca-app-pub-3940256099942544/1033173712',
  ios: 'ca-app-pub-3940256099942544/4411468910',
} as const;

/** The interstitial ad unit of a build for one platform: its setting, else a test unit (the browser's stand-in has a name of its own). */
export function interstitialAdUnitId(platform: string, env: Readonly<Record<string, unknown>>): string {
  const setting = (key: string): string | undefined => {
    const v = env[key];
    return typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined;
  };
  switch (platform) {
    case 'android':
      return setting('VITE_INTERSTITIAL_AD_UNIT_ID_ANDROID') ?? TEST_INTERSTITIAL_AD_UNITS.android;
    case 'ios':
      return setting('VITE_INTERSTITIAL_AD_UNIT_ID_IOS') ?? TEST_INTERSTITIAL_AD_UNITS.ios;
    default:
      return setting('VITE_INTERSTITIAL_AD_UNIT_ID') ?? 'brivan-interstitial-standin';
  }
}

/** The advertising service's interstitial ad unit on this platform. */
export const INTERSTITIAL_AD_UNIT_ID: string = interstitialAdUnitId(Capacitor.getPlatform(), import.meta.env);
