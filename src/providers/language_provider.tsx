import React, { createContext, useCallback, useContext, useSyncExternalStore } from 'react';

import { enUS, supportedLocales, type AppLocale } from '@/core/localization/locale';
import { LanguageService } from '@/services/language_service';

type Listener = () => void;

/**
 * The app-wide interface language. Starts in English, reads the stored choice at once, and tells
 * its listeners of every change. The root app creates the one instance.
 */
export class LanguageProvider {
  private _locale: AppLocale = enUS;
  private _isLoading = true;
  private _disposed = false;
  private _version = 0;
  private readonly _listeners = new Set<Listener>();

  constructor() {
    void this._loadSavedLanguage();
  }

  get locale(): AppLocale {
    return this._locale;
  }

  /** True until the stored choice has been read; never true again afterwards. */
  get isLoading(): boolean {
    return this._isLoading;
  }

  /** Grows on every notification; a snapshot for `useSyncExternalStore`. */
  get version(): number {
    return this._version;
  }

  /**
   * Switches to another language: stores the choice, then tells the listeners. The same
   * language (by code) does nothing. Never fails.
   */
  async changeLanguage(locale: AppLocale): Promise<void> {
    if (this._disposed) return;
    if (locale.languageCode === this._locale.languageCode) return;
    const supported = supportedLocales.find((l) => l.languageCode === locale.languageCode);
    if (!supported) return;
    this._locale = supported;
    await LanguageService.saveLanguage(supported);
    this.notifyListeners();
  }

  addListener(listener: Listener): void {
    if (this._disposed) return;
    this._listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  /** Subscribes and hands back the unsubscribe step (the shape `useSyncExternalStore` wants). */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  /** Drops every listener; a disposed provider tells nobody of anything. */
  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }

  private async _loadSavedLanguage(): Promise<void> {
    try {
      this._locale = await LanguageService.getSavedLanguage();
    } catch {
      this._locale = enUS;
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  private notifyListeners(): void {
    if (this._disposed) return;
    this._version += 1;
    for (const listener of [...this._listeners]) {
      try {
        listener();
      } catch {
        // One failing listener does not keep the others from hearing of the change.
      }
    }
  }
}

const LanguageProviderContext = createContext<LanguageProvider | null>(null);

/** Places the app's language provider above every screen. */
export function LanguageProviderScope({ provider, children }: { provider: LanguageProvider; children?: React.ReactNode }) {
  return <LanguageProviderContext.Provider value={provider}>{children}</LanguageProviderContext.Provider>;
}

/** The language provider without subscribing: the caller is not re-rendered on a change. */
export function useLanguageProviderInstance(): LanguageProvider {
  const provider = useContext(LanguageProviderContext);
  if (!provider) throw new Error('useLanguageProvider needs a LanguageProviderScope above it.');
  return provider;
}

/** The language provider; the caller re-renders on every change. */
export function useLanguageProvider(): LanguageProvider {
  const provider = useLanguageProviderInstance();
  const getVersion = useCallback(() => provider.version, [provider]);
  useSyncExternalStore(provider.subscribe, getVersion, getVersion);
  return provider;
}
