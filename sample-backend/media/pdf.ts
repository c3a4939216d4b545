// A small PDF writer for the documents the sample back end serves (class-note files, fee
// e-invoices, circular attachments, library books): A4 pages, each with a framed page number
// and one line of text in the standard Helvetica font, with a valid cross-reference table.

export interface PdfOptions {
  /** The document's title in its information dictionary. */
  title?: string;
}

const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;

/**
 * A PDF string literal: ( ) and \ escaped; characters of Latin-1 beyond ASCII as octal
 * escapes (the font's WinAnsi encoding shows them); anything else as "?".
 */
export function pdfString(text: string): string {
  let out = '(';
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 63;
    if (ch === '(' || ch === ')' || ch === '\\') out += `\\${ch}`;
    else if (code >= 32 && code < 127) out += ch;
    else if (code >= 160 && code <= 255) out += `\\${code.toString(8).padStart(3, '0')}`;
    else out += '?';
  }
  return `${out})`;
}

function pageContent(text: string, number: number, count: number): string {
  const label = String(number);
  // Helvetica digits are 0.556 em wide: centre the page number by its width.
  const size = 160;
  const numberX = (PAGE_WIDTH - label.length * 0.556 * size) / 2;
  return [
    '0.2 0.2 0.2 RG 2 w',
    `36 36 ${PAGE_WIDTH - 72} ${PAGE_HEIGHT - 72} re S`,
    'BT /F1 20 Tf 72 770 Td',
    `${pdfString(text)} Tj`,
    'ET',
    `BT /F1 ${size} Tf ${numberX.toFixed(1)} 380 Td`,
    `${pdfString(label)} Tj`,
    'ET',
    'BT /F1 12 Tf 72 60 Td',
    `${pdfString(`Page ${number} of ${count}`)} Tj`,
    'ET',
  ].join('\n');
}

/**
 * Writes a PDF with one page per text, in order. At least one page.
 */
export function writePdf(pageTexts: readonly string[], options: PdfOptions = {}): Buffer {
  if (pageTexts.length === 0) throw new Error('A PDF needs at least one page');
  const count = pageTexts.length;
  // Objects: 1 catalog, 2 page tree, 3 font, 4 information, then a page and its content per page.
  const pageId = (i: number) => 5 + i * 2;
  const contentId = (i: number) => 6 + i * 2;
  const bodies: string[] = [];
  bodies[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  bodies[2] = `<< /Type /Pages /Kids [${pageTexts.map((_, i) => `${pageId(i)} 0 R`).join(' ')}] /Count ${count} >>`;
  bodies[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>';
  bodies[4] = `<< /Title ${pdfString(options.title ?? 'Document')} /Producer (Vyrna sample back end) >>`;
  pageTexts.forEach((text, i) => {
    bodies[pageId(i)] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
      `/Resources << /Font << /F1 3 0 R >> >> /Contents ${contentId(i)} 0 R >>`;
    const stream = pageContent(text, i + 1, count);
    bodies[contentId(i)] = `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`;
  });

  // A binary comment after the header marks the file as binary for tools that guess.
  const chunks: Buffer[] = [Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  let length = chunks[0].length;
  const offsets: number[] = [];
  for (let id = 1; id < bodies.length; id++) {
    offsets[id] = length;
    const chunk = Buffer.from(`${id} 0 obj\n${bodies[id]}\nendobj\n`, 'latin1');
    chunks.push(chunk);
    length += chunk.length;
  }
  const size = bodies.length;
  // Each cross-reference entry is exactly 20 bytes, its line ending " \n".
  const xref = [
    'xref',
    `0 ${size}`,
    '0000000000 65535 f ',
    ...offsets.slice(1).map((offset) => `${String(offset).padStart(10, '0')} 00000 n `),
    'trailer',
    `<< /Size ${size} /Root 1 0 R /Info 4 0 R >>`,
    'startxref',
    String(length),
    '%%EOF',
    '',
  ].join('\n');
  chunks.push(Buffer.from(xref, 'latin1'));
  return Buffer.concat(chunks);
}
