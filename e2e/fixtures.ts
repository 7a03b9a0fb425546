import { test as base, expect, type Page } from '@playwright/test';
import path from 'node:path';
import { startStandIn, type StandIn } from '../server/standin';

// Each developer may build into a folder of their own (BRIVAN_DIST) so parallel runs do not clash.
const DIST = path.resolve(import.meta.dirname, '..', process.env.BRIVAN_DIST ?? 'dist');

export interface Stored {
  /** Secure-store values by key ("token", "IdDevice", "Languaje"). */
  secure?: Record<string, string>;
  /** Preference values by key ("theme", "ultmaPagina"). */
  prefs?: Record<string, string>;
}

/** A version-4 device identifier the tests store. */
export const DEVICE_ID = '123e4567-e89b-42d3-a456-426614174000';

/** The app's colours as the browser reports them. */
export const RGB = {
  amber: 'rgb(255, 193, 7)',
  white: 'rgb(255, 255, 255)',
  black: 'rgb(0, 0, 0)',
  grey900: 'rgb(33, 33, 33)',
} as const;

/** A registered device (a token and DEVICE_ID) that opens the given route first. */
export function registered(token: string, route: string, prefs: Record<string, string> = {}): Stored {
  return { secure: { token, IdDevice: DEVICE_ID }, prefs: { ultmaPagina: route, ...prefs } };
}

type WorkerFixtures = { standInWorker: StandIn };
type TestFixtures = {
  standIn: StandIn;
  /** Every console line of the test's pages, in order. */
  consoleLines: string[];
  /** Opens the app with the given stored values (a fresh browser profile otherwise). */
  openApp: (stored?: Stored) => Promise<Page>;
};

export const test = base.extend<TestFixtures, WorkerFixtures>({
  standInWorker: [
    async ({}, use) => {
      const s = await startStandIn({ port: 0, staticDir: DIST });
      await use(s);
      await s.close();
    },
    { scope: 'worker' },
  ],
  standIn: async ({ standInWorker }, use) => {
    standInWorker.reset();
    await use(standInWorker);
    standInWorker.reset();
  },
  consoleLines: [
    async ({ context, standIn }, use) => {
      const lines: string[] = [];
      context.on('console', (m) => lines.push(m.text()));
      await use(lines);
      // The token is never written to the console.
      for (const token of standIn.issuedTokens) {
        const leaked = lines.filter((l) => l.includes(token));
        expect(leaked, `token ${token} appeared on the console`).toEqual([]);
      }
    },
    { auto: true },
  ],
  openApp: async ({ page, standIn }, use) => {
    await use(async (stored = {}) => {
      await page.addInitScript(
        ({ secure, prefs }) => {
          if (sessionStorage.getItem('__brivan_seeded')) return;
          sessionStorage.setItem('__brivan_seeded', '1');
          // SecureStorage keeps the bare text (the plugin's getItem/setItem).
          for (const [k, v] of Object.entries(secure)) localStorage.setItem(`capacitor-storage_${k}`, v);
          for (const [k, v] of Object.entries(prefs)) localStorage.setItem(`CapacitorStorage.${k}`, v);
        },
        { secure: stored.secure ?? {}, prefs: stored.prefs ?? {} },
      );
      await page.goto(standIn.url + '/');
      return page;
    });
  },
});

export { expect };
export type { Page };

/** Reads a secure-store value of the running app ("" when absent). */
export async function readSecure(page: Page, key: string): Promise<string> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`capacitor-storage_${k}`);
    return raw ?? '';
  }, key);
}

/** Reads a preference of the running app (undefined when absent). */
export async function readPref(page: Page, key: string): Promise<string | undefined> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`) ?? undefined, key);
}

/** Waits until the navigation transition has ended: exactly one page is visible. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('.nav-page:visible')).toHaveCount(1);
}
