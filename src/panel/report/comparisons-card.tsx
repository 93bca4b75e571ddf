import { textOf } from '../../read/records';
import { isBlank, recordsOf } from '../../ui/charts';
import { EmptyNote, InfoRow, PanelCard } from '../frame/display-pieces';
import { formatPercent, formatScore } from '../../ui/figures';

interface ComparisonsCardProps {
  rows: unknown;
  /** One class is shown: its details rather than a comparison. */
  classScope: boolean;
}

/** Each class with its attendance, latest average and number of classmates. */
export function ComparisonsCard({ rows, classScope }: ComparisonsCardProps) {
  const items = recordsOf(rows);
  return (
    <PanelCard title={classScope ? 'جزئیات کلاس انتخاب شده' : 'مقایسه دوره ها'}>
      {items.length === 0 ? (
        <EmptyNote
          text={classScope ? 'جزئیاتی برای این کلاس ثبت نشده است.' : 'دوره ای برای مقایسه وجود ندارد.'}
        />
      ) : (
        // Whitespace, not a divider, parts the classes: their rows already carry dividers.
        <ul className="space-y-5">
          {items.map((row, index) => (
            <li key={index}>
              <div className="flex flex-wrap items-center gap-2">
                <h3 className="min-w-0 text-sm font-bold break-words">{textOf(row.title) || '-'}</h3>
                {textOf(row.course) && (
                  <span className="rounded-full bg-slate-200 px-2.5 py-0.5 text-xs font-bold break-words">
                    {textOf(row.course)}
                  </span>
                )}
              </div>
              <InfoRow label="حضور" value={formatPercent(row.attendance_rate)} />
              <InfoRow
                label="آخرین میانگین"
                value={isBlank(row.latest_average) ? '-' : formatScore(row.latest_average)}
              />
              <InfoRow label="هم کلاسی ها" value={isBlank(row.cohort_students) ? 0 : row.cohort_students} />
            </li>
          ))}
        </ul>
      )}
    </PanelCard>
  );
}
