import { RichContent } from '../../text/rich-text';
import { CoursePicture, mediaSrc } from '../courses/course-card';
import { numberOf, textOf } from '../../read/records';
import { ACADEMY_LOGO, type Testimonial } from '../records';

const MAX_RATING = 5;

/** How many stars a rating draws: its whole part within 0 to 5. */
export function starCount(rating: unknown): number {
  const value = numberOf(rating);
  if (value === null) return 0;
  return Math.min(MAX_RATING, Math.max(0, Math.round(value)));
}

/** A student's word about the academy, for the testimonials carousel. */
export function TestimonialCard({ testimonial }: { testimonial: Testimonial }) {
  const name = textOf(testimonial.student_name);
  const stars = starCount(testimonial.rating);
  const rating = textOf(testimonial.rating);
  return (
    <article className="relative flex h-full flex-col gap-4 overflow-hidden rounded-3xl border border-slate-200 bg-surface p-5">
      <span
        aria-hidden="true"
        className="pointer-events-none absolute end-4 -top-3 font-serif text-8xl leading-none text-brand/10 select-none"
      >
        “
      </span>
      <div className="flex items-center gap-3">
        <span className="block size-12 shrink-0 overflow-hidden rounded-full bg-slate-200">
          <CoursePicture
            src={mediaSrc(testimonial.avatar)}
            fallback={ACADEMY_LOGO}
            alt={name}
            className="size-full object-cover object-top"
          />
        </span>
        <div className="min-w-0">
          <h3 className="truncate text-sm font-extrabold text-slate-900">{name}</h3>
          {testimonial.role ? <p className="truncate text-xs text-slate-500">{testimonial.role}</p> : null}
        </div>
      </div>
      <RichContent html={testimonial.comment} className="flex-1 text-sm leading-7 text-slate-700" />
      {rating !== '' ? (
        <p role="img" aria-label={`${rating} از ۵`} className="text-base tracking-widest text-accent">
          {'★'.repeat(stars)}
        </p>
      ) : null}
    </article>
  );
}
