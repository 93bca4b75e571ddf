import type { ReactNode } from 'react';
import { useLocation } from 'react-router';
import { BottomNav } from './bottom-nav';
import { routeFor } from './route-table';
import { TopBar } from './top-bar';

export function SiteShell({ children }: { children: ReactNode }) {
  const { pathname } = useLocation();
  const signIn = routeFor(pathname).layout === 'sign-in';

  return (
    <div className={`min-h-dvh ${signIn ? 'bg-auth' : 'bg-canvas'}`}>
      {!signIn && <TopBar />}
      {/* The sign-in frame fills the screen less 92 px, so its page ends exactly above the bar. */}
      <main
        className={
          signIn
            ? 'pb-[calc(92px+env(safe-area-inset-bottom))]'
            : 'pb-[calc(96px+env(safe-area-inset-bottom))]'
        }
      >
        {children}
      </main>
      <BottomNav />
    </div>
  );
}
