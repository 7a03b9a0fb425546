/*
 * Checks how a build picks its interstitial ad unit from the platform and the environment
 * settings. Each row passes its own settings object, so the real build environment plays no part.
 */
import { describe, expect, it } from 'vitest';
import { TEST_INTERSTITIAL_AD_UNITS, interstitialAdUnitId } from './app_config';

describe('the interstitial ad unit of a build', () => {
  // Each platform reads its own key alone, whatever the others hold. Spaces around a value are
  // trimmed, and an empty value counts as unset.
  it.each([
    ['android', {}, TEST_INTERSTITIAL_AD_UNITS.android],
    ['ios', {}, TEST_INTERSTITIAL_AD_UNITS.ios],
    ['web', {}, 'brivan-interstitial-standin'],
    ['android', { VITE_INTERSTITIAL_AD_UNIT_ID_ANDROID: ' ca-app-pub-1/2 ', VITE_INTERSTITIAL_AD_UNIT_ID: 'web-unit' }, 'ca-app-pub-1/2'],
    ['ios', { VITE_INTERSTITIAL_AD_UNIT_ID_IOS: 'ca-app-pub-1/3', VITE_INTERSTITIAL_AD_UNIT_ID_ANDROID: 'ca-app-pub-1/2' }, 'ca-app-pub-1/3'],
    ['ios', { VITE_INTERSTITIAL_AD_UNIT_ID_IOS: '' }, TEST_INTERSTITIAL_AD_UNITS.ios],
    ['web', { VITE_INTERSTITIAL_AD_UNIT_ID: 'web-unit', VITE_INTERSTITIAL_AD_UNIT_ID_ANDROID: 'ca-app-pub-1/2' }, 'web-unit'],
  ])('on %s with %o is %s', (platform, env, unit) => {
    expect(interstitialAdUnitId(platform, env)).toBe(unit);
  });

  // The units are written out again because the rows above compare with the constant itself and
  // would follow a change to it.
  it('defaults to the ad network\'s published test units', () => {
    expect(TEST_INTERSTITIAL_AD_UNITS).toEqual({
      android: 'ca-app-pub-3940256099942544/1033173712',
      ios: 'ca-app-pub-3940256099942544/4411468910',
    });
  });
});
