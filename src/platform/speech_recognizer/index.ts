import { speechRecognizer as platformSpeechRecognizer } from './speech_recognizer';

/** What the recognizer tells about its state: a run began, ended, or is not running. */
export type SpeechStatus = 'listening' | 'notListening' | 'done';

/** The words recognised so far in a run, and whether they are the run's last. */
export interface SpeechResult {
  recognizedWords: string;
  finalResult: boolean;
}

/** The settings of one listening run. */
export interface ListenSettings {
  /** The language listened for, as a BCP 47 tag ("en-US"). */
  localeId: string;
  /** The run ends after this long without speech. */
  pauseForMs: number;
  /** The run ends at the latest after this long. */
  listenForMs: number;
  /** Words arrive while the user speaks, each result replacing the one before. */
  partialResults: boolean;
  /** Recognise on the device only, never on a service. */
  onDeviceOnly: boolean;
  /** Short confirmation phrases rather than dictation. */
  confirmationMode: boolean;
  /** Punctuation added by the recognizer. */
  punctuation: boolean;
}

export interface SpeechHandlers {
  onStatus: (status: SpeechStatus) => void;
  onError: (error: string) => void;
}

/** The microphone permission: granted, refused, or not asked because this platform cannot listen. */
export type MicrophonePermission = 'granted' | 'denied' | 'unsupported';

/**
 * The device's speech recognizer, one for the whole app. A page initialises it with its
 * handlers (the latest page's handlers get the events), asks for the microphone, listens and
 * stops. No call throws.
 */
export interface SpeechRecognizer {
  /** Installs the handlers and answers whether recognition is available here. */
  initialize(handlers: SpeechHandlers): Promise<boolean>;
  /** Whether the last initialisation found recognition available. */
  readonly isAvailable: boolean;
  /**
   * Starts a run with the settings; every result goes to `onResult`. Answers false when the run
   * could not start (no recognizer, or the recognizer refused it).
   */
  listen(settings: ListenSettings, onResult: (result: SpeechResult) => void): Promise<boolean>;
  /** Ends the run that is going on, if any. */
  stop(): Promise<void>;
  /** Asks for the microphone (the system asks the user only when it has not been decided). */
  requestMicrophonePermission(): Promise<MicrophonePermission>;
}

export const speechRecognizer: SpeechRecognizer = platformSpeechRecognizer;
