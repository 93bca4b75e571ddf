import { RotateCw } from 'lucide-react';
import { Component, type ReactNode } from 'react';
import { ButtonLink } from '../../ui';
import { PanelCard } from './display-pieces';

/** The section's code could not be fetched (offline on first open): the frame offers to try again. */
export class SectionCodeError extends Error {
  constructor(cause: unknown) {
    super('The section code could not be fetched', { cause });
    this.name = 'SectionCodeError';
  }
}

export const SECTION_UNAVAILABLE = 'باز کردن این بخش انجام نشد.';

interface Props {
  children: ReactNode;
  onRetry: () => void;
}

interface State {
  error: unknown;
}

/**
 * A section whose code could not be fetched fails in its own place: the panel's bar and section
 * links stay, and the user may try again. Any other failure is the screen's, and goes up.
 */
export class SectionBoundary extends Component<Props, State> {
  state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof SectionCodeError)) throw error;
    return (
      <PanelCard>
        <div role="alert" className="text-center">
          <p className="font-extrabold">{SECTION_UNAVAILABLE}</p>
          <p className="mt-1 text-sm leading-7 text-slate-500">اتصال اینترنت را بررسی کن و دوباره تلاش کن.</p>
          <ButtonLink className="mt-3" onClick={this.props.onRetry}>
            <RotateCw aria-hidden="true" className="size-4" />
            تلاش مجدد
          </ButtonLink>
        </div>
      </PanelCard>
    );
  }
}
