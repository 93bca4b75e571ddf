import { BrowserRouter } from 'react-router';
import { SessionContext } from '../auth';
import { NativeBridge } from '../platform';
import { ToastCenter } from '../ui';
import { AppRoutes } from './app-routes';
import { DocumentTitle } from './document-title';
import { PreloadWhenIdle } from './preload-when-idle';
import { RouteProgressBar } from './route-progress-bar';
import { StartupGate, type GateProbe } from './startup-gate';

export function AppRoot({ firstProbe }: { firstProbe?: GateProbe } = {}) {
  return (
    // Navigations are not transitions: a screen whose code is still coming shows its loading card
    // and the new chrome at once instead of holding the old screen.
    <BrowserRouter useTransitions={false}>
      <DocumentTitle />
      <SessionContext>
        <ToastCenter>
          <RouteProgressBar />
          <StartupGate firstProbe={firstProbe}>
            <NativeBridge />
            <AppRoutes />
            <PreloadWhenIdle />
          </StartupGate>
        </ToastCenter>
      </SessionContext>
    </BrowserRouter>
  );
}
