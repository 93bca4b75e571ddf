// The rich-text sanitiser as the built app runs it, in Chromium, whose forms let their controls
// shadow the form's own properties (jsdom's do not): clobbering markup for every property name
// and a table of known script vectors. Whatever it keeps is put into a live page and must run
// nothing.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

const PWN = '__pwn(ID)';

interface Problem {
  index: number;
  input: string;
  output?: string;
  problem: string;
}

interface SweepResult {
  problems: Problem[];
  ran: number[];
}

async function openHarness(page: Page): Promise<void> {
  // Every picture the kept markup asks for is answered here, as bytes no decoder reads: its
  // error event fires, and no request leaves the test or logs a failed load.
  await page.route(
    (url) => url.pathname.startsWith('/e2e/') && !/\.(html|js|css)$/.test(url.pathname),
    (route) => route.fulfill({ status: 200, contentType: 'image/png', body: 'not a picture' }),
  );
  await page.goto('/e2e/harness.html');
  await expect(page.locator('body')).toHaveAttribute('data-harness-ready', 'true');
}

/**
 * Cleans each payload in the page (or, for the control run, not at all), puts what is kept into
 * a connected block, waits until its pictures have loaded or failed, and lists what could run.
 */
function sweep(page: Page, payloads: string[], { clean = true } = {}): Promise<SweepResult> {
  return page.evaluate(
    async ({ payloads, clean }) => {
      const ALLOWED: Record<string, string[]> = {
        a: ['href', 'title', 'target', 'rel'],
        img: ['src', 'alt', 'title', 'width', 'height'],
        td: ['colspan', 'rowspan'],
        th: ['colspan', 'rowspan'],
      };
      const TAGS = new Set(
        'a b blockquote br code div em figcaption figure h1 h2 h3 h4 h5 h6 hr i img li ol p pre s span strong sub sup table tbody td tfoot th thead tr u ul'.split(
          ' ',
        ),
      );
      const SAFE_PROTOCOLS = ['http:', 'https:', 'tel:', 'mailto:'];
      const ran: number[] = [];
      (window as unknown as { __pwn(id: number): void }).__pwn = (id) => ran.push(id);

      const sanitizeHtml = window.__richText!.sanitizeHtml;
      const problems: Array<{ index: number; input: string; output?: string; problem: string }> = [];
      const host = document.createElement('div');
      document.body.append(host);
      const blocks: Array<{ index: number; output: string; block: HTMLElement }> = [];
      payloads.forEach((input, index) => {
        let output: string;
        try {
          output = clean ? sanitizeHtml(input) : input;
        } catch (error) {
          problems.push({ index, input, problem: `threw ${String(error)}` });
          return;
        }
        if (typeof output !== 'string') {
          problems.push({ index, input, problem: `gave ${typeof output}` });
          return;
        }
        const block = document.createElement('div');
        host.append(block);
        block.innerHTML = output;
        blocks.push({ index, output, block });
      });

      const pictures = Array.from(host.querySelectorAll('img'));
      await Promise.all(
        pictures.map(
          (picture) =>
            new Promise<void>((done) => {
              if (picture.complete) return done();
              picture.addEventListener('load', () => done(), { once: true });
              picture.addEventListener('error', () => done(), { once: true });
            }),
        ),
      );
      // Handlers queued by the last failures, and anything a frame would start, get their turn.
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      await new Promise((done) => setTimeout(done, 0));

      for (const { index, output, block } of blocks) {
        const input = payloads[index];
        const report = (problem: string) => problems.push({ index, input, output, problem });
        for (const element of Array.from(block.querySelectorAll('*'))) {
          const tag = element.localName;
          if (element.namespaceURI !== 'http://www.w3.org/1999/xhtml') report(`<${tag}> not HTML`);
          if (!TAGS.has(tag)) report(`<${tag}> kept`);
          for (const { name, value } of Array.from(element.attributes)) {
            if (name.startsWith('on')) report(`${tag}[${name}] kept`);
            else if (name !== 'dir' && !(ALLOWED[tag] ?? []).includes(name)) report(`${tag}[${name}] kept`);
            if (name === 'href' || name === 'src') {
              const { protocol } = new URL(value, location.href);
              if (!SAFE_PROTOCOLS.includes(protocol)) report(`${tag}[${name}] is ${protocol}`);
            }
          }
          if (tag === 'a' && element.getAttribute('rel') !== 'noopener noreferrer') report('a without rel');
        }
        const walker = document.createTreeWalker(
          block,
          NodeFilter.SHOW_COMMENT | NodeFilter.SHOW_PROCESSING_INSTRUCTION,
        );
        if (walker.nextNode()) report('comment kept');
        if (clean && sanitizeHtml(output) !== output) report('changes when cleaned again');
      }
      host.remove();
      return { problems, ran };
    },
    { payloads, clean },
  );
}

const withIds = (payloads: string[]) =>
  payloads.map((payload, index) => payload.replaceAll(PWN, `__pwn(${index})`));

/** Markup in which a control, a named element or a form shadows the property called `name`. */
const CLOBBERING: Array<(name: string) => string> = [
  (name) => `<form><input name="${name}"><img src="x" onerror="${PWN}"></form>`,
  (name) => `<form><input id="${name}"><img src="x" onerror="${PWN}"></form>`,
  (name) =>
    `<form><input name="${name}"><input name="${name}"><p>دو</p><img src="x" onerror="${PWN}"></form>`,
  (name) => `<form id="${name}" name="${name}"><img src="x" onerror="${PWN}"></form>`,
  (name) => `<img name="${name}" src="x" onerror="${PWN}"><form><img name="${name}"></form>`,
  (name) =>
    `<form id="f-${name}"><img src="x" onerror="${PWN}"></form><input form="f-${name}" name="${name}">`,
  (name) =>
    `<form><object name="${name}"></object><embed name="${name}"><img src="x" onerror="${PWN}"></form>`,
  (name) =>
    `<div><form><input name="${name}"></form><a href="javascript:${PWN}">l</a><img src="x" onerror="${PWN}"></div>`,
  (name) => `<form><fieldset name="${name}"><b>f</b><img src="x" onerror="${PWN}"></fieldset></form>`,
  (name) =>
    `<p>پیش</p><form><select name="${name}"><option>o</select><img src="x" onerror="${PWN}"></form><p>پس</p>`,
];

// Handlers that fire on their own (errors, loads, animations, focus) and ones that wait for the
// user; the second kind must not be kept either.
const HANDLERS = [
  'onerror',
  'onload',
  'onfocus',
  'onfocusin',
  'onanimationstart',
  'ontransitionend',
  'ontoggle',
  'onbegin',
  'onpageshow',
  'onscroll',
  'onclick',
  'onmouseover',
  'onpointerenter',
  'onauxclick',
  'onwheel',
  'oncontentvisibilityautostatechange',
];
const HANDLER_TAGS = [
  'img src="x"',
  'image src="x"',
  'svg',
  'body',
  'frameset',
  'iframe',
  'details open',
  'input autofocus',
  'textarea autofocus',
  'select autofocus',
  'video src="x"',
  'audio src="x"',
  'p style="animation:spin 1s"',
  'a href="#"',
  'div tabindex="1" autofocus',
  'marquee',
  'object data="x"',
  'math',
  'x-element',
  'b is="x-element"',
  'table',
  'td',
];
const tagName = (tag: string) => tag.split(' ')[0];
const HANDLER_VECTORS = HANDLERS.flatMap((handler, handlerIndex) =>
  HANDLER_TAGS.map((tag, tagIndex) => {
    // The same handler written the ways parsers accept: quoted, bare, upper case, after a slash.
    const written = [
      `${handler}="${PWN}"`,
      `${handler}=${PWN}`,
      `${handler.toUpperCase()}='${PWN}'`,
      `/${handler}=${PWN}`,
    ][(handlerIndex + tagIndex) % 4];
    return `<${tag} ${written}>x</${tagName(tag)}>`;
  }),
);

const SCRIPT_URLS = [
  `javascript:${PWN}`,
  `JaVaScRiPt:${PWN}`,
  ` javascript:${PWN}`,
  `\tjavascript:${PWN}`,
  `\u0001javascript:${PWN}`,
  `java\tscript:${PWN}`,
  `java\nscript:${PWN}`,
  `java\rscript:${PWN}`,
  `&#106;avascript:${PWN}`,
  `&#x6A;avascript:${PWN}`,
  `&#0000106avascript:${PWN}`,
  `jav&#x61;script:${PWN}`,
  `javascript&colon;${PWN}`,
  `javas&#x09;cript:${PWN}`,
  `java&Tab;script:${PWN}`,
  `java&NewLine;script:${PWN}`,
  `&#14;javascript:${PWN}`,
  `data:text/html,<script>parent.${PWN}</script>`,
  `DATA:text/html;base64,PHNjcmlwdD5wYXJlbnQuX19wd24oMCk8L3NjcmlwdD4=`,
  `data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="parent.${PWN}"/>`,
  ` data:text/html,x`,
  `vbscript:msgbox(1)`,
  `VbScRiPt:msgbox(1)`,
];
const URL_CARRIERS = [
  (url: string) => `<a href="${url}">x</a>`,
  (url: string) => `<a href='${url}' target="_blank">x</a>`,
  (url: string) => `<img src="${url}">`,
  (url: string) => `<iframe src="${url}"></iframe>`,
  (url: string) => `<embed src="${url}">`,
  (url: string) => `<object data="${url}"></object>`,
  (url: string) => `<form action="${url}"><button>x</button></form>`,
  (url: string) => `<button formaction="${url}">x</button>`,
  (url: string) => `<svg><a xlink:href="${url}"><text x="9" y="9">x</text></a></svg>`,
  (url: string) => `<math href="${url}">x</math>`,
  (url: string) => `<area href="${url}">`,
  (url: string) => `<base href="${url}">`,
  (url: string) => `<input type="image" src="${url}">`,
  (url: string) => `<video poster="${url}"></video>`,
];
const URL_VECTORS = SCRIPT_URLS.flatMap((url) =>
  URL_CARRIERS.map((carrier) => carrier(url.replace(/"/g, '&quot;'))),
);

// Markup that changes meaning when parsed again (mutation XSS), hides markup in what parsers
// disagree on, or reaches script by other doors.
const MUTATION_VECTORS = [
  `<svg></p><style><a id="</style><img src=1 onerror=${PWN}>">`,
  `<svg><p><style><a id="</style><img src=1 onerror=${PWN}>">`,
  `<svg></p><title><a id="</title><img src=x onerror=${PWN}>">`,
  `<math><mtext><table><mglyph><style><!--</style><img title="--&gt;&lt;/mglyph&gt;&lt;img&Tab;src=1&Tab;onerror=${PWN}&gt;">`,
  `<math><mtext><table><mglyph><style><img src=x onerror=${PWN}>`,
  `<form><math><mtext></form><form><mglyph><style></math><img src onerror=${PWN}>`,
  `<form><math><mtext></form><form><mglyph><svg><mtext><style><path id="</style><img onerror=${PWN} src>">`,
  `<math><mtext><h1><a><h6></a></h6><mglyph><svg><mtext><style><a title="</style><img src onerror=${PWN}>"></style></h1>`,
  `<svg><a><foreignobject><a><table><a></table><style><!--</style></svg><a id="-><img src onerror=${PWN}>">`,
  `<math><mi><table><mi><style><img src=x onerror=${PWN}></style>`,
  `<svg><style><img src=x onerror=${PWN}></style></svg>`,
  `<math><style><img src=x onerror=${PWN}></style></math>`,
  `<svg><foreignObject><img src=x onerror=${PWN}></foreignObject></svg>`,
  `<svg><desc><img src=x onerror=${PWN}></desc></svg>`,
  `<math><annotation-xml encoding="text/html"><img src=x onerror=${PWN}></annotation-xml></math>`,
  `<svg><![CDATA[><img src=x onerror=${PWN}>]]></svg>`,
  `<![CDATA[ --><img src=x onerror=${PWN}> ]]>`,
  `<!--><img src=x onerror=${PWN}>-->`,
  `<!--!><img src=x onerror=${PWN}>-->`,
  `<!-- --!><img src=x onerror=${PWN}> -->`,
  `<?xml-stylesheet > <img src=x onerror=${PWN}> ?>`,
  `<noscript><p title="</noscript><img src=x onerror=${PWN}>">`,
  `<noscript><img src=x onerror=${PWN}></noscript>`,
  `<noembed><img src=x onerror=${PWN}></noembed>`,
  `<noframes><p title="</noframes><img src=x onerror=${PWN}>">`,
  `<xmp><p title="</xmp><img src=x onerror=${PWN}>">`,
  `<iframe><p title="</iframe><img src=x onerror=${PWN}>">`,
  `<title><a title="</title><img src=x onerror=${PWN}>"></title>`,
  `<textarea><p title="</textarea><img src=x onerror=${PWN}>">`,
  `<style><a title="</style><img src=x onerror=${PWN}>"></style>`,
  `<select><style></select><img src=x onerror=${PWN}></style>`,
  `<select><template><img src=x onerror=${PWN}></template></select>`,
  `<template><img src=x onerror=${PWN}></template>`,
  `<template><style></template><img src=x onerror=${PWN}></style></template>`,
  `<div><template shadowrootmode="open"><img src=x onerror=${PWN}></template></div>`,
  `<plaintext><img src=x onerror=${PWN}>`,
  `<table><svg><img src=x onerror=${PWN}></svg></table>`,
  `hello<table><td><svg><desc><style><img src=x onerror=${PWN}>`,
  `<a is="x-a" href="javascript:${PWN}">x</a>`,
  `<b is="x-b" onclick="${PWN}">x</b><p is="x-p">p</p>`,
  `<img src=x onerror=${PWN} is="x-img">`,
  `<img src="x\` \`<script>${PWN}</script>"\` \`>`,
  `<img/src=x/onerror=${PWN}>`,
  `<img src=x onerror\n=${PWN}>`,
  `<img src=x:alert(1) onerror=${PWN}>`,
  `<img srcset="x" onerror=${PWN}>`,
  `<svg><animate onbegin=${PWN} attributeName=x dur=1s>`,
  `<svg><set attributeName=onmouseover to=${PWN}>`,
  `<svg><animate attributeName=href values=javascript:${PWN} /><a id=x><text>x</text></a></svg>`,
  `<svg><use href="data:image/svg+xml,&lt;svg id='x' xmlns='http://www.w3.org/2000/svg'&gt;&lt;image href='1' onerror='${PWN}' /&gt;&lt;/svg&gt;#x"/></svg>`,
  `<iframe srcdoc="&lt;img src=x onerror=parent.${PWN}&gt;"></iframe>`,
  `<meta http-equiv="refresh" content="0;url=javascript:${PWN}">`,
  `<link rel="stylesheet" href="javascript:${PWN}">`,
  `<style>@import 'javascript:${PWN}';</style>`,
  `<p style="background:url(javascript:${PWN})">x</p>`,
  `<div style="width:expression(${PWN})">x</div>`,
  `<script>${PWN}</script>`,
  `<scr<script>ipt>${PWN}</script>`,
  `<script src="data:,${PWN}"></script>`,
  `<p><b><a href="javascript:${PWN}">x`,
  `<img src="x" onerror="${PWN}`,
  `<a href="https://a.test"><a href="javascript:${PWN}">x</a></a>`,
  `<a href="\u2028javascript:${PWN}">x</a>`,
  `<a href="javascript\u0000:${PWN}">x</a>`,
  `<A HREF="JAVASCRIPT:${PWN}" ONCLICK="${PWN}">x</A>`,
  `<body onload="${PWN}">x</body>`,
  `<html onmouseover="${PWN}">`,
  `<input onfocus=${PWN} autofocus>`,
  `<keygen autofocus onfocus=${PWN}>`,
  `<details open ontoggle=${PWN}>`,
  `<marquee onstart=${PWN}>x</marquee>`,
  `<video><source onerror="${PWN}"></video>`,
  `<audio src=x onerror=${PWN}>`,
  `<object data="data:text/html,<script>parent.${PWN}</script>"></object>`,
  `<embed src="data:text/html,<script>parent.${PWN}</script>">`,
  `<isindex action="javascript:${PWN}" type=image>`,
  `<form><button formaction="javascript:${PWN}">x</button></form>`,
  `<table background="javascript:${PWN}"><td>x</td></table>`,
  `<div id="x" name="y" class="z" data-x="1" aria-label="a" style="color:red">x</div>`,
];

test.describe('the sanitiser in Chromium', () => {
  test('runs nothing and never throws on markup that shadows any property of a form or an element', async ({
    page,
  }) => {
    await openHarness(page);
    const names = await page.evaluate(() => {
      const found = new Set<string>();
      for (const prototype of [
        HTMLFormElement.prototype,
        HTMLElement.prototype,
        Element.prototype,
        Node.prototype,
        EventTarget.prototype,
        Document.prototype,
      ]) {
        for (const name of Object.getOwnPropertyNames(prototype)) found.add(name);
      }
      return [...found];
    });
    // What the fault was first seen with is among them.
    expect(names).toEqual(expect.arrayContaining(['childNodes', 'parentNode', 'attributes', 'removeChild']));
    const payloads = withIds(names.flatMap((name) => CLOBBERING.map((variant) => variant(name))));

    const { problems, ran } = await sweep(page, payloads);

    expect(problems).toEqual([]);
    expect(ran).toEqual([]);
  });

  test('runs nothing and never throws on known script vectors', async ({ page }) => {
    await openHarness(page);
    const payloads = withIds([...HANDLER_VECTORS, ...URL_VECTORS, ...MUTATION_VECTORS]);

    const { problems, ran } = await sweep(page, payloads);

    expect(problems).toEqual([]);
    expect(ran).toEqual([]);
  });

  test('keeps the words and the formatting around what it removes', async ({ page }) => {
    await openHarness(page);
    const kept = await page.evaluate(() =>
      window.__richText!.sanitizeHtml(
        '<p>پیش <b>پررنگ</b></p><form><input name="childNodes"><img src="x" onerror="x()"></form><p dir="ltr">پس <a href="https://a.test" target="_blank">پیوند</a></p>',
      ),
    );
    expect(kept).toBe(
      '<p>پیش <b>پررنگ</b></p><p dir="ltr">پس <a href="https://a.test" target="_blank" rel="noopener noreferrer">پیوند</a></p>',
    );
  });

  test('the check itself sees markup that runs, when nothing cleans it', async ({ page }) => {
    await openHarness(page);
    const payloads = withIds([
      `<img src="x" onerror="${PWN}">`,
      `<form><input name="childNodes"><img src="x" onerror="${PWN}"></form>`,
      `<a href="javascript:${PWN}">x</a>`,
    ]);

    const { problems, ran } = await sweep(page, payloads, { clean: false });

    expect(ran.sort((a, b) => a - b)).toEqual([0, 1]);
    expect(problems.map(({ index, problem }) => [index, problem])).toEqual(
      expect.arrayContaining([
        [0, 'img[onerror] kept'],
        [1, '<form> kept'],
        [2, 'a[href] is javascript:'],
      ]),
    );
  });
});
