import { urlLauncher as platformUrlLauncher } from './url_launcher';

/** Hands addresses (`tel:` links and the like) to the app or page that handles them. */
export interface UrlLauncher {
  /** Whether something on this device can open the address. */
  canOpenUrl(url: string): Promise<boolean>;
  /** Opens the address; answers whether it was handed on. */
  openUrl(url: string): Promise<boolean>;
  /**
   * Opens a web address outside the app: on a device in the app that handles it (a browser or a
   * PDF viewer), in the browser in a new tab with no hold on this page. Answers false when
   * nothing opened it (no app for it, a blocked pop-up). The caller checks the address first.
   */
  openExternalUrl(url: string): Promise<boolean>;
}

export const urlLauncher: UrlLauncher = platformUrlLauncher;
