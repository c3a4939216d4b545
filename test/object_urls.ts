// Object URLs for tests of the browser files: Node and jsdom have no URL.createObjectURL, so
// this stands in for it, numbering the addresses and remembering which are still live.

export interface ObjectUrls {
  /** Addresses made and not yet revoked, with their blobs. */
  live: Map<string, Blob>;
  created: string[];
  revoked: string[];
  restore(): void;
}

export function installObjectUrls(): ObjectUrls {
  const realCreate = URL.createObjectURL;
  const realRevoke = URL.revokeObjectURL;
  let next = 1;
  const urls: ObjectUrls = {
    live: new Map(),
    created: [],
    revoked: [],
    restore() {
      URL.createObjectURL = realCreate;
      URL.revokeObjectURL = realRevoke;
    },
  };
  URL.createObjectURL = (blob: Blob | MediaSource) => {
    const url = `blob:test/${next++}`;
    urls.live.set(url, blob as Blob);
    urls.created.push(url);
    return url;
  };
  URL.revokeObjectURL = (url: string) => {
    urls.live.delete(url);
    urls.revoked.push(url);
  };
  return urls;
}
