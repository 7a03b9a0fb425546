/*
 * Runs the setting through inputs it must accept, comparing the normalized result, and inputs it
 * must refuse, where throwing is all that counts.
 */
import { describe, expect, it } from 'vitest';
import { serverUrlSetting } from './server-url';

describe('server address setting', () => {
  it.each([
    [undefined, ''],
    ['', ''],
    ['https://api.brivan.app', 'https://api.brivan.app'],
    ['https://api.brivan.app/', 'https://api.brivan.app'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['http://localhost:8787', 'http://localhost:8787'],
    ['http://[::1]:8787', 'http://[::1]:8787'],
  ])('accepts %j', (raw, want) => {
    expect(serverUrlSetting(raw)).toBe(want);
  });

  // 127.0.0.1.example.com starts like a loopback address but is an ordinary host name.
  it.each(['http://api.brivan.app', 'http://192.168.1.5:8787', 'http://127.0.0.1.example.com', 'ftp://127.0.0.1', 'not a url', 'https://api.brivan.app/v1'])(
    'refuses %j',
    (raw) => {
      expect(() => serverUrlSetting(raw)).toThrow();
    },
  );
});
