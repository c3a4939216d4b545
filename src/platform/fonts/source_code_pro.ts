import { SourceCodePro_400Regular } from '@expo-google-fonts/source-code-pro/400Regular';

import { bundledFaces } from './bundled_faces';

/** The monospace family of code in the study assistant's answers. */
export const sourceCodePro = 'SourceCodePro_400Regular';

const faces = bundledFaces({ SourceCodePro_400Regular });

/** Loads Source Code Pro for the screen that shows code; see `BundledFaces.useLoaded`. */
export const useSourceCodeProFont: () => boolean = faces.useLoaded;
