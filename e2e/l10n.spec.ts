import { test, expect } from './fixtures';

// The texts follow the stored "Languaje", else the device's languages. The offline view is the
// screen used: a registration whose connection drops opens it on any start.
const cases: { name: string; locale: string; stored?: string; failure: string; please: string }[] = [
  { name: 'a Spanish device with nothing stored', locale: 'es-AR', failure: 'Conexión Fallida', please: 'Por Favor' },
  { name: 'an English device with nothing stored', locale: 'en-US', failure: 'Connection failure', please: 'Please' },
  { name: 'a device in neither language', locale: 'fr-FR', failure: 'Connection failure', please: 'Please' },
  { name: 'a stored "es" on an English device', locale: 'en-US', stored: 'es', failure: 'Conexión Fallida', please: 'Por Favor' },
  { name: 'a stored "en" on a Spanish device', locale: 'es-ES', stored: 'en', failure: 'Connection failure', please: 'Please' },
  { name: 'a stored language without texts', locale: 'es-ES', stored: 'fr', failure: 'Connection failure', please: 'Please' },
];

for (const c of cases) {
  test.describe(c.name, () => {
    test.use({ locale: c.locale });

    test(`shows "${c.failure}"`, async ({ page, openApp, standIn }) => {
      standIn.setFault({ kind: 'drop', path: 'register' });
      await openApp(c.stored === undefined ? {} : { secure: { Languaje: c.stored } });
      const offline = page.getByTestId('vista-offline').first();
      await expect(offline).toBeVisible();
      await expect(offline).toContainText(c.failure);
      await expect(offline).toContainText(c.please);
      // The page's language is the one its texts are in, not the device's.
      const lang = c.please === 'Please' ? 'en' : 'es';
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await expect(page.locator('.app-root')).toHaveAttribute('lang', lang);
    });
  });
}
