// The code that several later chunks share (the other screens' common modules) is not part of
// the first load: the web build names it in a meta tag instead of a script tag, and the first
// chunk the app asks for brings it along, fetched side by side with that chunk. A build that
// still loads it with the page has no tag, and chunks load as they would.

type LoadBundle = (path: string) => Promise<void>;

const KEY = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

/** Has each chunk load wait for the shared chunk as well; returns whether one was named. */
export function installSharedChunk(): boolean {
  if (typeof document === 'undefined') return false;
  const shared = document.querySelector<HTMLMetaElement>('meta[name="shared-chunk"]')?.content;
  const scope = globalThis as unknown as Record<string, LoadBundle | undefined>;
  const load = scope[KEY];
  if (!shared || !load) return false;
  // The runtime's loader keeps one promise per path, so the shared chunk is fetched once.
  scope[KEY] = (path) => Promise.all([load(shared), load(path)]).then(() => undefined);
  return true;
}
