import { useEffect, useState } from 'react';

import { contentTypeFor } from './picture_bytes';

/**
 * An object URL of this page for the picture's bytes, made when the bytes are given and revoked
 * when they change or the view goes. Null until it is made, and for empty bytes.
 */
export function useObjectUrl(bytes: Uint8Array | null | undefined, contentType?: string | null): string | null {
  const [url, setUrl] = useState<{ bytes: Uint8Array; url: string } | null>(null);
  useEffect(() => {
    if (!bytes || bytes.byteLength === 0) return undefined;
    const made = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: contentTypeFor(bytes, contentType) }));
    // The address is a resource of the page, made and revoked with this effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setUrl({ bytes, url: made });
    return () => {
      URL.revokeObjectURL(made);
    };
  }, [bytes, contentType]);
  // An address made for earlier bytes is never shown for new ones.
  return url && url.bytes === bytes ? url.url : null;
}
