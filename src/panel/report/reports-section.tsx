import { usePanel } from '../frame/panel-context';
import { dashboardReport } from './report-records';
import { ReportView } from './report-view';

/** The progress report section of students and parents. */
export function ReportsSection() {
  const { dashboard } = usePanel();
  return <ReportView report={dashboardReport(dashboard)} />;
}
