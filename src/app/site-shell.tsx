import type { ReactNode } from 'react';
import { useLocation } from 'react-router';
import { AdvisorWidget } from '../advisor';
import { BottomNav } from './bottom-nav';
import { routeFor } from './route-table';
import { TopBar } from './top-bar';

export function SiteShell({ children }: { children: ReactNode }) {
  const { pathname } = useLocation();
  const route = routeFor(pathname);
  const signIn = route.layout === 'sign-in';
  const courseDetail = route.id === 'course' || route.id === 'path-form/course';

  return (
    <div className={`min-h-dvh ${signIn ? 'bg-auth' : 'bg-canvas'}`}>
      {!signIn && <TopBar />}
      {/* The sign-in frame fills the screen less the bottom navigation, so its page and its background
          end exactly at the bar; other pages end 1rem above the advisor's trigger (its top at 9.5rem),
          so their last lines scroll clear of it. */}
      <main
        className={
          signIn
            ? 'pb-[calc(4rem+1px+env(safe-area-inset-bottom))]'
            : 'pb-[calc(10.5rem+env(safe-area-inset-bottom))]'
        }
      >
        {children}
      </main>
      {route.layout === 'app' && (
        <AdvisorWidget placement={courseDetail ? 'course' : 'default'} triggerIntroOff />
      )}
      <BottomNav />
    </div>
  );
}
