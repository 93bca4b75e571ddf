import { asList, fetchCourses, fetchTeacher } from '../../api';
import { readTeacherProfile, type TeacherProfile } from './people-records';
import { readCourses, type Course } from '../records';
import { teacherCourses } from './teacher-courses';

export interface LoadedTeacher {
  teacher: TeacherProfile;
  courses: Course[];
}

/** Where the screen's record comes from: the live API, or reads made while the website is built. */
export interface TeacherProfileReads {
  fetchTeacher: (slug: string) => Promise<unknown>;
  fetchCourses: () => Promise<unknown>;
}

export async function loadTeacher(
  slug: string,
  reads: TeacherProfileReads = { fetchTeacher, fetchCourses: () => fetchCourses() },
): Promise<LoadedTeacher | null> {
  // Both are asked for at once; a failure of either leaves the profile not found.
  const [teacher, courses] = await Promise.all([reads.fetchTeacher(slug), reads.fetchCourses()]);
  const profile = readTeacherProfile(teacher);
  return profile
    ? { teacher: profile, courses: teacherCourses(readCourses(asList(courses)), profile.id) }
    : null;
}
