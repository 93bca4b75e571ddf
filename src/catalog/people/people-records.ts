import { idOf, isRecord, readList, textFields, textList, textOf, type RecordId } from '../../read/records';
import { readStudent, readTeacher, type Student, type Teacher } from '../records';

export interface TeacherProfile extends Teacher {
  achievements: string[];
  resume: string;
  skills: string[];
}

export interface StudentProject {
  id: RecordId | null;
  title: string;
  project_url: string;
}

export interface StudentProfile extends Student {
  skill_title: string;
  skills: string[];
  bio: string;
  github_url: string;
  linkedin_url: string;
  learning_path: string;
  projects: StudentProject[];
  quote: string;
}

/** An answer that is no record, or a record with nothing in it, counts as "not found". */
function hasContent(value: unknown): value is Record<string, unknown> {
  return isRecord(value) && Object.keys(value).length > 0;
}

export function readTeacherProfile(value: unknown): TeacherProfile | null {
  const teacher = hasContent(value) ? readTeacher(value) : null;
  if (!teacher) return null;
  return {
    ...teacher,
    achievements: textList(teacher.achievements),
    resume: textOf(teacher.resume),
    skills: textList(teacher.skills),
  };
}

/** The directory card reads the skill title and skills as well. */
export interface StudentListEntry extends Student {
  skill_title: string;
  skills: string[];
}

export function readStudentEntry(value: unknown): StudentListEntry | null {
  const student = readStudent(value);
  if (!student) return null;
  return { ...student, skill_title: textOf(student.skill_title), skills: textList(student.skills) };
}

export const readStudentEntries = (value: unknown): StudentListEntry[] => readList(value, readStudentEntry);

function readProject(value: unknown): StudentProject | null {
  if (!isRecord(value)) return null;
  return { id: idOf(value.id), title: textOf(value.title), project_url: textOf(value.project_url) };
}

export function readStudentProfile(value: unknown): StudentProfile | null {
  const student = hasContent(value) ? readStudentEntry(value) : null;
  if (!student) return null;
  return {
    ...student,
    ...textFields(student, ['bio', 'github_url', 'linkedin_url', 'learning_path', 'quote'] as const),
    projects: readList(student.projects, readProject),
  };
}
