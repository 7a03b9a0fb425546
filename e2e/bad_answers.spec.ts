import type { Page } from '@playwright/test';
import { test, expect, DEVICE_ID, readSecure } from './fixtures';
import { startStandIn, type RecordedRequest, type StandIn } from '../server/standin';
import { localDate, recentWindow } from '../server/drawings';

const ID = DEVICE_ID;

/**
 * Curried, so a path can be bound once and applied to a fresh request list later. Recorded paths
 * start with a slash, while the path given to setFault has none.
 */
const at = (path: string) => (reqs: RecordedRequest[]) => reqs.filter((r) => r.path === path);
const registers = at('/register');

/** The routes on the stack, bottom first. */
function stack(page: Page): Promise<string[]> {
  return page.locator('.nav-stack > .nav-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route') ?? ''));
}

test.describe('a redirect to another server', () => {
  // A server of another origin that would take whatever follows the redirect, token included.
  let other: StandIn;
  test.beforeAll(async () => {
    other = await startStandIn({ port: 0 });
  });
  test.afterAll(async () => {
    await other.close();
  });
  // The block shares one server, so its record is emptied before each test; otherwise a request
  // from one case would count in the next.
  test.beforeEach(() => other.reset());

  for (const [api, route] of [
    ['recent', 'resultadosflorida'],
    ['allpick', 'digitosduplicados'],
  ] as const) {
    test(`${api}: is refused, the other server receives nothing and the page shows the offline view`, async ({ page, openApp, standIn }) => {
      standIn.setFault({ kind: 'redirect', path: api, location: `${other.url}/${api}` });
      await openApp({ secure: { token: standIn.issueToken(ID), IdDevice: ID }, prefs: { ultmaPagina: route } });
      // Followed, the other server would answer the token it does not know with the bad-token view.
      await expect(page.getByTestId('vista-offline').or(page.getByTestId('regenerate-token'))).toBeVisible();
      // Mapping to strings makes a failure print the method, path and token that arrived.
      expect(other.requests.map((r) => `${r.method} ${r.path} ${r.headers.token ?? ''}`)).toEqual([]);
      await expect(page.getByTestId('vista-offline')).toBeVisible();
      expect(at(`/${api}`)(standIn.requests)).toHaveLength(1);
    });
  }

  test('register: is refused, the other server receives nothing and the offline view is pushed', async ({ page, openApp, standIn }) => {
    standIn.setFault({ kind: 'redirect', path: 'register', location: `${other.url}/register` });
    await openApp();
    // Followed, the other server would register the device and the main view would open.
    const settledOn = async () => (await stack(page)).find((r) => r === 'vistaoffline' || r === 'vistaonlineregistrada');
    // settledOn gives undefined while neither route is on the stack, so the poll ends at whichever
    // outcome comes first and the checks below tell them apart.
    await expect.poll(settledOn).toBeDefined();
    expect(other.requests.map((r) => `${r.method} ${r.path} ${r.form.deviceid ?? ''}`)).toEqual([]);
    expect(await stack(page)).toEqual(['/', 'vistaoffline']);
    expect(registers(standIn.requests)).toHaveLength(1);
    expect(await readSecure(page, 'token')).toBe('');
  });
});

// Tokens that cannot go out as the `token` header unchanged.
const UNSENDABLE = [
  ['a line break', 'abc\r\nX-Other: 1'],
  ['a character a header refuses', 'tok€n'],
  ['an enormous length', 'x'.repeat(5000)],
] as const;

test.describe('a stored token that cannot be sent counts as none', () => {
  for (const [[what, token], route] of [
    [UNSENDABLE[0], '/'],
    [UNSENDABLE[2], '/'],
    [UNSENDABLE[1], 'resultadosflorida'],
    [UNSENDABLE[0], 'digitosduplicados'],
  ] as const) {
    test(`${what}, opening ${route}: the device registers again and keeps the new token`, async ({ page, openApp, standIn }) => {
      // Taken before the app opens, so this count is the index of the next token issued: with none
      // issued yet, the new one is issuedTokens[0].
      const before = standIn.issuedTokens.length;
      await openApp({ secure: { token, IdDevice: ID }, prefs: { ultmaPagina: route } });
      await expect.poll(() => registers(standIn.requests).length).toBe(1);
      expect(registers(standIn.requests)[0].form.deviceid).toBe(ID);
      await expect.poll(() => readSecure(page, 'token'), { timeout: 10_000 }).toBe(standIn.issuedTokens[before]);
      // Whatever route was stored, the stack must end as the main view alone, with nothing beneath
      // it to go back to.
      await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual(['vistaonlineregistrada']);
      await expect(page.getByTestId('vista-offline')).toHaveCount(0);
      // No data request went out at all, so the stored token was never tried on one.
      expect(standIn.requests.filter((r) => r.path !== '/register')).toEqual([]);
    });
  }
});

test.describe('an answer in a named Latin-1 charset', () => {
  for (const label of ['iso-8859-1', 'latin1', 'us-ascii']) {
    test(`${label}: the bytes 0x80 to 0x9f keep their Latin-1 characters`, async ({ page, openApp, standIn }) => {
      const drawings = recentWindow('FL', 64, localDate(new Date()));
      // 0x80 and 0x99 are "€" and "™" in windows-1252, which a browser's decoder uses for these labels.
      const first = { ...drawings[0], date: `${drawings[0].date}\u0080\u0099` };
      // The latin1 encoding writes each of these characters as a single byte, U+0080 as 0x80 and
      // U+0099 as 0x99. UTF-8 would write two bytes for each, and the charset label would no
      // longer match the body.
      const body = Buffer.from(JSON.stringify({ ok: true, tiros: [first, ...drawings.slice(1)] }), 'latin1');
      await page.route('**/recent', (route) => route.fulfill({ status: 200, contentType: `application/json; charset=${label}`, body }));
      await openApp({ secure: { token: standIn.issueToken(ID), IdDevice: ID }, prefs: { ultmaPagina: 'resultadosflorida' } });
      const dates = page.locator('.rr-fecha-fecha');
      await expect(dates.first()).toBeVisible();
      const shown = await dates.evaluateAll((els) => els.map((e) => e.textContent ?? ''));
      // The two control characters are invisible on screen, so the text content is compared with
      // the exact string sent.
      expect(shown).toContain(first.date);
      expect(shown.some((d) => /[€™]/.test(d))).toBe(false);
    });
  }
});
