/** The website's own address, used for canonical addresses and every absolute link it writes. */
export const DEFAULT_SITE_ORIGIN = 'https://virato.academy';

/** `SITE_ORIGIN` as scheme, host and port; a setting that is no web address stops the build. */
export function siteOrigin(setting: string | undefined): string {
  const text = setting?.trim() || DEFAULT_SITE_ORIGIN;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`SITE_ORIGIN is not an address: ${text}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`SITE_ORIGIN must be an http or https address: ${text}`);
  }
  return url.origin;
}
