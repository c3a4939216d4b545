import type { ComponentType } from 'react';

import { BytesImage as PlatformBytesImage } from './bytes_image';
import type { BytesImageProps } from './types';

export type { BytesImageProps } from './types';
export { contentTypeFor, pictureTypeOf } from './picture_bytes';

/**
 * Shows a picture from its bytes held in memory (never from a web address). Device: a `data:`
 * address; browser: an object URL of this page, revoked when the view goes or its bytes change.
 * `onError` runs when the bytes are empty or do not decode.
 */
export const BytesImage: ComponentType<BytesImageProps> = PlatformBytesImage;
