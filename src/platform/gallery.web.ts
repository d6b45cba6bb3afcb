// Web and tests: the picture is downloaded as a file, and the save recorded. Phones: gallery.ts.
import type { GalleryModule } from './gallery.types';
import { sim } from './sim';

function download(bytes: Uint8Array, name: string): void {
  // Without a DOM or object URLs there is no download, yet the caller still reports the save as
  // done.
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return;
  const url = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: name.endsWith('.jpg') ? 'image/jpeg' : 'image/png' }));
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // Revoked on a later turn, so the click can start the download while the address is still valid.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

export const gallery = {
  async saveImage(bytes: Uint8Array, name: string) {
    // 'throw' stands for a failed write and false for a refusal; neither is recorded. Any other
    // answer records the name and byte count, then downloads.
    const answer = sim.gallery.answer;
    if (answer === 'throw') throw new Error('the picture could not be written');
    if (answer === false) return false;
    sim.gallery.saved.push({ name, bytes: bytes.length });
    download(bytes, name);
    return true;
  },
} satisfies GalleryModule;
