/*
 * Opens each listed screen in each theme and runs axe-core inside the page, failing on a rule
 * violation. violations() injects the axe script, runs it and flattens its report into text, which
 * the tests compare with an empty list.
 */
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import type { AxeResults } from 'axe-core';
import { test, expect } from './fixtures';
import { screen, THEMES } from './screens';

const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** The screens' colours are fixed by design; every other rule must pass. */
async function violations(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: AXE });
  const results = await page.evaluate(
    () =>
      (window as unknown as { axe: { run(c: Document, o: object): Promise<AxeResults> } }).axe.run(document, {
        resultTypes: ['violations'],
        rules: { 'color-contrast': { enabled: false } },
      }),
  );
  // Gives one string per offending element, not per rule, so a failed comparison with [] prints
  // the rule, the selector and the reason.
  return results.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} (${n.failureSummary ?? ''})`));
}

/**
 * Each name serves twice, in the test title and as the key handed to screen().
 */
const SCREENS = [
  'main view, results tab',
  'main view, statistics tab',
  'main view, forecasts tab',
  'main view, settings tab',
  'drawer',
  'results page',
  'filter sheet',
  'results page, help dialog',
  'repeated-digits page',
  'repeated-digits page, help dialog',
  'offline view',
];

test.describe('accessibility', () => {
  for (const name of SCREENS) {
    for (const theme of THEMES) {
      test(`${name}, ${theme}: no violation`, async ({ page, openApp, standIn }) => {
        await screen(name).open({ page, openApp, standIn, theme });
        expect(await violations(page)).toEqual([]);
      });
    }
  }
});
