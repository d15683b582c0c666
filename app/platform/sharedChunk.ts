/** Device bundles hold every module: there is no shared chunk to load. */
export function loadSharedChunkFirst(): void {}

export function sharedChunkFor(_address: string): string | undefined {
  return undefined;
}
