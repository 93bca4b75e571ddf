import { RefreshCw, WifiOff } from 'lucide-react';
import { startTransition, useLayoutEffect, useState, type ReactNode } from 'react';
import { checkBackend } from '../api';

export type GatePhase = 'loading' | 'ready' | 'offline' | 'backend-unavailable';

export const SPLASH_MINIMUM_MS = 1200;

const ADVICE: Record<'offline' | 'backend-unavailable', string> = {
  offline: 'اتصال اینترنت دستگاه را بررسی کنید و دوباره تلاش کنید.',
  'backend-unavailable': 'اگر VPN شما روشن است، آن را خاموش کنید و دوباره تلاش کنید.',
};

function deviceIsOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/** A probe under way: when it started and its answer. */
export interface GateProbe {
  startedAt: number;
  answer: Promise<unknown>;
}

function startProbe(): GateProbe {
  return { startedAt: Date.now(), answer: checkBackend() };
}

/**
 * The first probe, started as soon as the app's code runs: the page already shows the splash (the
 * static copy of the gate's), and drawing the app's first frame takes a moment on a slow phone.
 */
export function startFirstProbe(): GateProbe {
  const probe = startProbe();
  // The gate reads the answer; until then a failure is not an unhandled one.
  probe.answer.catch(() => undefined);
  return probe;
}

interface StartupGateProps {
  children: ReactNode;
  /** The first attempt's probe when it was started before the gate was drawn. */
  firstProbe?: GateProbe;
}

/** Nothing of the app runs until the backend has answered once; then the gate stays open. */
export function StartupGate({ children, firstProbe }: StartupGateProps) {
  const [phase, setPhase] = useState<GatePhase>('loading');
  const [attempt, setAttempt] = useState(0);
  const [first] = useState(firstProbe);

  // In the commit that shows the splash: a passive effect would wait for the next paint, and the
  // minimum would start that much later.
  useLayoutEffect(() => {
    let current = true;
    let openTimer: ReturnType<typeof setTimeout> | undefined;
    const { startedAt, answer } = attempt === 0 && first ? first : startProbe();
    answer.then(
      () => {
        if (!current) return;
        // The first screen is drawn in slices between frames, not in one long task.
        const open = () => startTransition(() => setPhase('ready'));
        const rest = SPLASH_MINIMUM_MS - (Date.now() - startedAt);
        if (rest <= 0) {
          open();
          return;
        }
        openTimer = setTimeout(() => {
          if (current) open();
        }, rest);
      },
      () => {
        if (current) setPhase(deviceIsOffline() ? 'offline' : 'backend-unavailable');
      },
    );
    return () => {
      current = false;
      clearTimeout(openTimer);
    };
  }, [attempt, first]);

  if (phase === 'ready') return <>{children}</>;

  const retry = () => {
    setPhase('loading');
    setAttempt((n) => n + 1);
  };

  return (
    <div
      data-startup-gate=""
      className="fixed inset-0 z-[100] flex flex-col items-center justify-center gap-5 bg-white px-6 text-center"
    >
      <img
        src="/academy_logo.png"
        alt="آکادمی ویراتو"
        width={96}
        height={96}
        className="size-24 object-contain"
      />
      {phase === 'loading' ? (
        <div role="status" className="flex flex-col items-center gap-5">
          <span
            aria-hidden="true"
            className="size-8 animate-spin rounded-full border-[3px] border-slate-200 border-t-brand"
          />
          <p className="text-sm text-slate-900">در حال دریافت اطلاعات آکادمی...</p>
        </div>
      ) : (
        <div role="alert" className="flex max-w-sm flex-col items-center gap-3">
          <WifiOff aria-hidden="true" className="size-10 text-warning" />
          <h1 className="text-lg font-extrabold text-slate-900">ارتباط با آکادمی برقرار نشد</h1>
          <p className="text-sm leading-6 text-slate-500">{ADVICE[phase]}</p>
          <button
            type="button"
            onClick={retry}
            className="mt-2 inline-flex min-h-11 items-center gap-2 rounded-xl bg-accent px-6 font-bold text-ink"
          >
            <RefreshCw aria-hidden="true" className="size-4" />
            تلاش مجدد
          </button>
        </div>
      )}
    </div>
  );
}
