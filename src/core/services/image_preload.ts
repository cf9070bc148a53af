import { Image } from 'expo-image';

/** Loads a bundled picture into the image cache, so that its first showing needs no load. */
export async function preloadImage(picture: number): Promise<void> {
  await Image.loadAsync(picture);
}
