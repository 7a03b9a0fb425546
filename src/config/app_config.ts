// Build-time configuration.

/** The server's origin ("" = the page's own origin, as in development and the tests). */
export const SERVER_URL: string = typeof __SERVER_URL__ === 'string' ? __SERVER_URL__ : '';

/** The advertising service's interstitial ad unit. */
export const INTERSTITIAL_AD_UNIT_ID: string =
  (import.meta.env.VITE_INTERSTITIAL_AD_UNIT_ID as string | undefined) ?? 'brivan-interstitial-standin';
