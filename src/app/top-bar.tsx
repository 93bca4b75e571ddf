import { ArrowRight, Share2 } from 'lucide-react';
import { useLocation, useNavigate } from 'react-router';
import { BELOW_OFFLINE_BANNER, shareCurrentPage } from '../platform';
import { ACADEMY_NAME } from '../config';
import { routeFor } from './route-table';
import { PATHS } from '../routes/paths';

const iconButton =
  'inline-flex size-11 shrink-0 items-center justify-center rounded-xl text-slate-900 hover:bg-slate-200/60';

export function TopBar() {
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const route = routeFor(pathname);
  const isHome = pathname === '/';

  const goBack = () => {
    // A screen opened straight from a link has no in-app history to go back to.
    const index = (window.history.state as { idx?: number } | null)?.idx ?? 0;
    if (index > 0) navigate(-1);
    else navigate(PATHS.home, { replace: true });
  };

  return (
    <header
      className="sticky z-30 border-b border-slate-200/70 bg-surface/95 backdrop-blur"
      style={BELOW_OFFLINE_BANNER}
    >
      <div className="mx-auto flex min-h-14 max-w-3xl items-center gap-2 px-2">
        {isHome ? (
          <img
            src="/academy_logo.png"
            alt="آکادمی ویراتو"
            width={40}
            height={40}
            className="ms-2 size-10 object-contain"
          />
        ) : (
          <>
            <button type="button" aria-label="بازگشت" onClick={goBack} className={iconButton}>
              <ArrowRight aria-hidden="true" className="size-5" />
            </button>
            <p className="min-w-0 flex-1 truncate text-lg font-bold">{route.barTitle ?? ACADEMY_NAME}</p>
            {route.share && (
              <button
                type="button"
                aria-label={'اشتراک\u200Cگذاری'}
                onClick={() => void shareCurrentPage()}
                className={iconButton}
              >
                <Share2 aria-hidden="true" className="size-5" />
              </button>
            )}
          </>
        )}
      </div>
    </header>
  );
}
