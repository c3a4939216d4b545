// Gives every browser-test worker its own copy of the web build, made from the first worker's build
// with the back-end address it was built for replaced by the worker's own. One export serves them all.
import { e2eServers } from '../e2e/servers';
import { copyWebRoot } from './copy_web_root';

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
