// The app's ad interface on AdMob, through the Capacitor plugin. Loaded only on a phone.
//
// The plugin has one set of interstitial events for all ads; the adapter maps them onto the app's
// per-ad callbacks:
//   prepareInterstitial resolves   -> onAdLoaded (a new ad object)
//   prepareInterstitial rejects    -> onAdFailedToLoad, with the code and message of the
//                                     FailedToLoad event that came with it, when one did
//   Showed / AdImpression          -> onAdShowedFullScreenContent / onAdImpression of the ad on screen
//   Dismissed / FailedToShow       -> onAdDismissedFullScreenContent / onAdFailedToShowFullScreenContent
//                                     of the ad on screen, which then leaves the screen
//   showInterstitial rejects       -> onAdFailedToShowFullScreenContent, once
// The plugin keeps one prepared ad per ad unit: a newer load for the unit replaces the older ad,
// which then fails to show. AdImpression is the plugin's paid event, so test ads may not send it.
import {
  AdMob,
  InterstitialAdPluginEvents as Events,
  type AdMobPlugin,
  type InterstitialDefinitions,
} from '@capacitor-community/admob';
import { BaseInterstitial, type AdError, type AdRequest, type InterstitialAdLoadCallback, type MobileAdsService } from './ads';

/** The part of the plugin the adapter drives. */
export type AdMobInterstitialPlugin = Pick<AdMobPlugin, 'initialize'> &
  Pick<InterstitialDefinitions, 'prepareInterstitial' | 'showInterstitial' | 'addListener'>;

interface PluginError {
  code?: unknown;
  message?: unknown;
}

function adError(e: unknown, fallbackMessage: string): AdError {
  const p = (typeof e === 'object' && e !== null ? e : {}) as PluginError;
  const code = typeof p.code === 'number' ? p.code : -1;
  const message = typeof p.message === 'string' && p.message !== '' ? p.message : typeof e === 'string' ? e : fallbackMessage;
  return { code, message };
}

class AdMobInterstitial extends BaseInterstitial {
  constructor(
    private readonly ads: AdMobAds,
    adUnitId: string,
  ) {
    super(adUnitId);
  }

  async show(): Promise<void> {
    const problem = this.refusal() ?? this.ads.refusalFor(this);
    if (problem) {
      this.failToShow(problem);
      return;
    }
    this.used = true;
    await this.ads.present(this);
  }

  override async dispose(): Promise<void> {
    await super.dispose();
    this.ads.forget(this);
  }

  showed(): void {
    this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this);
  }

  impression(): void {
    this.fullScreenContentCallback?.onAdImpression?.(this);
  }

  dismissed(): void {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  failedToShow(error: AdError): void {
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error);
  }
}

export class AdMobAds implements MobileAdsService {
  private listening: Promise<unknown> | undefined;
  /** The ad on screen: the plugin shows one at a time. */
  private onScreen: AdMobInterstitial | undefined;
  /** The newest loaded ad per unit, the one the plugin holds. */
  private readonly prepared = new Map<string, AdMobInterstitial>();
  private lastLoadError: AdError | undefined;

  constructor(private readonly plugin: AdMobInterstitialPlugin) {}

  private listen(): Promise<unknown> {
    const p = this.plugin;
    this.listening ??= Promise.all([
      p.addListener(Events.FailedToLoad, (e) => (this.lastLoadError = adError(e, 'The ad failed to load.'))),
      p.addListener(Events.Showed, () => this.onScreen?.showed()),
      p.addListener(Events.AdImpression, () => this.onScreen?.impression()),
      p.addListener(Events.Dismissed, () => this.leaveScreen()?.dismissed()),
      p.addListener(Events.FailedToShow, (e) => this.leaveScreen()?.failedToShow(adError(e, 'The ad failed to show.'))),
    ]);
    return this.listening;
  }

  async initialize(): Promise<void> {
    await this.listen();
    await this.plugin.initialize();
  }

  loadInterstitial(adUnitId: string, _request: AdRequest, callback: InterstitialAdLoadCallback): void {
    this.listen()
      .then(() => {
        this.lastLoadError = undefined;
        // The plugin takes immersive mode with the load; the app asks it of every ad it loads.
        return this.plugin.prepareInterstitial({ adId: adUnitId, immersiveMode: true });
      })
      .then(
        (info) => {
          const ad = new AdMobInterstitial(this, info.adUnitId || adUnitId);
          this.prepared.set(ad.adUnitId, ad);
          callback.onAdLoaded(ad);
        },
        (e: unknown) => {
          const error = this.lastLoadError ?? adError(e, 'The ad failed to load.');
          this.lastLoadError = undefined;
          callback.onAdFailedToLoad(error);
        },
      );
  }

  refusalFor(ad: AdMobInterstitial): string | undefined {
    if (this.prepared.get(ad.adUnitId) !== ad) return 'A newer ad of the same unit replaced this one.';
    if (this.onScreen) return 'Another ad is on the screen.';
    return undefined;
  }

  async present(ad: AdMobInterstitial): Promise<void> {
    this.prepared.delete(ad.adUnitId);
    this.onScreen = ad;
    try {
      await this.plugin.showInterstitial({ adId: ad.adUnitId });
    } catch (e) {
      if (this.onScreen === ad) this.leaveScreen()?.failedToShow(adError(e, 'The ad failed to show.'));
    }
  }

  forget(ad: AdMobInterstitial): void {
    if (this.prepared.get(ad.adUnitId) === ad) this.prepared.delete(ad.adUnitId);
  }

  private leaveScreen(): AdMobInterstitial | undefined {
    const ad = this.onScreen;
    this.onScreen = undefined;
    return ad;
  }
}

export function createAdMobAds(): MobileAdsService {
  return new AdMobAds(AdMob);
}
