// A stand-in for the AdMob plugin in unit tests: one set of events for all ads, as the plugin has,
// and loads and shows answered when the test says.
import { InterstitialAdPluginEvents as Events } from '@capacitor-community/admob';
import type { AdMobInterstitialPlugin } from './admob';

export const UNIT = 'ca-app-pub-3940256099942544/1033173712';

interface Call<T> {
  resolve: (v: T) => void;
  reject: (e: unknown) => void;
}

export class FakeAdMob {
  listeners = new Map<string, Array<(data?: unknown) => void>>();
  prepares: Array<Call<{ adUnitId: string }> & { options: { adId: string; immersiveMode?: boolean } }> = [];
  shows: Array<Call<void> & { adId?: string }> = [];
  initialized = 0;
  private answered = 0;

  asPlugin(): AdMobInterstitialPlugin {
    return this as unknown as AdMobInterstitialPlugin;
  }

  async initialize(): Promise<void> {
    this.initialized++;
  }

  addListener(event: string, fn: (data?: unknown) => void) {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), fn]);
    return Promise.resolve({ remove: async () => {} });
  }

  prepareInterstitial(options: { adId: string; immersiveMode?: boolean }) {
    return new Promise<{ adUnitId: string }>((resolve, reject) => this.prepares.push({ options, resolve, reject }));
  }

  showInterstitial(options?: { adId?: string }) {
    return new Promise<void>((resolve, reject) => this.shows.push({ adId: options?.adId, resolve, reject }));
  }

  emit(event: string, data?: unknown): void {
    for (const fn of this.listeners.get(event) ?? []) fn(data);
  }

  /** The native side loads the oldest waiting ad. */
  load(): void {
    const p = this.nextPrepare();
    p.resolve({ adUnitId: p.options.adId });
  }

  /** The native side sends the event, then rejects the call with a bare message, as both platforms do. */
  failLoad(): void {
    this.emit(Events.FailedToLoad, { code: 3, message: 'No fill.' });
    this.nextPrepare().reject({ message: 'Loading failed' });
  }

  private nextPrepare() {
    const p = this.prepares[this.answered++];
    if (!p) throw new Error('no load is waiting');
    return p;
  }
}

export const settle = () => new Promise((r) => setTimeout(r, 0));
