/*
 * Checks the AdMob adapter against a fake plugin, and the lazily fetched service against a loader
 * that rejects. The fake holds each load until the test answers it, so a test asks for an ad, lets
 * pending promises and zero-delay timers run with settle, answers, and settles again before
 * looking at the callbacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InterstitialAdPluginEvents as Events } from '@capacitor-community/admob';
import { AdMobAds } from './admob';
import { loadedOnFirstUse, type InterstitialAd } from './ads';
import { FakeAdMob, UNIT, settle } from './fake_admob';

describe('the AdMob adapter', () => {
  it('shows the ad of its own unit once, and never an ad a newer load replaced', async () => {
    const fake = new FakeAdMob();
    const ads = new AdMobAds(fake.asPlugin());
    const got: InterstitialAd[] = [];
    const failed: string[] = [];
    const load = () => ads.loadInterstitial(UNIT, {}, { onAdLoaded: (a) => got.push(a), onAdFailedToLoad: () => {} });
    load();
    // The adapter calls the plugin only after its listeners are registered, so the fake has no
    // waiting load until this settle; answering earlier would throw.
    await settle();
    fake.load();
    load();
    await settle();
    fake.load();
    await settle();
    const [older, newer] = got;
    for (const ad of [older, newer]) {
      ad.fullScreenContentCallback = {
        onAdFailedToShowFullScreenContent: (a, e) => failed.push(`${a === older ? 'older' : 'newer'}: ${e.message}`),
      };
    }

    // The newer load took over the unit's entry, so this show is refused before the plugin is
    // called; the failure arrives from a timer, hence the settle.
    await older.show();
    await settle();
    expect(fake.shows).toHaveLength(0);
    expect(failed).toEqual(['older: A newer ad of the same unit replaced this one.']);

    // Not awaited: the fake never answers this show, so the promise would stay pending and hang
    // the test.
    void newer.show();
    await settle();
    expect(fake.shows.map((s) => s.adId)).toEqual([UNIT]);
    void newer.show();
    await settle();
    expect(fake.shows).toHaveLength(1);
    expect(failed.at(-1)).toBe('newer: The ad has already been shown.');
  });

  it('registers its listeners before the first load or initialisation reaches the plugin', async () => {
    const fake = new FakeAdMob();
    const ads = new AdMobAds(fake.asPlugin());
    await ads.initialize();
    expect(fake.initialized).toBe(1);
    expect([...fake.listeners.keys()].sort()).toEqual(
      [Events.AdImpression, Events.Dismissed, Events.FailedToLoad, Events.FailedToShow, Events.Showed].sort(),
    );
    expect([...fake.listeners.values()].every((l) => l.length === 1)).toBe(true);
  });
});

describe('a service loaded on first use', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  it('fetches its code once, and turns code that cannot be had into failed loads', async () => {
    const load = vi.fn(() => Promise.reject(new Error('offline')));
    const service = loadedOnFirstUse(load);
    const errors: string[] = [];
    for (let i = 0; i < 2; i++) service.loadInterstitial(UNIT, {}, { onAdLoaded: () => {}, onAdFailedToLoad: (e) => errors.push(e.message) });
    await settle();
    // The rejected promise is kept, so the second load fails from it without fetching again.
    expect(load).toHaveBeenCalledTimes(1);
    expect(errors).toEqual(['Error: offline', 'Error: offline']);
    await expect(service.initialize()).rejects.toThrow('offline');
  });
});
