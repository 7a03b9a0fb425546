import type { Page } from '@playwright/test';
import { test, expect, readSecure, readPref, settled } from './fixtures';
import type { RecordedRequest } from '../server/standin';

/**
 * Accepts a random UUID in lower case: the third group must begin with 4, the version, and the
 * fourth with 8, 9, a or b, the variant.
 */
const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const STORED_ID = '0b0e7f2c-1d4a-4e6b-8c9d-0e1f2a3b4c5d';

const registers = (requests: RecordedRequest[]) => requests.filter((r) => r.path === '/register');

/** Fake timers, paused: time moves only by runFor. */
async function pauseClock(page: Page): Promise<void> {
  // The clock is installed at the present time and then halted one second later, since it can only
  // be paused at a moment still ahead. It must be called before the app opens, so that the app's
  // timers are the fake ones.
  const t0 = Date.now();
  await page.clock.install({ time: t0 });
  await page.clock.pauseAt(t0 + 1000);
}

/** The routes on the stack, bottom first. */
async function stack(page: Page): Promise<string[]> {
  // Reads the DOM once without waiting, so callers poll it while a route change may be under way.
  // The child selector counts pages standing directly on the stack and no nested ones.
  return page.locator('.nav-stack > .nav-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route') ?? ''));
}

/** Collects uncaught errors of the page (an unhandled rejection included). */
function pageErrors(page: Page): Error[] {
  // The array is returned at once and filled later. Called after openApp, it would miss errors
  // thrown during the start.
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  return errors;
}

test.describe('first start registration', () => {
  test.describe.configure({ timeout: 30_000 });

  for (const [what, secure] of [
    ['nothing stored', {}],
    ['a token stored but no identifier', { token: 'token-of-an-earlier-install' }],
  ] as const) {
    test(`${what}: registers under a new identifier and lands on the main view alone`, async ({
      page,
      openApp,
      standIn,
      consoleLines,
    }) => {
      const errors = pageErrors(page);
      // The worker's stand-in keeps the tokens of earlier tests: this test's is the next one.
      const tokensBefore = standIn.issuedTokens.length;
      await openApp({ secure });
      await expect(page.getByTestId('vista-splash')).toBeVisible();
      await expect.poll(() => registers(standIn.requests).length).toBe(1);
      // The time the server recorded for the request is the starting point for the 2900 ms bound
      // below.
      const sentAt = registers(standIn.requests)[0].at;
      expect(consoleLines).toContain('Entre a registrar el token');

      const id = await readSecure(page, 'IdDevice');
      expect(id).toMatch(V4);
      // The identifier that was stored and the one that was sent must be the same, or the token
      // would belong to another device.
      expect(registers(standIn.requests)[0].form.deviceid).toBe(id);

      // With three tokens issued earlier, this test's token is at index 3, which is the length
      // noted before the start.
      await expect.poll(() => readSecure(page, 'token')).toBe(standIn.issuedTokens[tokensBefore]);
      await expect.poll(() => stack(page)).toEqual(['vistaonlineregistrada']);
      // The route changes only after the two waits.
      expect(Date.now() - sentAt).toBeGreaterThanOrEqual(2900);
      await settled(page);
      expect(await readPref(page, 'ultmaPagina')).toBe('vistaonlineregistrada');
      // Counted again after landing on the main view, to catch a second registration set off by
      // the route change.
      expect(registers(standIn.requests)).toHaveLength(1);
      expect(errors).toEqual([]);
    });
  }

  test('a registered device opens the main view inside the home page and sends nothing', async ({
    page,
    openApp,
    standIn,
    consoleLines,
  }) => {
    const token = standIn.issueToken(STORED_ID);
    await openApp({ secure: { token, IdDevice: STORED_ID } });
    // Waiting for this line first means the app has already decided, so the checks below that
    // nothing happened are not made too early.
    await expect.poll(() => consoleLines.includes('estaba registrado')).toBe(true);
    await expect(page.getByTestId('vista-splash')).toHaveCount(0);
    await expect(page.getByTestId('spinner-page')).toHaveCount(0);
    // The main view is shown within the home page here, so no second route has been pushed.
    expect(await stack(page)).toEqual(['/']);
    expect(consoleLines).not.toContain('Entre a registrar el token');
    expect(standIn.requests).toEqual([]);
  });
});

test.describe('failed registration', () => {
  test("the client's code cannot be fetched: the offline view is pushed, as for a lost connection", async ({
    page,
    openApp,
    standIn,
    consoleLines,
  }) => {
    // Cuts off the separately loaded script instead of the server, so the failure comes before a
    // registration could be sent; hence the count of zero below.
    await page.route('**/static/services-*.js', (route) => route.abort('internetdisconnected'));
    await openApp();
    await expect.poll(() => stack(page)).toEqual(['/', 'vistaoffline']);
    expect(consoleLines).toContain('sin conex capturado');
    expect(registers(standIn.requests)).toHaveLength(0);
    expect(await readSecure(page, 'token')).toBe('');
  });

  // The last column tells whether the failure needs time to pass. A slow answer must run into the
  // app's time-out, while a dropped connection fails by itself on the real clock.
  for (const [what, fault, line, advance] of [
    ['the server does not answer in time', { kind: 'slow', path: 'register' }, 'timeout capturado', true],
    ['the connection drops', { kind: 'drop', path: 'register' }, 'sin conex capturado', false],
  ] as const) {
    test(`${what}: the offline view is pushed and its retry icon goes back to the splash`, async ({
      page,
      openApp,
      standIn,
      consoleLines,
    }) => {
      standIn.setFault(fault);
      if (advance) await pauseClock(page);
      await openApp();
      // The browser itself may send a dropped request a second time.
      await expect.poll(() => registers(standIn.requests).length).toBeGreaterThanOrEqual(1);
      // With the clock paused the time-out can never fire unless time is moved by hand. The
      // request is awaited first, so that its timer is already running.
      if (advance) await page.clock.runFor(10_100);

      await expect.poll(() => stack(page)).toEqual(['/', 'vistaoffline']);
      await settled(page);
      await expect(page.getByTestId('vista-offline')).toBeVisible();
      expect(consoleLines).toContain(line);
      if (fault.kind === 'drop') {
        const i = consoleLines.indexOf('You are not connected to internet');
        // indexOf gives -1 for a missing line, which would also be smaller than the other index;
        // this check keeps the order test below honest.
        expect(i).toBeGreaterThanOrEqual(0);
        expect(i).toBeLessThan(consoleLines.indexOf(line));
      }
      expect(await readSecure(page, 'token')).toBe('');
      // The number is noted rather than taken as one, because a dropped request may have been sent
      // twice.
      const sent = registers(standIn.requests).length;

      await page.getByRole('button', { name: 'Try again' }).click();
      await expect.poll(() => stack(page)).toEqual(['/']);
      await settled(page);
      await expect(page.getByTestId('vista-splash')).toBeVisible();
      expect(await readPref(page, 'ultmaPagina')).toBeUndefined();
      // Coming back is no reason to register again.
      await page.waitForTimeout(1000);
      expect(registers(standIn.requests)).toHaveLength(sent);
      expect(await stack(page)).toEqual(['/']);
    });
  }

  // All these answers must end alike. The euro sign lies outside the characters a header value may
  // hold, a line break would split the header, and 5000 characters is the case of a token refused
  // for its length.
  for (const [what, fault] of [
    ['the server refuses the identifier', { kind: 'okFalse', message: 'Id incorrecto', path: 'register' }],
    ['ok false with another message', { kind: 'okFalse', message: 'Otra cosa', path: 'register' }],
    ['a token that is a number', { kind: 'wrongTypes', variant: 'tokenNumber', path: 'register' }],
    ['ok as a string', { kind: 'wrongTypes', variant: 'okString', path: 'register' }],
    ['an answer that is not JSON', { kind: 'notJson', path: 'register' }],
    ['an HTML error page', { kind: 'html500', path: 'register' }],
    // Tokens that could never go out as the token header.
    ['a token with a line break', { kind: 'token', token: 'abc\r\nX-Other: 1', path: 'register' }],
    ['a token with a character a header refuses', { kind: 'token', token: 'tok€n', path: 'register' }],
    ['a token of enormous length', { kind: 'token', token: 'x'.repeat(5000), path: 'register' }],
  ] as const) {
    test(`${what}: the splash stays, nothing is stored, no error shows`, async ({ page, openApp, standIn, consoleLines }) => {
      const errors = pageErrors(page);
      standIn.setFault(fault);
      await pauseClock(page);
      await openApp();
      await expect.poll(() => registers(standIn.requests).length).toBe(1);
      await expect.poll(() => readSecure(page, 'IdDevice')).toMatch(V4);
      // Long enough to pass the waits of a successful registration, about 2900 ms, yet shorter
      // than the 10,100 ms used above to reach the time-out.
      await page.clock.runFor(6000);

      await expect(page.getByTestId('vista-splash')).toBeVisible();
      expect(await stack(page)).toEqual(['/']);
      await expect(page.locator('.app-error')).toHaveCount(0);
      expect(await readSecure(page, 'token')).toBe('');
      expect(await readPref(page, 'ultmaPagina')).toBeUndefined();
      // Neither of the two connection failures may be reported: the server did answer, only not
      // with something usable.
      expect(consoleLines).not.toContain('timeout capturado');
      expect(consoleLines).not.toContain('sin conex capturado');
      expect(errors).toEqual([]);
      expect(registers(standIn.requests)).toHaveLength(1);
    });
  }
});

test.describe('the bad-token view as a route', () => {
  test('registers again although a token and an identifier are stored', async ({ page, openApp, standIn, consoleLines }) => {
    const old = standIn.issueToken(STORED_ID);
    // Counted after the old token is issued, so that this index will hold the token the new
    // registration brings.
    const before = standIn.issuedTokens.length;
    await openApp({ secure: { token: old, IdDevice: STORED_ID }, prefs: { ultmaPagina: 'regentoken' } });
    await expect(page.getByTestId('vista-splash')).toBeVisible();
    await expect.poll(() => registers(standIn.requests).length).toBe(1);
    expect(registers(standIn.requests)[0].form.deviceid).toBe(STORED_ID);
    expect(consoleLines).toContain('Entre a registrar el token');
    // This line belongs to the path that accepts stored credentials, which this route must not
    // take.
    expect(consoleLines).not.toContain('estaba registrado');

    // The new token has to exist before it is read by index on the next line.
    await expect.poll(() => standIn.issuedTokens.length).toBe(before + 1);
    const fresh = standIn.issuedTokens[before];
    expect(fresh).not.toBe(old);
    await expect.poll(() => readSecure(page, 'token')).toBe(fresh);
    await expect.poll(() => readPref(page, 'ultmaPagina')).toBe('vistaonlineregistrada');
    // Alone on the stack, its closing leaves it where it is; it registers only once.
    expect(await stack(page)).toEqual(['regentoken']);
    expect(registers(standIn.requests)).toHaveLength(1);
  });
});
