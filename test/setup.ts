// Shared Jest set-up: every platform facility is replaced by its fake here.
import { configure } from '@testing-library/react-native';

// A screen's first render in a suite pays for loading its modules; on a busy machine that alone can
// take seconds, so waits allow well beyond it (a passing wait ends as soon as its check holds).
configure({ asyncUtilTimeout: 10_000 });

// Push notifications, local notifications and the notification permission.
jest.mock('@/platform/push', () => jest.requireActual('@/platform/push/fake'));
jest.mock('@/platform/local_notifications', () => jest.requireActual('@/platform/local_notifications/fake'));
jest.mock('@/platform/notification_permission', () => jest.requireActual('@/platform/notification_permission/fake'));
beforeEach(() => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  require('@/platform/push/fake').fakePush.reset();
  require('@/platform/local_notifications/fake').fakeLocalNotifications.reset();
  require('@/platform/notification_permission/fake').fakeNotificationPermission.reset();
  /* eslint-enable @typescript-eslint/no-require-imports */
});

// Session storage, preferences, connectivity, time and picked files.
jest.mock('@/platform/secure_store', () => jest.requireActual('@/platform/secure_store/fake'));
jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/connectivity', () => jest.requireActual('@/platform/connectivity/fake'));
jest.mock('@/platform/clock', () => jest.requireActual('@/platform/clock/fake'));
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/fake'));
jest.mock('@/platform/file_picker', () => jest.requireActual('@/platform/file_picker/fake'));

beforeEach(() => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  require('@/platform/secure_store/fake').fakeSecureStore.reset();
  require('@/platform/preferences/fake').fakePreferences.reset();
  require('@/platform/connectivity/fake').fakeConnectivity.reset();
  require('@/platform/clock/fake').fakeClock.reset();
  require('@/platform/files/fake').fakeFiles.reset();
  require('@/platform/file_picker/fake').fakeFilePicker.reset();
  /* eslint-enable @typescript-eslint/no-require-imports */
});

// Vector animations and the image cache.
jest.mock('@/platform/animation', () => jest.requireActual('@/platform/animation/fake'));
jest.mock('@/platform/image_cache', () => jest.requireActual('@/platform/image_cache/fake'));
beforeEach(() => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  require('@/platform/animation/fake').fakeAnimation.reset();
  require('@/platform/image_cache/fake').fakeImageCache.reset();
  /* eslint-enable @typescript-eslint/no-require-imports */
});

// Icon fonts count as loaded, so icons draw at once instead of updating after the test has ended.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// The campus screens: the device's location, the bus map, the URL launcher and the clipboard.
jest.mock('@/platform/geolocation', () => jest.requireActual('@/platform/geolocation/fake'));
jest.mock('@/platform/map_view', () => jest.requireActual('@/platform/map_view/fake'));
jest.mock('@/platform/url_launcher', () => jest.requireActual('@/platform/url_launcher/fake'));
jest.mock('@/platform/clipboard', () => jest.requireActual('@/platform/clipboard/fake'));
beforeEach(() => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  require('@/platform/geolocation/fake').fakeGeolocation.reset();
  require('@/platform/map_view/fake').fakeMapView.reset();
  require('@/platform/url_launcher/fake').fakeUrlLauncher.reset();
  require('@/platform/clipboard/fake').fakeClipboard.reset();
  /* eslint-enable @typescript-eslint/no-require-imports */
});

// Temporary files, the PDF viewer, the zoomable picture, the share sheet and the picture picker.
jest.mock('@/platform/temp_files', () => jest.requireActual('@/platform/temp_files/fake'));
jest.mock('@/platform/pdf_viewer', () => jest.requireActual('@/platform/pdf_viewer/fake'));
jest.mock('@/platform/zoomable_image', () => jest.requireActual('@/platform/zoomable_image/fake'));
jest.mock('@/platform/share', () => jest.requireActual('@/platform/share/fake'));
jest.mock('@/platform/image_picker', () => jest.requireActual('@/platform/image_picker/fake'));
jest.mock('@/platform/date_picker', () => jest.requireActual('@/platform/date_picker/fake'));
beforeEach(() => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  require('@/platform/temp_files/fake').fakeTempFiles.reset();
  require('@/platform/pdf_viewer/fake').fakePdfViewer.reset();
  require('@/platform/zoomable_image/fake').fakeZoomableImage.reset();
  require('@/platform/share/fake').fakeShare.reset();
  require('@/platform/image_picker/fake').fakeImagePicker.reset();
  require('@/platform/date_picker/fake').fakeDatePicker.reset();
  /* eslint-enable @typescript-eslint/no-require-imports */
});

// FlashList measures its window and rows through one module; in Jest nothing is laid out, so
// it gets a phone-sized window and rows of a fixed height, and draws only the rows that fit.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const windowSize = { x: 0, y: 0, width: 390, height: 844 };
  return {
    ...actual,
    measureParentSize: () => windowSize,
    measureFirstChildLayout: () => windowSize,
    measureItemLayout: () => ({ x: 0, y: 0, width: 390, height: 80 }),
  };
});

// The embedded video player and the screen orientation around its full-screen mode.
jest.mock('@/platform/video_player', () => jest.requireActual('@/platform/video_player/fake'));
jest.mock('@/platform/orientation', () => jest.requireActual('@/platform/orientation/fake'));
beforeEach(() => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  require('@/platform/video_player/fake').fakeVideoPlayer.reset();
  require('@/platform/orientation/fake').fakeOrientation.reset();
  /* eslint-enable @typescript-eslint/no-require-imports */
});

// Card payment: the gateway's card form and the random payment ids.
jest.mock('@/platform/card_payment', () => jest.requireActual('@/platform/card_payment/fake'));
jest.mock('@/platform/random_id', () => jest.requireActual('@/platform/random_id/fake'));
beforeEach(() => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  require('@/platform/card_payment/fake').fakeCardPayment.reset();
  require('@/platform/random_id/fake').fakeRandomId.reset();
  /* eslint-enable @typescript-eslint/no-require-imports */
});

// Voice input: the app's one speech recognizer.
jest.mock('@/platform/speech_recognizer', () => jest.requireActual('@/platform/speech_recognizer/fake'));
beforeEach(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/platform/speech_recognizer/fake').fakeSpeechRecognizer.reset();
});
