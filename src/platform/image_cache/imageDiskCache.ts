import { Image } from 'expo-image';

/**
 * Empties the disk cache of network pictures. Its files lie inside the temporary directory, so
 * measuring that directory already counts them; clearing goes through the image library first so
 * that its own index does not point at files that are gone.
 */
export async function clearImageDiskCache(): Promise<void> {
  await Image.clearDiskCache();
}
