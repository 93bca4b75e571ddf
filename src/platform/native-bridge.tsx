import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { isNativeApp, isNativePreview, usesNativeLook } from './platform';

// Drawn only in the phone app or its preview, so a browser's first screen does not carry them.
const OfflineBanner = lazy(() =>
  import('./shell-badges').then((module) => ({ default: module.OfflineBanner })),
);
const PreviewBadge = lazy(() =>
  import('./shell-badges').then((module) => ({ default: module.PreviewBadge })),
);

export { BELOW_OFFLINE_BANNER, OFFLINE_BANNER_HEIGHT } from './offline-banner-height';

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
      if (decision.kind !== 'open') return;
      const { url } = decision;
      void import('./native-shell').then((shell) => shell.openInBrowser(url)).catch(() => undefined);
    };
    document.addEventListener('click', onClick);

    return () => {
      active = false;
      document.removeEventListener('click', onClick);
      disconnect?.();
    };
  }, [pathname]);

  if (preview)
    return (
      <Suspense fallback={null}>
        <PreviewBadge />
      </Suspense>
    );
  if (showBanner)
    return (
      <Suspense fallback={null}>
        <OfflineBanner />
      </Suspense>
    );
  return null;
}
