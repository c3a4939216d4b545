import React, { createContext, useContext, useState, type ReactNode } from 'react';

import { AppLocalizations } from './app_localizations';
import type { AppLocale } from './locale';

const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

function sameLocale(a: AppLocale, b: AppLocale): boolean {
  return a.languageCode === b.languageCode && a.countryCode === b.countryCode;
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
  const [catalogue, setCatalogue] = useState(() => new AppLocalizations(locale));
  let active = catalogue;
  if (!sameLocale(catalogue.locale, locale)) {
    // Adjusting state while rendering: React renders again at once with the new catalogue.
    active = new AppLocalizations(locale);
    setCatalogue(active);
  }
  return <AppLocalizationsContext.Provider value={active}>{children}</AppLocalizationsContext.Provider>;
}

/** The catalogue of the nearest `AppLocalizationsScope` above the calling component. */
export function useAppLocalizations(): AppLocalizations {
  const catalogue = useContext(AppLocalizationsContext);
  if (catalogue === null) {
    throw new Error('useAppLocalizations must be used below an AppLocalizationsScope');
  }
  return catalogue;
}
