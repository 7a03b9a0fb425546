/*
 * Checks the two language helpers without rendering anything: which of the stored, chosen and
 * device languages wins, and that the locale follows only a successful write. Small fake objects
 * stand in for the store and the locale provider and record what is called.
 */
import { describe, expect, it, vi } from 'vitest';
import { changeLanguage, currentLanguage } from './language';

describe('currentLanguage', () => {
  // An empty stored value falls through to the chosen locale, and that to the device's; a stored
  // 'en' beats 'es' in both other places.
  it.each([
    ['', undefined, 'en', 'en'],
    ['', undefined, 'es', 'es'],
    ['', 'es', 'en', 'es'],
    ['en', 'es', 'es', 'en'],
    ['es', undefined, 'en', 'es'],
  ] as const)('stored %j, chosen %j, device %j -> %j', (guardado, elegido, dispositivo, expected) => {
    expect(currentLanguage(guardado, elegido, dispositivo)).toBe(expected);
  });
});

describe('changeLanguage', () => {
  it('changes the locale only after the write has finished', async () => {
    const events: string[] = [];
    // Assigned when saveLanguaje is called, so the test decides when the write ends.
    let finish!: () => void;
    const storage = {
      saveLanguaje: (code: string) =>
        new Promise<void>((resolve) => {
          events.push(`write ${code}`);
          finish = () => {
            events.push('written');
            resolve();
          };
        }),
    };
    const localeProvider = { setLocale: (code: string) => events.push(`locale ${code}`) };
    const done = changeLanguage(storage, localeProvider, 'es');
    // Gives a locale change that did not wait for the write a chance to show up.
    await Promise.resolve();
    expect(events).toEqual(['write es']);
    finish();
    await done;
    expect(events).toEqual(['write es', 'written', 'locale es']);
  });

  it('a failed write leaves the locale alone and does not throw', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const setLocale = vi.fn();
    await expect(
      changeLanguage({ saveLanguaje: () => Promise.reject(new Error('store closed')) }, { setLocale }, 'en'),
    ).resolves.toBeUndefined();
    expect(setLocale).not.toHaveBeenCalled();
    log.mockRestore();
  });
});
