import type { ComponentType } from 'react';

import type { ZoomableImageProps } from './types';
import { ZoomableImage as PlatformZoomableImage } from './zoomable_image';

export type { ZoomableImageProps } from './types';

/**
 * A picture from its bytes, fitted whole in its box, that the user zooms with two fingers
 * (up to `maxScale`) and pans once zoomed. While it is fitted, sideways swipes are left to a
 * pager around it. Device: react-native-zoom-toolkit; browser: pinch, drag and the mouse wheel.
 */
export const ZoomableImage: ComponentType<ZoomableImageProps> = PlatformZoomableImage;
