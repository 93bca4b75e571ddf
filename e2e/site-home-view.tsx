// Test-only views: the site look's home and course list, which the app itself never shows, drawn
// over the live data until the website build hosts them.
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { BrowserRouter } from 'react-router';
import '../src/fonts/vazirmatn.css';
import '../src/site/site.css';
import { asList, fetchCategories, fetchCourses, fetchHome } from '../src/api';
import { SiteCourseListScreen, SiteHomeScreen } from '../src/catalog';
import type { HomePayload } from '../src/catalog/records';

function mount(screen: ReactNode): void {
  const root = document.createElement('div');
  document.body.append(root);
  createRoot(root).render(
    <StrictMode>
      <BrowserRouter>
        <main>{screen}</main>
      </BrowserRouter>
    </StrictMode>,
  );
}

/** `unreachable=1` draws the home as a build that could not reach the backend: no data, flag set. */
export async function mountSiteHome(params: URLSearchParams): Promise<void> {
  if (params.get('unreachable') === '1') {
    mount(<SiteHomeScreen home={null} backendUnreachable />);
    return;
  }
  const [home, courses] = await Promise.all([fetchHome(), fetchCourses()]);
  mount(<SiteHomeScreen home={home as HomePayload} courses={courses} />);
}

export async function mountSiteCourses(): Promise<void> {
  const [courses, categories] = await Promise.all([fetchCourses(), fetchCategories()]);
  mount(<SiteCourseListScreen courses={asList(courses)} categories={asList(categories)} />);
}
