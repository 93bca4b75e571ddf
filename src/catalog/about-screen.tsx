/*
 * Shows the academy's fixed introduction: a header above the HTML of ABOUT_HTML, drawn by
 * RichContent. A single click handler on the article catches clicks bubbling up from the links in
 * that HTML and hands in-app ones to the router.
 */
import { Info } from 'lucide-react';
import type { MouseEvent } from 'react';
import { useNavigate } from 'react-router';
import { RichContent } from '../text';
import { PageContainer } from '../ui';
import { ABOUT_HTML } from './about-content';
import { inAppLinkPath } from './in-app-link';

export function AboutScreen() {
  const navigate = useNavigate();

  // Links in the text are plain anchors; keep in-app ones inside the app instead of reloading.
  const onClick = (event: MouseEvent<HTMLElement>) => {
    // A null path means the click is not for the router, so it keeps the browser's default
    // behaviour. Otherwise the default must be prevented, or the page would load anew as well.
    const path = inAppLinkPath(event);
    if (path === null) return;
    event.preventDefault();
    navigate(path);
  };

  return (
    <PageContainer className="space-y-4">
      <header className="rounded-3xl bg-ink p-5 text-white">
        <span className="inline-flex size-11 items-center justify-center rounded-2xl bg-white/10 text-accent">
          <Info aria-hidden="true" className="size-6" />
        </span>
        <h1 className="mt-3 text-2xl leading-snug font-extrabold">درباره آکادمی ویراتو</h1>
        <p className="mt-2 text-sm leading-7 text-slate-200">
          آموزش برنامه‌نویسی پروژه‌محور در تهران، از اولین خط کد تا اولین کار.
        </p>
      </header>
      <RichContent
        as="article"
        html={ABOUT_HTML}
        onClick={onClick}
        className="rounded-3xl border border-slate-200 bg-surface p-5 text-base text-slate-900"
      />
    </PageContainer>
  );
}
