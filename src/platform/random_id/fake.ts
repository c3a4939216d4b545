// UUIDs for tests: real version-4 UUIDs, and a record of every one handed out.
import { uuidFromBytes } from './uuid_text';

const drawn: string[] = [];
let counter = 0;

export function randomUuid(): string {
  counter += 1;
  const bytes = new Uint8Array(16);
  for (let i = 0; i < 16; i += 1) bytes[i] = (counter * 37 + i * 11) & 0xff;
  bytes[15] = counter & 0xff;
  const id = uuidFromBytes(bytes);
  drawn.push(id);
  return id;
}

export const fakeRandomId = {
  /** Every UUID drawn since the last reset, in order. */
  get drawn(): readonly string[] {
    return drawn;
  },
  reset(): void {
    drawn.length = 0;
    counter = 0;
  },
};
