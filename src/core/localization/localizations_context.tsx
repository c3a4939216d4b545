import { useContext } from 'react';

import { AppLocalizations } from './app_localizations';
import { LocaleSlotContext } from './locale_scope';

export { AppLocalizationsScope, type AppLocalizationsScopeProps } from './locale_scope';

/** The catalogue of the nearest `AppLocalizationsScope` above the calling component. */
export function useAppLocalizations(): AppLocalizations {
  const slot = useContext(LocaleSlotContext);
  if (slot === null) {
    throw new Error('useAppLocalizations must be used below an AppLocalizationsScope');
  }
  // Made once per locale of the scope, by whichever reader comes first.
  slot.catalogue ??= new AppLocalizations(slot.locale);
  return slot.catalogue;
}
