import { describe, expect, it } from 'vitest';
import { embedJson } from './embed-json';

describe('embedJson', () => {
  it('cannot end its script element and reads back unchanged', () => {
    const value = {
      title: '</script><script>alert(1)</script>',
      note: '<!-- x -->',
      lines: 'a\u2028b\u2029c &amp;',
    };
    const text = embedJson(value);
    expect(text).not.toMatch(/[<>&\u2028\u2029]/);
    expect(JSON.parse(text)).toEqual(value);
  });
});
