import { BrowserRouter } from 'react-router';
import { SessionContext } from '../auth';
import { NativeBridge } from '../platform';
import { ToastCenter } from '../ui';
import { AppRoutes } from './app-routes';
import { DocumentTitle } from './document-title';
import { RouteProgressBar } from './route-progress-bar';
import { StartupGate } from './startup-gate';

export function AppRoot() {
  return (
    <BrowserRouter>
      <DocumentTitle />
      <SessionContext>
        <ToastCenter>
          <RouteProgressBar />
          <StartupGate>
            <NativeBridge />
            <AppRoutes />
          </StartupGate>
        </ToastCenter>
      </SessionContext>
    </BrowserRouter>
  );
}
