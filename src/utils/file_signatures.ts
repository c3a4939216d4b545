// Telling a file's kind from its first bytes, whatever its name or declared type says.

const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"
/** Readers accept the header anywhere in the first kilobyte. */
const HEADER_WINDOW = 1024;

/** The bytes carry a PDF header. */
export function looksLikePdf(bytes: Uint8Array): boolean {
  const last = Math.min(bytes.length, HEADER_WINDOW) - PDF_MAGIC.length;
  for (let at = 0; at <= last; at += 1) {
    if (PDF_MAGIC.every((byte, i) => bytes[at + i] === byte)) return true;
  }
  return false;
}
