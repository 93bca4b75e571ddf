import { WifiOff } from 'lucide-react';
import { useLayoutEffect, useRef } from 'react';
import { OFFLINE_BANNER_HEIGHT } from './offline-banner-height';
import { exitNativePreview } from './platform';

export function PreviewBadge() {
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

export function OfflineBanner() {
  const bannerRef = useRef<HTMLDivElement>(null);

  // The banner is in the page's flow, so the screen starts below it; the sticky top bar
  // is told its height so that it stops below it too instead of hiding under it.
  useLayoutEffect(() => {
    const banner = bannerRef.current;
    if (!banner) return;
    const root = document.documentElement;
    const publish = () => root.style.setProperty(OFFLINE_BANNER_HEIGHT, `${banner.offsetHeight}px`);
    publish();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(publish) : null;
    observer?.observe(banner);
    return () => {
      observer?.disconnect();
      root.style.removeProperty(OFFLINE_BANNER_HEIGHT);
    };
  }, []);

  return (
    <div ref={bannerRef} role="status" className="pt-safe sticky top-0 z-40 bg-warning-fill">
      <div className="flex items-center justify-center gap-2 border-b border-warning/40 px-4 py-2 text-center text-sm font-bold text-ink">
        <WifiOff aria-hidden="true" className="size-4 shrink-0 text-warning" />
        <span>اتصال اینترنت قطع است؛ برای دریافت اطلاعات تازه دوباره متصل شو.</span>
      </div>
    </div>
  );
}
