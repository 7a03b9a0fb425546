// Every screen the browser tests walk, and the states the controls leave behind, at two widths in
// both themes, as pictures in SHOTS_OUT (the app served from BRIVAN_DIST). Run by scripts/shots.ts.
import { mkdirSync } from 'node:fs';
import { test, expect } from '../../e2e/fixtures';
import { SCREENS, THEMES, screen, steady, type Screen, type ScreenContext } from '../../e2e/screens';

/**
 * Read once at module load, so an unset or empty variable stops the run before any test is
 * registered.
 */
const OUT = process.env.SHOTS_OUT;
if (!OUT) throw new Error('SHOTS_OUT: the folder for the pictures');
// With `recursive`, missing parents are made and an existing folder is no error, which matters
// because each Playwright worker loads this module again.
mkdirSync(OUT, { recursive: true });

async function applyTile(c: ScreenContext, tile: string): Promise<void> {
  await screen('results page').open(c);
  await c.page.getByTestId('filter-button').click();
  await expect(c.page.locator('.hoja-filtro')).toBeVisible();
  await c.page.getByRole('checkbox', { name: tile, exact: true }).click();
  await c.page.locator('.hoja-filtro [aria-label="Apply Filters"]').click();
  // Waits until the sheet has left the DOM, not merely started closing; otherwise it could still
  // cover the results in the picture.
  await expect(c.page.locator('.hoja-filtro')).toHaveCount(0);
  await steady(c.page);
}

/**
 * Names become file names, each run of other characters turning into one "-": "repeated-digits
 * page, Even and 3 marked" gives "repeated-digits-page-Even-and-3-marked". Names differing only in
 * punctuation would overwrite each other, and a renamed state no longer pairs with its earlier
 * picture in the folder comparison.
 */
const STATES: readonly Screen[] = [
  ...['Colour balls', 'Even and Odd', 'Low and High', 'Rotation Up and Down', 'Distance Between Digits', 'Sum Between Digits'].map(
    (tile): Screen => ({ name: `results page, ${tile} applied`, open: (c) => applyTile(c, tile) }),
  ),
  {
    name: 'repeated-digits page, Even and 3 marked',
    async open(c) {
      await screen('repeated-digits page').open(c);
      // Without `exact`, the name matches as a case-insensitive substring, and a click fails when
      // several buttons match.
      await c.page.getByRole('button', { name: 'Even', exact: true }).click();
      await c.page.getByTestId('mark-digit-3').click();
      await steady(c.page);
    },
  },
  {
    name: 'repeated-digits page, Pick 4 with High marked',
    async open(c) {
      await screen('repeated-digits page').open(c);
      await c.page.getByTestId('pick-4').click();
      await c.page.getByRole('button', { name: 'High', exact: true }).click();
      await steady(c.page);
    },
  },
];

for (const width of [412, 360]) {
  test.describe(`${width} px wide`, () => {
    // Scoped to this describe block, so each width keeps its own viewport.
    test.use({ viewport: { width, height: 839 } });
    for (const s of [...SCREENS, ...STATES]) {
      for (const theme of THEMES) {
        test(`${s.name}, ${theme}`, async ({ page, standIn, openApp }) => {
          await s.open({ page, standIn, openApp, theme });
          // animations stopped, so that a spinner is the same picture each time
          await page.screenshot({ path: `${OUT}/${width}-${theme}-${s.name.replace(/[^a-z0-9]+/gi, '-')}.png`, animations: 'disabled' });
        });
      }
    }
  });
}
