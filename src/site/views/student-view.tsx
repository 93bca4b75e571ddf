/*
 * Binds the student profile to `detailView`, which supplies its build-time record.
 */
import { StudentProfileScreen } from '../../catalog/people/student-profile-screen';
import { detailView } from './detail-view';

export const StudentView = detailView(StudentProfileScreen);
