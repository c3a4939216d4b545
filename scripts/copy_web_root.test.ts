/** @jest-environment node */
import { afterEach, beforeEach, describe, expect, it } from '@jest/globals';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { copyWebRoot } from './copy_web_root';

/**
 * Each test gets a fresh folder, so nothing one test writes can reach another.
 */
let root: string;

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'web-root-'));
});

afterEach(() => {
  rmSync(root, { recursive: true, force: true });
});

describe('copyWebRoot', () => {
  it('writes the new address in every text file of the copy and leaves the original and other ports alone', () => {
    const from = join(root, 'dist-e2e-8106');
    mkdirSync(join(from, '_expo/static/js/web'), { recursive: true });
    mkdirSync(join(from, 'assets'));
    // The address stands here twice: once whole, and once as the start of port 81060. The pattern
    // refuses a match that a further digit follows, so only the first is replaced and counted.
    const chunk = 'get backendAddress(){return t("http://127.0.0.1:8106","https://school.example")} x="http://127.0.0.1:81060"';
    writeFileSync(join(from, '_expo/static/js/web/index-1.js'), chunk);
    writeFileSync(join(from, 'index.html'), '<a href="http://127.0.0.1:8106/">');
    // The bytes 0x89 and 0xff are not valid UTF-8 here, so a round trip through text would change
    // them. The copy must leave a .png as bytes.
    const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff]);
    writeFileSync(join(from, 'assets/logo.png'), picture);

    const to = join(root, 'dist-e2e-8116');
    // The answer counts replacements, not files copied: one in the chunk and one in index.html
    // make 2.
    expect(copyWebRoot(from, to, 'http://127.0.0.1:8106', 'http://127.0.0.1:8116')).toBe(2);

    expect(readFileSync(join(to, '_expo/static/js/web/index-1.js'), 'utf8')).toBe(
      'get backendAddress(){return t("http://127.0.0.1:8116","https://school.example")} x="http://127.0.0.1:81060"',
    );
    expect(readFileSync(join(to, 'index.html'), 'utf8')).toBe('<a href="http://127.0.0.1:8116/">');
    expect(readFileSync(join(to, 'assets/logo.png'))).toEqual(picture);
    expect(readFileSync(join(from, '_expo/static/js/web/index-1.js'), 'utf8')).toBe(chunk);
  });

  it('replaces an earlier copy as a whole', () => {
    const from = join(root, 'from');
    const to = join(root, 'to');
    mkdirSync(from);
    mkdirSync(to);
    writeFileSync(join(from, 'index.html'), 'http://127.0.0.1:8106');
    // No file in `from` has this name, so copying over the old folder would leave it there. It
    // goes only because the target is removed first.
    writeFileSync(join(to, 'left-over.js'), 'old');
    copyWebRoot(from, to, 'http://127.0.0.1:8106', 'http://127.0.0.1:8126');
    expect(() => readFileSync(join(to, 'left-over.js'))).toThrow();
    expect(readFileSync(join(to, 'index.html'), 'utf8')).toBe('http://127.0.0.1:8126');
  });
});
