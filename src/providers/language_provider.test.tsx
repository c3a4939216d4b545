/*
 * Checks the language provider first on its own, against an in-memory preference store, and then
 * through its React hooks. Tests in the first group create a provider, whose constructor starts
 * reading the stored choice at once, and usually wait for that read before changing the language.
 * The hook test renders two components under one provider to tell a subscribing reader from one
 * that only fetches the instance. Providers are collected in a shared list and disposed after each
 * test.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { arSA, enUS, hiIN, knIN } from '@/core/localization/locale';
import { fakePreferences } from '@/platform/preferences/fake';

import {
  LanguageProvider,
  LanguageProviderScope,
  useLanguageProvider,
  useLanguageProviderInstance,
} from './language_provider';

/** Resolves once the provider has told its listeners that the stored choice has been read. */
function loaded(provider: LanguageProvider): Promise<void> {
  return new Promise((resolve) => {
    // A provider that has finished loading sends no further loading notification, so waiting for
    // one here would hang until the next language change.
    if (!provider.isLoading) return resolve();
    const listener = () => {
      // The listener takes itself off so that it hears one notification only. Removing it during
      // the call is fine, because the provider loops over a copy of its listeners.
      provider.removeListener(listener);
      resolve();
    };
    provider.addListener(listener);
  });
}

const providers: LanguageProvider[] = [];
function createProvider(): LanguageProvider {
  const provider = new LanguageProvider();
  providers.push(provider);
  return provider;
}

afterEach(() => {
  // `splice(0)` empties the list while handing back its contents, so a provider is disposed once
  // here and the next test starts with an empty list.
  for (const provider of providers.splice(0)) provider.dispose();
});

describe('LanguageProvider', () => {
  it('starts in English while loading, then turns to the stored language and tells its listeners once', async () => {
    await fakePreferences.setString('selected_language', 'ar');
    const provider = createProvider();
    const heard: string[] = [];
    provider.addListener(() => heard.push(provider.locale.languageCode));

    // The constructor has started the read, but the locale is assigned only after an `await`.
    // These synchronous checks therefore still see the starting state, and the listener added
    // above is in time for the notification.
    expect(provider.isLoading).toBe(true);
    expect(provider.locale).toEqual(enUS);
    await loaded(provider);

    expect(provider.isLoading).toBe(false);
    expect(provider.locale).toEqual(arSA);
    expect(heard).toEqual(['ar']);
  });

  it('ends loading in English when the store cannot be read, and leaves the key absent', async () => {
    fakePreferences.failNext('getString');
    const provider = createProvider();
    const listener = jest.fn();
    provider.addListener(listener);
    await loaded(provider);

    expect(provider.locale).toEqual(enUS);
    expect(provider.isLoading).toBe(false);
    // The provider notifies after its try/catch, so a failed read ends in the same single call as
    // a successful one.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(fakePreferences.has('selected_language')).toBe(false);
  });

  it('stores a new choice before telling its listeners, and the next start reads it', async () => {
    const provider = createProvider();
    await loaded(provider);
    const storedWhenTold: unknown[] = [];
    // The store is looked at inside the listener, which captures its state at the moment of the
    // notification. Notifying before the save had finished would record `undefined` instead of
    // 'hi'.
    provider.addListener(() => storedWhenTold.push(fakePreferences.peek('selected_language')?.value));

    await provider.changeLanguage(hiIN);
    expect(provider.locale).toEqual(hiIN);
    expect(storedWhenTold).toEqual(['hi']);

    const next = createProvider();
    await loaded(next);
    expect(next.locale).toEqual(hiIN);
  });

  it('does nothing for the language already active, compared by language code', async () => {
    const provider = createProvider();
    await loaded(provider);
    const listener = jest.fn();
    provider.addListener(listener);

    // The country differs but the code 'en' matches, so the call returns before saving or
    // notifying, and the locale stays `enUS` rather than taking the 'GB' object.
    await provider.changeLanguage({ languageCode: 'en', countryCode: 'GB' });
    expect(listener).not.toHaveBeenCalled();
    expect(fakePreferences.has('selected_language')).toBe(false);
    expect(provider.locale).toEqual(enUS);
  });

  it('still applies and announces a choice whose write failed', async () => {
    const provider = createProvider();
    await loaded(provider);
    const listener = jest.fn();
    provider.addListener(listener);
    fakePreferences.failNext('setString');

    // `changeLanguage` sets the locale before it awaits the save and has no catch of its own, so
    // this result depends on the save settling without a rejection.
    await expect(provider.changeLanguage(knIN)).resolves.toBeUndefined();
    expect(provider.locale).toEqual(knIN);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(fakePreferences.has('selected_language')).toBe(false);
  });

  it('tells nobody after it has been disposed', async () => {
    const provider = createProvider();
    const listener = jest.fn();
    provider.addListener(listener);
    provider.dispose();
    // The read is still pending when `dispose` runs. A zero timeout fires after the queued promise
    // callbacks, which gives a late notification the chance to show itself.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('useLanguageProvider', () => {
  it('re-renders subscribers on a change, but not the non-subscribing reader', async () => {
    const provider = createProvider();
    await loaded(provider);
    let readerRenders = 0;

    function Subscriber() {
      const languages = useLanguageProvider();
      return <Text>{`subscriber ${languages.locale.languageCode}`}</Text>;
    }
    function Reader() {
      readerRenders += 1;
      const languages = useLanguageProviderInstance();
      return <Text>{`reader ${languages.locale.languageCode}`}</Text>;
    }
    // Without props, the memoised reader skips re-renders coming from its parent, so the count can
    // rise only through something the reader itself subscribes to.
    const Static = React.memo(Reader);

    render(
      <LanguageProviderScope provider={provider}>
        <Subscriber />
        <Static />
      </LanguageProviderScope>,
    );
    expect(screen.getByText('subscriber en')).toBeTruthy();

    await act(() => provider.changeLanguage(arSA));
    expect(screen.getByText('subscriber ar')).toBeTruthy();
    // The provider already holds Arabic, but the context value is the same object as before, so
    // nothing prompts the reader to render again and its old text remains.
    expect(screen.getByText('reader en')).toBeTruthy();
    expect(readerRenders).toBe(1);
  });
});
