// The app's Expo configuration: the Android settings the campus screens need on a device.
import type { ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { addTelLinkQuery } = require('../plugins/with_tel_link_query') as {
  addTelLinkQuery: (manifest: { manifest: Record<string, unknown> }) => { manifest: { queries: unknown[] } };
};

/**
 * Evaluates the app config afresh on each call, so a test must set its environment variables
 * before calling this.
 */
function loadConfig(): ExpoConfig {
  let config: ExpoConfig | undefined;
  // The isolated registry keeps a copy cached by an earlier load from being reused. The callback
  // runs synchronously, so `config` is assigned before the return below.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    config = require('../app.config').default as ExpoConfig;
  });
  return config as ExpoConfig;
}

describe('app configuration', () => {
  const saved = process.env.GOOGLE_MAPS_ANDROID_API_KEY;
  afterEach(() => {
    // Assigning undefined to a `process.env` entry would store the text "undefined", so a variable
    // that was unset before has to be deleted.
    if (saved === undefined) delete process.env.GOOGLE_MAPS_ANDROID_API_KEY;
    else process.env.GOOGLE_MAPS_ANDROID_API_KEY = saved;
  });

  it('hands the Google Maps key from the build setting to the maps plugin, and adds the tel: query', () => {
    process.env.GOOGLE_MAPS_ANDROID_API_KEY = 'maps-key-from-build';
    const plugins = loadConfig().plugins ?? [];
    // A plugin with options is a [name, options] array, which needs the deep comparison of
    // `toContainEqual`; `toContain` compares by identity and suits the bare names.
    expect(plugins).toContainEqual(['react-native-maps', { androidGoogleMapsApiKey: 'maps-key-from-build' }]);
    expect(plugins).toContain('expo-location');
    expect(plugins).toContain('./plugins/with_tel_link_query');
    expect(plugins).toContainEqual(['expo-notifications', { defaultChannel: 'talvenor_channel' }]);
    expect(plugins).toContain('./plugins/with_pdf_native_libraries');
    expect(plugins).toContainEqual([
      'expo-speech-recognition',
      { microphonePermission: expect.stringContaining('microphone'), speechRecognitionPermission: expect.any(String) },
    ]);
  });

  it('adds the tel: VIEW intent to the manifest queries once, beside the queries already there', () => {
    const https = { intent: [{ action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }], data: [{ $: { 'android:scheme': 'https' } }] }] };
    const manifest = { manifest: { $: {}, queries: [https] } };
    const once = addTelLinkQuery(structuredClone(manifest));
    // The second pass runs on a clone of the first result, so an edit made in place could not
    // change `once` before it is checked.
    const twice = addTelLinkQuery(structuredClone(once) as never);
    const tel = { intent: [{ action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }], data: [{ $: { 'android:scheme': 'tel' } }] }] };
    expect(once.manifest.queries).toEqual([https, tel]);
    expect(twice.manifest.queries).toEqual([https, tel]);
    // With no `queries` in the manifest, the list is created holding the tel entry alone.
    expect(addTelLinkQuery({ manifest: { $: {} } }).manifest.queries).toEqual([tel]);
  });
});
