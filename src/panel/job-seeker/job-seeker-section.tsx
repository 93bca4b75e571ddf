import { usePanel } from '../frame/panel-context';
import { JobSeekerEditor } from './job-seeker-editor';

/** The panel's résumé section: the frame's work profile in the editor. */
export function JobSeekerSection() {
  const { user, jobSeeker } = usePanel();
  return (
    <JobSeekerEditor
      user={user}
      profile={jobSeeker.profile}
      loading={jobSeeker.loading}
      replace={jobSeeker.replace}
    />
  );
}
