import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';

import { bundledFaces } from './bundled_faces';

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

const faces = bundledFaces({ Poppins_400Regular, Poppins_500Medium, Poppins_600SemiBold, Poppins_700Bold });

/** Loads the Poppins faces bundled with the app; see `BundledFaces.load`. */
export const loadPoppinsFonts: () => Promise<boolean> = faces.load;

/** Loads Poppins for the screen that uses it; see `BundledFaces.useLoaded`. */
export const usePoppinsFonts: () => boolean = faces.useLoaded;
