import { precacheImages as platformPrecacheImages } from './image_cache';

/**
 * Puts local pictures (`require()`d assets) into the image cache ahead of showing them, one
 * after another. A picture that cannot be loaded does not stop the others; the promise resolves
 * once every picture has been tried and never rejects.
 */
export const precacheImages: (sources: number[]) => Promise<void> = platformPrecacheImages;
