// The mobile advertising service as the app uses it. On a phone it is AdMob, through the plugin
// adapter in admob.ts (loaded only there); in the browser a stand-in serves it: no ad network is
// reached, and an "ad" is a full-screen overlay with a close button.
import { Capacitor } from '@capacitor/core';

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

/** The text form of a load or show error, for console lines. */
export function adErrorText(e: AdError): string {
  return `AdError(code: ${e.code}, message: ${e.message})`;
}

let service: MobileAdsService | undefined;

/** The service in use: AdMob on a phone, the stand-in in the browser (unless a test put another in place). */
export function mobileAds(): MobileAdsService {
  if (!service) {
    service = Capacitor.isNativePlatform()
      ? loadedOnFirstUse(() => import('./admob').then((m) => m.createAdMobAds()))
      : createStandInAds();
  }
  return service;
}

export function setMobileAdsService(s: MobileAdsService): void {
  service = s;
}

/** A service whose code is fetched at its first call; a load fails when the code cannot be had. */
export function loadedOnFirstUse(load: () => Promise<MobileAdsService>): MobileAdsService {
  let loaded: Promise<MobileAdsService> | undefined;
  const get = () => (loaded ??= load());
  return {
    initialize: () => get().then((s) => s.initialize()),
    loadInterstitial(adUnitId, request, callback) {
      get().then(
        (s) => s.loadInterstitial(adUnitId, request, callback),
        (e: unknown) => callback.onAdFailedToLoad({ code: -1, message: String(e) }),
      );
    },
  };
}

/**
 * What both kinds of ad share: the callbacks, the immersive flag, shown at most once, never after
 * dispose, and the name the console lines print.
 */
export abstract class BaseInterstitial implements InterstitialAd {
  private static nextNumber = 1;
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  protected immersive = false;
  protected used = false;
  protected disposed = false;
  private readonly number = BaseInterstitial.nextNumber++;

  constructor(readonly adUnitId: string) {}

  setImmersiveMode(immersive: boolean): void {
    this.immersive = immersive;
  }

  abstract show(): Promise<void>;

  /** Why the ad cannot be shown, if it cannot: it was disposed or has been shown. */
  protected refusal(): string | undefined {
    return this.disposed ? 'The ad was disposed.' : this.used ? 'The ad has already been shown.' : undefined;
  }

  /** Reports a failed show after the caller has returned, as the services do. */
  protected failToShow(message: string, code = 1): void {
    setTimeout(() => this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, { code, message }), 0);
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }

  toString(): string {
    return `InterstitialAd#${this.number}(${this.adUnitId})`;
  }
}

/**
 * Fault switches of the stand-in, read from the page at every load and every show:
 *
 *   window.__brivanAds = { failLoads: 4, failShow: true, loadDelayMs: 300 }
 *
 * - failLoads: the next N loads fail (the counter goes down by one per failed load);
 * - failShow: while true, every show fails instead of covering the screen;
 * - loadDelayMs: how long a load takes (300 ms when not set).
 */
export interface StandInAdSwitches {
  failLoads?: number;
  failShow?: boolean;
  loadDelayMs?: number;
}

function switches(): StandInAdSwitches {
  if (typeof window === 'undefined') return {};
  const w = window as unknown as { __brivanAds?: StandInAdSwitches };
  return w.__brivanAds ?? {};
}

const DEFAULT_LOAD_DELAY_MS = 300;

function createStandInAds(): MobileAdsService {
  return {
    async initialize() {},
    loadInterstitial(adUnitId, _request, callback) {
      const s = switches();
      const delay = typeof s.loadDelayMs === 'number' && s.loadDelayMs >= 0 ? s.loadDelayMs : DEFAULT_LOAD_DELAY_MS;
      const fail = typeof s.failLoads === 'number' && s.failLoads > 0;
      if (fail) s.failLoads = (s.failLoads as number) - 1;
      setTimeout(() => {
        if (fail) callback.onAdFailedToLoad({ code: 3, message: 'No fill.' });
        else callback.onAdLoaded(new StandInInterstitial(adUnitId));
      }, delay);
    },
  };
}

class StandInInterstitial extends BaseInterstitial {
  private overlay: HTMLElement | undefined;

  async show(): Promise<void> {
    const cb = this.fullScreenContentCallback;
    const problem =
      this.refusal() ??
      (switches().failShow ? 'The ad could not be shown.' : typeof document === 'undefined' ? 'No screen to show the ad on.' : undefined);
    if (problem) {
      this.failToShow(problem);
      return;
    }
    this.used = true;
    // the overlay's code is fetched when an ad is first shown
    const { buildOverlay } = await import('./ads_overlay');
    if (this.disposed) return;
    this.overlay = buildOverlay(this.immersive, () => this.close());
    document.body.appendChild(this.overlay);
    this.overlay.querySelector('button')?.focus();
    cb?.onAdShowedFullScreenContent?.(this);
    cb?.onAdImpression?.(this);
  }

  private close(): void {
    if (!this.overlay) return;
    this.overlay.remove();
    this.overlay = undefined;
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  override async dispose(): Promise<void> {
    await super.dispose();
    this.overlay?.remove();
    this.overlay = undefined;
  }
}
