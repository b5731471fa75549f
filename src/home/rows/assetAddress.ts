/**
 * The address of a bundled image in the web export. A static image require gives
 * `{ uri, width, height }` for the image types the bundler measures, and the bare address for
 * the rest (upper-case extensions such as ".JPG" among them). Anything else has no address here.
 */
export function assetAddress(source: unknown): string | undefined {
  if (typeof source === 'string') return source;
  if (typeof source === 'object' && source !== null && !Array.isArray(source) && 'uri' in source) {
    return typeof source.uri === 'string' ? source.uri : undefined;
  }
  return undefined;
}
