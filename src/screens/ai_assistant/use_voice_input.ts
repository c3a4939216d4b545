// Voice input of the AI chat: the app's one speech recognizer, set up when the page opens and
// stopped when it closes. Spoken words replace the field's text; nothing is sent by itself.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppLocalizations } from '@/core/localization/localizations_context';
import { speechRecognizer, type ListenSettings, type SpeechResult } from '@/platform/speech_recognizer';
import { debugLog } from '@/utils/debug_log';

/** One listening run: American English whatever the interface speaks, short phrases, partial results. */
export const chatListenSettings: ListenSettings = {
  localeId: 'en-US',
  pauseForMs: 3_000,
  listenForMs: 30_000,
  partialResults: true,
  onDeviceOnly: false,
  confirmationMode: true,
  punctuation: false,
};

export interface VoiceInput {
  isListening: boolean;
  /** The microphone button's action. */
  _startListening: () => Promise<void>;
}

/**
 * `onWords` gets every result's words; `onFailure` the red notice of a refused microphone or a
 * recognizer that cannot listen. Events that arrive after the page has gone change nothing.
 */
export function useVoiceInput(onWords: (words: string) => void, onFailure: (message: string) => void): VoiceInput {
  const l10n = useAppLocalizations();
  const [isListening, setListening] = useState(false);
  const mounted = useRef(true);
  const callbacks = useRef({ onWords, onFailure, l10n });
  useEffect(() => {
    callbacks.current = { onWords, onFailure, l10n };
  });

  useEffect(() => {
    mounted.current = true;
    const _initializeSpeech = async () => {
      const available = await speechRecognizer.initialize({
        onStatus: (status) => {
          debugLog('Speech recognition status: ', status);
          if (mounted.current && (status === 'done' || status === 'notListening')) setListening(false);
        },
        onError: (error) => {
          debugLog('Speech recognition error: ', error);
          if (mounted.current) setListening(false);
        },
      });
      if (!available) debugLog('Speech recognition not available');
    };
    void _initializeSpeech();
    return () => {
      mounted.current = false;
      void speechRecognizer.stop();
    };
  }, []);

  const _startListening = useCallback(async () => {
    const permission = await speechRecognizer.requestMicrophonePermission();
    if (!mounted.current) return;
    const { l10n: texts, onFailure: fail } = callbacks.current;
    if (permission === 'denied') {
      fail(texts.microphonePermissionRequired);
      return;
    }
    if (permission === 'unsupported' || !speechRecognizer.isAvailable) {
      fail(texts.speechRecognitionNotAvailable);
      return;
    }
    setListening(true);
    const started = await speechRecognizer.listen(chatListenSettings, (result: SpeechResult) => {
      if (!mounted.current) return;
      callbacks.current.onWords(result.recognizedWords);
      if (result.finalResult) setListening(false);
    });
    if (!started && mounted.current) {
      // A refused run would otherwise leave the page in "Listening..." for good.
      setListening(false);
      callbacks.current.onFailure(callbacks.current.l10n.speechRecognitionNotAvailable);
    }
  }, []);

  return { isListening, _startListening };
}
