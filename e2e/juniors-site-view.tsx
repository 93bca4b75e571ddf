// Test-only view: the site look's juniors directory, which the app itself never shows, drawn
// over the live list until the website build hosts it.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { BrowserRouter } from 'react-router';
import '../src/fonts/vazirmatn.css';
import '../src/site/site.css';
import { fetchJuniors } from '../src/api';
import { JuniorsSiteDirectory } from '../src/juniors';

export async function mountJuniorsSite(): Promise<void> {
  const juniors = await fetchJuniors();
  const root = document.createElement('div');
  document.body.append(root);
  createRoot(root).render(
    <StrictMode>
      <BrowserRouter>
        <main>
          <JuniorsSiteDirectory juniors={juniors} />
        </main>
      </BrowserRouter>
    </StrictMode>,
  );
}
