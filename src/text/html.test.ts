import { describe, expect, it, vi } from 'vitest';
import { htmlToText } from './html';

describe('htmlToText', () => {
  it('drops style content, turns nbsp into a space, keeps the non-joiner and trims', () => {
    expect(htmlToText('<p>دوره&nbsp;ها&zwnj;ی ما</p><style>.x { color: red }</style>')).toBe(
      'دوره ها\u200Cی ما',
    );
  });

  it.each([
    ['a line break between letters', 'a<br>b', 'a b'],
    ['empty input', '', ''],
    ['absent input', undefined, ''],
    ['a value that is not text', { text: 'x' }, ''],
    ['script content', 'a<SCRIPT type="x">var s = "<b>";</SCRIPT>b', 'a b'],
    ['style across lines in any case', 'a<Style>\n.x{}\n</STYLE>b', 'a b'],
    ['named and numeric references', '&laquo;&#1575;&#x628;&raquo; &hellip; &copy; &AMP;', '«اب» … © &'],
    ['references that do not exist stay', '&zzz; &#xZZ;', '&zzz; &#xZZ;'],
    ['escaped markup becomes literal text', '&lt;b&gt;bold&lt;/b&gt; x < y', '<b>bold</b> x < y'],
    ['runs of white space and no-break spaces', '  a \n\t\u00a0 b  ', 'a b'],
  ])('%s', (_name, input, expected) => {
    expect(htmlToText(input)).toBe(expected);
  });

  it.each([
    [
      'a form whose control shadows its children',
      '<form><input name="childNodes"><b>x</b></form>&amp;',
      'x &',
    ],
    [
      'markup spelled with references stays text',
      '&lt;img src=x onerror=alert(1)&gt;',
      '<img src=x onerror=alert(1)>',
    ],
    ['a lone surrogate and a NUL', '&amp;\ud800\u0000', '&\ud800'],
  ])('%s', (_name, input, expected) => {
    expect(htmlToText(input)).toBe(expected);
  });

  it('decodes the same way on Node, over jsdom', async () => {
    vi.stubGlobal('window', undefined);
    vi.resetModules();
    try {
      const onNode = await import('./html');
      expect(onNode.htmlToText('<p>&laquo;x&raquo;&nbsp;&zwnj;y &lt;z&gt; &copy;</p>')).toBe(
        '«x» \u200Cy <z> ©',
      );
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
