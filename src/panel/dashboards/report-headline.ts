import { isRecord, listOf, numberOf } from '../../read/records';

/** One line about a progress report: growth first, then attendance that needs a look. */
export function reportHeadline(report: unknown): string {
  const record = isRecord(report) ? report : {};
  const trend = listOf(record.trend);
  if (trend.length >= 2) {
    const average = (point: unknown) => numberOf(isRecord(point) ? point.average : undefined);
    const last = average(trend[trend.length - 1]);
    const before = average(trend[trend.length - 2]);
    if (last !== null && before !== null && last > before) return 'روند کلی رو به رشد است.';
  }
  const attendance = isRecord(record.attendance) ? record.attendance : {};
  const rate = numberOf(attendance.presence_rate);
  if (rate !== null && rate < 80) return 'حضور نیاز به پیگیری دارد.';
  return 'آخرین وضعیت آموزشی در یک نگاه آماده است.';
}
