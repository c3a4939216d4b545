import React, { createContext, useState, type ReactNode } from 'react';

import type { AppLocalizations } from './app_localizations';
import type { AppLocale } from './locale';

/**
 * What the scope hands down: the active locale, and a slot for its catalogue that the first reader
 * fills (`useAppLocalizations`). The catalogue and its tables so stay off the code that runs before
 * the first reader, such as the splash.
 */
export interface LocaleSlot {
  readonly locale: AppLocale;
  catalogue: AppLocalizations | null;
}

export const LocaleSlotContext = createContext<LocaleSlot | null>(null);

function sameLocale(a: AppLocale, b: AppLocale): boolean {
  return a.languageCode === b.languageCode && a.countryCode === b.countryCode;
}

function slotOf(locale: AppLocale): LocaleSlot {
  return { locale: Object.freeze({ ...locale }), catalogue: null };
}

export interface AppLocalizationsScopeProps {
  /** The active interface locale; the root app passes it down. */
  readonly locale: AppLocale;
  readonly children?: ReactNode;
}

/**
 * Makes the catalogue of `locale` available to everything below it. The catalogue object is kept while
 * the locale stays the same, so rendering the scope again does not rebuild its readers; a new locale
 * brings a new catalogue, and every reader renders again in the new language.
 */
export function AppLocalizationsScope({ locale, children }: AppLocalizationsScopeProps) {
  const [slot, setSlot] = useState(() => slotOf(locale));
  let active = slot;
  if (!sameLocale(slot.locale, locale)) {
    // Adjusting state while rendering: React renders again at once with the new slot.
    active = slotOf(locale);
    setSlot(active);
  }
  return <LocaleSlotContext.Provider value={active}>{children}</LocaleSlotContext.Provider>;
}
