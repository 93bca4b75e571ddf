import { Info } from 'lucide-react';
import type { MouseEvent } from 'react';
import { useNavigate } from 'react-router';
import { RichContent } from '../../text/rich-text';
import { PageContainer } from '../../ui';
import { ABOUT_HTML } from './about-content';
import { inAppLinkPath } from './in-app-link';
import { ScreenHeader } from '../screen-header';

export function AboutScreen() {
  const navigate = useNavigate();

  // Links in the text are plain anchors; keep in-app ones inside the app instead of reloading.
  const onClick = (event: MouseEvent<HTMLElement>) => {
    const path = inAppLinkPath(event);
    if (path === null) return;
    event.preventDefault();
    navigate(path);
  };

  return (
    <PageContainer className="space-y-4">
      <ScreenHeader icon={Info} title="درباره آکادمی ویراتو">
        آموزش برنامه‌نویسی پروژه‌محور در تهران، از اولین خط کد تا اولین کار.
      </ScreenHeader>
      <RichContent
        as="article"
        html={ABOUT_HTML}
        onClick={onClick}
        className="rounded-3xl border border-slate-200 bg-surface p-5 text-base text-slate-900"
      />
    </PageContainer>
  );
}
