import { ClipboardList, School, Users } from 'lucide-react';
import { Link } from '../../ui/app-link';
import { panelSectionPath } from '../../routes/paths';
import { DashboardHero, PanelCard, StatCard } from '../frame/display-pieces';
import { formatNumber } from '../../ui/figures';
import type { EvaluationReminder, TeacherClass } from '../frame/panel-records';

interface TeacherDashboardProps {
  classes: readonly TeacherClass[];
  reminders: readonly EvaluationReminder[];
}

export function evaluationHref(reminder: EvaluationReminder): string {
  const query = new URLSearchParams({ class: String(reminder.class_id), period: String(reminder.period_id) });
  return `${panelSectionPath('evaluations').replace(/\/$/, '')}?${query.toString()}`;
}

/** The teacher's classes at a glance and the evaluations still to be written. */
export function TeacherDashboard({ classes, reminders }: TeacherDashboardProps) {
  const students = classes.reduce((sum, item) => sum + item.students_count, 0);
  return (
    <>
      <DashboardHero
        title="داشبورد استاد"
        subtitle="مدیریت کلاس حضوری"
        note="حضور و ارزیابی های دوره ای از همین پنل انجام می شود."
      />
      <div className="grid grid-cols-3 gap-3">
        <StatCard caption="کلاس فعال" value={classes.length} icon={School} />
        <StatCard caption="دانشجو" value={students} icon={Users} />
        <StatCard caption="ارزیابی در انتظار" value={reminders.length} icon={ClipboardList} />
      </div>
      {reminders.length > 0 && (
        <PanelCard title="ارزیابی های در انتظار">
          <ul className="divide-y divide-slate-200">
            {reminders.map((reminder, index) => (
              <li
                key={`${reminder.id}#${index}`}
                className="flex items-center gap-3 py-3 first:pt-0 last:pb-0"
              >
                <div className="min-w-0 flex-1">
                  <h3 className="text-sm font-bold break-words">{reminder.period_title || '-'}</h3>
                  <p className="mt-0.5 text-xs text-slate-500 break-words">
                    {`${reminder.class_title || '-'} - ${formatNumber(reminder.remaining_count ?? undefined)} دانشجو باقی مانده`}
                  </p>
                </div>
                <Link
                  to={evaluationHref(reminder)}
                  className="inline-flex min-h-11 shrink-0 items-center rounded-xl bg-accent px-4 text-xs font-bold text-ink hover:brightness-95"
                >
                  تکمیل ارزیابی
                </Link>
              </li>
            ))}
          </ul>
        </PanelCard>
      )}
    </>
  );
}
