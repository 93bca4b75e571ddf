import createDOMPurify, { type Config, type DOMPurify } from 'dompurify';
import { textOf } from '../read/records';
import { domWindow } from './dom-window';

const HTML_NAMESPACE = 'http://www.w3.org/1999/xhtml';

const ALLOWED_TAGS = [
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
];

/** `dir` is allowed on every tag; these only on their own. */
const TAG_ATTRIBUTES: Record<string, readonly string[]> = {
  a: ['href', 'title', 'target', 'rel'],
  img: ['src', 'alt', 'title', 'width', 'height'],
  td: ['colspan', 'rowspan'],
  th: ['colspan', 'rowspan'],
};

const ALLOWED_ATTR = ['dir', ...new Set(Object.values(TAG_ATTRIBUTES).flat())];

// Their content is code, form state or foreign markup: unwrapping would show it as text or let
// SVG/MathML parsing rules smuggle elements past the allow-list. Other unknown elements are
// unwrapped and keep their words.
const FORBID_CONTENTS = [
  'annotation-xml',
  'audio',
  'colgroup',
  'desc',
  'embed',
  'foreignobject',
  // Its named controls shadow the form's own properties in browsers, not in jsdom; dropped whole,
  // it comes out the same on both sides.
  'form',
  'head',
  'iframe',
  'math',
  'noembed',
  'noframes',
  'noscript',
  'object',
  'plaintext',
  'script',
  'select',
  'selectedcontent',
  'style',
  'svg',
  'template',
  'textarea',
  'title',
  'video',
  'xmp',
];

/**
 * A link may go to a web page, a phone number or a mail address, or have no scheme at all (a
 * path, a fragment). Tested on the value without any space or control character: a browser
 * skips fewer of them, so whatever scheme it reads is the one tested here.
 */
const SAFE_URL = /^(?:(?:https?|tel|mailto):|(?![a-z][a-z\d+.-]*:))/i;
// The same characters DOMPurify removes before it tests an address.
// eslint-disable-next-line no-control-regex
const URL_SPACES = /[\u0000-\u0020\u00A0\u1680\u180E\u2000-\u2029\u205F\u3000]/g;

function isSafeRichTextUrl(value: string): boolean {
  return SAFE_URL.test(value.replace(URL_SPACES, ''));
}

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOWED_NAMESPACES: [HTML_NAMESPACE],
  ALLOWED_URI_REGEXP: SAFE_URL,
  ALLOW_ARIA_ATTR: false,
  ALLOW_DATA_ATTR: false,
  KEEP_CONTENT: true,
  FORBID_CONTENTS,
  // The tree, not its text: elements parsed with `is` are made afresh before it is written out.
  RETURN_DOM: true,
};

function tagOf(node: Node): string {
  return node.nodeName.toLowerCase();
}

interface RichTextPurifier {
  clean(source: string): string;
}

/**
 * An element parsed with `is` keeps its custom-element name after the attribute is removed, and
 * the serialiser writes it back; the same element made afresh has none.
 */
function rebuild(element: Element): void {
  const fresh = element.ownerDocument.createElement(tagOf(element));
  for (const attribute of Array.from(element.attributes)) {
    if (attribute.name !== 'is') fresh.setAttribute(attribute.name, attribute.value);
  }
  while (element.firstChild) fresh.appendChild(element.firstChild);
  element.parentNode?.replaceChild(fresh, element);
}

/** A DOMPurify of its own over the given window, with the rich-text rules set once. */
function createRichTextPurifier(view: Window & typeof globalThis): RichTextPurifier | null {
  const purifier: DOMPurify = createDOMPurify(view);
  if (!purifier.isSupported) return null;
  purifier.setConfig(CONFIG);
  purifier.addHook('uponSanitizeAttribute', (element, event) => {
    const name = event.attrName;
    // Left for the rebuild below: DOMPurify, giving a tree, would drop the element with its words.
    if (name === 'is') {
      event.forceKeepAttr = true;
      return;
    }
    const allowed = name === 'dir' || (TAG_ATTRIBUTES[tagOf(element)] ?? []).includes(name);
    // The picture's data: source is one DOMPurify lets through; the rich-text rules do not.
    const urlRefused = (name === 'href' || name === 'src') && !isSafeRichTextUrl(event.attrValue);
    if (!allowed || name.startsWith('on') || urlRefused) event.keepAttr = false;
  });
  purifier.addHook('afterSanitizeAttributes', (node) => {
    // The linked page gets no handle on this one and learns nothing of where it was opened from.
    if (tagOf(node) === 'a' && node.namespaceURI === HTML_NAMESPACE) {
      (node as Element).setAttribute('rel', 'noopener noreferrer');
    }
  });
  return {
    clean(source) {
      // The configuration above makes it give the cleaned body, not its text.
      const body = purifier.sanitize(source) as unknown as HTMLElement | null;
      if (!body) return '';
      // Only allowed elements and attributes are left: nothing here can shadow these calls. Not
      // `querySelectorAll`: on jsdom every new document's selector engine adds listeners to the
      // one window, and a build of thousands of pages slowed with each page cleaned.
      const marked = Array.from(body.getElementsByTagName('*')).filter((element) =>
        element.hasAttribute('is'),
      );
      for (const element of marked) rebuild(element);
      return body.innerHTML;
    },
  };
}

let purifier: RichTextPurifier | null | undefined;

function richTextPurifier(): RichTextPurifier | null {
  if (purifier === undefined) {
    const view = domWindow();
    purifier = view ? createRichTextPurifier(view) : null;
  }
  return purifier;
}

/** HTML from the administration panel or a profile's owner, reduced to what rich text may use. */
export function sanitizeHtml(html: unknown): string {
  const source = textOf(html);
  if (!source.trim()) return '';
  const active = richTextPurifier();
  // Without a parser nothing is let through.
  if (!active) return '';
  try {
    return active.clean(source);
  } catch {
    return '';
  }
}
