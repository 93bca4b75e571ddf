import { idOf, isRecord } from '../../read/records';
import { recordsOf, type TrendPoint } from '../../ui/charts/chart-records';
import { InfoRow } from '../frame/display-pieces';
import { formatNumber, formatPercent } from '../../ui/figures';
import { classTitle } from '../frame/class-title';
import { compareTrend, trendLabel } from '../report/scope-report';
import { CertificateBox } from './certificate-box';
import {
  cardPresenceRate,
  certificateOf,
  courseSubtitle,
  presenceFill,
  sessionCount,
  type CourseItem,
} from './course-items';

interface PanelCourseCardProps {
  item: CourseItem;
  role: string;
  /** 1 for the first card. */
  position: number;
  /** A card of its own, or a row under a line inside the card that holds the whole list. */
  framed?: boolean;
}

/** One course of a student (or class of a teacher): who teaches it, attendance, sessions, trend, certificate. */
export function PanelCourseCard({ item, role, position, framed = true }: PanelCourseCardProps) {
  const hasAttendance = isRecord(item.attendance);
  const certificate = role === 'student' ? certificateOf(item) : null;
  const rate = cardPresenceRate(item);
  return (
    <article
      className={
        framed ? 'rounded-3xl border border-slate-200 bg-surface p-4' : 'border-t border-slate-200 pt-4'
      }
    >
      <div className="flex items-start gap-3">
        <div className="min-w-0 flex-1">
          <h3 className="text-base leading-snug font-extrabold break-words">{classTitle(item)}</h3>
          <p className="mt-1 text-sm break-words text-slate-500">{courseSubtitle(item, role)}</p>
        </div>
        <span className="inline-flex size-8 shrink-0 items-center justify-center rounded-full bg-brand text-sm font-bold text-white">
          {formatNumber(position)}
        </span>
      </div>
      {hasAttendance && (
        <div className="mt-3">
          <div className="rounded-2xl bg-canvas px-3 py-3">
            <div className="flex items-baseline justify-between gap-3 text-sm">
              <span>حضور</span>
              <span className="font-bold">{formatPercent(rate)}</span>
            </div>
            <div aria-hidden="true" className="mt-2 h-2 overflow-hidden rounded-full bg-slate-200">
              <div className="h-full rounded-full bg-success" style={{ width: `${presenceFill(rate)}%` }} />
            </div>
          </div>
          <InfoRow label="جلسه ها" value={sessionCount(item)} />
          <InfoRow label="روند" value={trendLabel(compareTrend(recordsOf<TrendPoint>(item.trend)))} />
        </div>
      )}
      {certificate && <CertificateBox status={certificate} enrollmentId={idOf(item.enrollment_id)} />}
      {!hasAttendance && !certificate && (
        <p className="mt-3 text-sm text-slate-500">
          {`جزئیات تکمیلی این ${role === 'teacher' ? 'کلاس' : 'دوره'} هنوز ثبت نشده است.`}
        </p>
      )}
    </article>
  );
}
