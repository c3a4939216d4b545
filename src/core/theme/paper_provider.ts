import type { PaperProvider as PaperProviderType } from 'react-native-paper';

// The provider by its own module: the first page needs it, but not every Paper control. Native
// builds resolve the package to its sources (its "react-native" entry), so the same file is used here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const PaperProvider = require('react-native-paper/src/core/PaperProvider').default as typeof PaperProviderType;
