import { BookOpen, CalendarCheck, Star, UserCheck } from 'lucide-react';
import { memo, useDeferredValue, useMemo, useState } from 'react';
import { asRecord } from '../../read/records';
import { AttendanceDonut, GrowthChart, SkillsRadar, isBlank } from '../../ui/charts';
import { EmptyNote, InfoRow, PanelCard, StatCard } from '../frame/display-pieces';
import { formatPercent } from '../../ui/figures';
import { classTitle } from '../frame/class-title';
import { CRITERIA } from '../../../contract/class-terms';
import { ReportExportBar } from '../export/report-export-bar';
import { AlertsCard } from './alerts-card';
import { ComparisonsCard } from './comparisons-card';
import { GrowthSummaryCard } from './growth-summary-card';
import { NotesCard } from './notes-card';
import {
  readReport,
  reportAttendance,
  reportCourses,
  reportCriteria,
  reportTrend,
  type ProgressReport,
} from './report-records';
import { ReportScopeFilter } from './report-scope-filter';
import { latestAverage, resolveScope, scopeReport, trendLabel } from './scope-report';

// A student not yet evaluated still sees the five axes the radar will fill.
const EMPTY_RADAR = CRITERIA.map(({ key, label }) => ({ key, label, latest: 0 }));

interface ReportViewProps {
  report: unknown;
  /** The dashboards' short form: fewer rows under the class choice, no class details card. */
  compactNativeDashboard?: boolean;
}

// The report as cards go: the text cards draw from a copy of it that lags a new report (another
// child, another class) by one render, so the figures at the top and the charts come first.

/** The written summary and the quick status. */
const SummaryCards = memo(function SummaryCards({ report }: { report: ProgressReport }) {
  const selected = report.scope === 'class' ? asRecord(report.selectedCourse) : null;
  return (
    <>
      <GrowthSummaryCard summary={report.growth_summary} />
      <PanelCard title="وضعیت سریع">
        <InfoRow label="جهت روند" value={trendLabel(report.comparison)} />
        {selected ? (
          <InfoRow label="کلاس انتخاب شده" value={classTitle(selected)} />
        ) : (
          <InfoRow label="تعداد دوره ها" value={reportCourses(report).length} />
        )}
        <InfoRow label="آخرین میانگین" value={latestAverage(reportTrend(report)) ?? '-'} />
      </PanelCard>
    </>
  );
});

/** The alerts, the notes and the classes compared. */
const DetailCards = memo(function DetailCards({
  report,
  compact,
}: {
  report: ProgressReport;
  compact: boolean;
}) {
  const classScope = report.scope === 'class';
  return (
    <>
      <AlertsCard riskFlags={report.risk_flags} achievements={report.achievements} />
      <NotesCard timeline={report.timeline} recommendations={report.recommendations} />
      {!(compact && classScope) && (
        <ComparisonsCard rows={report.course_comparisons} classScope={classScope} />
      )}
    </>
  );
});

/** A student's progress report, for all classes or narrowed to the one chosen. */
export function ReportView({ report, compactNativeDashboard = false }: ReportViewProps) {
  const compact = compactNativeDashboard;
  const base = readReport(report);
  const courses = reportCourses(base);
  const [chosen, setChosen] = useState<string | null>(null);
  // A new report (another child, a reload) keeps the choice only while it names one of its classes.
  const scope = resolveScope(courses, chosen);
  const scoped = useMemo(() => scopeReport(base, scope), [base, scope]);
  const classScope = scoped?.scope === 'class';
  const selected = classScope ? asRecord(scoped.selectedCourse) : null;
  // Kept per report, so the charts skip the render that brings the text cards up to date.
  const trend = useMemo(() => reportTrend(scoped), [scoped]);
  const criteria = useMemo(() => reportCriteria(scoped), [scoped]);
  const attendance = useMemo(() => reportAttendance(scoped), [scoped]);
  const latest = latestAverage(trend) ?? '-';
  const lagging = useDeferredValue(scoped) ?? scoped;

  return (
    <>
      {courses.length > 0 && (
        <ReportScopeFilter courses={courses} scope={scope} onScope={setChosen} compact={compact}>
          {!compact && <ReportExportBar report={scoped} />}
        </ReportScopeFilter>
      )}
      <div className="grid grid-cols-3 gap-3">
        <StatCard caption="نرخ حضور" value={formatPercent(attendance.presence_rate)} icon={UserCheck} />
        <StatCard caption="میانگین آخرین ارزیابی" value={latest} icon={Star} />
        {selected ? (
          <StatCard
            caption="جلسه کلاس"
            value={isBlank(selected.session_count) ? 0 : selected.session_count}
            icon={CalendarCheck}
          />
        ) : (
          <StatCard caption="دوره فعال" value={reportCourses(scoped).length} icon={BookOpen} />
        )}
      </div>
      {scoped ? (
        <>
          {lagging && <SummaryCards report={lagging} />}
          <PanelCard title="خلاصه حضور">
            <AttendanceDonut attendance={attendance} />
          </PanelCard>
          <PanelCard title="نمودار رشد">
            <GrowthChart points={trend} grouped={!classScope} />
          </PanelCard>
          <PanelCard title="رادار مهارت ها">
            <SkillsRadar criteria={criteria} placeholder={EMPTY_RADAR} />
          </PanelCard>
          {lagging && <DetailCards report={lagging} compact={compact} />}
        </>
      ) : (
        <PanelCard>
          <EmptyNote text="هنوز گزارشی برای نمایش وجود ندارد." />
        </PanelCard>
      )}
      {compact && <ReportExportBar report={scoped} standalone />}
    </>
  );
}
