import { isRecord, textOf } from '../../read/records';

const nonEmpty = (value: unknown) => {
  const text = textOf(value).trim();
  return text === '' ? null : text;
};

/** A class's name: its own title, else its course's, else the generic "کلاس حضوری". */
export function classTitle(item: unknown): string {
  if (!isRecord(item)) return '-';
  const course = isRecord(item.course) ? item.course : {};
  return nonEmpty(item.title) ?? nonEmpty(item.course_title) ?? nonEmpty(course.title) ?? 'کلاس حضوری';
}
