// A copy of a web build for another back-end address: the address the build was made for is
// written as the new one in every text file of the copy.
import { cpSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const TEXT_FILE = /\.(js|html|json|map|css|txt)$/;

function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** Copies `from` to `to`, the address `fromOrigin` written as `toOrigin`; answers how often it was. */
export function copyWebRoot(from: string, to: string, fromOrigin: string, toOrigin: string): number {
  rmSync(to, { recursive: true, force: true });
  cpSync(from, to, { recursive: true });
  // The address ends where no further digit of a port follows.
  const address = new RegExp(`${fromOrigin.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?!\\d)`, 'g');
  let replaced = 0;
  for (const file of filesUnder(to)) {
    if (!TEXT_FILE.test(file)) continue;
    const text = readFileSync(file, 'utf8');
    const count = text.match(address)?.length ?? 0;
    if (count === 0) continue;
    writeFileSync(file, text.replace(address, toOrigin));
    replaced += count;
  }
  return replaced;
}
