type Listener = (message: string) => void;

const listeners = new Set<Listener>();

/**
 * The message of a successful password change, handed from the closing password page to the
 * Profile tab beneath it, which shows it in its snack bar.
 */
export const passwordChangeNotice = {
  /** Tells every listening tab; answers whether one was listening. */
  announce(message: string): boolean {
    for (const listener of [...listeners]) listener(message);
    return listeners.size > 0;
  },

  /** Listens until the returned step is called. */
  listen(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
