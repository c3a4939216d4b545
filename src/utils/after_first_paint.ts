/**
 * Runs `callback` once the frame being prepared has been painted: the next animation frame, then a
 * task after it. Work started here (a chunk's download and evaluation) cannot hold that frame back.
 * The returned function cancels a callback that has not run yet.
 */
export function afterFirstPaint(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}
