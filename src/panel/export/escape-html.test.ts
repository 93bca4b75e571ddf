import { describe, expect, it } from 'vitest';
import { escapeHtml } from './escape-html';

describe('escapeHtml', () => {
  it.each([
    ['markup', '<b>علی</b>', '&lt;b&gt;علی&lt;/b&gt;'],
    ['an ampersand first, so entities are not undone', '&lt;', '&amp;lt;'],
    ['both quotes', `"a" 'b'`, '&quot;a&quot; &#039;b&#039;'],
    ['an attribute breakout', '" onerror="x', '&quot; onerror=&quot;x'],
    ['Persian text with its zero-width non-joiner', 'دوره\u200Cها', 'دوره\u200Cها'],
    ['a number', 12.5, '12.5'],
    ['zero', 0, '0'],
    ['absent', undefined, ''],
    ['null', null, ''],
  ])('writes %s as text', (_case, value, expected) => {
    expect(escapeHtml(value)).toBe(expected);
  });

  it('survives parsing as the very characters it was given', () => {
    const hostile = `<img src=x onerror="alert(1)"><script>alert('x')</script> & "'`;
    const host = document.createElement('div');
    host.innerHTML = `<p title="${escapeHtml(hostile)}">${escapeHtml(hostile)}</p>`;
    const paragraph = host.querySelector('p')!;
    expect(paragraph.textContent).toBe(hostile);
    expect(paragraph.getAttribute('title')).toBe(hostile);
    expect(host.querySelectorAll('img, script')).toHaveLength(0);
  });
});
