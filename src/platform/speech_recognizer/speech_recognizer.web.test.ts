/*
 * Drives the browser recognizer against a scripted recognition class and a navigator built for
 * each case. Each test installs that browser, calls the recognizer, then fires events on the
 * instance it created and checks the recorded statuses, errors and results. Jest's fake clock
 * moves the pause and total limits, so their exact milliseconds can be checked. The recognizer's
 * module state outlives a test, which makes the cleanup order matter.
 */
import type { ListenSettings, SpeechResult, SpeechStatus } from './index';
import { speechRecognizer } from './speech_recognizer.web';

// Limits of their own, to show the runs follow the settings given.
const settings: ListenSettings = { localeId: 'en-GB', pauseForMs: 1_500, listenForMs: 10_000, partialResults: true, onDeviceOnly: false, confirmationMode: true, punctuation: false };

/** The browser's recognizer: every instance made, what it was set to, and its events to fire. */
class BrowserRecognition {
  /**
   * The recognizer creates its instances internally, so this list is how a test reaches the run to
   * fire events on.
   */
  static made: BrowserRecognition[] = [];
  static refusesStart = false;
  lang = '';
  interimResults = false;
  /**
   * Starts opposite to the value the test expects, as `interimResults` does, so a passing check
   * shows that listening really set it.
   */
  continuous = true;
  maxAlternatives = 0;
  stops = 0;
  onstart: (() => void) | null = null;
  onend: (() => void) | null = null;
  onerror: ((event: { error?: string }) => void) | null = null;
  onresult: ((event: unknown) => void) | null = null;
  constructor() {
    BrowserRecognition.made.push(this);
  }
  /**
   * Fires `onstart` before returning, so 'listening' is already recorded when `listen` resolves,
   * provided the handler was attached before the start.
   */
  start() {
    if (BrowserRecognition.refusesStart) throw new Error('InvalidStateError');
    this.onstart?.();
  }
  /**
   * Ends the run synchronously, so 'done' is recorded in the same clock step in which a limit
   * stops it.
   */
  stop() {
    this.stops += 1;
    this.onend?.();
  }
  abort() {}
  hear(...parts: [string, boolean][]) {
    // Each result is an array of alternatives with `isFinal` set on the array itself, the shape
    // the recognizer reads.
    const results = parts.map(([transcript, isFinal]) => Object.assign([{ transcript }], { isFinal }));
    this.onresult?.({ results });
  }
}

type MediaAnswer = 'granted' | 'NotAllowedError' | 'NotFoundError' | 'absent';

function installBrowser({ recognition, media }: { recognition: boolean; media: MediaAnswer }) {
  const asked: MediaStreamConstraints[] = [];
  const stoppedTracks: string[] = [];
  const mediaDevices =
    media === 'absent'
      ? undefined
      : {
          getUserMedia: async (constraints: MediaStreamConstraints) => {
            asked.push(constraints);
            // The error's `name` is what the recognizer uses to tell a refusal from a device that
            // cannot listen.
            if (media !== 'granted') throw Object.assign(new Error(media), { name: media });
            return { getTracks: () => [{ stop: () => stoppedTracks.push('audio') }] };
          },
        };
  Object.defineProperty(globalThis, 'navigator', { value: { mediaDevices }, configurable: true, writable: true });
  (globalThis as Record<string, unknown>).webkitSpeechRecognition = recognition ? BrowserRecognition : undefined;
  return { asked, stoppedTracks };
}

describe('speech recognition in the browser', () => {
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const statuses: SpeechStatus[] = [];
  const errors: string[] = [];
  const handlers = { onStatus: (status: SpeechStatus) => statuses.push(status), onError: (error: string) => errors.push(error) };

  beforeEach(() => {
    jest.useFakeTimers();
    BrowserRecognition.made = [];
    BrowserRecognition.refusesStart = false;
    // Emptied in place because `handlers` holds on to these same arrays.
    statuses.length = 0;
    errors.length = 0;
  });
  afterEach(async () => {
    // Stops any run left over while the fake clock is still installed, since its timers were
    // created on that clock.
    await speechRecognizer.stop();
    jest.useRealTimers();
    delete (globalThis as Record<string, unknown>).webkitSpeechRecognition;
    if (saved) Object.defineProperty(globalThis, 'navigator', saved);
  });

  it('answers "unsupported" without asking for the microphone where the browser has no recognizer', async () => {
    // The microphone would be granted here, so an empty `asked` shows that the missing recognizer
    // alone prevents the request.
    const browser = installBrowser({ recognition: false, media: 'granted' });
    await expect(speechRecognizer.initialize(handlers)).resolves.toBe(false);
    await expect(speechRecognizer.requestMicrophonePermission()).resolves.toBe('unsupported');
    await expect(speechRecognizer.listen(settings, () => undefined)).resolves.toBe(false);
    expect(browser.asked).toEqual([]);
  });

  it.each<[MediaAnswer, string, string[]]>([
    ['granted', 'granted', ['audio']],
    ['NotAllowedError', 'denied', []],
    ['NotFoundError', 'unsupported', []],
  ])('asks for the microphone through getUserMedia: %s gives %s, and lets go of it at once', async (media, answer, stopped) => {
    const browser = installBrowser({ recognition: true, media });
    await expect(speechRecognizer.requestMicrophonePermission()).resolves.toBe(answer);
    expect(browser.asked).toEqual([{ audio: true }]);
    expect(browser.stoppedTracks).toEqual(stopped);
  });

  it('listens with the settings, joins the results, and ends after the pause without speech', async () => {
    installBrowser({ recognition: true, media: 'granted' });
    await expect(speechRecognizer.initialize(handlers)).resolves.toBe(true);
    const results: SpeechResult[] = [];
    await expect(speechRecognizer.listen(settings, (result) => results.push(result))).resolves.toBe(true);
    const run = BrowserRecognition.made[0];
    expect({ lang: run.lang, interim: run.interimResults, continuous: run.continuous }).toEqual({ lang: 'en-GB', interim: true, continuous: false });
    expect(statuses).toEqual(['listening']);

    jest.advanceTimersByTime(1_000);
    run.hear(['what is', false]);
    // The texts are joined as they come, "what is " + "a noun", and the last part's flag decides
    // `finalResult`: false here although the first part is final.
    run.hear(['what is ', true], ['a noun', false]);
    expect(results).toEqual([
      { recognizedWords: 'what is', finalResult: false },
      { recognizedWords: 'what is a noun', finalResult: false },
    ]);
    // The results at 1,000 ms restarted the 1,500 ms pause, so the stop is due at 2,500 ms: none
    // at 2,499, one a millisecond later.
    jest.advanceTimersByTime(1_499);
    expect(run.stops).toBe(0);
    jest.advanceTimersByTime(1);
    expect(run.stops).toBe(1);
    expect(statuses).toEqual(['listening', 'done']);
  });

  it('ends a run at the total limit however long the student speaks', async () => {
    installBrowser({ recognition: true, media: 'granted' });
    await speechRecognizer.initialize(handlers);
    await speechRecognizer.listen(settings, () => undefined);
    const run = BrowserRecognition.made[0];
    // A result each second keeps restarting the 1,500 ms pause. After the ninth it would end at
    // 10,500 ms, so the stop at 10,000 ms can only come from the total limit.
    for (let second = 0; second < 9; second += 1) {
      jest.advanceTimersByTime(1_000);
      run.hear(['still talking', false]);
    }
    expect(run.stops).toBe(0);
    jest.advanceTimersByTime(1_000);
    expect(run.stops).toBe(1);
  });

  it('tells of an error, and answers false when the browser refuses to start', async () => {
    installBrowser({ recognition: true, media: 'granted' });
    await speechRecognizer.initialize(handlers);
    await speechRecognizer.listen(settings, () => undefined);
    BrowserRecognition.made[0].onerror?.({ error: 'no-speech' });
    expect(errors).toEqual(['no-speech']);
    // The flag is static, so it applies to the instance the next `listen` creates; the exception
    // from its `start` has to come back as false.
    BrowserRecognition.refusesStart = true;
    await expect(speechRecognizer.listen(settings, () => undefined)).resolves.toBe(false);
  });
});
