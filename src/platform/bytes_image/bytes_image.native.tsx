import React, { useMemo } from 'react';

import { dataUriOf } from './picture_bytes';
import { PictureView } from './picture_view';
import type { BytesImageProps } from './types';

/** The bytes in a `data:` address, which the device's image view decodes. */
export function BytesImage(props: BytesImageProps) {
  const { bytes, contentType } = props;
  const uri = useMemo(() => (bytes && bytes.byteLength > 0 ? dataUriOf(bytes, contentType) : null), [bytes, contentType]);
  return <PictureView {...props} uri={uri} />;
}
