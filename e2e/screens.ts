// Opens each screen of the app in a steady state, for the tests that walk them all.
import type { Page } from '@playwright/test';
import { expect, settled, DEVICE_ID, type Stored } from './fixtures';
import type { StandIn } from '../server/standin';

const DEVICE = DEVICE_ID;

export type Theme = 'light' | 'dark';
export const THEMES: readonly Theme[] = ['light', 'dark'];

/**
 * The theme takes effect through stored(), which writes it into the preferences the app starts
 * from, so a screen has to be opened again to be seen in the other theme.
 */
export interface ScreenContext {
  page: Page;
  standIn: StandIn;
  openApp: (stored?: Stored) => Promise<Page>;
  theme: Theme;
}

export interface Screen {
  name: string;
  open(c: ScreenContext): Promise<void>;
}

function stored(c: ScreenContext, route: string, registered = true): Stored {
  return {
    secure: registered ? { token: c.standIn.issueToken(DEVICE), IdDevice: DEVICE, Languaje: 'en' } : { Languaje: 'en' },
    prefs: { ultmaPagina: route, theme: c.theme === 'dark' ? '2' : '1' },
  };
}

/** Waits until pictures are decoded and nothing moves any more. */
export async function steady(page: Page): Promise<void> {
  await settled(page);
  // An image that failed to load also counts as complete, so a broken picture does not hang the
  // wait.
  await page.waitForFunction(() => Array.from(document.images).every((i) => i.complete));
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // Endless animations, such as a turning spinner, are left out: they never leave the
        // running state, and the poll would not end.
        const running = () => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
        const poll = () => (running().length === 0 ? resolve() : setTimeout(poll, 50));
        poll();
      }),
  );
  // A frame callback runs before its own frame is painted, so the second one is needed to know
  // that the first frame has been produced.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/** Waits until a box has stopped moving (a sheet sliding up, a drawer zooming). */
async function still(page: Page, selector: string): Promise<void> {
  // The empty start value equals no sample, so at least two samples are taken before a box can
  // count as still.
  let last = '';
  await expect(async () => {
    const box = JSON.stringify(await page.locator(selector).first().boundingBox());
    // An element without a box gives 'null' each time; two of those in a row must not pass for a
    // box at rest.
    const same = box === last && box !== 'null';
    // Stored before the expect, which throws while the box moves: toPass then tries again 100 ms
    // later against this newer sample.
    last = box;
    expect(same).toBe(true);
  }).toPass({ intervals: [100] });
}

async function mainView(c: ScreenContext, tab?: string): Promise<void> {
  await c.openApp(stored(c, 'vistaonlineregistrada'));
  await expect(c.page.getByRole('tab').first()).toBeVisible();
  if (tab) {
    await c.page.getByRole('tab', { name: tab }).click();
    // Waits for the selection itself, since steady() could otherwise look before the change of tab
    // has begun and find nothing moving.
    await expect(c.page.getByRole('tab', { selected: true })).toHaveAccessibleName(tab);
  }
  await steady(c.page);
}

async function resultsPage(c: ScreenContext, route = 'resultadosflorida'): Promise<void> {
  await c.openApp(stored(c, route));
  await expect(c.page.getByTestId('result-row').first()).toBeVisible();
  await steady(c.page);
}

async function filterSheet(c: ScreenContext, route: string): Promise<void> {
  await resultsPage(c, route);
  await c.page.getByTestId('filter-button').click();
  await expect(c.page.locator('.hoja-filtro')).toBeVisible();
  // Compares the sheet's position directly, which also catches movement driven by script, a kind
  // that the animation list in steady() does not contain.
  await still(c.page, '.hoja-filtro');
  await steady(c.page);
}

async function digitsPage(c: ScreenContext): Promise<void> {
  await c.openApp(stored(c, 'digitosduplicados'));
  await expect(c.page.getByTestId('digits-content')).toBeVisible();
  await steady(c.page);
}

/** The screens, each with the state it is walked in. */
export const SCREENS: readonly Screen[] = [
  {
    name: 'splash',
    async open(c) {
      // Must be set before the app opens. It holds the register answer back for 30 s, so that a
      // start without a token is still on the splash while the caller looks at it.
      c.standIn.setFault({ kind: 'slow', path: 'register', delayMs: 30_000 });
      await c.openApp({ ...stored(c, '/', false) });
      await expect(c.page.getByTestId('vista-splash')).toBeVisible();
      await steady(c.page);
    },
  },
  {
    name: 'welcome view',
    async open(c) {
      await c.openApp(stored(c, 'vistaonlinenoregistrada', false));
      await expect(c.page.getByTestId('login-box')).toBeVisible();
      await still(c.page, '[data-testid="login-box"]');
      await steady(c.page);
    },
  },
  {
    name: 'offline view',
    async open(c) {
      await c.openApp(stored(c, 'vistaoffline', false));
      await expect(c.page.getByTestId('vista-offline')).toBeVisible();
      await steady(c.page);
    },
  },
  { name: 'main view, results tab', open: (c) => mainView(c) },
  { name: 'main view, statistics tab', open: (c) => mainView(c, 'Statistics') },
  { name: 'main view, forecasts tab', open: (c) => mainView(c, 'Forecasts') },
  { name: 'main view, settings tab', open: (c) => mainView(c, 'Settings') },
  {
    name: 'main view, language list',
    async open(c) {
      await mainView(c);
      await c.page.locator('.vor-lang-button').click();
      await expect(c.page.getByRole('listbox')).toBeVisible();
      await steady(c.page);
    },
  },
  {
    name: 'drawer',
    async open(c) {
      await mainView(c);
      await c.page.getByRole('button', { name: 'Menu' }).click();
      await expect(c.page.locator('[data-drawer="open"]')).toBeVisible();
      await c.page.locator('.dh-row-head').click();
      await expect(c.page.getByTestId('device-id')).toBeVisible();
      await steady(c.page);
    },
  },
  { name: 'results page', open: (c) => resultsPage(c) },
  {
    name: 'results page, help dialog',
    async open(c) {
      await resultsPage(c);
      await c.page.getByTestId('help-button').click();
      await expect(c.page.getByTestId('help-dialog')).toBeVisible();
      await steady(c.page);
    },
  },
  { name: 'filter sheet', open: (c) => filterSheet(c, 'resultadosflorida') },
  {
    name: 'filter sheet, four draw times, at its end',
    async open(c) {
      await filterSheet(c, 'resultadostexas');
      await c.page.locator('ion-content.rr-hoja-contenido').evaluate(async (el: HTMLIonContentElement) => {
        // ion-content scrolls an inner element, not itself, so the scroller has to be asked for.
        // Setting scrollTop to the full height is clamped by the browser to the last reachable
        // position.
        const scroller = await el.getScrollElement();
        scroller.scrollTop = scroller.scrollHeight;
      });
      await steady(c.page);
    },
  },
  { name: 'repeated-digits page', open: digitsPage },
  {
    name: 'repeated-digits page, help dialog',
    async open(c) {
      await digitsPage(c);
      await c.page.getByTestId('help-button').click();
      await expect(c.page.getByTestId('help-dialog')).toBeVisible();
      await steady(c.page);
    },
  },
  {
    name: 'repeated-digits page, date dialog',
    async open(c) {
      await digitsPage(c);
      // The first tap after a load only refreshes; the next opens the dialog.
      await c.page.getByTestId('date-button').click();
      // The changed label shows that the first tap has taken effect; without this wait the second
      // tap could come too early to open the dialog.
      await expect(c.page.getByTestId('date-button')).not.toHaveText('Change Date');
      await c.page.getByTestId('date-button').click();
      await expect(c.page.getByTestId('date-dialog')).toBeVisible();
      await steady(c.page);
    },
  },
];

/**
 * Looks a screen up by its exact name and throws on an unknown one, so that renaming an entry
 * breaks the specs that refer to it instead of leaving them without a screen.
 */
export function screen(name: string): Screen {
  const s = SCREENS.find((x) => x.name === name);
  if (!s) throw new Error(`no screen ${name}`);
  return s;
}
