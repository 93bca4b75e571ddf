import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Component, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { SECTION_UNAVAILABLE, SectionBoundary } from './section-boundary';
import { SectionCodeError } from './section-boundary';

class Outer extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <p>the whole screen failed</p> : this.props.children;
  }
}

function Throws({ error }: { error: unknown }): ReactNode {
  throw error;
}

describe('the section boundary', () => {
  it('shows missing section code in the section’s place and offers to try again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const onRetry = vi.fn();
    render(
      <Outer>
        <SectionBoundary onRetry={onRetry}>
          <Throws
            error={new SectionCodeError(new TypeError('Failed to fetch dynamically imported module'))}
          />
        </SectionBoundary>
      </Outer>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent(SECTION_UNAVAILABLE);
    expect(screen.queryByText('the whole screen failed')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it('leaves any other failure to the screen', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <Outer>
        <SectionBoundary onRetry={() => undefined}>
          <Throws error={new TypeError('x is undefined')} />
        </SectionBoundary>
      </Outer>,
    );
    expect(screen.getByText('the whole screen failed')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
