import { adErrorText, type InterstitialAd, type MobileAdsService } from '../../platform/ads';

/** Loads in a row after which no further load is tried: the first one and three retries. */
const MAX_REINTENTOS = 3;

/** From a lottery tap to its ad. */
export const RETRASO_ANUNCIO_MS = 2000;

/**
 * The interstitial ad of the results tab: loaded at start, retried a bounded number of times,
 * shown once per load, and replaced by a fresh load after it is closed or fails to show.
 */
export class AnuncioIntersticial {
  /** The ad that is loaded and not yet shown. */
  anuncioCargado: InterstitialAd | undefined;
  /** Failed loads since the last successful one. */
  intentosFallidos = 0;

  constructor(
    private readonly ads: MobileAdsService,
    private readonly adUnitId: string,
    private readonly log: (line: string) => void = (line) => console.log(line),
  ) {}

  /** Starts one load; the result arrives through the callbacks. */
  createInterstitial(): void {
    this.ads.loadInterstitial(
      this.adUnitId,
      {},
      {
        onAdLoaded: (ad) => {
          this.log(`${ad} loaded`);
          this.anuncioCargado = ad;
          this.intentosFallidos = 0;
          ad.setImmersiveMode(true);
        },
        onAdFailedToLoad: (error) => {
          this.log(`InterstitialAd failed to load: ${adErrorText(error)}.`);
          this.intentosFallidos += 1;
          this.anuncioCargado = undefined;
          if (this.intentosFallidos <= MAX_REINTENTOS) this.createInterstitial();
        },
      },
    );
  }

  /** Arranges one show 2 s from now; nothing cancels it. */
  mostrarMasTarde(): void {
    setTimeout(() => this.showInterstitial(), RETRASO_ANUNCIO_MS);
  }

  /** Shows the loaded ad, if any; the same ad is never shown twice. */
  showInterstitial(): void {
    const ad = this.anuncioCargado;
    if (!ad) {
      this.log('Warning: attempt to show interstitial before loaded.');
      return;
    }
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: (a) => this.log(`${a} onAdShowedFullScreenContent.`),
      onAdImpression: () => {
        this.log('-----------click-----------');
        this.log('null');
        this.log('-----------Pago-----------');
      },
      onAdDismissedFullScreenContent: (a) => {
        this.log(`${a} onAdDismissedFullScreenContent.`);
        void a.dispose();
        this.createInterstitial();
      },
      onAdFailedToShowFullScreenContent: (a, error) => {
        this.log(`${a} onAdFailedToShowFullScreenContent: ${adErrorText(error)}`);
        void a.dispose();
        this.createInterstitial();
      },
    };
    void ad.show().catch((e: unknown) => this.log(String(e)));
    this.anuncioCargado = undefined;
  }
}
