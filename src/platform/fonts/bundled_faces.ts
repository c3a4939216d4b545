import * as Font from 'expo-font';
import { useEffect, useState } from 'react';

export interface BundledFaces {
  /**
   * Loads the faces (served from the app's own files; nothing is fetched from outside). Resolves
   * true once loaded, false when they could not be, in which case the text keeps the system
   * font; never rejects. A failed load is tried again next time.
   */
  load(): Promise<boolean>;
  /**
   * For the screen that uses the faces (they travel in that screen's chunk): false while they
   * load; true once the screen can draw, with the faces or, after a failure, the system font.
   */
  useLoaded(): boolean;
}

/** A set of font faces bundled with the app, loaded with the first screen that needs them. */
export function bundledFaces(faces: Record<string, Font.FontSource>): BundledFaces {
  let loading: Promise<boolean> | null = null;
  const allLoaded = () => Object.keys(faces).every((name) => Font.isLoaded(name));
  const load = (): Promise<boolean> => {
    if (allLoaded()) return Promise.resolve(true);
    if (!loading) {
      loading = Font.loadAsync(faces).then(
        () => true,
        () => {
          loading = null;
          return false;
        },
      );
    }
    return loading;
  };
  function useLoaded(): boolean {
    const [ready, setReady] = useState(allLoaded);
    useEffect(() => {
      if (ready) return undefined;
      let active = true;
      void load().then(() => {
        if (active) setReady(true);
      });
      return () => {
        active = false;
      };
    }, [ready]);
    return ready;
  }
  return { load, useLoaded };
}
