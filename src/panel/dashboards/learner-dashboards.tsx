import {
  asRecord,
  idOf,
  isRecord,
  listOf,
  readList,
  sameId,
  sameText,
  textOf,
  type RecordId,
} from '../../api/read';
import { DashboardHero, EmptyNote, InfoRow, PanelCard } from '../frame/display-pieces';
import { formatPercent, formatScore } from '../frame/format';
import { reportHeadline } from './report-headline';

const NO_REPORT = 'هنوز گزارشی برای نمایش وجود ندارد.';

const orElse = (value: unknown, fallback: string) => textOf(value).trim() || fallback;

const hasReport = (report: unknown) => isRecord(report) && Object.keys(report).length > 0;

/** The report's two headline figures, or the note that there is no report yet. */
function ReportGlance({ report }: { report: unknown }) {
  if (!hasReport(report)) {
    return (
      <PanelCard>
        <EmptyNote text={NO_REPORT} />
      </PanelCard>
    );
  }
  const record = asRecord(report);
  const trend = listOf(record.trend);
  const latest = asRecord(trend[trend.length - 1]).average;
  return (
    <PanelCard>
      <InfoRow label="حضور" value={formatPercent(asRecord(record.attendance).presence_rate)} />
      <InfoRow
        label="آخرین میانگین"
        value={latest === undefined || latest === null ? '-' : formatScore(latest)}
      />
    </PanelCard>
  );
}

/** The student's own dashboard: a banner with the report's headline. */
export function StudentDashboard({ report }: { report: unknown }) {
  return (
    <>
      <DashboardHero
        title="داشبورد آموزشی"
        subtitle={orElse(asRecord(asRecord(report).student).name, 'دانشجو')}
        note={reportHeadline(report)}
      />
      <ReportGlance report={report} />
    </>
  );
}

interface Child {
  id: RecordId;
  name: string;
}

function readChild(value: unknown): Child | null {
  if (!isRecord(value)) return null;
  const id = idOf(value.id);
  return id === null ? null : { id, name: textOf(value.name) };
}

interface ParentDashboardProps {
  data: unknown;
  onSelectChild: (childId: RecordId) => void;
}

/** A parent's dashboard: the selected child's banner, and a choice when there are several. */
export function ParentDashboard({ data, onSelectChild }: ParentDashboardProps) {
  const record = asRecord(data);
  const selected = asRecord(record.selected_child);
  const children = readList(record.children, readChild);
  return (
    <>
      <DashboardHero
        title="داشبورد والدین"
        subtitle={orElse(selected.name, 'فرزند شما')}
        note={reportHeadline(record.report)}
      />
      {children.length > 1 && (
        <PanelCard>
          <div role="group" aria-label="انتخاب فرزند" className="flex flex-wrap gap-2">
            {children.map((child, index) => {
              const chosen = sameId(child.id, selected.id) || sameText(child.id, selected.id);
              return (
                <button
                  key={`${String(child.id)}#${index}`}
                  type="button"
                  aria-pressed={chosen}
                  onClick={() => onSelectChild(child.id)}
                  className={`min-h-11 rounded-full border px-4 text-sm font-bold transition-colors ${
                    chosen
                      ? 'border-brand bg-brand text-white'
                      : 'border-slate-300 bg-surface text-slate-900 hover:border-brand hover:text-brand'
                  }`}
                >
                  {child.name || '-'}
                </button>
              );
            })}
          </div>
        </PanelCard>
      )}
      <ReportGlance report={record.report} />
    </>
  );
}
