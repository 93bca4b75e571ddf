// The least a React + Router page can do to show the same content as the app: read the course
// list from the same server and draw cards with their pictures, under a search field whose every
// letter draws the list again. No start-up gate, no fonts, no filtering.
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { createBrowserRouter, RouterProvider } from 'react-router';

interface Course {
  id: number;
  title: string;
  thumbnail: string;
  price: number;
}

const API: string = import.meta.env.VITE_BENCH_API;
const ORIGIN = new URL(API).origin;

// The app's own rule, in short: server paths go to the server that answered.
function pictureUrl(reference: string): string {
  if (/^https?:/.test(reference)) return `${ORIGIN}${new URL(reference).pathname}`;
  return reference.startsWith('/') ? `${ORIGIN}${reference}` : `${ORIGIN}/storage/${reference}`;
}

function CourseList() {
  const [courses, setCourses] = useState<Course[]>([]);
  const [search, setSearch] = useState('');
  useEffect(() => {
    let current = true;
    fetch(`${API}/courses?per_page=100`)
      .then((response) => response.json())
      .then((answer: { data: { data: Course[] } }) => {
        if (current) setCourses(answer.data.data);
      });
    return () => {
      current = false;
    };
  }, []);
  return (
    <main style={{ padding: 16, fontFamily: 'system-ui, sans-serif' }}>
      <h1 style={{ fontSize: 20 }}>Courses</h1>
      <input
        type="search"
        aria-label="Search courses"
        value={search}
        onChange={(event) => setSearch(event.target.value)}
        style={{ width: '100%', height: 48, boxSizing: 'border-box' }}
      />
      <ul style={{ listStyle: 'none', padding: 0, display: 'grid', gap: 12 }}>
        {courses.map((course) => (
          <li key={course.id} style={{ border: '1px solid #e2e8f0', borderRadius: 16, overflow: 'hidden' }}>
            <img
              src={pictureUrl(course.thumbnail)}
              alt={course.title}
              style={{ display: 'block', width: '100%', aspectRatio: '16 / 9', objectFit: 'cover' }}
            />
            <h2 style={{ fontSize: 16, margin: 12 }}>{course.title}</h2>
            <p style={{ margin: 12 }}>{course.price}</p>
          </li>
        ))}
      </ul>
    </main>
  );
}

const router = createBrowserRouter([{ path: '/', element: <CourseList /> }]);

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <RouterProvider router={router} />
  </StrictMode>,
);
