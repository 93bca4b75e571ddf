import { textOf } from '../read/records';
import { domWindow } from './dom-window';

/**
 * Character references decoded by the HTML parser. Every "<" is escaped first, so the parsed body
 * holds one text node and no element: nothing in it can shadow a property or run.
 */
function decodeReferences(text: string): string {
  if (!text.includes('&')) return text;
  const view = domWindow();
  if (!view) return text;
  try {
    const escaped = text.replace(/</g, '&lt;');
    const { body } = new view.DOMParser().parseFromString(
      `<!doctype html><html><head></head><body>${escaped}</body></html>`,
      'text/html',
    );
    return body.childElementCount === 0 ? (body.textContent ?? '') : text;
  } catch {
    return text;
  }
}

/** Plain one-line text for cards and search. U+200C is not white space and survives. */
export function htmlToText(html: unknown = ''): string {
  const stripped = textOf(html)
    .replace(/<style(?=[\s/>])[^>]*>[\s\S]*?<\/style\s*>/gi, ' ')
    .replace(/<script(?=[\s/>])[^>]*>[\s\S]*?<\/script\s*>/gi, ' ')
    .replace(/<[^>]*>/g, ' ');
  return decodeReferences(stripped).replace(/\s+/g, ' ').trim();
}
