// Phones: the picture is written to the cache and added to the photo library. Web: gallery.web.ts.
import { cacheDirectory, deleteAsync, writeAsStringAsync } from 'expo-file-system/legacy';
import { Asset, requestPermissionsAsync } from 'expo-media-library';
import type { GalleryModule } from './gallery.types';

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  // Spreading a whole picture into one call could exceed the engine's argument limit, so it goes
  // in slices of 32768 bytes: 70000 bytes take three rounds of 32768, 32768 and 4464.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

export const gallery = {
  async saveImage(bytes: Uint8Array, name: string) {
    const permission = await requestPermissionsAsync(true, ['photo']);
    if (!permission.granted) return false;
    const uri = `${cacheDirectory ?? ''}${name}`;
    try {
      await writeAsStringAsync(uri, base64Of(bytes), { encoding: 'base64' });
      // Must finish before the cache file is deleted below, since the library reads from it.
      await Asset.create(uri);
      return true;
    } finally {
      // Runs after success and failure alike; its own error is swallowed so it cannot replace the
      // outcome.
      await deleteAsync(uri, { idempotent: true }).catch(() => undefined);
    }
  },
} satisfies GalleryModule;
