import { BriefcaseBusiness, MapPin, MonitorSmartphone } from 'lucide-react';
import { detailRoute } from '../routes/paths';
import { DirectoryRow, DirectoryRowSkeleton } from '../catalog';
import { SkeletonBlock, SkeletonLine, STORED_PICTURE_LIMIT } from '../ui';
import { experienceLevelLabels, optionLabel, workModeLabel } from '../../contract/work-profile';
import type { Junior } from './junior-record';

const UNKNOWN_CITY = 'نامشخص';
const DEFAULT_LEVEL = 'جونیور';
const PICTURE = 'size-24 self-start';

/** The app look's directory card: a whole-card link to the junior's profile. */
export function JuniorCard({ junior }: { junior: Junior }) {
  const facts = [
    {
      key: 'level',
      Icon: BriefcaseBusiness,
      text: junior.experience_level
        ? optionLabel(experienceLevelLabels, junior.experience_level)
        : DEFAULT_LEVEL,
    },
    { key: 'city', Icon: MapPin, text: junior.city || UNKNOWN_CITY },
    { key: 'mode', Icon: MonitorSmartphone, text: workModeLabel(junior.is_remote) },
  ];
  const skills = junior.skills.slice(0, 3);

  return (
    <DirectoryRow
      to={detailRoute('junior', junior.slug)}
      picture={junior.avatar}
      name={junior.full_name}
      pictureClassName={PICTURE}
      pictureLimit={STORED_PICTURE_LIMIT}
      subtitle={junior.headline || junior.stack_category}
    >
      <ul className="mt-1 space-y-0.5 text-xs text-slate-500">
        {facts.map(({ key, Icon, text }) => (
          <li key={key} className="flex items-center gap-1.5">
            <Icon aria-hidden="true" className="size-3.5 shrink-0 text-slate-400" />
            <span className="truncate">{text}</span>
          </li>
        ))}
      </ul>
      {skills.length > 0 ? (
        <ul className="mt-2 flex flex-wrap gap-1.5" aria-label="مهارت‌ها">
          {skills.map((skill, index) => (
            <li
              key={`${index}-${skill}`}
              className="max-w-full truncate rounded-full bg-canvas px-2.5 py-0.5 text-xs font-bold text-slate-900"
            >
              <bdi>{skill}</bdi>
            </li>
          ))}
        </ul>
      ) : null}
    </DirectoryRow>
  );
}

/** A card still on its way, in the card's own shape. */
export function JuniorCardSkeleton() {
  return (
    <DirectoryRowSkeleton pictureClassName={PICTURE}>
      <div className="mt-1 space-y-0.5 text-xs">
        {['w-16', 'w-14', 'w-12'].map((width) => (
          <p key={width}>
            <SkeletonLine className={width} />
          </p>
        ))}
      </div>
      <div className="mt-2 flex gap-1.5">
        <SkeletonBlock className="h-5 w-14 rounded-full" />
        <SkeletonBlock className="h-5 w-16 rounded-full" />
      </div>
    </DirectoryRowSkeleton>
  );
}
