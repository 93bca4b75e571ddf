// First: what old web views lack of the language is filled in before any other module runs.
import './engine-floor';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
// Apart from the styles' own imports, so its url() to the font package resolves as a package path.
import './fonts/vazirmatn.css';
import './styles.css';
import { AppRoot } from './app/app-root';
import { preloadScreenFor } from './app/route-table';
import { startFirstProbe } from './app/startup-gate';

// The backend is asked first, then the screen's code is fetched during the splash, so the first
// screen draws, and starts its own reads, as the gate opens.
const firstProbe = startFirstProbe();
void preloadScreenFor(window.location.pathname);

const container = document.getElementById('root');
if (container) {
  // A screen's error boundary reports what it catches once, itself.
  createRoot(container, { onCaughtError: () => undefined }).render(
    <StrictMode>
      <AppRoot firstProbe={firstProbe} />
    </StrictMode>,
  );
}
