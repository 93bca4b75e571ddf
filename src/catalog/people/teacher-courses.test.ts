import { readCourses } from '../records';
import { teacherCourses } from './teacher-courses';

const titlesFor = (raw: unknown[], teacherId: unknown) =>
  teacherCourses(readCourses(raw), teacherId).map((course) => course.title);

describe('teacherCourses', () => {
  const raw = [
    { title: 'number', teacher_id: 12 },
    { title: 'text', teacher_id: '12' },
    { title: 'nested', teacher: { id: '12' } },
    { title: 'nested wins over another teacher_id', teacher_id: 3, teacher: { id: 12 } },
    { title: 'other teacher', teacher_id: 3, teacher: { id: 3 } },
    { title: 'no teacher at all' },
    { title: 'null teacher', teacher_id: null, teacher: null },
    { title: 'padded text', teacher_id: ' 12 ' },
  ];

  it('matches both fields as numbers and keeps the list order', () => {
    expect(titlesFor(raw, 12)).toEqual([
      'number',
      'text',
      'nested',
      'nested wins over another teacher_id',
      'padded text',
    ]);
  });

  it('matches a teacher whose own id arrives as text', () => {
    expect(titlesFor(raw, '3')).toEqual(['nested wins over another teacher_id', 'other teacher']);
  });

  it.each([[null], [undefined], [''], ['abc']])('finds nothing for a teacher id of %j', (id) => {
    expect(titlesFor(raw, id)).toEqual([]);
  });
});
