/**
 * A text made safe as a file name: every UTF-16 code unit other than an ASCII letter, an ASCII
 * digit, "_", "-" or "." becomes "_" (a character outside the Basic Multilingual Plane, two code
 * units, becomes "__"). "Bus Fee (Term 2)" gives "Bus_Fee__Term_2_".
 */
export function safeFileName(text: string): string {
  return text.replace(/[^A-Za-z0-9_.-]/g, '_');
}
