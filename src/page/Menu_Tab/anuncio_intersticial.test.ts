/*
 * Tests AnuncioIntersticial against a fake ad service that answers loads synchronously from a
 * script, so the tests need not wait for a load. They follow an ad from loading through its single
 * show to its disposal and the load of the next one. They also pin the retry limit, its reset
 * after a success, and the delayed shows arranged by mostrarMasTarde, which run on a fake clock.
 * setUp joins the fakes to the object under test and collects its printed lines in an array, where
 * warnings can be counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type {
  AdError,
  FullScreenContentCallback,
  InterstitialAd,
  InterstitialAdLoadCallback,
  MobileAdsService,
} from '../../platform/ads';
import { AnuncioIntersticial, RETRASO_ANUNCIO_MS } from './anuncio_intersticial';

/**
 * Records what is done to it and displays nothing. The tests play the platform's part by calling
 * its fullScreenContentCallback themselves.
 */
class FakeAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  immersive = false;
  /**
   * A counter and not a flag, so that a second show of the same ad would be noticed.
   */
  shows = 0;
  disposed = false;
  constructor(
    readonly adUnitId: string,
    readonly n: number,
  ) {}
  setImmersiveMode(v: boolean) {
    this.immersive = v;
  }
  async show() {
    this.shows++;
  }
  async dispose() {
    this.disposed = true;
  }
  /**
   * Printed lines contain this text, and its number tells which ad a line is about.
   */
  toString() {
    return `FakeAd#${this.n}`;
  }
}

/** Answers each load at once from a script of outcomes ("ok" or "fail"); "ok" when the script runs out. */
class FakeAds implements MobileAdsService {
  loads: string[] = [];
  ads: FakeAd[] = [];
  constructor(private readonly script: Array<'ok' | 'fail'> = []) {}
  async initialize() {}
  /**
   * The callback runs before this method returns, so a retry started by a failure nests inside the
   * first load. By the time createInterstitial returns, the whole chain of retries is over.
   */
  loadInterstitial(adUnitId: string, _r: object, cb: InterstitialAdLoadCallback) {
    this.loads.push(adUnitId);
    // Each load, retries included, uses up one outcome: with 'fail', 'ok' the first load fails and
    // its retry succeeds.
    const outcome = this.script.shift() ?? 'ok';
    if (outcome === 'ok') {
      // Numbers start at 1 and count only successful loads; failed ones create no ad.
      const ad = new FakeAd(adUnitId, this.ads.length + 1);
      this.ads.push(ad);
      cb.onAdLoaded(ad);
    } else {
      cb.onAdFailedToLoad({ code: 3, message: 'No fill.' } satisfies AdError);
    }
  }
}

function setUp(script: Array<'ok' | 'fail'> = []) {
  const ads = new FakeAds(script);
  const lines: string[] = [];
  const anuncio = new AnuncioIntersticial(ads, 'unit-1', (l) => lines.push(l));
  return { ads, lines, anuncio };
}

const WARNING = 'Warning: attempt to show interstitial before loaded.';

describe('AnuncioIntersticial', () => {
  it('keeps a loaded ad in immersive mode and shows it once', () => {
    const { ads, lines, anuncio } = setUp();
    anuncio.createInterstitial();
    // Taken from the fake's own list, because anuncioCargado is cleared by the show further down.
    const ad = ads.ads[0];
    expect(ads.loads).toEqual(['unit-1']);
    expect(anuncio.anuncioCargado).toBe(ad);
    expect(ad.immersive).toBe(true);
    expect(lines).toEqual(['FakeAd#1 loaded']);

    anuncio.showInterstitial();
    expect(ad.shows).toBe(1);
    // The ad is given up as soon as it is shown, so the second call finds none and warns.
    expect(anuncio.anuncioCargado).toBeUndefined();
    anuncio.showInterstitial();
    expect(ad.shows).toBe(1);
    expect(lines.at(-1)).toBe(WARNING);
  });

  // One first load is followed by at most three retries. Three failures still leave a fourth load,
  // which succeeds; a fourth failure ends the chain, so with six scripted failures the last two
  // are never used.
  it.each([
    { fails: 1, loads: 2, loaded: true },
    { fails: 3, loads: 4, loaded: true },
    { fails: 4, loads: 4, loaded: false },
    { fails: 6, loads: 4, loaded: false },
  ])('$fails failed loads in a row make $loads loads', ({ fails, loads, loaded }) => {
    const { ads, anuncio } = setUp(Array(fails).fill('fail'));
    anuncio.createInterstitial();
    expect(ads.loads).toHaveLength(loads);
    expect(anuncio.anuncioCargado !== undefined).toBe(loaded);
    // A success sets the count back to 0, while giving up leaves it at 4.
    expect(anuncio.intentosFallidos).toBe(loaded ? 0 : 4);
  });

  it('after giving up a show only warns and starts no load', () => {
    const { ads, lines, anuncio } = setUp(['fail', 'fail', 'fail', 'fail']);
    anuncio.createInterstitial();
    anuncio.showInterstitial();
    anuncio.showInterstitial();
    // Still the four loads made by createInterstitial: neither show added one.
    expect(ads.loads).toHaveLength(4);
    expect(lines.filter((l) => l === WARNING)).toHaveLength(2);
  });

  it('a success resets the failure count, so a later run of failures gets its retries again', () => {
    const { ads, anuncio } = setUp(['fail', 'fail', 'ok', 'fail', 'fail', 'fail', 'ok']);
    anuncio.createInterstitial();
    expect(anuncio.intentosFallidos).toBe(0);
    expect(ads.loads).toHaveLength(3);
    anuncio.showInterstitial();
    // Dismissing the first ad starts the second chain. The first used three outcomes (two failures
    // and a success), the second uses four (three failures and a success), which makes seven
    // loads.
    ads.ads[0].fullScreenContentCallback?.onAdDismissedFullScreenContent?.(ads.ads[0]);
    // three more failures are still retried: the count started again from 0
    expect(ads.loads).toHaveLength(7);
    expect(anuncio.anuncioCargado).toBe(ads.ads[1]);
  });

  // Both ways a show can end must lead to the same result, so each row only differs in the
  // callback it fires.
  it.each([
    ['dismissed', (ad: FakeAd) => ad.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(ad)],
    [
      'failed to show',
      (ad: FakeAd) => ad.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(ad, { code: 1, message: 'x' }),
    ],
  ])('%s: disposes the ad and loads the next', (_name, end) => {
    const { ads, lines, anuncio } = setUp();
    anuncio.createInterstitial();
    anuncio.showInterstitial();
    const ad = ads.ads[0];
    // Showing alone must not dispose the ad; that waits for the callback that ends the show.
    expect(ad.disposed).toBe(false);
    end(ad);
    expect(ad.disposed).toBe(true);
    expect(ads.loads).toHaveLength(2);
    expect(anuncio.anuncioCargado).toBe(ads.ads[1]);
    // The prefix stops at 'onAd', which both callback names share, so one check serves both rows.
    expect(lines.some((l) => l.startsWith('FakeAd#1 onAd'))).toBe(true);
  });

  it('prints the impression lines', () => {
    const { ads, lines, anuncio } = setUp();
    anuncio.createInterstitial();
    anuncio.showInterstitial();
    // Drops the lines of the load and the show. The array is emptied in place because the print
    // function holds this same array; a new one would receive nothing.
    lines.length = 0;
    ads.ads[0].fullScreenContentCallback?.onAdImpression?.(ads.ads[0]);
    expect(lines).toEqual(['-----------click-----------', 'null', '-----------Pago-----------']);
  });

  describe('shows arranged by taps', () => {
    // Installed before each test creates its object, so that the delay set by a tap runs on the
    // fake clock.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('runs 2 s after the tap', () => {
      const { ads, anuncio } = setUp();
      anuncio.createInterstitial();
      anuncio.mostrarMasTarde();
      // Stops one millisecond short, to show that the ad does not come early.
      vi.advanceTimersByTime(RETRASO_ANUNCIO_MS - 1);
      expect(ads.ads[0].shows).toBe(0);
      vi.advanceTimersByTime(1);
      expect(ads.ads[0].shows).toBe(1);
    });

    it('two taps within 2 s: one show and one warning', () => {
      const { ads, lines, anuncio } = setUp();
      anuncio.createInterstitial();
      anuncio.mostrarMasTarde();
      vi.advanceTimersByTime(500);
      anuncio.mostrarMasTarde();
      // The clock stands at 500 ms, so this step passes both delays: the first tap's show falls
      // due at 2 s and takes the ad, the second's at 2.5 s and finds none. No dismissal is fired,
      // so no second ad was loaded in between.
      vi.advanceTimersByTime(RETRASO_ANUNCIO_MS);
      expect(ads.ads[0].shows).toBe(1);
      expect(lines.filter((l) => l === WARNING)).toHaveLength(1);
    });

    it('a tap before the first load answers only warns', () => {
      const ads = new FakeAds();
      const lines: string[] = [];
      const anuncio = new AnuncioIntersticial(ads, 'unit-1', (l) => lines.push(l));
      // createInterstitial has not been called, so there is nothing to show, and the tap does not
      // start a load itself.
      anuncio.mostrarMasTarde();
      vi.advanceTimersByTime(RETRASO_ANUNCIO_MS);
      expect(lines).toEqual([WARNING]);
      expect(ads.loads).toEqual([]);
    });
  });
});
