import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RichContent } from './rich-content';

describe('RichContent', () => {
  it.each([
    ['null', null],
    ['the empty text', ''],
    ['HTML that cleans to nothing', '<script>alert(1)</script><style>p{}</style>'],
    ['white space only', '<font> </font>'],
  ])('draws nothing for %s', (_name, html) => {
    const { container } = render(<RichContent html={html} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('draws the cleaned HTML in the requested element with the caller’s class and attributes', () => {
    const { container } = render(
      <RichContent
        as="section"
        html={'<p onclick="x()">متن <a href="javascript:alert(1)">پیوند</a></p>'}
        className="mt-4"
        aria-label="توضیحات"
        dir="rtl"
      />,
    );
    const block = container.firstElementChild as HTMLElement;
    expect(block.tagName).toBe('SECTION');
    expect(block).toHaveClass('rich-content', 'mt-4');
    expect(block).toHaveAttribute('aria-label', 'توضیحات');
    expect(block.innerHTML).toBe('<p>متن <a rel="noopener noreferrer">پیوند</a></p>');
  });

  it('is a div by default', () => {
    const { container } = render(<RichContent html="<b>x</b>" />);
    expect(container.innerHTML).toBe('<div class="rich-content"><b>x</b></div>');
  });
});
