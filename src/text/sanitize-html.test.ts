import { beforeAll, describe, expect, it, vi } from 'vitest';
import * as inPage from './sanitize-html';

const BrowserParser = DOMParser;

const ALLOWED_ATTRIBUTES: Record<string, string[]> = {
  a: ['href', 'title', 'target', 'rel'],
  img: ['src', 'alt', 'title', 'width', 'height'],
  td: ['colspan', 'rowspan'],
  th: ['colspan', 'rowspan'],
};
const ALLOWED_TAGS =
  'a b blockquote br code div em figcaption figure h1 h2 h3 h4 h5 h6 hr i img li ol p pre s span strong sub sup table tbody td tfoot th thead tr u ul'.split(
    ' ',
  );

const reread = (output: string) => new BrowserParser().parseFromString(output, 'text/html').body;

/** Re-reads the output the way the app inserts it (innerHTML of a block) and checks what a browser would build. */
function expectSafe(output: string) {
  const holder = new BrowserParser().parseFromString('<!doctype html><body><div></div>', 'text/html');
  const block = holder.querySelector('div') as HTMLDivElement;
  block.innerHTML = output;
  for (const element of Array.from(block.querySelectorAll('*'))) {
    const tag = element.localName;
    expect(element.namespaceURI, `<${tag}> namespace`).toBe('http://www.w3.org/1999/xhtml');
    expect(ALLOWED_TAGS, `<${tag}> in ${output}`).toContain(tag);
    for (const { name, value } of Array.from(element.attributes)) {
      expect(['dir', ...(ALLOWED_ATTRIBUTES[tag] ?? [])], `${tag}[${name}] in ${output}`).toContain(name);
      if (name === 'href' || name === 'src') {
        const { protocol } = new URL(value, 'https://app.test/');
        expect(['javascript:', 'data:', 'vbscript:'], `${name}=${value}`).not.toContain(protocol);
      }
    }
    if (tag === 'a') expect(element.getAttribute('rel')).toBe('noopener noreferrer');
  }
  const stray = holder.createTreeWalker(block, 0x80 /* comments */).nextNode();
  expect(stray, 'comment left in output').toBeNull();
}

const VECTORS: Array<[string, string]> = [
  ['script element', '<script>alert(1)</script>'],
  ['script URL, mixed case', '<a href="JaVaScRiPt:alert(1)">x</a>'],
  ['script URL after a space and a control character', '<a href=" \u0001javascript:alert(1)">x</a>'],
  ['script URL with an encoded tab', '<a href="javas&#x09;cript:alert(1)">x</a>'],
  ['script URL with a raw tab, newline and CR', '<a href="java\tscr\nip\rt:alert(1)">x</a>'],
  ['script URL with a named tab reference', '<a href="java&Tab;script:alert(1)">x</a>'],
  ['entity-encoded script URL', '<a href="&#x6A;avascript:alert(1)">x</a>'],
  [
    'decimal-encoded script URL',
    '<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;alert(1)">x</a>',
  ],
  ['encoded colon', '<a href="javascript&colon;alert(1)">x</a>'],
  ['vbscript URL', '<a href="VBScript:msgbox(1)">x</a>'],
  ['data URL link', '<a href="data:text/html,<script>alert(1)</script>">x</a>'],
  ['unquoted script URL', '<a href=javascript:alert(1)>x</a>'],
  ['upper-case attribute names', '<A HREF="javascript:alert(1)" ONCLICK="alert(1)">x</A>'],
  ['img onerror', '<img src=x onerror=alert(1)>'],
  ['img with a script-like scheme and onerror', '<img src=x:alert(1) onerror=alert(1)>'],
  ['onclick on an unknown tag', '<custom-tag onclick="alert(1)">x</custom-tag>'],
  ['onmouseover on an allowed tag', '<p onmouseover="alert(1)">x</p>'],
  ['svg script', '<svg><script>alert(1)</script></svg>'],
  ['svg onload', '<svg onload=alert(1)>'],
  ['svg link', '<svg><a xlink:href="javascript:alert(1)"><text x="20" y="20">x</text></a></svg>'],
  ['svg animate', '<svg><animate attributeName="href" values="javascript:alert(1)"/></svg>'],
  ['MathML mutation shape', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>'],
  ['MathML link', '<math href="javascript:alert(1)">x</math>'],
  ['split script tag', '<scr<script>ipt>alert(1)</script>'],
  ['unclosed tags', '<p><b><a href="javascript:alert(1)">x'],
  ['unclosed attribute', '<img src="x" onerror="alert(1)'],
  ['comment holding markup', '<!--<img src=x onerror=alert(1)>-->'],
  ['comment ended the browser way', '<!-- --!><img src=x onerror=alert(1)> -->'],
  ['CDATA section', '<![CDATA[ --><img src=x onerror=alert(1)> ]]>'],
  ['processing instruction', '<?xml <img src=x onerror=alert(1)> ?>'],
  ['noscript attribute trick', '<noscript><p title="</noscript><img src=x onerror=alert(1)>">'],
  ['style closing inside an attribute', '<style><a title="</style><img src=x onerror=alert(1)>"></style>'],
  ['title closing inside an attribute', '<title><a title="</title><img src=x onerror=alert(1)>"></title>'],
  ['textarea closing inside an attribute', '<textarea><a title="</textarea><img src=x onerror=alert(1)>">'],
  ['xmp closing inside an attribute', '<xmp><a title="</xmp><img src=x onerror=alert(1)>"></xmp>'],
  ['iframe srcdoc', '<iframe srcdoc="<script>alert(1)</script>"></iframe>'],
  ['object and embed', '<object data="javascript:alert(1)"></object><embed src="javascript:alert(1)">'],
  ['template', '<template><img src=x onerror=alert(1)></template>'],
  ['form with formaction', '<form><button formaction="javascript:alert(1)">go</button></form>'],
  ['input formaction', '<input type="submit" formaction="javascript:alert(1)">'],
  ['style attribute', '<p style="background:url(javascript:alert(1))">x</p>'],
  [
    'base and meta',
    '<base href="javascript:alert(1)//"><meta http-equiv="refresh" content="0;url=javascript:alert(1)">',
  ],
  ['body onload', '<body onload="alert(1)">x</body>'],
  ['nested anchors', '<a href="https://a.test"><a href="javascript:alert(1)">x</a></a>'],
  [
    'form control shadowing childNodes',
    '<form><input name="childNodes"><img src="x" onerror="alert(1)"></form>',
  ],
  ['form control shadowing parentNode', '<form><input name="parentNode"></form>'],
  [
    'form control shadowing attributes',
    '<form><input name="attributes"><a href="javascript:alert(1)">x</a></form>',
  ],
  ['control tied to a form by its form attribute', '<form id="f"></form><input form="f" name="removeChild">'],
  [
    'picture named like a document property',
    '<img name="body" src="x" onerror="alert(1)"><img id="createElement">',
  ],
  [
    'data URL picture in upper case after spaces',
    '<img src=" \u00a0DATA:image/svg+xml,<svg onload=alert(1)>">',
  ],
  ['scheme split by a no-break space reference', '<a href="java&nbsp;script:alert(1)">x</a>'],
];

type Sanitiser = typeof inPage.sanitizeHtml;

const SIDES = ['the page window', 'jsdom on Node'] as const;

describe.each(SIDES)('sanitizeHtml over %s', (side) => {
  let sanitizeHtml: Sanitiser = inPage.sanitizeHtml;
  if (side === 'jsdom on Node') {
    // Without a page window the sanitiser builds its own from jsdom, as the website build does.
    // The first call picks the window, which is then kept.
    beforeAll(async () => {
      vi.stubGlobal('window', undefined);
      try {
        vi.resetModules();
        sanitizeHtml = (await import('./sanitize-html')).sanitizeHtml;
        expect(sanitizeHtml('<p>a</p>')).toBe('<p>a</p>');
      } finally {
        vi.unstubAllGlobals();
      }
    });
  }

  it.each(VECTORS)('%s', (_name, input) => {
    const output = sanitizeHtml(input);
    expectSafe(output);
    // Cleaning again changes nothing: the output cannot turn into something else when re-read.
    expect(sanitizeHtml(output)).toBe(output);
  });

  it('gives the empty text for empty or absent input', () => {
    expect.soft(sanitizeHtml('')).toBe('');
    expect.soft(sanitizeHtml(null)).toBe('');
    expect.soft(sanitizeHtml(undefined)).toBe('');
    expect.soft(sanitizeHtml({ html: '<p>x</p>' })).toBe('');
  });

  it('keeps a link with href, title and target, drops class and style, and sets rel', () => {
    const output = sanitizeHtml(
      '<a href="https://x.test/p" title="t" target="_blank" rel="opener" class="c" style="color:red">l</a>',
    );
    const link = reread(output).querySelector('a') as HTMLAnchorElement;
    expect(link.getAttributeNames().sort()).toEqual(['href', 'rel', 'target', 'title']);
    expect(link.getAttribute('href')).toBe('https://x.test/p');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
    expect(link.textContent).toBe('l');
  });

  it('drops a data URL picture source but keeps its alt text', () => {
    expect(sanitizeHtml('<img src="data:image/png;base64,AAAA" alt="عکس" width="10">')).toBe(
      '<img alt="عکس" width="10">',
    );
  });

  it('drops a script href in mixed case after a leading space, keeping the link text', () => {
    expect(sanitizeHtml('<a href="  jAvAsCrIpT:alert(1)">متن</a>')).toBe(
      '<a rel="noopener noreferrer">متن</a>',
    );
  });

  it.each([
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['file:///etc/passwd', null],
    ['content://media/1', null],
    ['market://details?id=x', null],
    ['blob:https://evil.test/1', null],
    ['capacitor://localhost/x', null],
    [' vbscript:x', null],
    ['https://a.test/p', 'https://a.test/p'],
    ['HTTP://a.test/', 'HTTP://a.test/'],
    ['tel:+982112345678', 'tel:+982112345678'],
    ['mailto:info@virato.test', 'mailto:info@virato.test'],
    ['/courses/?x=1', '/courses/?x=1'],
    ['#faq', '#faq'],
    ['page.html', 'page.html'],
  ])('a link to %j keeps href %j and its text', (href, kept) => {
    const link = reread(sanitizeHtml(`<a href="${href}">متن</a>`)).querySelector('a') as HTMLAnchorElement;
    expect(link.getAttribute('href')).toBe(kept);
    expect(link.textContent).toBe('متن');
  });

  it('writes no custom-element name back on an allowed element', () => {
    const output = sanitizeHtml('<p>a <b is="x-evil" title="t">b</b> c</p>');
    expect(output).not.toMatch(/\bis=/);
    expect(output).toBe('<p>a <b>b</b> c</p>');
    expect(sanitizeHtml(output)).toBe(output);
  });

  it('keeps relative and web addresses', () => {
    const body = reread(sanitizeHtml('<a href="/courses">a</a><img src="https://cdn.test/a.jpg">'));
    expect(body.querySelector('a')?.getAttribute('href')).toBe('/courses');
    expect(body.querySelector('img')?.getAttribute('src')).toBe('https://cdn.test/a.jpg');
  });

  it('unwraps unknown elements and keeps their words in place', () => {
    expect(sanitizeHtml('<p>الف <font color="red">ب</font></p><section><span>پ</span> ت</section>')).toBe(
      '<p>الف ب</p><span>پ</span> ت',
    );
  });

  it('removes code, styles, forms and foreign markup with their content', () => {
    expect(
      sanitizeHtml(
        '<p>a</p><style>p{color:red}</style><script>x()</script><svg><text>s</text></svg><form><b>f</b><input name="childNodes"></form><p>b</p>',
      ),
    ).toBe('<p>a</p><p>b</p>');
  });

  it('writes plain text out escaped', () => {
    expect(sanitizeHtml('a & b > c')).toBe('a &amp; b &gt; c');
  });

  it('keeps colspan and rowspan on cells and dir on every allowed element', () => {
    const output = sanitizeHtml(
      '<table dir="rtl"><tbody><tr><th colspan="2" dir="ltr">h</th></tr><tr><td rowspan="3" colspan="1" width="9">c</td></tr></tbody></table><ul dir="ltr"><li dir="rtl">i</li></ul>',
    );
    expect(output).toBe(
      '<table dir="rtl"><tbody><tr><th colspan="2" dir="ltr">h</th></tr><tr><td rowspan="3" colspan="1">c</td></tr></tbody></table><ul dir="ltr"><li dir="rtl">i</li></ul>',
    );
  });

  it('escapes text so that it stays text', () => {
    expect(sanitizeHtml('<p>a &lt;img src=x onerror=alert(1)&gt; &amp; b</p>')).toBe(
      '<p>a &lt;img src=x onerror=alert(1)&gt; &amp; b</p>',
    );
  });
});
