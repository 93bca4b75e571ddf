import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import type { PluginListenerHandle } from '@capacitor/core';
import { Keyboard, KeyboardResize } from '@capacitor/keyboard';
import { Network } from '@capacitor/network';
import { StatusBar, Style } from '@capacitor/status-bar';
import { isIos } from './platform';

/** Phone calls are best effort: the app carries on without the effect. */
function ignoreFailure(call: () => unknown): void {
  try {
    void Promise.resolve(call()).catch(() => undefined);
  } catch {
    // Same as an asynchronous failure.
  }
}

function connectedFlag(status: unknown): boolean | undefined {
  if (!status || typeof status !== 'object') return undefined;
  const { connected } = status as { connected?: unknown };
  return typeof connected === 'boolean' ? connected : undefined;
}

/** The in-app route a link that opened the app points at; its scheme and host do not matter. */
function deepLinkRoute(url: unknown): string {
  if (typeof url !== 'string') return '/';
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return '/';
  }
  // A path starting with "//" would read as another host once it becomes the page address.
  const path = `/${parsed.pathname.replace(/^[/\\]+/, '')}`;
  return `${path}${parsed.search}${parsed.hash}`;
}

export interface ShellHooks {
  /** The path the app shows; the back button decides by it. */
  pathname: string;
  navigate: (to: string | number, replace?: boolean) => void;
  setConnected: (connected: boolean) => void;
}

/** Another site, opened in the in-app browser. */
export function openInBrowser(url: string): void {
  ignoreFailure(() => Browser.open({ url }));
}

/** Styles the phone's bars and listens to the network, the back button and opened links; gives the undo. */
export function connectShell({ pathname, navigate, setConnected }: ShellHooks): () => void {
  let active = true;
  const registrations: Promise<PluginListenerHandle | undefined>[] = [];
  const listen = (register: () => Promise<PluginListenerHandle>) => {
    try {
      registrations.push(Promise.resolve(register()).catch(() => undefined));
    } catch {
      // The phone refused the listener; the facility is simply missing.
    }
  };
  const updateConnected = (status: unknown) => {
    const flag = connectedFlag(status);
    if (active && flag !== undefined) setConnected(flag);
  };

  ignoreFailure(() => StatusBar.setStyle({ style: Style.Light }));
  ignoreFailure(() => StatusBar.setBackgroundColor({ color: '#ffffff' }));
  if (isIos()) ignoreFailure(() => Keyboard.setResizeMode({ mode: KeyboardResize.Body }));

  ignoreFailure(() => Network.getStatus().then(updateConnected));
  listen(() => Network.addListener('networkStatusChange', updateConnected));

  listen(() =>
    App.addListener('backButton', ({ canGoBack }) => {
      if (!active) return;
      if (canGoBack && window.history.length > 1) navigate(-1);
      else if (pathname !== '/') navigate('/', true);
      else ignoreFailure(() => App.exitApp());
    }),
  );

  listen(() =>
    App.addListener('appUrlOpen', (event) => {
      if (active) navigate(deepLinkRoute(event?.url));
    }),
  );

  return () => {
    active = false;
    // A registration still under way is removed as soon as it completes.
    for (const registration of registrations) {
      void registration.then((handle) => handle?.remove()).catch(() => undefined);
    }
  };
}
