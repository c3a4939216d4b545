// The speech recognizer for tests: scripted availability, permission and refusals; the test
// speaks results, statuses and errors into the running page.
import type { ListenSettings, MicrophonePermission, SpeechHandlers, SpeechRecognizer, SpeechResult } from './index';

let handlers: SpeechHandlers | null = null;
let available = false;
let onResult: ((result: SpeechResult) => void) | null = null;
const script = { available: true, permission: 'granted' as MicrophonePermission, refusesRuns: false };
const calls = { initialize: 0, listen: [] as ListenSettings[], stop: 0, permission: 0 };

export const speechRecognizer: SpeechRecognizer = {
  async initialize(given) {
    calls.initialize += 1;
    handlers = given;
    available = script.available;
    return available;
  },
  get isAvailable() {
    return available;
  },
  async listen(settings, resultHandler) {
    calls.listen.push(settings);
    if (!available || script.refusesRuns) return false;
    onResult = resultHandler;
    return true;
  },
  async stop() {
    calls.stop += 1;
    onResult = null;
  },
  async requestMicrophonePermission() {
    calls.permission += 1;
    return script.permission;
  },
};

export const fakeSpeechRecognizer = {
  calls,
  /** The next initialisation finds recognition (un)available. */
  setAvailable(value: boolean): void {
    script.available = value;
  },
  setPermission(value: MicrophonePermission): void {
    script.permission = value;
  },
  /** Listening runs are refused from now on. */
  refuseRuns(value = true): void {
    script.refusesRuns = value;
  },
  get isListening(): boolean {
    return onResult !== null;
  },
  /** The recognizer hears words; a final result ends the run. */
  speak(recognizedWords: string, finalResult = false): void {
    const handler = onResult;
    if (finalResult) onResult = null;
    handler?.({ recognizedWords, finalResult });
  },
  status(status: Parameters<SpeechHandlers['onStatus']>[0]): void {
    if (status !== 'listening') onResult = null;
    handlers?.onStatus(status);
  },
  error(error: string): void {
    onResult = null;
    handlers?.onError(error);
  },
  reset(): void {
    handlers = null;
    available = false;
    onResult = null;
    script.available = true;
    script.permission = 'granted';
    script.refusesRuns = false;
    calls.initialize = 0;
    calls.listen = [];
    calls.stop = 0;
    calls.permission = 0;
  },
};
