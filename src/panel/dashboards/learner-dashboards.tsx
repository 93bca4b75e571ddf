import {
  asRecord,
  idOf,
  isRecord,
  readList,
  sameId,
  sameText,
  textOf,
  type RecordId,
} from '../../read/records';
import { DashboardHero, PanelCard } from '../frame/display-pieces';
import { ReportView } from '../report/report-view';
import { reportHeadline } from './report-headline';

const orElse = (value: unknown, fallback: string) => textOf(value).trim() || fallback;

/** The student's own dashboard: a banner with the report's headline over the short report. */
export function StudentDashboard({ report }: { report: unknown }) {
  return (
    <>
      <DashboardHero
        title="داشبورد آموزشی"
        subtitle={orElse(asRecord(asRecord(report).student).name, 'دانشجو')}
        note={reportHeadline(report)}
      />
      <ReportView report={report} compactNativeDashboard />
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

/** A parent's dashboard: the selected child's banner, a choice when there are several, the child's report. */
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
              // No colour transition: it would repaint every frame while the child's report is drawn.
              return (
                <button
                  key={`${String(child.id)}#${index}`}
                  type="button"
                  aria-pressed={chosen}
                  onClick={() => onSelectChild(child.id)}
                  className={`min-h-11 rounded-full border px-4 text-sm font-bold ${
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
      <ReportView report={record.report} compactNativeDashboard />
    </>
  );
}
