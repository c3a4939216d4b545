import { useCallback, useEffect, useRef } from 'react';

/**
 * The picture views' failure report: runs `onError` (the latest one given) once the bytes turn
 * out empty, and gives the callback for an image that does not decode.
 */
export function usePictureError(bytes: Uint8Array | null | undefined, onError: (() => void) | undefined): () => void {
  const onErrorRef = useRef(onError);
  useEffect(() => {
    onErrorRef.current = onError;
  }, [onError]);
  const empty = !bytes || bytes.byteLength === 0;
  useEffect(() => {
    if (empty) onErrorRef.current?.();
  }, [empty, bytes]);
  return useCallback(() => onErrorRef.current?.(), []);
}
