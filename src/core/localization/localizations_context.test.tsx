/*
 * Renders a small reader below `AppLocalizationsScope` and checks when the catalogue object is
 * kept and when it is replaced. The reader pushes the catalogue it gets into `seen` on each
 * render, so the tests can compare object identity across renders as well as the text on screen.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { AppLocalizations } from './app_localizations';
import { arSA, enUS, type AppLocale } from './locale';
import { AppLocalizationsScope, useAppLocalizations } from './localizations_context';

function RetryLabel({ seen }: { seen: AppLocalizations[] }) {
  const l10n = useAppLocalizations();
  seen.push(l10n);
  return <Text>{l10n.retry}</Text>;
}

function app(locale: AppLocale, seen: AppLocalizations[]) {
  return (
    <AppLocalizationsScope locale={locale}>
      <RetryLabel seen={seen} />
    </AppLocalizationsScope>
  );
}

describe('AppLocalizationsScope', () => {
  it('gives its readers the catalogue of its locale and keeps it while the locale stays the same', () => {
    const seen: AppLocalizations[] = [];
    const { rerender } = render(app(arSA, seen));
    expect(screen.getByText('إعادة المحاولة')).toBeTruthy();

    // A fresh object with the same two codes: the scope compares the codes, not the reference, so
    // the slot and its catalogue survive and `seen` holds one distinct object.
    rerender(app({ languageCode: 'ar', countryCode: 'SA' }, seen));
    expect(seen.length).toBeGreaterThanOrEqual(2);
    expect(new Set(seen).size).toBe(1);
    expect(seen[0].locale).toEqual(arSA);
  });

  it('brings a new catalogue when the locale changes, and its readers show the new language', () => {
    const seen: AppLocalizations[] = [];
    const { rerender } = render(app(enUS, seen));
    expect(screen.getByText('Retry')).toBeTruthy();
    const english = seen[seen.length - 1];

    rerender(app(arSA, seen));
    expect(screen.getByText('إعادة المحاولة')).toBeTruthy();
    const arabic = seen[seen.length - 1];
    expect(arabic).not.toBe(english);
    expect(arabic.locale).toEqual(arSA);

    // The language stays Arabic and only the country changes, which still counts as a new locale:
    // the catalogue reports EG while the label reads the same.
    rerender(app({ languageCode: 'ar', countryCode: 'EG' }, seen));
    expect(seen[seen.length - 1].locale).toEqual({ languageCode: 'ar', countryCode: 'EG' });
    expect(screen.getByText('إعادة المحاولة')).toBeTruthy();
  });

  it('refuses to serve a reader placed outside any scope', () => {
    // React reports the render error through `console.error`; the spy keeps that expected noise
    // out of the test output.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      expect(() => render(<RetryLabel seen={[]} />)).toThrow('useAppLocalizations must be used below an AppLocalizationsScope');
    } finally {
      consoleError.mockRestore();
    }
  });
});
