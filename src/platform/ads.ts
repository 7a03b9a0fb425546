// The mobile advertising service as the app uses it. On this build a stand-in serves it:
// no ad network is reached; an "ad" is a full-screen overlay with a close button.

export interface AdError {
  readonly code: number;
  readonly message: string;
}

export interface FullScreenContentCallback {
  onAdShowedFullScreenContent?: (ad: InterstitialAd) => void;
  onAdImpression?: (ad: InterstitialAd) => void;
  onAdDismissedFullScreenContent?: (ad: InterstitialAd) => void;
  onAdFailedToShowFullScreenContent?: (ad: InterstitialAd, error: AdError) => void;
}

export interface InterstitialAd {
  readonly adUnitId: string;
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  setImmersiveMode(immersive: boolean): void;
  /** Shows the ad once, above whatever page is on top. */
  show(): Promise<void>;
  dispose(): Promise<void>;
  toString(): string;
}

export interface AdRequest {
  readonly keywords?: readonly string[];
}

export interface InterstitialAdLoadCallback {
  onAdLoaded: (ad: InterstitialAd) => void;
  onAdFailedToLoad: (error: AdError) => void;
}

export interface MobileAdsService {
  initialize(): Promise<void>;
  loadInterstitial(adUnitId: string, request: AdRequest, callback: InterstitialAdLoadCallback): void;
}

let service: MobileAdsService | undefined;

/** The service in use (the stand-in unless a test put another in place). */
export function mobileAds(): MobileAdsService {
  if (!service) service = createStandInAds();
  return service;
}

export function setMobileAdsService(s: MobileAdsService): void {
  service = s;
}

function createStandInAds(): MobileAdsService {
  return {
    async initialize() {},
    loadInterstitial(_adUnitId, _request, callback) {
      // Filled in with the stand-in overlay.
      setTimeout(() => callback.onAdFailedToLoad({ code: 0, message: 'no ad service' }), 0);
    },
  };
}
