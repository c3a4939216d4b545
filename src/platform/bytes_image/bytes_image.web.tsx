import React from 'react';

import { PictureView } from './picture_view';
import type { BytesImageProps } from './types';
import { useObjectUrl } from './use_object_url';

/** The bytes behind an object URL of the page, revoked when the view goes or the bytes change. */
export function BytesImage(props: BytesImageProps) {
  const uri = useObjectUrl(props.bytes, props.contentType);
  return <PictureView {...props} uri={uri} />;
}
