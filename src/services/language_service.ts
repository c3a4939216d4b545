import { enUS, supportedLocales, type AppLocale } from '@/core/localization/locale';
import { preferences } from '@/platform/preferences';

const selectedLanguageKey = 'selected_language';

const languageNames: Readonly<Record<string, string>> = {
  en: 'English',
  kn: 'ಕನ್ನಡ',
  hi: 'हिन्दी',
  ar: 'العربية',
};

/** Keeps the interface-language choice in the preferences; never instantiated. */
export class LanguageService {
  private constructor() {}

  /**
   * The stored language as one of the supported locales. Only the exact language codes count
   * ("ar", not "AR" or "ar_SA"); anything else, nothing stored, or a store that cannot be read
   * gives English.
   */
  static async getSavedLanguage(): Promise<AppLocale> {
    try {
      const stored = await preferences.getString(selectedLanguageKey);
      if (stored === null) return enUS;
      return supportedLocales.find((locale) => locale.languageCode === stored) ?? enUS;
    } catch {
      return enUS;
    }
  }

  /** Stores the locale's language code; a failed write is dropped. */
  static async saveLanguage(locale: AppLocale): Promise<void> {
    try {
      await preferences.setString(selectedLanguageKey, locale.languageCode);
    } catch {
      // The new language still applies to the running app; the next start shows the old one.
    }
  }

  /** The language's own name, or the code itself for a language the app does not offer. */
  static getLanguageName(languageCode: string): string {
    return Object.prototype.hasOwnProperty.call(languageNames, languageCode) ? languageNames[languageCode] : languageCode;
  }
}
