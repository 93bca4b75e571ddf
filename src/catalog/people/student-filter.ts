import type { StudentListEntry } from './people-records';

/** The chip that selects every student. */
export const ALL_STUDENTS = 'all';

function searchText(student: StudentListEntry): string {
  return [student.full_name ?? '', student.skill_title, ...student.skills]
    .filter((part) => part !== '')
    .join(' ')
    .toLowerCase();
}

/** Students of the selected chip whose name, skill title or skills hold the search text; order kept. */
export function filterStudents(
  students: readonly StudentListEntry[],
  search: string,
  category: string,
): StudentListEntry[] {
  const query = search.trim().toLowerCase();
  return students.filter(
    (student) =>
      (category === ALL_STUDENTS || student.category === category) &&
      (query === '' || searchText(student).includes(query)),
  );
}
