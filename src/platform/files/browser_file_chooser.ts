// The browser's file chooser, shared by the web pickers (documents, pictures).

export interface BrowserFileChooserOptions {
  /** The input's `accept`: extensions (".pdf,.png") or media types ("image/*"). */
  accept: string;
  multiple: boolean;
}

/**
 * Opens the browser's file chooser on a hidden `<input type="file">`, attached to the page only
 * while the chooser is open. Resolves with the chosen files in order, or null when the chooser
 * closes without a choice (the input's `cancel` event, or an empty choice); rejects when the
 * chooser cannot be opened. It must be called from the user's tap: nothing is awaited before the
 * click.
 */
export function chooseFilesInBrowser({ accept, multiple }: BrowserFileChooserOptions): Promise<File[] | null> {
  return new Promise<File[] | null>((resolve, reject) => {
    if (typeof document === 'undefined') {
      reject(new Error('Files cannot be picked here.'));
      return;
    }
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    input.style.display = 'none';
    let settled = false;
    const finish = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      input.remove();
      outcome();
    };
    input.addEventListener('change', () => {
      const chosen = Array.from(input.files ?? []);
      finish(() => resolve(chosen.length > 0 ? chosen : null));
    });
    input.addEventListener('cancel', () => finish(() => resolve(null)));
    document.body.appendChild(input);
    try {
      input.click();
    } catch (error) {
      finish(() => reject(error));
    }
  });
}
