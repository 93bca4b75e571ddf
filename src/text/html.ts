interface HtmlParser {
  parseFromString(html: string, type: 'text/html'): Document;
}

interface NodeModuleApi {
  createRequire(from: string): (id: string) => unknown;
}

interface NodeProcess {
  getBuiltinModule?: (id: string) => unknown;
}

let nodeParser: HtmlParser | null | undefined;

/** Off the browser (pages built ahead of time, Node tests) the same rules run on linkedom's DOM. */
function loadNodeParser(): HtmlParser | null {
  try {
    const nodeProcess = (globalThis as { process?: NodeProcess }).process;
    const moduleApi = nodeProcess?.getBuiltinModule?.('node:module') as NodeModuleApi | undefined;
    if (!moduleApi) return null;
    const linkedom = moduleApi.createRequire(import.meta.url)('linkedom') as {
      DOMParser?: new () => HtmlParser;
    };
    return linkedom.DOMParser ? new linkedom.DOMParser() : null;
  } catch {
    return null;
  }
}

function htmlParser(): HtmlParser | null {
  // A DOMParser document is inert: its scripts never run and its pictures never load.
  if (typeof DOMParser === 'function') return new DOMParser();
  if (nodeParser === undefined) nodeParser = loadNodeParser();
  return nodeParser;
}

/** The body of a fresh inert document holding the given markup, or null when no parser exists. */
function parseBody(html: string): HTMLElement | null {
  const parser = htmlParser();
  if (!parser) return null;
  // linkedom needs the full frame; browsers read it exactly like a bare body.
  return parser.parseFromString(`<!doctype html><html><head></head><body>${html}</body></html>`, 'text/html')
    .body;
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function decodeReferences(text: string): string {
  if (!text.includes('&')) return text;
  // Every "<" left is literal text here; escaping it leaves only references to the parser.
  const body = parseBody(text.replace(/</g, '&lt;'));
  return body ? (body.textContent ?? '') : text;
}

/** Plain one-line text for cards and search. U+200C is not white space and survives. */
export function htmlToText(html: unknown = ''): string {
  const stripped = asText(html)
    .replace(/<style(?=[\s/>])[^>]*>[\s\S]*?<\/style\s*>/gi, ' ')
    .replace(/<script(?=[\s/>])[^>]*>[\s\S]*?<\/script\s*>/gi, ' ')
    .replace(/<[^>]*>/g, ' ');
  return decodeReferences(stripped).replace(/\s+/g, ' ').trim();
}

const HTML_NAMESPACE = 'http://www.w3.org/1999/xhtml';

const ALLOWED_TAGS = new Set([
  'a',
  'b',
  'blockquote',
  'br',
  'code',
  'div',
  'em',
  'figcaption',
  'figure',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'li',
  'ol',
  'p',
  'pre',
  's',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
]);

const TAG_ATTRIBUTES: Record<string, readonly string[]> = {
  a: ['href', 'title', 'target', 'rel'],
  img: ['src', 'alt', 'title', 'width', 'height'],
  td: ['colspan', 'rowspan'],
  th: ['colspan', 'rowspan'],
};

// Their content is code, form state or foreign markup: unwrapping would show it as text
// or let SVG/MathML parsing rules smuggle elements past the allowlist.
const DROPPED_WITH_CONTENT = new Set([
  'script',
  'style',
  'template',
  'noscript',
  'iframe',
  'object',
  'embed',
  'svg',
  'math',
  'textarea',
  'select',
  'title',
  'xmp',
  'noembed',
  'noframes',
]);

const ELEMENT_NODE = 1;
const TEXT_NODE = 3;

/** Reads the scheme the way a browser's URL parser does before comparing it. */
function hasScriptingScheme(value: string): boolean {
  let start = 0;
  // Leading C0 controls and spaces are skipped by the URL parser.
  while (start < value.length && value.charCodeAt(start) <= 0x20) start += 1;
  const normalised = value
    .slice(start)
    .replace(/[\t\n\r]/g, '')
    .toLowerCase();
  return /^(?:javascript|data|vbscript):/.test(normalised);
}

/** A link may go to a web page, a phone number, a mail address, an in-app path or a fragment. */
function isAllowedHref(value: string): boolean {
  let start = 0;
  while (start < value.length && value.charCodeAt(start) <= 0x20) start += 1;
  const normalised = value
    .slice(start)
    .replace(/[\t\n\r]/g, '')
    .toLowerCase();
  const scheme = /^([a-z][a-z0-9+.-]*):/.exec(normalised)?.[1];
  // No scheme: a relative address, an in-app path or a fragment.
  if (scheme === undefined) return true;
  return scheme === 'http' || scheme === 'https' || scheme === 'tel' || scheme === 'mailto';
}

function cleanAttributes(element: Element, tag: string): void {
  const allowed = TAG_ATTRIBUTES[tag] ?? [];
  const attributes = Array.from(
    element.attributes,
    (attribute) => [attribute.name, attribute.value] as const,
  );
  for (const [name, value] of attributes) {
    const lower = name.toLowerCase();
    const keep =
      (lower === 'dir' || allowed.includes(lower)) &&
      !lower.startsWith('on') &&
      !(lower === 'href' && !isAllowedHref(value)) &&
      !(lower === 'src' && hasScriptingScheme(value));
    if (!keep || lower !== name) element.removeAttribute(name);
    // linkedom keeps the author's letter case; write the name as browsers do.
    if (keep && lower !== name && !element.hasAttribute(lower)) element.setAttribute(lower, value);
  }
  if (tag === 'a') element.setAttribute('rel', 'noopener noreferrer');
}

/**
 * Elements in document order, not descending into those dropped whole. Other nodes
 * (comments and the like) are collected for removal: parsers disagree on where a
 * comment ends, so one could hide markup that a browser would bring to life.
 */
function collectNodes(root: Node): { elements: Element[]; others: Node[] } {
  const elements: Element[] = [];
  const others: Node[] = [];
  const pending: Node[] = Array.from(root.childNodes).reverse();
  while (pending.length > 0) {
    const node = pending.pop() as Node;
    if (node.nodeType === ELEMENT_NODE) {
      const element = node as Element;
      elements.push(element);
      if (DROPPED_WITH_CONTENT.has(element.localName)) continue;
      const children = Array.from(element.childNodes);
      for (let index = children.length - 1; index >= 0; index -= 1) pending.push(children[index]);
    } else if (node.nodeType !== TEXT_NODE) {
      others.push(node);
    }
  }
  return { elements, others };
}

/**
 * The same element made afresh. An element parsed with `is` keeps its custom-element name
 * after the attribute is removed, and the serialiser writes it back; a new one has none.
 */
function rebuilt(element: Element, tag: string): Element {
  const fresh = element.ownerDocument.createElement(tag);
  for (const attribute of Array.from(element.attributes)) {
    if (attribute.name.toLowerCase() !== 'is') fresh.setAttribute(attribute.name, attribute.value);
  }
  while (element.firstChild) fresh.appendChild(element.firstChild);
  element.parentNode?.replaceChild(fresh, element);
  return fresh;
}

function unwrap(element: Element): void {
  const parent = element.parentNode;
  if (!parent) return;
  while (element.firstChild) parent.insertBefore(element.firstChild, element);
  parent.removeChild(element);
}

/** HTML from the administration panel reduced to the tags and attributes rich text may use. */
export function sanitizeHtml(html: unknown): string {
  const source = asText(html);
  if (!source.trim()) return '';
  const body = parseBody(source);
  // Without a real parser nothing is let through.
  if (!body) return '';

  const { elements, others } = collectNodes(body);
  for (const node of others) node.parentNode?.removeChild(node);
  for (const element of elements) {
    const tag = element.localName;
    if (DROPPED_WITH_CONTENT.has(tag)) {
      element.parentNode?.removeChild(element);
    } else if (ALLOWED_TAGS.has(tag) && element.namespaceURI === HTML_NAMESPACE) {
      cleanAttributes(element.hasAttribute('is') ? rebuilt(element, tag) : element, tag);
    } else {
      unwrap(element);
    }
  }
  return body.innerHTML;
}
