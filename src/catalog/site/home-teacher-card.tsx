import { Link } from '../../ui/app-link';
import { htmlToText } from '../../text';
import { MaybeLink } from '../../ui';
import { CoursePicture, mediaSrc } from '../courses/course-card';
import { InstagramIcon, LinkedinIcon, TelegramIcon } from '../people/brand-icons';
import { teacherSocialLinks, type SocialLinkKey } from '../people/teacher-social-links';
import { textOf } from '../../read/records';
import { ACADEMY_LOGO, type Teacher } from '../records';
import { detailPathForm } from '../../routes/paths';

const PORTRAIT = 'block aspect-[3/4] overflow-hidden bg-slate-200';

const SOCIAL_ICONS: Record<SocialLinkKey, typeof InstagramIcon> = {
  instagram: InstagramIcon,
  telegram: TelegramIcon,
  linkedin: LinkedinIcon,
};

/** The teacher's page on the website, or null when the teacher has no usable slug. */
export function teacherPagePath(teacher: Teacher): string | null {
  return detailPathForm('teacher', textOf(teacher.slug));
}

/** The site home's teacher card: portrait, name, specialty, a short bio, the profile and social links. */
export function HomeTeacherCard({ teacher }: { teacher: Teacher }) {
  const name = textOf(teacher.name);
  const to = teacherPagePath(teacher);
  const bio = htmlToText(textOf(teacher.bio));
  const links = teacherSocialLinks(teacher);
  const portrait = (
    <CoursePicture
      src={mediaSrc(teacher.avatar)}
      fallback={ACADEMY_LOGO}
      alt={name}
      className="size-full object-cover object-top"
    />
  );
  return (
    <article className="flex h-full flex-col overflow-hidden rounded-3xl border border-slate-200 bg-surface">
      {to ? (
        // The footer's link leads to the same page; one stop for the keyboard and the reader is enough.
        <Link to={to} tabIndex={-1} aria-hidden="true" className={PORTRAIT}>
          {portrait}
        </Link>
      ) : (
        <div className={PORTRAIT}>{portrait}</div>
      )}
      <div className="flex flex-1 flex-col gap-1 p-4">
        <h3 className="text-base leading-7 font-extrabold text-slate-900">{name}</h3>
        {teacher.specialty ? <p className="text-sm font-bold text-brand">{teacher.specialty}</p> : null}
        {bio ? <p className="mt-1 line-clamp-3 text-sm leading-6 text-slate-500">{bio}</p> : null}
        <div className="mt-auto flex items-center justify-between gap-2 border-t border-slate-200 pt-3">
          {to ? (
            <MaybeLink
              to={to}
              className="inline-flex min-h-11 shrink-0 items-center text-sm font-bold whitespace-nowrap text-brand hover:underline"
            >
              مشاهده پروفایل
            </MaybeLink>
          ) : (
            <span />
          )}
          {links.length > 0 ? (
            <ul className="flex items-center">
              {links.map(({ key, target, label }) => {
                const Icon = SOCIAL_ICONS[key];
                return (
                  <li key={key}>
                    <a
                      href={target}
                      target="_blank"
                      rel="noopener noreferrer"
                      aria-label={label}
                      className="inline-flex size-11 items-center justify-center rounded-xl text-slate-500 transition-colors hover:bg-canvas hover:text-brand"
                    >
                      <Icon className="size-5" />
                    </a>
                  </li>
                );
              })}
            </ul>
          ) : null}
        </div>
      </div>
    </article>
  );
}
