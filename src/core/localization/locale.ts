/** A locale as the app uses it: language code and country code. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

export const enUS: AppLocale = { languageCode: 'en', countryCode: 'US' };
export const knIN: AppLocale = { languageCode: 'kn', countryCode: 'IN' };
export const hiIN: AppLocale = { languageCode: 'hi', countryCode: 'IN' };
export const arSA: AppLocale = { languageCode: 'ar', countryCode: 'SA' };

/** The supported locales, in the order every list of them uses. */
export const supportedLocales: readonly AppLocale[] = [enUS, knIN, hiIN, arSA];

export function isRightToLeft(locale: AppLocale): boolean {
  return locale.languageCode === 'ar';
}

/** BCP 47 tag, e.g. "ar-SA". */
export function localeTag(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}
