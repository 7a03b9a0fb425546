/*
 * Checks the help dialog's frame by measuring its drawn boxes on two pages in both themes, then
 * checks its heading levels. Each test seeds a registered device, opens the dialog with the help
 * button and finds it by its title. Positions are compared with each other, not with the screen,
 * so the dialog may stand anywhere.
 */
import { test, expect, DEVICE_ID, registered, type Page } from './fixtures';

/**
 * Throws with the test id when the element has no box, so callers get a non-null result.
 */
const boxOf = async (page: Page, testId: string) => {
  const b = await page.getByTestId(testId).boundingBox();
  if (!b) throw new Error(`${testId} is not drawn`);
  return b;
};

test.describe('help dialogs: the frame', () => {
  const pages = [
    { name: 'results page', route: 'resultadosflorida' },
    { name: 'repeated-digits page', route: 'digitosduplicados' },
  ];
  for (const { name, route } of pages) {
    for (const theme of ['1', '2']) {
      test(`${name}, ${theme === '2' ? 'dark' : 'light'}: the tab stands 20 px above the box, the icon above the title`, async ({ page, openApp, standIn }) => {
        await openApp(registered(standIn.issueToken(DEVICE_ID), route, { theme }));
        await page.getByTestId('help-button').click();
        const dialog = page.getByRole('dialog', { name: 'Filter description' });
        await expect(dialog).toBeVisible();
        // Let the dialog finish appearing.
        await page.waitForTimeout(400);

        const content = await dialog.locator('.cdf-content').boundingBox();
        const box = await boxOf(page, 'help-dialog-box');
        const tab = await boxOf(page, 'help-dialog-tab');
        const icon = await dialog.locator('svg.cdf-icon').boundingBox();
        const title = await dialog.getByRole('heading', { name: 'Filter description', level: 2 }).boundingBox();
        if (!content || !icon || !title) throw new Error('the frame is not drawn');
        const centre = box.x + box.width / 2;

        // With 0 digits, toBeCloseTo allows a difference below 0.5 px. For a content top of 100,
        // the box starts at 120 and the tab spans 100 to 130, overlapping the box by 10. The icon
        // spans 95.2 to 145.2, and the title must start no higher than its lower edge.
        expect(box.y - content.y).toBeCloseTo(20, 0);
        expect([tab.width, tab.height]).toEqual([40, 30]);
        expect(tab.y).toBeCloseTo(content.y, 0);
        expect(box.y - tab.y).toBeCloseTo(20, 0);
        expect(tab.y + tab.height - box.y).toBeCloseTo(10, 0);
        expect(tab.x + tab.width / 2).toBeCloseTo(centre, 0);

        expect([icon.width, icon.height]).toEqual([50, 50]);
        expect(icon.y - content.y).toBeCloseTo(-4.8, 0);
        expect(icon.x + icon.width / 2).toBeCloseTo(centre, 0);
        expect(icon.y + icon.height).toBeLessThanOrEqual(title.y);
      });
    }
  }

  test('the headings step down one level from the dialog title', async ({ page, openApp, standIn }) => {
    await openApp(registered(standIn.issueToken(DEVICE_ID), 'resultadosflorida'));
    await page.getByTestId('help-button').click();
    const dialog = page.getByRole('dialog', { name: 'Filter description' });
    await expect(dialog.getByRole('heading', { level: 2 })).toHaveText('Filter description');
    await expect(dialog.getByRole('heading', { level: 3 })).toHaveCount(12);
    // One title and twelve level 3 headings make 13, so a heading of another level would fail
    // here.
    await expect(dialog.getByRole('heading')).toHaveCount(13);
  });
});
