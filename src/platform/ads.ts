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

/** The text form of a load or show error, for console lines. */
export function adErrorText(e: AdError): string {
  return `AdError(code: ${e.code}, message: ${e.message})`;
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
let nextAdNumber = 1;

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
        else callback.onAdLoaded(new StandInInterstitial(adUnitId, nextAdNumber++));
      }, delay);
    },
  };
}

class StandInInterstitial implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  private immersive = false;
  private used = false;
  private disposed = false;
  private overlay: HTMLElement | undefined;

  constructor(
    readonly adUnitId: string,
    private readonly number: number,
  ) {}

  setImmersiveMode(immersive: boolean): void {
    this.immersive = immersive;
  }

  async show(): Promise<void> {
    const cb = this.fullScreenContentCallback;
    const problem = this.disposed
      ? 'The ad was disposed.'
      : this.used
        ? 'The ad has already been shown.'
        : switches().failShow
          ? 'The ad could not be shown.'
          : undefined;
    if (problem || typeof document === 'undefined') {
      const error = { code: 1, message: problem ?? 'No screen to show the ad on.' };
      setTimeout(() => cb?.onAdFailedToShowFullScreenContent?.(this, error), 0);
      return;
    }
    this.used = true;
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

  async dispose(): Promise<void> {
    this.disposed = true;
    this.overlay?.remove();
    this.overlay = undefined;
  }

  toString(): string {
    return `InterstitialAd#${this.number}(${this.adUnitId})`;
  }
}

/** The stand-in's full-screen ad: plain DOM above everything, closed by its button. */
function buildOverlay(immersive: boolean, onClose: () => void): HTMLElement {
  const el = document.createElement('div');
  el.className = 'standin-ad';
  el.setAttribute('role', 'dialog');
  el.setAttribute('aria-modal', 'true');
  el.setAttribute('aria-label', 'Ad');
  el.dataset.immersive = String(immersive);
  Object.assign(el.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    background: 'linear-gradient(160deg, #263238, #000)',
    color: '#fff',
    fontFamily: 'inherit',
  } satisfies Partial<CSSStyleDeclaration>);

  const label = document.createElement('div');
  label.textContent = 'Ad';
  Object.assign(label.style, {
    position: 'absolute',
    top: '16px',
    left: '16px',
    padding: '2px 8px',
    borderRadius: '4px',
    background: '#FFC107',
    color: '#000',
    fontWeight: 'bold',
    fontSize: '14px',
  } satisfies Partial<CSSStyleDeclaration>);

  const body = document.createElement('div');
  body.textContent = 'Brivan';
  Object.assign(body.style, { fontSize: '32px', fontWeight: 'bold', opacity: '0.8' } satisfies Partial<CSSStyleDeclaration>);

  const close = document.createElement('button');
  close.type = 'button';
  close.setAttribute('aria-label', 'Close ad');
  close.textContent = '\u2715';
  Object.assign(close.style, {
    position: 'absolute',
    top: '12px',
    right: '12px',
    width: '40px',
    height: '40px',
    borderRadius: '50%',
    border: 'none',
    background: 'rgba(255, 255, 255, 0.2)',
    color: '#fff',
    fontSize: '20px',
    cursor: 'pointer',
  } satisfies Partial<CSSStyleDeclaration>);
  close.addEventListener('click', onClose);

  el.append(label, body, close);
  return el;
}
