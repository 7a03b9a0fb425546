import base from '../../playwright.config';

/** The browser tests' settings, for the screenshot walk only. */
export default { ...base, testDir: '.', testMatch: /screens\.shots\.ts$/, retries: 0 };
