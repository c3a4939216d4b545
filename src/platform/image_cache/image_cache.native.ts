import { Asset } from 'expo-asset';
import { Image } from 'expo-image';

import { precacheInTurn } from './precache';

/** Resolves the bundled file through expo-asset and loads it into expo-image's memory and disk cache. */
async function loadOne(source: number): Promise<void> {
  const asset = Asset.fromModule(source);
  await asset.downloadAsync();
  const uri = asset.localUri ?? asset.uri;
  if (!uri) throw new Error('the picture has no address');
  const loaded = await Image.prefetch(uri, 'memory-disk');
  if (!loaded) throw new Error('the picture could not be loaded');
}

export function precacheImages(sources: number[]): Promise<void> {
  return precacheInTurn(sources, loadOne);
}
