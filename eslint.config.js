// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
/**
 * Its flat form is itself a list of config entries, so it can sit as one element of the array
 * below: defineConfig flattens nested arrays.
 */
const expoConfig = require('eslint-config-expo/flat');

// Screens, services and widgets reach outside facilities only through src/platform.
const nativeLibraries = [
  'expo-secure-store',
  '@react-native-async-storage/async-storage',
  'expo-network',
  'expo-notifications',
  'react-native-onesignal',
  'lottie-react-native',
  'lottie-web',
  'expo-font',
  'expo-image',
  'expo-document-picker',
  'expo-image-picker',
  'expo-file-system',
  'expo-sharing',
  'expo-clipboard',
  'expo-location',
  'expo-speech',
  'expo-speech-recognition',
  'expo-video',
  'expo-screen-orientation',
  'expo-web-browser',
  'expo-linking',
  'expo-print',
  'react-native-maps',
  'leaflet',
  'react-native-webview',
  'react-native-view-shot',
  'react-native-youtube-iframe',
  'react-native-pdf',
  'react-native-blob-util',
  'pdfjs-dist',
  'react-native-zoom-toolkit',
  'react-native-gesture-handler',
  'react-native-reanimated',
  'react-native-worklets',
  '@expo-google-fonts/poppins',
  'expo-crypto',
  'react-native-moyasar-sdk',
  'i18next',
  '@expo-google-fonts/source-code-pro',
  'react-native-paper-dates',
];

// An entry with nothing but `ignores` drops those paths from linting altogether. The `ignores`
// beside `files` only exempts src/platform from the import ban, and Expo's rules still apply
// there. The ban needs both lists: `paths` matches the bare name, as in `leaflet`, and `patterns`
// matches what lies below it, as in `leaflet/dist/leaflet.css`. A library added to nativeLibraries
// gets both.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['**/*.json', 'dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*', 'test-results/*', 'playwright-report/*', 'public/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: nativeLibraries.map((name) => ({
            name,
            message: 'Use the module under src/platform/ instead of the library itself.',
          })),
          patterns: nativeLibraries.map((name) => ({
            group: [`${name}/*`],
            message: 'Use the module under src/platform/ instead of the library itself.',
          })),
        },
      ],
    },
  },
]);
