/** The last segment of a file's address, without query or fragment: a name, never a device path. */
export function plainFileName(uri: string, given?: string | null, fallback = 'image.jpg'): string {
  const own = typeof given === 'string' ? given.split(/[\\/]/).pop() : undefined;
  if (own) return own;
  const path = uri.split(/[?#]/)[0] ?? '';
  const raw = path.split('/').pop() ?? '';
  let last = raw;
  try {
    last = decodeURIComponent(raw);
  } catch {
    // A stray "%" leaves the name as it stands.
  }
  return /\.[a-z0-9]+$/i.test(last) ? last : fallback;
}

/** A cropped picture keeps its name's stem under the type it was saved as. */
export function renamed(name: string, ext: string): string {
  const stem = name.replace(/\.[^.]*$/, '') || 'image';
  return `${stem}${ext}`;
}
