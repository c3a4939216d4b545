/*
 * Checks that the language choice survives a write and a read through the fake preferences store,
 * and that unknown or unreadable values end in English. Only the bare language code is stored;
 * reading maps it back to a full locale.
 */
import { arSA, enUS, hiIN, knIN } from '@/core/localization/locale';
import { fakePreferences } from '@/platform/preferences/fake';

import { LanguageService } from './language_service';

describe('LanguageService', () => {
  it.each([
    ['ar', arSA],
    ['kn', knIN],
    ['hi', hiIN],
    ['en', enUS],
    ['AR', enUS],
    ['ar_SA', enUS],
    ['fr', enUS],
    ['', enUS],
  ])('reads a stored %p as %p', async (stored, expected) => {
    await fakePreferences.setString('selected_language', stored);
    await expect(LanguageService.getSavedLanguage()).resolves.toEqual(expected);
  });

  it('reads English when nothing is stored or the store fails, and writes nothing', async () => {
    await expect(LanguageService.getSavedLanguage()).resolves.toEqual(enUS);
    fakePreferences.failNext('getString');
    await expect(LanguageService.getSavedLanguage()).resolves.toEqual(enUS);
    // Falling back to English must not store it as though it had been chosen.
    expect(fakePreferences.has('selected_language')).toBe(false);
  });

  it('stores the language code alone and drops a failed write', async () => {
    await LanguageService.saveLanguage(arSA);
    expect(await fakePreferences.getString('selected_language')).toBe('ar');
    fakePreferences.failNext('setString');
    await expect(LanguageService.saveLanguage(hiIN)).resolves.toBeUndefined();
    // The failed write leaves the earlier value, so the next read still gives Arabic.
    expect(await fakePreferences.getString('selected_language')).toBe('ar');
  });

  // toString is a key that plain objects inherit; the own-property check makes it come back
  // unchanged like any unknown code.
  it.each([
    ['en', 'English'],
    ['kn', 'ಕನ್ನಡ'],
    ['hi', 'हिन्दी'],
    ['ar', 'العربية'],
    ['fr', 'fr'],
    ['toString', 'toString'],
  ])('names %p as %p', (code, name) => {
    expect(LanguageService.getLanguageName(code)).toBe(name);
  });
});
