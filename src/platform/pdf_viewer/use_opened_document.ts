import { useEffect, useRef, useState } from 'react';

/** A document the viewer holds open until it lets go of it. */
export interface Closable {
  destroy(): unknown;
}

/** An opening under way, which the viewer can call off. */
export interface Opening<D extends Closable> {
  promise: Promise<D>;
  cancel(): void;
}

export type OpenedDocument<D> = { status: 'opening' } | { status: 'open'; document: D } | { status: 'failed' };

function asError(reason: unknown): Error {
  return reason instanceof Error ? reason : new Error(String(reason));
}

/**
 * Opens the document at `uri` with `open` and holds it while the view shows it. A new `uri`, or
 * the view going, calls the opening off and destroys the document; a document that finishes
 * opening after that is destroyed at once. A failed opening reports once through `onError`.
 */
export function useOpenedDocument<D extends Closable>(uri: string, open: (uri: string) => Opening<D>, onError: (error: Error) => void): OpenedDocument<D> {
  const [state, setState] = useState<{ uri: string; value: OpenedDocument<D> }>({ uri, value: { status: 'opening' } });
  const openRef = useRef(open);
  const onErrorRef = useRef(onError);
  useEffect(() => {
    openRef.current = open;
    onErrorRef.current = onError;
  }, [open, onError]);

  useEffect(() => {
    let active = true;
    let held: D | null = null;
    let opening: Opening<D>;
    try {
      opening = openRef.current(uri);
    } catch (error) {
      opening = { promise: Promise.reject(error), cancel: () => undefined };
    }
    opening.promise.then(
      (document) => {
        if (!active) {
          void Promise.resolve(document.destroy()).catch(() => undefined);
          return;
        }
        held = document;
        setState({ uri, value: { status: 'open', document } });
      },
      (reason: unknown) => {
        if (!active) return;
        setState({ uri, value: { status: 'failed' } });
        onErrorRef.current(asError(reason));
      }
    );
    return () => {
      active = false;
      opening.cancel();
      if (held) void Promise.resolve(held.destroy()).catch(() => undefined);
      held = null;
    };
  }, [uri]);

  return state.uri === uri ? state.value : { status: 'opening' };
}
