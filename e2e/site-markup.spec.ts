// Rich text cleaned while the website is built, on Node, must come out exactly as the browser's own
// parser cleans it, or the page's markup and its first render in the browser differ.
import { buildSync } from 'esbuild';
import { join } from 'node:path';
import { sanitizeHtml } from '../src/text/sanitize-html';
import { expect, test } from './support/fixtures';
import { ROOT_DIR } from './support/harness-processes';

const SAMPLES: [string, string][] = [
  [
    'Persian with joiners and references',
    '<p>دوره\u200Cهای&nbsp;<b>پروژه&#x200C;محور</b> &amp; منتورینگ</p>',
  ],
  [
    'capital tags and attributes',
    '<P ALIGN="right" DIR="RTL">متن <A HREF="https://a.test" TARGET="_blank">پیوند</A></P>',
  ],
  ['unclosed paragraphs and list items', '<p>یک<p>دو<ul><li>الف<li>ب</ul>سه'],
  ['a block inside a paragraph', '<p>پیش <div>بلوک</div> پس</p>'],
  ['a table without its body', '<table><tr><th colspan=2>سر</th></tr><tr><td>۱<td>۲</table>'],
  ['list items outside a list, stray closing tags', '<li>تنها</li></p></b>پایان'],
  ['pictures and breaks', '<p>خط<br>خط<br/><img src="/storage/a.png" alt="تصویر" width=10 HEIGHT="20"></p>'],
  ['quotes and brackets in attributes', '<a href="/x?a=1&amp;b=2" title=\'گفت "سلام" > <\'>x</a>'],
  [
    'headings, code and quotes',
    '<h2>عنوان</h2><pre><code>if (a < b) { x(); }</code></pre><blockquote>نقل</blockquote>',
  ],
  [
    'markup that is removed',
    '<p onclick="x()" style="color:red" class="c">a<script>b</script><style>c</style><!-- d -->e</p>',
  ],
  [
    'foreign and custom elements',
    '<svg><a href="https://a.test">x</a></svg><math><mi>y</mi></math><x-card is="a">z</x-card>',
  ],
  ['nested formatting across blocks', '<b><i>کج<p>و پررنگ</b> ادامه</i></p>'],
  ['white space between blocks', '\n  <ul>\n    <li> یک </li>\n\n    <li>دو</li>\n  </ul>\n'],
  ['character references of every kind', '&lt;b&gt; &#1605; &#x645; &copy; &notanentity; &amp'],
];

test('the sanitiser gives the browser the same markup that the build wrote', async ({ page }) => {
  const bundle = buildSync({
    entryPoints: [join(ROOT_DIR, 'src/text/sanitize-html.ts')],
    bundle: true,
    format: 'iife',
    globalName: 'viratoHtml',
    write: false,
    target: 'es2020',
  });
  await page.setContent('<!doctype html><html lang="fa" dir="rtl"><body></body></html>');
  await page.addScriptTag({ content: bundle.outputFiles[0].text });
  const inBrowser = await page.evaluate(
    (inputs) =>
      inputs.map((input) =>
        (window as unknown as { viratoHtml: { sanitizeHtml(html: string): string } }).viratoHtml.sanitizeHtml(
          input,
        ),
      ),
    SAMPLES.map(([, input]) => input),
  );
  for (const [index, [name, input]] of SAMPLES.entries()) {
    const onNode = sanitizeHtml(input);
    expect.soft(onNode, `${name}: the Node side kept something`).not.toBe('');
    expect.soft(onNode, name).toBe(inBrowser[index]);
  }
});
