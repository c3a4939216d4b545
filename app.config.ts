// The app's Expo configuration. Build settings come from the environment of the build:
// GOOGLE_MAPS_ANDROID_API_KEY is the Google Maps key of the Android bus map.
import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Vyrna',
  slug: 'vyrna',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['android', 'web'],
  android: {
    package: 'app.vyrna.parents',
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Vyrna',
  },
  plugins: [
    'expo-secure-store',
    'expo-font',
    'expo-asset',
    'expo-status-bar',
    'expo-image',
    ['onesignal-expo-plugin', { mode: 'production' }],
    ['expo-notifications', { defaultChannel: 'talvenor_channel' }],
    'expo-sharing',
    'react-native-blob-util',
    './plugins/with_pdf_native_libraries',
    'expo-location',
    ['react-native-maps', { androidGoogleMapsApiKey: process.env.GOOGLE_MAPS_ANDROID_API_KEY }],
    './plugins/with_tel_link_query',
    [
      'expo-speech-recognition',
      {
        microphonePermission: 'Allow $(PRODUCT_NAME) to use the microphone, so that you can ask Vyrna by voice.',
        speechRecognitionPermission: 'Allow $(PRODUCT_NAME) to turn your spoken questions into text.',
      },
    ],
  ],
};

export default config;
