/** @jest-environment node */
import { describe, expect, it } from '@jest/globals';
import { pdfString, writePdf } from './pdf';

/** Reads the cross-reference table the way a PDF reader starts: from `startxref` at the end. */
function readXref(pdf: Buffer): { offsets: number[]; trailer: string } {
  // In Latin-1 one character is one byte, so byte offsets from the file can index this text
  // directly.
  const text = pdf.toString('latin1');
  const tail = text.slice(text.lastIndexOf('startxref'));
  // Without the m flag `$` means the very end, so nothing may follow the %%EOF line.
  const match = /^startxref\n(\d+)\n%%EOF\n$/.exec(tail);
  if (!match) throw new Error(`bad tail: ${JSON.stringify(tail)}`);
  const xrefAt = Number(match[1]);
  expect(text.startsWith('xref\n', xrefAt)).toBe(true);
  const lines = text.slice(xrefAt).split('\n');
  // The line reads "0 <size>", and the size includes the free entry for object 0.
  const [first, size] = lines[1].split(' ').map(Number);
  expect(first).toBe(0);
  const entries = lines.slice(2, 2 + size);
  // Every entry is exactly 20 bytes with its line ending.
  for (const entry of entries) expect(entry.length + 1).toBe(20);
  expect(entries[0]).toBe('0000000000 65535 f ');
  const trailer = lines.slice(2 + size).join('\n');
  // Dropping the free entry shifts the positions: offsets[0] belongs to object 1.
  return { offsets: entries.slice(1).map((e) => Number(e.slice(0, 10))), trailer };
}

describe('writePdf', () => {
  it.each([1, 2, 5])('writes %i page(s) that a reader can find through the cross-reference table', (count) => {
    const texts = Array.from({ length: count }, (_, i) => `Line on page ${i + 1}`);
    const pdf = writePdf(texts, { title: 'Notes' });
    const text = pdf.toString('latin1');
    expect(text.startsWith('%PDF-1.4\n')).toBe(true);

    const { offsets, trailer } = readXref(pdf);
    // Four fixed objects plus a page and its content for each text: 5 pages give 14 objects and a
    // /Size of 15.
    expect(offsets).toHaveLength(4 + count * 2);
    offsets.forEach((offset, i) => expect(text.startsWith(`${i + 1} 0 obj\n`, offset)).toBe(true));
    expect(trailer).toContain(`/Size ${offsets.length + 1} /Root 1 0 R`);

    expect(text).toContain(`/Count ${count} >>`);
    // The trailing space keeps /Pages out of the count.
    expect(text.match(/\/Type \/Page /g)).toHaveLength(count);
    texts.forEach((line, i) => {
      expect(text).toContain(`(${line}) Tj`);
      expect(text).toContain(`(Page ${i + 1} of ${count}) Tj`);
    });
  });

  it('gives every content stream the length of its bytes', () => {
    const text = writePdf(['Fees (Term 2) \\ paid', 'Café']).toString('latin1');
    const streams = [...text.matchAll(/<< \/Length (\d+) >>\nstream\n/g)];
    expect(streams).toHaveLength(2);
    for (const stream of streams) {
      const start = (stream.index ?? 0) + stream[0].length;
      // The length must stop before the newline ahead of "endstream", and these ten characters are
      // that newline and the word. The é counts as four bytes, since it is written as the escape
      // \351.
      expect(text.slice(start + Number(stream[1]), start + Number(stream[1]) + 10)).toBe('\nendstream');
    }
  });

  it('refuses a document without pages', () => {
    expect(() => writePdf([])).toThrow('at least one page');
  });

  it.each([
    ['plain', '(plain)'],
    ['a (b) c\\d', '(a \\(b\\) c\\\\d)'],
    ['café', '(caf\\351)'],
    ['رسوم €', '(???? ?)'],
  ])('writes %j as the string %s', (text, literal) => {
    // é is code 233, octal 351. The euro sign and the four Arabic letters lie outside Latin-1, so
    // each becomes one question mark.
    expect(pdfString(text)).toBe(literal);
  });
});
