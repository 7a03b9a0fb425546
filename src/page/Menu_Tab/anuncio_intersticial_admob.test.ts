/*
 * Drives AnuncioIntersticial through the AdMob adapter with a fake plugin underneath, so that the
 * log lines, the number of loads and the held ad are checked together. A case is a list of steps;
 * play() turns each one into a plugin answer, a plugin event or the app's own show call, and
 * settles promises before the next. The order of steps matters, because a show uses up the ad an
 * earlier load left. setUp() gives each case its own fake, adapter and log array, so no state
 * passes between cases.
 */
import { describe, expect, it } from 'vitest';
import { InterstitialAdPluginEvents as Events } from '@capacitor-community/admob';
import { AdMobAds } from '../../platform/admob';
import { FakeAdMob, UNIT, settle } from '../../platform/fake_admob';
import { AnuncioIntersticial } from './anuncio_intersticial';

/**
 * Of these only 'show' is a call from the app. A failed show has two forms: 'fails to show' comes
 * as an event, 'show rejected' as a rejected promise of the show call.
 */
type Step = 'loads' | 'fails to load' | 'show' | 'showed' | 'impression' | 'dismissed' | 'fails to show' | 'show rejected';

/** Plays the native side's part of each step; the app's side runs through AnuncioIntersticial. */
async function play(fake: FakeAdMob, anuncio: AnuncioIntersticial, step: Step): Promise<void> {
  switch (step) {
    case 'loads':
      fake.load();
      break;
    case 'fails to load':
      fake.failLoad();
      break;
    case 'show':
      anuncio.showInterstitial();
      break;
    case 'showed':
      // The newest show call is the one being answered, so a 'show' step must come first; without
      // one at(-1) is undefined and the step throws.
      fake.shows.at(-1)!.resolve();
      fake.emit(Events.Showed);
      break;
    case 'impression':
      fake.emit(Events.AdImpression, { adUnitId: UNIT, valueMicros: 1 });
      break;
    case 'dismissed':
      fake.emit(Events.Dismissed);
      break;
    case 'fails to show':
      fake.emit(Events.FailedToShow, { code: 0, message: 'The app is in the background.' });
      break;
    case 'show rejected':
      // The rejection carries no code, which is why the expected line reads code -1. It is settled
      // before the event below, so that the event is really the late one.
      fake.shows.at(-1)!.reject({ message: "Ad wasn't ready" });
      await settle();
      // a late event about the same failure must not report it twice
      fake.emit(Events.FailedToShow, { code: 0, message: "Ad wasn't ready" });
      break;
  }
  // Lets promise callbacks finish, so that a retry or follow-up load is in place before the next
  // step answers it.
  await settle();
}

function setUp() {
  const fake = new FakeAdMob();
  const ads = new AdMobAds(fake.asPlugin());
  const lines: string[] = [];
  const anuncio = new AnuncioIntersticial(ads, UNIT, (l) => lines.push(l));
  return { fake, ads, lines, anuncio };
}

describe("the results tab's ad life cycle on AdMob", () => {
  const cases: Array<{ name: string; steps: Step[]; lines: string[]; loads: number; loaded: boolean }> = [
    {
      name: 'loaded, shown, dismissed: the next load starts',
      steps: ['loads', 'show', 'showed', 'impression', 'dismissed'],
      lines: [
        'InterstitialAd#N loaded',
        'InterstitialAd#N onAdShowedFullScreenContent.',
        '-----------click-----------',
        'null',
        '-----------Pago-----------',
        'InterstitialAd#N onAdDismissedFullScreenContent.',
      ],
      loads: 2,
      loaded: false,
    },
    {
      name: 'four failed loads: no fifth, and a show only warns',
      steps: ['fails to load', 'fails to load', 'fails to load', 'fails to load', 'show'],
      lines: [
        ...Array(4).fill('InterstitialAd failed to load: AdError(code: 3, message: No fill.).'),
        'Warning: attempt to show interstitial before loaded.',
      ],
      loads: 4,
      loaded: false,
    },
    {
      name: 'a failed load, then a loaded one',
      steps: ['fails to load', 'loads'],
      lines: ['InterstitialAd failed to load: AdError(code: 3, message: No fill.).', 'InterstitialAd#N loaded'],
      loads: 2,
      loaded: true,
    },
    {
      name: 'loaded, then it fails to show: the next load starts',
      steps: ['loads', 'show', 'fails to show'],
      lines: [
        'InterstitialAd#N loaded',
        'InterstitialAd#N onAdFailedToShowFullScreenContent: AdError(code: 0, message: The app is in the background.)',
      ],
      loads: 2,
      loaded: false,
    },
    {
      name: 'the show call itself is refused: told once, though an event follows',
      steps: ['loads', 'show', 'show rejected'],
      lines: [
        'InterstitialAd#N loaded',
        "InterstitialAd#N onAdFailedToShowFullScreenContent: AdError(code: -1, message: Ad wasn't ready)",
      ],
      loads: 2,
      loaded: false,
    },
  ];

  it.each(cases)('$name', async ({ steps, lines: expected, loads, loaded }) => {
    const { fake, lines, anuncio } = setUp();
    anuncio.createInterstitial();
    await settle();
    for (const step of steps) await play(fake, anuncio, step);
    // An ad's text holds a number and a bracketed part that vary; "InterstitialAd#7(abc) loaded"
    // is compared as "InterstitialAd#N loaded".
    expect(lines.map((l) => l.replace(/#\d+\([^)]*\)/, '#N'))).toEqual(expected);
    // Counts the first load too: after the fourth failure the counter is 4, 4 <= 3 is false, and
    // the count stays at 4.
    expect(fake.prepares).toHaveLength(loads);
    expect(fake.prepares.every((p) => p.options.adId === UNIT && p.options.immersiveMode === true)).toBe(true);
    expect(anuncio.anuncioCargado !== undefined).toBe(loaded);
  });

});
