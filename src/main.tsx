import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './styles.css';
import { AppRoot } from './app/app-root';

const container = document.getElementById('root');
if (container) {
  // A screen's error boundary reports what it catches once, itself.
  createRoot(container, { onCaughtError: () => undefined }).render(
    <StrictMode>
      <AppRoot />
    </StrictMode>,
  );
}
