/**
 * The sanitiser's parser while pages are written out on Node: jsdom's, which builds the tree and
 * writes it out by the same standard algorithms as browsers do. linkedom (the sanitiser's own
 * fallback) does not: it adds no table bodies, keeps misnested formatting as written, reorders
 * attributes and escapes differently, so a page's rich text would not be what the browser draws.
 */
export async function installHtmlParser(): Promise<void> {
  if (typeof globalThis.DOMParser === 'function') return;
  const { JSDOM } = await import('jsdom');
  globalThis.DOMParser = new JSDOM('').window.DOMParser;
}
