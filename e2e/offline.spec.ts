/*
 * Checks how the offline view looks when it is opened straight from the stored last page. One test
 * body runs over a table of theme, language, picture and colours, and compares them with the
 * computed styles and measured boxes.
 */
import { test, expect, settled, RGB } from './fixtures';

const { amber: AMBER, white: WHITE, grey900: GREY_900 } = RGB;

test.describe('offline view', () => {
  for (const [name, stored, picture, background, color, texts] of [
    ['light', { theme: '1' }, 'assets/wifi-ligth.png', AMBER, WHITE, ['Connection failure', 'Please', 'Try again']],
    ['dark', { theme: '2' }, 'assets/wifi-dark.png', GREY_900, AMBER, ['Connection failure', 'Please', 'Try again']],
    ['light, in Spanish', { theme: '1', Languaje: 'es' }, 'assets/wifi-ligth.png', AMBER, WHITE, ['Conexión Fallida', 'Por Favor', 'Intente otra vez']],
  ] as const) {
    test(`${name}: message, picture and retry icon in the theme's colours, over the whole page`, async ({ page, openApp }) => {
      // Splits each row of the table by where its values are stored: the language goes to secure
      // storage, the rest to the preferences. The undefined default lets rows without a language
      // be taken apart the same way.
      const { Languaje, ...prefs } = { Languaje: undefined, ...stored };
      await openApp({ prefs: { ...prefs, ultmaPagina: 'vistaoffline' }, secure: Languaje ? { Languaje } : {} });
      await settled(page);
      const view = page.getByTestId('vista-offline');
      await expect(view).toBeVisible();
      await expect(view).toHaveCSS('background-color', background);
      await expect(view.locator('img')).toHaveAttribute('src', picture);

      const lines = view.locator('span');
      await expect(lines).toHaveText([...texts]);
      // The index ties a size to a line: 24 px for the failure message, 25 for the second line, 20
      // for the retry text.
      for (const [i, size] of [24, 25, 20].entries()) {
        await expect(lines.nth(i)).toHaveCSS('font-size', `${size}px`);
        await expect(lines.nth(i)).toHaveCSS('color', color);
        await expect(lines.nth(i)).toHaveCSS('letter-spacing', '1.5px');
      }

      const retry = view.getByRole('button', { name: texts[2] });
      await expect(retry).toHaveCSS('color', color);
      const icon = await retry.locator('svg').boundingBox();
      // A missing box gives undefined here, which fails the comparison instead of throwing.
      expect(icon?.width).toBeCloseTo(60, 0);
      expect(icon?.height).toBeCloseTo(60, 0);

      // The app's width is capped at 480 px. On a 412 px window the picture should measure 412 *
      // 0.45 = 185.4 px, and a difference under 0.5 is accepted.
      const w = await page.evaluate(() => Math.min(window.innerWidth, 480));
      const pic = await view.locator('img').boundingBox();
      expect(pic?.width).toBeCloseTo(w * 0.45, 0);

      // It covers the page it stands in.
      const pageBox = await page.locator('.nav-page').boundingBox();
      // Compares position and size together, so a view of the right size in the wrong place fails
      // too.
      expect(await view.boundingBox()).toEqual(pageBox);
    });
  }
});
