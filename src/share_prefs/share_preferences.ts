/*
 * Keeps two string settings in an in-memory map in front of Capacitor Preferences. initPrefs fills
 * the map and must finish first; after that the getters read the map alone, and the setters change
 * it before starting the stored write.
 */
import { Preferences } from '@capacitor/preferences';

const KEYS = ['theme', 'ultmaPagina'] as const;
type Key = (typeof KEYS)[number];

/** The process-wide preferences: loaded once by initPrefs, then read and written synchronously. */
export class PreferenciasUsuario {
  private static _instancia: PreferenciasUsuario | undefined;
  private _prefs: Map<Key, string> | undefined;

  constructor() {
    // An object returned from a constructor replaces the new one, so every `new` yields the first
    // instance and its loaded map.
    if (PreferenciasUsuario._instancia) return PreferenciasUsuario._instancia;
    PreferenciasUsuario._instancia = this;
  }

  async initPrefs(): Promise<void> {
    const loaded = new Map<Key, string>();
    for (const key of KEYS) {
      const { value } = await Preferences.get({ key });
      if (typeof value === 'string') loaded.set(key, value);
    }
    // Assigned only after every read succeeds, so a failed load leaves the previous map, or none,
    // in place.
    this._prefs = loaded;
  }

  private get prefs(): Map<Key, string> {
    if (!this._prefs) throw new Error('PreferenciasUsuario used before initPrefs completed');
    return this._prefs;
  }

  private write(key: Key, value: string): void {
    // The getter throws before initPrefs has completed, so in that case the stored write is not
    // started either.
    this.prefs.set(key, value);
    // Written through in the background; nobody waits for it.
    void Preferences.set({ key, value }).catch((e: unknown) => console.log(String(e)));
  }

  get theme(): string {
    return this.prefs.get('theme') ?? '1';
  }

  set theme(v: string) {
    this.write('theme', v);
  }

  get ultmaPagina(): string {
    return this.prefs.get('ultmaPagina') ?? '/';
  }

  set ultmaPagina(v: string) {
    this.write('ultmaPagina', v);
  }
}
