import { WifiOff } from 'lucide-react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { exitNativePreview, isNativeApp, isNativePreview, usesNativeLook } from './platform';

/** Height of the offline banner while it shows; the top bar stands below it. */
export const OFFLINE_BANNER_HEIGHT = '--offline-banner-height';

/**
 * A sticky top bar's offsets: below the offline banner while it shows, the banner then already
 * clearing the notch; under the notch otherwise.
 */
export const BELOW_OFFLINE_BANNER = {
  top: `var(${OFFLINE_BANNER_HEIGHT}, 0px)`,
  paddingTop: `max(0px, calc(env(safe-area-inset-top) - var(${OFFLINE_BANNER_HEIGHT}, 0px)))`,
} as const;

type LinkDecision = { kind: 'leave' } | { kind: 'drop' } | { kind: 'open'; url: string };

const LEAVE: LinkDecision = { kind: 'leave' };

/**
 * What a click on a link does inside the installed app: in-app addresses, fragments, tel: and
 * mailto: stay with the web view; other sites open in the in-app browser, but only over http(s).
 * Any other scheme (intent:, file:, content:, javascript: and the like) opens nothing.
 */
function linkDecision(target: EventTarget | null): LinkDecision {
  if (!(target instanceof Element)) return LEAVE;
  const link = target.closest('a[href]');
  if (!link) return LEAVE;
  const written = (link.getAttribute('href') ?? '').trim();
  if (written === '' || written.startsWith('#') || /^(tel|mailto):/i.test(written)) return LEAVE;
  let resolved: URL;
  try {
    resolved = new URL(written, document.baseURI);
  } catch {
    return LEAVE;
  }
  if (resolved.protocol !== 'http:' && resolved.protocol !== 'https:') return { kind: 'drop' };
  // In-app paths such as "/courses/" land here as well; "//host" does not.
  if (resolved.origin === window.location.origin) return LEAVE;
  return { kind: 'open', url: resolved.href };
}

export function NativeBridge() {
  const { pathname, search } = useLocation();
  const navigate = useNavigate();
  const navigateRef = useRef(navigate);
  const [connected, setConnected] = useState(true);
  const bannerRef = useRef<HTMLDivElement>(null);
  const preview = isNativePreview();
  const showBanner = !preview && isNativeApp() && !connected;

  useEffect(() => {
    navigateRef.current = navigate;
  }, [navigate]);

  useEffect(() => {
    if (!usesNativeLook()) return;
    // Every screen opens at its top, also when going back.
    if ('scrollRestoration' in window.history) window.history.scrollRestoration = 'manual';
    const frame = window.requestAnimationFrame(() => {
      window.scrollTo({ top: 0, left: 0, behavior: 'instant' });
    });
    return () => window.cancelAnimationFrame(frame);
  }, [pathname, search]);

  const firstScreen = useRef(true);
  useEffect(() => {
    if (firstScreen.current) {
      firstScreen.current = false;
      return;
    }
    // The control that led here went away with the old screen. Without this the next Tab
    // would go on from where it stood, past the top bar; a new screen starts at its top.
    const focused = document.activeElement;
    if (focused && focused !== document.body) return;
    const body = document.body;
    body.tabIndex = -1;
    body.focus({ preventScroll: true });
    body.removeAttribute('tabindex');
  }, [pathname, search]);

  useEffect(() => {
    if (!isNativeApp()) return;
    // Renewed per path so that the back button always sees the current one.
    let active = true;
    let disconnect: (() => void) | undefined;
    void import('./native-shell')
      .then(({ connectShell }) => {
        if (!active) return;
        disconnect = connectShell({
          pathname,
          navigate: (to, replace) => {
            if (typeof to === 'number') navigateRef.current(to);
            else navigateRef.current(to, { replace });
          },
          setConnected,
        });
      })
      .catch(() => undefined);

    // Bubble phase on the document: the page's own handlers have run by now. Decided at once, so
    // that no click leaves the app while the phone's plugins are still being fetched.
    const onClick = (event: MouseEvent) => {
      if (event.defaultPrevented) return;
      const decision = linkDecision(event.target);
      if (decision.kind === 'leave') return;
      event.preventDefault();
      const { url } = decision.kind === 'open' ? decision : { url: '' };
      if (url) void import('./native-shell').then((shell) => shell.openInBrowser(url)).catch(() => undefined);
    };
    document.addEventListener('click', onClick);

    return () => {
      active = false;
      document.removeEventListener('click', onClick);
      disconnect?.();
    };
  }, [pathname]);

  // The banner is in the page's flow, so the screen starts below it; the sticky top bar
  // is told its height so that it stops below it too instead of hiding under it.
  useLayoutEffect(() => {
    const banner = bannerRef.current;
    if (!showBanner || !banner) return;
    const root = document.documentElement;
    const publish = () => root.style.setProperty(OFFLINE_BANNER_HEIGHT, `${banner.offsetHeight}px`);
    publish();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(publish) : null;
    observer?.observe(banner);
    return () => {
      observer?.disconnect();
      root.style.removeProperty(OFFLINE_BANNER_HEIGHT);
    };
  }, [showBanner]);

  if (preview) {
    return (
      <div className="fixed end-3 bottom-[calc(88px+env(safe-area-inset-bottom))] z-50 flex items-center gap-2 rounded-full border border-slate-200 bg-surface/95 py-1 ps-3 pe-1 text-xs font-bold text-slate-900 shadow-lg backdrop-blur">
        <span aria-hidden="true" className="size-2 shrink-0 rounded-full bg-success" />
        <span dir="ltr">Native Preview</span>
        <button
          type="button"
          onClick={exitNativePreview}
          className="min-h-11 min-w-11 rounded-full px-3 text-brand hover:bg-slate-200/60"
        >
          خروج
        </button>
      </div>
    );
  }

  if (showBanner) {
    return (
      <div ref={bannerRef} role="status" className="pt-safe sticky top-0 z-40 bg-warning-fill">
        <div className="flex items-center justify-center gap-2 border-b border-warning/40 px-4 py-2 text-center text-sm font-bold text-ink">
          <WifiOff aria-hidden="true" className="size-4 shrink-0 text-warning" />
          <span>اتصال اینترنت قطع است؛ برای دریافت اطلاعات تازه دوباره متصل شو.</span>
        </div>
      </div>
    );
  }

  return null;
}
