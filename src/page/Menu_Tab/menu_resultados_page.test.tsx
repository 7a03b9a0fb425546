// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { renderWithApp } from '../../testing/render';
import { setMobileAdsService, type InterstitialAd, type MobileAdsService } from '../../platform/ads';
import { Resultados } from './menu_resultados_page';

/**
 * Ads service that records the unit of each load and numbers its ads from 1, so `shown` tells
 * which load an ad came from.
 */
function fakeAds() {
  const shown: number[] = [];
  let n = 0;
  const loads: string[] = [];
  const service: MobileAdsService = {
    async initialize() {},
    loadInterstitial(unit, _r, cb) {
      loads.push(unit);
      const id = ++n;
      const ad: InterstitialAd = {
        adUnitId: unit,
        fullScreenContentCallback: undefined,
        setImmersiveMode() {},
        async show() {
          shown.push(id);
        },
        async dispose() {},
      };
      // Answers inside the load call itself, so the ad is already held when the effect ends and no
      // promise has to settle under fake timers.
      cb.onAdLoaded(ad);
    },
  };
  return { service, loads, shown };
}

describe('Resultados', () => {
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('makes one load per tab even when effects run twice, and a tap pushes the route and shows the ad 2 s later', () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const ads = fakeAds();
    // Must precede the render, because the tab's effect asks for the service as it mounts.
    setMobileAdsService(ads.service);
    // Strict mode runs the mount effect twice; the visit number remembered by Resultados stops the
    // second run from loading again.
    const { navigator: nav } = renderWithApp(<Resultados />, { strict: true });
    expect(ads.loads).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'New York' }));
    expect(nav.top.name).toBe('resultadosnewyork');
    expect(ads.shown).toEqual([]);
    act(() => vi.advanceTimersByTime(2000));
    expect(ads.shown).toEqual([1]);
  });
});
