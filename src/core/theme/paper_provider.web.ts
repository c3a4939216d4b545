import type { PaperProvider as PaperProviderType } from 'react-native-paper';

// The provider by its own module: the first page needs it, but not every Paper control. The web
// build resolves the package to its ES-module build, so the same file is used here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const PaperProvider = require('react-native-paper/lib/module/core/PaperProvider').default as typeof PaperProviderType;
