/** The video service's two host names; embed addresses use the prefixed one. */
export const VIDEO_SERVICE_HOST = 'aparat.com';
export const VIDEO_SERVICE_EMBED_HOST = `www.${VIDEO_SERVICE_HOST}`;

const VIDEO_FILE = /\.(mp4|webm|ogg)(?:[?#].*)?$/i;

/** Whether the address names a video file the page's own player plays. */
export function isDirectVideo(address: string): boolean {
  return VIDEO_FILE.test(address.trim());
}

/**
 * The address to show in the video frame: the service's embed player for one of its video pages,
 * else the address itself. An address with a scheme other than http(s) gives the empty text, so
 * that no script or data address ever reaches the frame.
 */
export function toEmbedUrl(address: string): string {
  const trimmed = address.trim();
  if (!trimmed) return '';
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return trimmed;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return '';
  const host = url.hostname.toLowerCase();
  if (host !== VIDEO_SERVICE_HOST && host !== VIDEO_SERVICE_EMBED_HOST) return trimmed;
  const segments = url.pathname.split('/').filter(Boolean);
  const keyAfter = (name: string) => {
    const at = segments.indexOf(name);
    return at === -1 ? undefined : (segments[at + 1] ?? null);
  };
  const afterV = keyAfter('v');
  const key = afterV === undefined ? keyAfter('videohash') : afterV;
  if (!key) return trimmed;
  // The parser leaves path segments percent-encoded; decoding first keeps a key from being encoded twice.
  let plain = key;
  try {
    plain = decodeURIComponent(key);
  } catch {
    // A malformed escape is taken as written.
  }
  return `https://${VIDEO_SERVICE_EMBED_HOST}/video/video/embed/videohash/${encodeURIComponent(plain)}/vt/frame`;
}

/** Whether the frame shows the service's own player, which needs its own origin to run. */
export function isServiceEmbed(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' && url.hostname === VIDEO_SERVICE_EMBED_HOST;
  } catch {
    return false;
  }
}
