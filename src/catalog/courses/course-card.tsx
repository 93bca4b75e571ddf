import { Clock, Star, Users } from 'lucide-react';
import { memo, useState, type ImgHTMLAttributes } from 'react';
import { Link } from '../../ui/app-link';
import { resolveMediaUrl } from '../../api';
import { toPersianDigits } from '../../../contract/persian-digits';
import { formatCount, htmlToText } from '../../text';
import { detailPathForm, detailRoute } from '../../routes/paths';
import { ButtonLink, MaybeLink, SkeletonBlock, SkeletonLine } from '../../ui';
import { textOf } from '../../read/records';
import {
  ACADEMY_LOGO,
  categoryLabel,
  categoryName,
  isDiscounted,
  listPrice,
  shownPrice,
  type Course,
} from '../records';

/** A media reference as an address the app can load; the empty text when there is none. */
export function mediaSrc(reference: unknown): string {
  const text = textOf(reference);
  return text ? textOf(resolveMediaUrl(text)) : '';
}

interface CoursePictureProps extends Omit<ImgHTMLAttributes<HTMLImageElement>, 'src' | 'alt'> {
  src: string;
  alt: string;
  /** Shown instead when `src` is empty or fails to load. */
  fallback?: string;
}

/**
 * A picture, lazily loaded unless the caller asks otherwise, that never shows a broken-image icon: a failed or empty
 * source gives way to the fallback, else to nothing, leaving the caller's box visible.
 */
export function CoursePicture({ src, alt, fallback, className, ...attributes }: CoursePictureProps) {
  const [failed, setFailed] = useState<readonly string[]>([]);
  const shown = [src, fallback ?? ''].find((candidate) => candidate !== '' && !failed.includes(candidate));
  if (!shown) return null;
  return (
    <img
      loading="lazy"
      {...attributes}
      key={shown}
      src={shown}
      alt={alt}
      decoding="async"
      onError={() => setFailed((previous) => [...previous, shown])}
      className={className}
    />
  );
}

function DiscountBadge() {
  return (
    <span className="absolute start-2 top-2 rounded-full bg-danger px-2.5 py-0.5 text-xs font-bold text-white">
      تخفیف
    </span>
  );
}

interface CourseCardProps {
  course: Course;
  horizontal?: boolean;
  /** The title's level in the page's outline: 3 under a section title, 2 straight under the page's own. */
  headingLevel?: 2 | 3;
}

/**
 * The app look's course card: a whole-card link to the course, upright for rows or flat for lists.
 * It holds no state, so a screen that redraws for a key press skips the cards whose course is the same.
 */
export const CourseCard = memo(function CourseCard({
  course,
  horizontal = false,
  headingLevel = 3,
}: CourseCardProps) {
  const title = textOf(course.title);
  const picture = mediaSrc(course.thumbnail);
  const to = detailRoute('course', textOf(course.slug));
  const label = (
    <p className="truncate text-xs font-bold text-brand">
      <bdi>{categoryLabel(course)}</bdi>
    </p>
  );
  const Heading = headingLevel === 2 ? 'h2' : 'h3';
  // Upright cards keep two lines for any title, so a row of them, and its skeleton, is one height.
  const heading = (
    <Heading
      className={`line-clamp-2 text-sm leading-6 font-extrabold text-slate-900 ${horizontal ? '' : 'min-h-12'}`.trimEnd()}
    >
      {title}
    </Heading>
  );
  const price = <span className="shrink-0 text-sm font-extrabold text-slate-900">{shownPrice(course)}</span>;

  if (horizontal) {
    const duration = toPersianDigits(textOf(course.duration));
    return (
      <MaybeLink
        to={to}
        className="flex min-h-24 gap-3 rounded-2xl border border-slate-200 bg-surface p-2.5 transition-colors hover:border-brand/40"
      >
        <div className="aspect-video w-28 shrink-0 self-center overflow-hidden rounded-xl bg-slate-200">
          <CoursePicture src={picture} alt={title} className="size-full object-cover" />
        </div>
        <div className="flex min-w-0 flex-1 flex-col gap-1">
          {label}
          {heading}
          <div className="mt-auto flex items-center justify-between gap-2 text-xs text-slate-500">
            <span className="flex min-w-0 items-center gap-1">
              {duration ? (
                <>
                  <Clock aria-hidden="true" className="size-3.5 shrink-0" />
                  <span className="truncate">{duration}</span>
                </>
              ) : null}
            </span>
            {price}
          </div>
        </div>
      </MaybeLink>
    );
  }

  const rating = toPersianDigits(textOf(course.rating));
  return (
    <MaybeLink
      to={to}
      className="block w-[78vw] max-w-[300px] shrink-0 snap-start overflow-hidden rounded-2xl border border-slate-200 bg-surface transition-colors hover:border-brand/40"
    >
      <div className="relative aspect-video overflow-hidden bg-slate-200">
        <CoursePicture src={picture} alt={title} className="size-full object-cover" />
        {isDiscounted(course) ? <DiscountBadge /> : null}
      </div>
      <div className="flex flex-col gap-1 p-3">
        {label}
        {heading}
        <div className="mt-1 flex items-center justify-between gap-2 text-xs text-slate-500">
          <span className="flex items-center gap-1">
            {rating ? (
              <>
                <Star aria-hidden="true" className="size-3.5 fill-accent text-accent" />
                <span>{rating}</span>
              </>
            ) : null}
          </span>
          {price}
        </div>
      </div>
    </MaybeLink>
  );
});

/** The upright card while its course is being read: the same box, picture and type lines. */
export function CourseCardSkeleton() {
  return (
    <div
      aria-hidden="true"
      className="block w-[78vw] max-w-[300px] shrink-0 snap-start overflow-hidden rounded-2xl border border-slate-200 bg-surface"
    >
      <SkeletonBlock className="aspect-video rounded-none" />
      <div className="flex flex-col gap-1 p-3">
        <p className="text-xs font-bold">
          <SkeletonLine className="w-16" />
        </p>
        <p className="min-h-12 text-sm leading-6 font-extrabold">
          <SkeletonLine className="w-4/5" />
        </p>
        <div className="mt-1 flex items-center justify-between gap-2 text-xs">
          <SkeletonLine className="w-8" />
          <span className="text-sm font-extrabold">
            <SkeletonLine className="w-20" />
          </span>
        </div>
      </div>
    </div>
  );
}

/** The site look's course card, linking to the site's own course page. */
export function CourseListCard({ course }: { course: Course }) {
  const title = textOf(course.title);
  const slug = textOf(course.slug);
  const to = detailPathForm('course', slug);
  const teacher = course.teacher ? textOf(course.teacher.name) : '';
  const summary = htmlToText(textOf(course.short_description));
  const discounted = isDiscounted(course);
  const figures = [
    { key: 'duration', Icon: Clock, value: toPersianDigits(textOf(course.duration)) },
    { key: 'students', Icon: Users, value: formatCount(course.students_count) },
    { key: 'rating', Icon: Star, value: toPersianDigits(textOf(course.rating)) },
  ];

  return (
    <article className="flex flex-col overflow-hidden rounded-3xl border border-slate-200 bg-surface">
      <MaybeLink to={to} className="relative block aspect-video overflow-hidden bg-slate-200">
        <CoursePicture
          src={mediaSrc(course.thumbnail)}
          fallback={ACADEMY_LOGO}
          alt={title}
          className="size-full object-cover"
        />
        {discounted ? <DiscountBadge /> : null}
      </MaybeLink>
      <div className="flex flex-1 flex-col gap-2 p-4">
        <div className="flex flex-wrap items-center gap-2 text-xs">
          <span className="min-h-6 min-w-10 rounded-full bg-brand/10 px-3 py-1 font-bold text-brand">
            <bdi>{categoryName(course)}</bdi>
          </span>
          {teacher ? <span className="text-slate-500">{teacher}</span> : null}
        </div>
        <h3 className="text-base leading-7 font-extrabold text-slate-900">
          {to === null ? (
            title
          ) : (
            <Link to={to} className="hover:text-brand">
              {title}
            </Link>
          )}
        </h3>
        {summary ? <p className="line-clamp-2 text-sm leading-6 text-slate-500">{summary}</p> : null}
        <ul className="flex flex-wrap items-center gap-x-4 gap-y-1 text-xs text-slate-500">
          {figures.map(({ key, Icon, value }) => (
            <li key={key} className="flex items-center gap-1">
              <Icon aria-hidden="true" className="size-3.5" />
              <span>{value}</span>
            </li>
          ))}
        </ul>
        <div className="mt-auto flex items-end justify-between gap-3 pt-2">
          <div className="flex flex-col">
            {discounted ? <s className="text-xs text-slate-500">{listPrice(course)}</s> : null}
            <span className="text-base font-extrabold text-slate-900">{shownPrice(course)}</span>
          </div>
          {to === null ? null : <ButtonLink to={to}>مشاهده</ButtonLink>}
        </div>
      </div>
    </article>
  );
}
