import { urlLauncher as platformUrlLauncher } from './url_launcher';

/** Hands addresses (`tel:` links and the like) to the app or page that handles them. */
export interface UrlLauncher {
  /** Whether something on this device can open the address. */
  canOpenUrl(url: string): Promise<boolean>;
  /** Opens the address; answers whether it was handed on. */
  openUrl(url: string): Promise<boolean>;
}

export const urlLauncher: UrlLauncher = platformUrlLauncher;
