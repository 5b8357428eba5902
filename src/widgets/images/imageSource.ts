export type ImageChoice =
  { kind: 'placeholder' } | { kind: 'network'; uri: string } | { kind: 'file'; uri: string };

const HAS_SCHEME = /^[a-z][a-z0-9+.-]{0,30}:\/\//i;

/**
 * Which picture a path stands for: nothing, or a video link, gets the placeholder; "http..."
 * addresses load from the network; anything else is a file on the device.
 */
export function chooseImageSource(path: string | null | undefined): ImageChoice {
  if (!path || path.includes('video')) return { kind: 'placeholder' };
  if (path.startsWith('http')) return { kind: 'network', uri: path };
  return { kind: 'file', uri: HAS_SCHEME.test(path) ? path : `file://${path}` };
}
