import { Asset } from 'expo-asset';

import { precacheInTurn } from './precache';

/** Loads and decodes the picture from the app's own address, so that the browser holds it ready. */
async function loadOne(source: number): Promise<void> {
  const uri = Asset.fromModule(source).uri;
  if (!uri) throw new Error('the picture has no address');
  const picture = new window.Image();
  picture.decoding = 'async';
  picture.src = uri;
  if (typeof picture.decode === 'function') {
    await picture.decode();
    return;
  }
  await new Promise<void>((resolve, reject) => {
    picture.onload = () => resolve();
    picture.onerror = () => reject(new Error(`could not load ${uri}`));
  });
}

export function precacheImages(sources: number[]): Promise<void> {
  return precacheInTurn(sources, loadOne);
}
