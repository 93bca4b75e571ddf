import { render } from '@testing-library/react';
import { DocumentFlag } from './document-flag';

describe('DocumentFlag', () => {
  it('marks the root element while mounted, follows its value and leaves no mark behind', () => {
    const root = document.documentElement;
    const { rerender, unmount } = render(<DocumentFlag name="advisor" value="default" />);
    expect(root.getAttribute('data-advisor')).toBe('default');
    rerender(<DocumentFlag name="advisor" value="course" />);
    expect(root.getAttribute('data-advisor')).toBe('course');
    unmount();
    expect(root.hasAttribute('data-advisor')).toBe(false);
  });
});
