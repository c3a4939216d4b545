import { clipboard as platformClipboard } from './clipboard';

/** The system clipboard. */
export interface Clipboard {
  /** Puts the text on the clipboard; answers whether it is there (a browser may refuse). */
  setText(text: string): Promise<boolean>;
}

export const clipboard: Clipboard = platformClipboard;
