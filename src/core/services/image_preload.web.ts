// expo-image's own resolution of a bundled picture to its address (the one its <img> shows).
const resolveAssetSource: (picture: number) => { uri?: string } | undefined =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-image/src/utils/resolveAssetSource').default;

/**
 * Loads a bundled picture into the browser's image cache. An image element with the same address
 * is the request the picture's own <img> then shares (expo-image's loadAsync would fetch it apart).
 */
export function preloadImage(picture: number): Promise<void> {
  const uri = resolveAssetSource(picture)?.uri;
  if (!uri || typeof window === 'undefined') return Promise.resolve();
  return new Promise((resolve, reject) => {
    const image = new window.Image();
    image.onload = () => resolve();
    image.onerror = () => reject(new Error(`Loading the picture ${uri} failed`));
    image.src = uri;
  });
}
