import { asRecord, textOf } from '../../read/records';
import { usePanel } from '../frame/panel-context';
import { dashboardReport } from './report-records';
import { ReportView } from './report-view';

/** The progress report section of students and parents; a parent's names the child it is about. */
export function ReportsSection() {
  const { role, dashboard } = usePanel();
  const child = role === 'parent' ? textOf(asRecord(asRecord(dashboard).selected_child).name).trim() : '';
  return (
    <>
      {child && <h2 className="text-lg leading-snug font-extrabold">{`گزارش پیشرفت ${child}`}</h2>}
      <ReportView report={dashboardReport(dashboard)} />
    </>
  );
}
