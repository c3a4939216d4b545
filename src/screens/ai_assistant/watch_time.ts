/** Seconds as "m:ss": whole minutes without a leading zero or upper limit, then two-digit seconds. */
export function _formatWatchTime(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}
