// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mobileAds, type AdError, type InterstitialAd } from './ads';

type W = { __brivanAds?: { failLoads?: number; failShow?: boolean; loadDelayMs?: number } };

/**
 * Runs one load to its end: the fake clock moves 300 ms, the default delay, so the callback has
 * fired before the return and either ad or error is set. With a loadDelayMs above 300 both would
 * still be undefined.
 */
function load(): { ad?: InterstitialAd; error?: AdError } {
  const out: { ad?: InterstitialAd; error?: AdError } = {};
  mobileAds().loadInterstitial('unit', {}, { onAdLoaded: (a) => (out.ad = a), onAdFailedToLoad: (e) => (out.error = e) });
  vi.advanceTimersByTime(300);
  return out;
}

describe('the stand-in ad service', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // The switches live on the window, so left in place they would reach the next test.
    delete (window as W).__brivanAds;
    document.body.innerHTML = '';
  });

  it('loads after a short delay and shows a full-screen overlay that the user closes', async () => {
    const calls: string[] = [];
    let answered = false;
    mobileAds().loadInterstitial('unit', {}, { onAdLoaded: () => (answered = true), onAdFailedToLoad: () => {} });
    // The load's timer is due at 300 ms: at 299 nothing has been called, and one more millisecond
    // fires it.
    vi.advanceTimersByTime(299);
    expect(answered).toBe(false);
    vi.advanceTimersByTime(1);
    expect(answered).toBe(true);

    const { ad } = load();
    ad!.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => calls.push('showed'),
      onAdImpression: () => calls.push('impression'),
      onAdDismissedFullScreenContent: () => calls.push('dismissed'),
      onAdFailedToShowFullScreenContent: () => calls.push('failed'),
    };
    // show() first imports the overlay's code, so the overlay and the callbacks are there only
    // once it has been awaited.
    await ad!.show();
    const overlay = document.body.querySelector('[role="dialog"]');
    expect(overlay).not.toBeNull();
    expect(overlay!.textContent).toContain('Ad');
    expect(calls).toEqual(['showed', 'impression']);
    (document.body.querySelector('button[aria-label="Close ad"]') as HTMLButtonElement).click();
    expect(document.body.querySelector('[role="dialog"]')).toBeNull();
    expect(calls).toEqual(['showed', 'impression', 'dismissed']);

    // shown once only
    await ad!.show();
    // A refused show is reported from a zero-delay timer, which the fake clock holds until it is
    // advanced.
    vi.advanceTimersByTime(0);
    expect(calls.at(-1)).toBe('failed');
    expect(document.body.querySelector('[role="dialog"]')).toBeNull();
  });

  it('failLoads makes exactly that many loads fail', () => {
    (window as W).__brivanAds = { failLoads: 2 };
    // Each failed load lowers the counter in place, 2 to 1 to 0, so the third load finds 0 and
    // succeeds.
    expect(load().error).toBeDefined();
    expect(load().error).toBeDefined();
    expect(load().ad).toBeDefined();
    expect((window as W).__brivanAds!.failLoads).toBe(0);
  });

  it('failShow makes a show fail without covering the screen', async () => {
    const { ad } = load();
    // Set after the load because failShow is read when show() runs.
    (window as W).__brivanAds = { failShow: true };
    let failed: AdError | undefined;
    ad!.fullScreenContentCallback = { onAdFailedToShowFullScreenContent: (_a, e) => (failed = e) };
    await ad!.show();
    vi.advanceTimersByTime(0);
    expect(failed).toBeDefined();
    expect(document.body.querySelector('[role="dialog"]')).toBeNull();
  });
});
