type ShellWindow = Window & { androidBridge?: unknown; webkit?: unknown };

/**
 * Makes the page look as if it ran in the phone app of `name` (or a browser): the marks the shell
 * puts on the window before the page's scripts, which the app and Capacitor both read.
 */
export function onPlatform(name: 'android' | 'ios' | 'web'): void {
  const shell = window as ShellWindow;
  delete shell.androidBridge;
  delete shell.webkit;
  if (name === 'android') shell.androidBridge = { postMessage() {} };
  if (name === 'ios') shell.webkit = { messageHandlers: { bridge: { postMessage() {} } } };
}
