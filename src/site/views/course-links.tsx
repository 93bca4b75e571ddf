import { Link } from 'react-router';
import { readCourses, textOf } from '../../catalog/records';
import { listKey } from '../../api/read';
import { encodeComponent } from '../../text/safe-url';

/** A plain list of course links, while the site looks of the home and the list are being built. */
export function CourseLinks({ courses }: { courses: unknown[] }) {
  const read = readCourses(courses);
  return (
    <ul className="mt-4 space-y-2">
      {read.map((course, index) => {
        const slug = encodeComponent(textOf(course.slug));
        return (
          <li key={listKey(read, index)}>
            {slug ? <Link to={`/course/${slug}/`}>{textOf(course.title)}</Link> : textOf(course.title)}
          </li>
        );
      })}
    </ul>
  );
}
