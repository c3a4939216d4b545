// Gives every browser-test worker its own copy of the web build, made from the first worker's build
// with the back-end address it was built for replaced by the worker's own. One export serves them all.
import { cpSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { e2eServers } from '../e2e/servers';

const TEXT_FILE = /\.(js|html|json|map|css|txt)$/;

function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** Copies `from` to `to`, the address `fromOrigin` written as `toOrigin`; answers how often it was. */
function copyWebRoot(from: string, to: string, fromOrigin: string, toOrigin: string): number {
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

function main(): void {
  const [first, ...others] = e2eServers();
  for (const server of others) {
    const replaced = copyWebRoot(first.webRoot, server.webRoot, first.origin, server.origin);
    if (replaced === 0) {
      throw new Error(`The web build in ${first.webRoot} does not name its back end ${first.origin}; was it built for it?`);
    }
  }
  console.log(`Web builds for ${e2eServers().map((s) => s.origin).join(', ')}`);
}

main();
