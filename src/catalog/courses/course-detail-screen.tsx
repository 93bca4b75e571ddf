import { BarChart3, Check, Clock, PlayCircle, Star, Users, type LucideIcon } from 'lucide-react';
import { useState } from 'react';
import { Link } from '../../ui/app-link';
import { tapFeedback } from '../../platform';
import { toPersianDigits } from '../../../contract/persian-digits';
import { formatCount } from '../../text';
import { RichContent } from '../../text/rich-text';
import {
  ButtonLink,
  DocumentFlag,
  PageContainer,
  revealFocusedItem,
  SectionTitle,
  SkeletonBlock,
  SkeletonLine,
} from '../../ui';
import { detailRoute, PATHS } from '../../routes/paths';
import { CourseCard, CoursePicture, mediaSrc } from './course-card';
import { loadCourse, type CourseDetailData } from './course-detail-load';
import { DetailLoader } from '../detail-loader';
import { FaqAccordion } from './faq-accordion';
import { IntroVideoModal } from './intro-video-modal';
import { listKey, textOf } from '../../read/records';
import { categoryName, isDiscounted, listPrice, shownPrice, type Course } from '../records';

export function CourseDetailScreen() {
  return (
    <DetailLoader
      load={loadCourse}
      notFoundTitle="دوره پیدا نشد."
      noSlugMessage="شناسه دوره در آدرس وجود ندارد."
      loadingLabel="در حال دریافت دوره..."
      skeleton={<CourseDetailSkeleton />}
      goneMessage="ممکن است دوره حذف شده باشد یا هنوز منتشر نشده باشد."
    >
      {(data, slug) => <CourseDetail key={slug} course={data.course} related={data.related} />}
    </DetailLoader>
  );
}

// The picture never grows past this on a wide screen; the phone's 16:9 box stays below it.
const PICTURE_BOX = 'aspect-video max-h-80 w-full';

/** The head card, the four tiles and the description's card, at their own sizes. */
function CourseDetailSkeleton() {
  return (
    <div aria-hidden="true">
      <div className="overflow-hidden rounded-3xl border border-slate-200 bg-surface">
        <SkeletonBlock className={`${PICTURE_BOX} rounded-none`} />
        <div className="flex flex-col gap-3 p-4">
          <SkeletonBlock className="h-6 w-24 rounded-full" />
          <p className="text-2xl leading-snug font-extrabold">
            <SkeletonLine className="w-3/4" />
          </p>
          <SkeletonBlock className="h-15 w-full rounded-2xl" />
        </div>
      </div>
      <div className="mt-4 grid grid-cols-4 gap-2">
        {[0, 1, 2, 3].map((index) => (
          <SkeletonBlock key={index} className="h-21.5 rounded-2xl" />
        ))}
      </div>
      <div className="mt-6 space-y-3">
        <p className="text-lg leading-snug font-extrabold">
          <SkeletonLine className="w-28" />
        </p>
        <div className="rounded-3xl border border-slate-200 bg-surface p-4 text-sm leading-6">
          {['w-full', 'w-11/12', 'w-4/5'].map((width) => (
            <p key={width}>
              <SkeletonLine className={width} />
            </p>
          ))}
        </div>
      </div>
    </div>
  );
}

interface CourseStatTileProps {
  icon: LucideIcon;
  label: string;
  value: string;
}

export function CourseStatTile({ icon: Icon, label, value }: CourseStatTileProps) {
  return (
    <div className="flex min-w-0 flex-col items-center gap-1 rounded-2xl border border-slate-200 bg-surface px-1.5 py-3 text-center">
      <Icon aria-hidden="true" className="size-5 text-brand" />
      <span className="text-xs text-slate-500">{label}</span>
      <span className="w-full truncate text-sm font-bold text-slate-900">{value}</span>
    </div>
  );
}

function CourseDetail({ course, related }: CourseDetailData & { course: Course }) {
  const [introOpen, setIntroOpen] = useState(false);
  const title = textOf(course.title);
  const category = categoryName(course);
  const teacher = course.teacher ?? null;
  const teacherSlug = teacher ? textOf(teacher.slug) : '';
  const teacherLink = teacherSlug ? detailRoute('teacher', teacherSlug) : null;
  const tags = course.tags ?? [];
  const faq = course.faq ?? [];
  const discounted = isDiscounted(course);

  const openIntro = async () => {
    await tapFeedback();
    setIntroOpen(true);
  };

  return (
    // Room at the bottom so the pinned price bar never covers the last section.
    <PageContainer className="pb-28 wrap-anywhere">
      <article className="overflow-hidden rounded-3xl border border-slate-200 bg-surface">
        <button
          type="button"
          aria-label="معرفی دوره"
          aria-haspopup="dialog"
          onClick={() => void openIntro()}
          // The head card is clipped to its rounded corners, so the ring is drawn inside the picture.
          className={`relative block ${PICTURE_BOX} overflow-hidden bg-slate-200 focus-visible:-outline-offset-4`}
        >
          {/* The first thing on the screen: loaded at once, not when the browser finds it near. */}
          <CoursePicture
            src={mediaSrc(course.thumbnail)}
            alt={title}
            loading="eager"
            className="size-full object-cover"
          />
          <span className="absolute inset-0 flex items-center justify-center bg-ink/20">
            <PlayCircle aria-hidden="true" className="size-14 text-white drop-shadow" />
          </span>
        </button>
        <div className="flex flex-col gap-3 p-4">
          {category ? (
            <span className="self-start rounded-full bg-brand/10 px-3 py-1 text-xs font-bold text-brand">
              <bdi>{category}</bdi>
            </span>
          ) : null}
          <h1 className="text-2xl leading-snug font-extrabold text-slate-900">{title}</h1>
          {teacher && teacherLink ? (
            <Link
              to={teacherLink}
              className="flex min-h-11 items-center gap-3 rounded-2xl border border-slate-200 p-2 hover:border-brand/40"
            >
              <span className="size-11 shrink-0 overflow-hidden rounded-full bg-slate-200">
                <CoursePicture
                  src={mediaSrc(teacher.avatar)}
                  alt={textOf(teacher.name)}
                  width={44}
                  height={44}
                  className="size-full object-cover object-top"
                />
              </span>
              <span className="flex min-w-0 flex-col">
                <span className="truncate text-sm font-bold text-slate-900">{textOf(teacher.name)}</span>
                <span className="truncate text-xs text-slate-500">{textOf(teacher.specialty)}</span>
              </span>
            </Link>
          ) : null}
        </div>
      </article>

      <div className="mt-4 grid grid-cols-4 gap-2">
        <CourseStatTile icon={Clock} label="مدت" value={toPersianDigits(textOf(course.duration))} />
        <CourseStatTile icon={Users} label="دانشجو" value={formatCount(course.students_count)} />
        <CourseStatTile icon={Star} label="امتیاز" value={toPersianDigits(textOf(course.rating))} />
        <CourseStatTile icon={BarChart3} label="سطح" value={toPersianDigits(textOf(course.level))} />
      </div>

      <section className="mt-6">
        <SectionTitle title="درباره دوره" />
        <RichContent
          html={course.description}
          className="mt-3 rounded-3xl border border-slate-200 bg-surface p-4 text-sm text-slate-900"
        />
      </section>

      {tags.length > 0 ? (
        <section className="mt-6">
          <SectionTitle title="مهارت‌هایی که یاد می‌گیری" />
          <ul className="mt-3 flex flex-wrap gap-2">
            {tags.map((tag, index) => (
              <li
                key={`${tag}#${index}`}
                className="inline-flex items-center gap-1.5 rounded-full border border-slate-200 bg-surface px-3 py-1.5 text-xs font-bold text-slate-900"
              >
                <Check aria-hidden="true" className="size-4 text-success" />
                <bdi>{tag}</bdi>
              </li>
            ))}
          </ul>
        </section>
      ) : null}

      {faq.length > 0 ? (
        <section className="mt-6">
          <SectionTitle title="سوالات متداول" />
          <div className="mt-3">
            <FaqAccordion items={faq} />
          </div>
        </section>
      ) : null}

      {related.length > 0 ? (
        <section className="mt-6">
          <SectionTitle title="دوره‌های مشابه" to={PATHS.courses} />
          <ul
            onFocus={revealFocusedItem}
            className="no-scrollbar -mx-4 mt-3 flex snap-x snap-mandatory scroll-px-4 gap-3 overflow-x-auto px-4 pb-2"
          >
            {related.map((item, index) => (
              <li key={listKey(related, index)} className="flex shrink-0 snap-start">
                <CourseCard course={item} />
              </li>
            ))}
          </ul>
        </section>
      ) : null}

      <DocumentFlag name="with-price-bar" />
      {/* Above the bottom navigation; a frame without one sets --price-bar-bottom to 0. */}
      <div
        data-price-bar
        className="fixed inset-x-0 bottom-[calc(var(--price-bar-bottom,calc(4rem_+_1px))_+_env(safe-area-inset-bottom))] z-30 border-t border-slate-200 bg-surface/95 backdrop-blur"
      >
        <div className="mx-auto flex max-w-3xl items-center justify-between gap-3 px-4 py-3">
          <div className="flex min-w-0 flex-col">
            {discounted ? <s className="text-xs text-slate-500">{listPrice(course)}</s> : null}
            <span className="text-lg font-extrabold text-brand">{shownPrice(course)}</span>
          </div>
          <ButtonLink onClick={() => void tapFeedback()} className="shrink-0">
            ثبت‌نام در دوره
          </ButtonLink>
        </div>
      </div>

      <IntroVideoModal open={introOpen} title="معرفی دوره" onClose={() => setIntroOpen(false)}>
        <div className="flex aspect-video items-center justify-center rounded-2xl bg-ink p-6 text-center text-sm leading-6 text-white">
          پخش ویدیوی معرفی از پنل مدیریت قابل تنظیم است.
        </div>
      </IntroVideoModal>
    </PageContainer>
  );
}
