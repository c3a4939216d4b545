import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import * as Font from 'expo-font';
import { useEffect, useState } from 'react';

/**
 * The Poppins family names, for `fontFamily`: each weight is its own family, so set the name
 * rather than `fontWeight`.
 */
export const poppins = {
  regular: 'Poppins_400Regular',
  medium: 'Poppins_500Medium',
  semiBold: 'Poppins_600SemiBold',
  bold: 'Poppins_700Bold',
} as const;

const faces = { Poppins_400Regular, Poppins_500Medium, Poppins_600SemiBold, Poppins_700Bold };

let loading: Promise<boolean> | null = null;

function allLoaded(): boolean {
  return Object.keys(faces).every((name) => Font.isLoaded(name));
}

/**
 * Loads the Poppins faces bundled with the app (served from the app's own files; nothing is
 * fetched from outside). Resolves true once loaded, false when they could not be, in which case
 * the text keeps the system font; never rejects. A failed load is tried again next time.
 */
export function loadPoppinsFonts(): Promise<boolean> {
  if (allLoaded()) return Promise.resolve(true);
  if (!loading) {
    loading = Font.loadAsync(faces).then(
      () => true,
      () => {
        loading = null;
        return false;
      }
    );
  }
  return loading;
}

/**
 * Loads Poppins for the screen that uses it (the faces travel in that screen's chunk). False
 * while the faces load; true once the screen can draw, with Poppins or, after a failure, with
 * the system font.
 */
export function usePoppinsFonts(): boolean {
  const [ready, setReady] = useState(allLoaded);
  useEffect(() => {
    if (ready) return undefined;
    let active = true;
    void loadPoppinsFonts().then(() => {
      if (active) setReady(true);
    });
    return () => {
      active = false;
    };
  }, [ready]);
  return ready;
}
