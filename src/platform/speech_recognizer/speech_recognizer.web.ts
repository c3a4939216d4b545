import type { ListenSettings, SpeechHandlers, SpeechRecognizer, SpeechResult } from './index';

// The browser's Web Speech API where it has one (Chrome, Edge, Safari), with the pause and total
// limits as timers of ours; the microphone is asked through getUserMedia. A browser without the
// API answers "unsupported" and never asks for the microphone; so does a device without one.

interface WebRecognitionAlternative {
  transcript: string;
}
interface WebRecognitionResult {
  readonly isFinal: boolean;
  readonly length: number;
  [index: number]: WebRecognitionAlternative;
}
interface WebRecognitionResultEvent {
  results: { readonly length: number; [index: number]: WebRecognitionResult };
}
interface WebRecognition {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  maxAlternatives: number;
  onstart: (() => void) | null;
  onend: (() => void) | null;
  onerror: ((event: { error?: string; message?: string }) => void) | null;
  onresult: ((event: WebRecognitionResultEvent) => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}
type WebRecognitionClass = new () => WebRecognition;

function recognitionClass(): WebRecognitionClass | null {
  const scope = globalThis as { SpeechRecognition?: WebRecognitionClass; webkitSpeechRecognition?: WebRecognitionClass };
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition ?? null;
}

let handlers: SpeechHandlers | null = null;
let available = false;
let current: WebRecognition | null = null;
let pauseTimer: ReturnType<typeof setTimeout> | null = null;
let limitTimer: ReturnType<typeof setTimeout> | null = null;

function clearTimers(): void {
  if (pauseTimer !== null) clearTimeout(pauseTimer);
  if (limitTimer !== null) clearTimeout(limitTimer);
  pauseTimer = null;
  limitTimer = null;
}

function stopRun(run: WebRecognition): void {
  try {
    run.stop();
  } catch {
    // Already ended.
  }
}

/** The words of a result event: every result's best alternative, joined, and whether the last is final. */
function resultOf(event: WebRecognitionResultEvent): SpeechResult {
  let words = '';
  let finalResult = false;
  for (let index = 0; index < event.results.length; index += 1) {
    const result = event.results[index];
    words += result?.[0]?.transcript ?? '';
    finalResult = result?.isFinal === true;
  }
  return { recognizedWords: words, finalResult };
}

export const speechRecognizer: SpeechRecognizer = {
  async initialize(given) {
    handlers = given;
    available = recognitionClass() !== null;
    return available;
  },
  get isAvailable() {
    return available;
  },
  async listen(settings: ListenSettings, onResult) {
    const Recognition = recognitionClass();
    if (!Recognition) return false;
    try {
      if (current) stopRun(current);
      clearTimers();
      const run = new Recognition();
      run.lang = settings.localeId;
      run.interimResults = settings.partialResults;
      run.continuous = false;
      run.maxAlternatives = 1;
      const restartPause = () => {
        if (pauseTimer !== null) clearTimeout(pauseTimer);
        pauseTimer = setTimeout(() => stopRun(run), settings.pauseForMs);
      };
      run.onstart = () => {
        if (current === run) handlers?.onStatus('listening');
      };
      run.onresult = (event) => {
        if (current !== run) return;
        restartPause();
        onResult(resultOf(event));
      };
      run.onerror = (event) => {
        if (current === run) handlers?.onError(event.error ?? event.message ?? 'unknown');
      };
      run.onend = () => {
        if (current !== run) return;
        current = null;
        clearTimers();
        handlers?.onStatus('done');
      };
      current = run;
      run.start();
      restartPause();
      limitTimer = setTimeout(() => stopRun(run), settings.listenForMs);
      return true;
    } catch {
      current = null;
      clearTimers();
      return false;
    }
  },
  async stop() {
    clearTimers();
    const run = current;
    current = null;
    if (run) stopRun(run);
  },
  async requestMicrophonePermission() {
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!recognitionClass() || !media?.getUserMedia) return 'unsupported';
    try {
      const stream = await media.getUserMedia({ audio: true });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (error) {
      // A refusal by the user or the page's settings; anything else (no microphone at all, one
      // that another program holds) means this device cannot listen.
      const name = (error as { name?: unknown } | null)?.name;
      return name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError' ? 'denied' : 'unsupported';
    }
  },
};
