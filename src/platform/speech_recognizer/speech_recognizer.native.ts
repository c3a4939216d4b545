/*
 * Connects one app-wide recognizer to the native module through state shared at module level.
 * Initialising stores the caller's handlers and attaches the module's listeners once; the
 * listeners look up the stored handlers and result callback when an event fires, so replacing
 * either redirects later events. Listening needs an earlier initialisation that found recognition
 * available, and it sets both the result callback and the timer for the total limit. Exceptions
 * from the module are caught and become a plain answer or are ignored.
 */
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

import type { ListenSettings, SpeechHandlers, SpeechRecognizer, SpeechResult } from './index';

// expo-speech-recognition: the platform's recognizer (Android's SpeechRecognizer). The pause
// limit goes to Android as its silence extra; the total limit is a timer of ours that stops the
// run, since the recognizer has none.
let handlers: SpeechHandlers | null = null;
let available = false;
let onResult: ((result: SpeechResult) => void) | null = null;
let limitTimer: ReturnType<typeof setTimeout> | null = null;
let subscribed = false;

function clearLimit(): void {
  if (limitTimer !== null) clearTimeout(limitTimer);
  limitTimer = null;
}

/**
 * The flag keeps a later initialisation from attaching a second set of listeners, which would
 * deliver each event twice.
 */
function subscribe(): void {
  if (subscribed) return;
  subscribed = true;
  ExpoSpeechRecognitionModule.addListener('start', () => handlers?.onStatus('listening'));
  ExpoSpeechRecognitionModule.addListener('end', () => {
    clearLimit();
    onResult = null;
    handlers?.onStatus('done');
  });
  ExpoSpeechRecognitionModule.addListener('error', (event) => {
    handlers?.onError(`${event.error}: ${event.message}`);
  });
  ExpoSpeechRecognitionModule.addListener('result', (event) => {
    // Without a callback the result is dropped; an event that carries no alternative gives empty
    // words.
    onResult?.({ recognizedWords: event.results[0]?.transcript ?? '', finalResult: event.isFinal });
  });
}

export const speechRecognizer: SpeechRecognizer = {
  async initialize(given) {
    handlers = given;
    try {
      subscribe();
      available = ExpoSpeechRecognitionModule.isRecognitionAvailable();
    } catch {
      available = false;
    }
    return available;
  },
  get isAvailable() {
    return available;
  },
  async listen(settings: ListenSettings, resultHandler) {
    if (!available) return false;
    try {
      clearLimit();
      // Set before the start so that an early result finds its callback; the catch below takes it
      // back when starting throws.
      onResult = resultHandler;
      ExpoSpeechRecognitionModule.start({
        lang: settings.localeId,
        interimResults: settings.partialResults,
        continuous: false,
        requiresOnDeviceRecognition: settings.onDeviceOnly,
        addsPunctuation: settings.punctuation,
        androidIntentOptions: {
          EXTRA_SPEECH_INPUT_COMPLETE_SILENCE_LENGTH_MILLIS: settings.pauseForMs,
          EXTRA_LANGUAGE_MODEL: settings.confirmationMode ? 'web_search' : 'free_form',
        },
        iosTaskHint: settings.confirmationMode ? 'confirmation' : 'dictation',
      });
      limitTimer = setTimeout(() => {
        limitTimer = null;
        try {
          ExpoSpeechRecognitionModule.stop();
        } catch {
          // Already ended.
        }
      }, settings.listenForMs);
      return true;
    } catch {
      onResult = null;
      clearLimit();
      return false;
    }
  },
  async stop() {
    clearLimit();
    // Results that arrive after this are dropped, while an end event still reports 'done' because
    // the handlers stay in place.
    onResult = null;
    try {
      ExpoSpeechRecognitionModule.stop();
    } catch {
      // Nothing was running.
    }
  },
  async requestMicrophonePermission() {
    try {
      const response = await ExpoSpeechRecognitionModule.requestMicrophonePermissionsAsync();
      return response.granted ? 'granted' : 'denied';
    } catch {
      return 'denied';
    }
  },
};
