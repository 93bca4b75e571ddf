import { BriefcaseBusiness, MapPin, MonitorSmartphone } from 'lucide-react';
import { detailPathForm } from '../routes/paths';
import { ProfilePicture } from '../catalog';
import { htmlToText } from '../text';
import { MaybeLink, STORED_PICTURE_LIMIT } from '../ui';
import { employmentBadge } from './junior-filters';
import {
  availabilityLabels,
  experienceLevelLabels,
  optionLabel,
  workModeLabel,
} from '../../contract/work-profile';
import type { Junior } from './junior-record';

const NO_BIO = 'پروفایل کاری این جونیور آماده بررسی است.';
const UNKNOWN_CITY = 'نامشخص';

/** The website's own address of a profile, `/juniors/{slug}/`; none for a slug it cannot hold. */
export function juniorSitePath(slug: string): string | null {
  return detailPathForm('junior', slug);
}

/** The site look's card: picture beside the text, badges, a two-line bio and a footer of facts. */
export function JuniorSiteCard({ junior }: { junior: Junior }) {
  const bio = htmlToText(junior.bio) || NO_BIO;
  const badges = [
    { text: optionLabel(availabilityLabels, junior.availability_status), tone: 'bg-brand/10 text-brand' },
    { text: employmentBadge(junior), tone: 'bg-canvas text-slate-900' },
    { text: junior.is_featured ? 'ویژه' : '', tone: 'bg-accent text-ink' },
  ].filter((badge) => badge.text !== '');
  // Unlike the app's card, the level has no stand-in here: without one, its line is left out.
  const facts = [
    {
      key: 'level',
      Icon: BriefcaseBusiness,
      text: optionLabel(experienceLevelLabels, junior.experience_level),
    },
    { key: 'city', Icon: MapPin, text: junior.city || UNKNOWN_CITY },
    { key: 'mode', Icon: MonitorSmartphone, text: workModeLabel(junior.is_remote) },
  ].filter((fact) => fact.text.trim() !== '');

  return (
    <MaybeLink
      to={juniorSitePath(junior.slug)}
      className="flex h-full flex-col gap-4 rounded-3xl border border-slate-200 bg-surface p-4 transition-colors hover:border-brand/40"
    >
      <div className="flex gap-4">
        <div className="size-24 shrink-0 overflow-hidden rounded-2xl bg-slate-200 sm:size-28">
          <ProfilePicture
            src={junior.avatar}
            alt={junior.full_name}
            limit={STORED_PICTURE_LIMIT}
            className="size-full"
          />
        </div>
        <div className="min-w-0 flex-1">
          {badges.length > 0 ? (
            <ul className="flex flex-wrap gap-1.5">
              {badges.map(({ text, tone }, index) => (
                <li key={index} className={`rounded-full px-2.5 py-0.5 text-xs font-bold ${tone}`}>
                  <bdi>{text}</bdi>
                </li>
              ))}
            </ul>
          ) : null}
          <h3 className="mt-2 truncate text-base font-extrabold text-slate-900">{junior.full_name}</h3>
          {junior.headline ? (
            <p className="truncate text-sm font-bold text-slate-500">{junior.headline}</p>
          ) : null}
          <p className="mt-1 line-clamp-2 text-sm leading-6 text-slate-500">{bio}</p>
        </div>
      </div>
      {junior.skills.length > 0 ? (
        <ul className="hidden flex-wrap gap-1.5 sm:flex">
          {junior.skills.slice(0, 4).map((skill, index) => (
            <li
              key={`${index}-${skill}`}
              className="rounded-full bg-canvas px-2.5 py-0.5 text-xs font-bold text-slate-900"
            >
              <bdi>{skill}</bdi>
            </li>
          ))}
        </ul>
      ) : null}
      <ul className="mt-auto flex flex-wrap gap-x-4 gap-y-1 border-t border-slate-200 pt-3 text-xs text-slate-500">
        {facts.map(({ key, Icon, text }) => (
          <li key={key} className="flex items-center gap-1.5">
            <Icon aria-hidden="true" className="size-3.5 shrink-0 text-slate-400" />
            <span>{text}</span>
          </li>
        ))}
      </ul>
    </MaybeLink>
  );
}
