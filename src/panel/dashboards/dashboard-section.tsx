import { usePanel } from '../frame/panel-context';
import { GeneralDashboard } from './general-dashboard';
import { ParentDashboard, StudentDashboard } from './learner-dashboards';
import { TeacherDashboard } from './teacher-dashboard';

/** The dashboard of the active role. */
export function DashboardSection() {
  const { role, dashboard, classes, reminders, selectChild } = usePanel();
  switch (role) {
    case 'teacher':
      return <TeacherDashboard classes={classes} reminders={reminders} />;
    case 'parent':
      return <ParentDashboard data={dashboard} onSelectChild={selectChild} />;
    case 'student':
      return <StudentDashboard report={dashboard} />;
    default:
      return <GeneralDashboard data={dashboard} />;
  }
}
