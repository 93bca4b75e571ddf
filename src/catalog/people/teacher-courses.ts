import { isRecord, sameId } from '../../read/records';
import { type Course } from '../records';

/** The courses a teacher runs, matched on `teacher_id` or the nested teacher's id, both read as numbers. */
export function teacherCourses(courses: readonly Course[], teacherId: unknown): Course[] {
  return courses.filter(
    (course) =>
      sameId(course.teacher_id, teacherId) ||
      (isRecord(course.teacher) && sameId(course.teacher.id, teacherId)),
  );
}
