/*
 * Binds the course screen to `detailView`, which supplies its build-time record.
 */
import { CourseDetailScreen } from '../../catalog/courses/course-detail-screen';
import { detailView } from './detail-view';

export const CourseView = detailView(CourseDetailScreen);
