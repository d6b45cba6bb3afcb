/** The phones' bundles hold every module: nothing to set up. */
export function installSharedChunk(): boolean {
  return false;
}
