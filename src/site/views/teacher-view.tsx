/*
 * Binds the teacher profile to `detailView`, which supplies its build-time record.
 */
import { TeacherProfileScreen } from '../../catalog/people/teacher-profile-screen';
import { detailView } from './detail-view';

export const TeacherView = detailView(TeacherProfileScreen);
