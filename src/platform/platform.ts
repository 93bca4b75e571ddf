type PlatformName = 'android' | 'ios' | 'web';

interface ShellWindow {
  CapacitorCustomPlatform?: { name?: unknown } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * The shell the page runs in, read from what the phone puts on the window before the page's own
 * scripts run, as Capacitor reads it; Capacitor itself is then only fetched inside the phone app.
 */
function platformName(): PlatformName {
  const shell = window as ShellWindow;
  const custom = shell.CapacitorCustomPlatform?.name;
  if (custom === 'android' || custom === 'ios' || custom === 'web') return custom;
  if (shell.androidBridge) return 'android';
  if (shell.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

const PREVIEW_STORAGE_KEY = 'virato_native_preview';
const PREVIEW_QUERY_KEY = 'native-preview';

export function isNativeApp(): boolean {
  return platformName() !== 'web';
}

export function isAndroid(): boolean {
  return platformName() === 'android';
}

export function isIos(): boolean {
  return platformName() === 'ios';
}

/** A browser tab that shows the pages as the phone app would; the switch lasts as long as the tab. */
export function isNativePreview(): boolean {
  if (isNativeApp()) return false;
  const requested = new URLSearchParams(window.location.search).get(PREVIEW_QUERY_KEY);
  try {
    const storage = window.sessionStorage;
    if (requested === '1') {
      storage.setItem(PREVIEW_STORAGE_KEY, '1');
      return true;
    }
    if (requested === '0') {
      storage.removeItem(PREVIEW_STORAGE_KEY);
      return false;
    }
    return storage.getItem(PREVIEW_STORAGE_KEY) === '1';
  } catch {
    // Private modes and sandboxed frames may refuse storage: only the address can switch it on.
    return requested === '1';
  }
}

export function usesNativeLook(): boolean {
  return isNativeApp() || isNativePreview();
}

export function exitNativePreview(): void {
  try {
    window.sessionStorage.removeItem(PREVIEW_STORAGE_KEY);
  } catch {
    // Nothing stored, nothing to forget.
  }
  const address = new URL(window.location.href);
  address.searchParams.delete(PREVIEW_QUERY_KEY);
  window.location.replace(address.toString());
}

/** A light tap on the phone; callers await it before acting so the tap is felt first. */
export async function tapFeedback(): Promise<void> {
  if (!isNativeApp()) return;
  try {
    const { Haptics, ImpactStyle } = await import('@capacitor/haptics');
    await Haptics.impact({ style: ImpactStyle.Light });
  } catch {
    // A phone without a vibration motor still performs the action.
  }
}

export async function shareCurrentPage(): Promise<void> {
  await tapFeedback();
  try {
    const { Share } = await import('@capacitor/share');
    await Share.share({
      title: document.title,
      text: document.title,
      url: window.location.href,
      dialogTitle: 'اشتراک\u200Cگذاری',
    });
  } catch {
    // Closing the sheet, or a browser without a share sheet, is not an error worth showing.
  }
}
