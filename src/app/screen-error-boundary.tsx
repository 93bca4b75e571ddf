import { Component, type ErrorInfo, type ReactNode } from 'react';
import { RotateCw } from 'lucide-react';
import { useLocation } from 'react-router';
import { ButtonLink, PageContainer } from '../ui';

interface Props {
  children: ReactNode;
  /** A new address gives the screen a fresh try. */
  resetKey: string;
}

interface State {
  failed: boolean;
}

export const SCREEN_FAILED_TITLE = 'نمایش این صفحه با مشکل روبه\u200Cرو شد.';
export const SCREEN_FAILED_TEXT = 'دوباره تلاش کن یا از نوار پایین به صفحه دیگری برو.';

/**
 * One screen that throws while it is drawn takes only itself down: the chrome and the bottom
 * navigation stay, and the user may try the screen again.
 */
class ScreenErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidUpdate(previous: Props) {
    if (this.state.failed && previous.resetKey !== this.props.resetKey) this.setState({ failed: false });
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    // The one report of a crash; the root's own report of caught errors is switched off.
    console.error('A screen failed to draw:', error, info.componentStack ?? '');
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <PageContainer>
        <div role="alert" className="rounded-3xl border border-danger/25 bg-surface p-6 text-center">
          <h1 className="text-lg font-extrabold text-slate-900">{SCREEN_FAILED_TITLE}</h1>
          <p className="mt-2 text-sm leading-6 text-slate-500">{SCREEN_FAILED_TEXT}</p>
          <ButtonLink className="mt-4" onClick={() => this.setState({ failed: false })}>
            <RotateCw aria-hidden="true" className="size-4" />
            تلاش مجدد
          </ButtonLink>
        </div>
      </PageContainer>
    );
  }
}

export function ScreenBoundary({ children }: { children: ReactNode }) {
  const { pathname, search } = useLocation();
  return <ScreenErrorBoundary resetKey={`${pathname}${search}`}>{children}</ScreenErrorBoundary>;
}
