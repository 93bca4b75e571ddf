import { onPlatform } from '../testing/phone-shell';
import {
  exitNativePreview,
  isAndroid,
  isIos,
  isNativeApp,
  isNativePreview,
  shareCurrentPage,
  tapFeedback,
  usesNativeLook,
} from './platform';

const plugins = vi.hoisted(() => ({ impact: vi.fn(), share: vi.fn() }));

vi.mock('@capacitor/haptics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/haptics')>()),
  Haptics: { impact: plugins.impact },
}));
vi.mock('@capacitor/share', () => ({ Share: { share: plugins.share } }));

const KEY = 'virato_native_preview';

function openAddress(address: string) {
  window.history.replaceState(null, '', address);
}

function breakStorage() {
  vi.spyOn(window, 'sessionStorage', 'get').mockImplementation(() => {
    throw new DOMException('storage is disabled', 'SecurityError');
  });
}

afterEach(() => {
  vi.restoreAllMocks();
  plugins.impact.mockReset();
  plugins.share.mockReset();
  openAddress('/');
});

describe('platform queries', () => {
  it.each([
    ['android', { native: true, android: true, ios: false }],
    ['ios', { native: true, android: false, ios: true }],
    ['web', { native: false, android: false, ios: false }],
  ] as const)('on %s', (name, expected) => {
    onPlatform(name);
    expect({ native: isNativeApp(), android: isAndroid(), ios: isIos() }).toEqual(expected);
  });
});

describe('isNativePreview', () => {
  it.each`
    query    | stored    | storage     | result   | storedAfter
    ${'1'}   | ${null}   | ${'usable'} | ${true}  | ${'1'}
    ${'1'}   | ${null}   | ${'broken'} | ${true}  | ${null}
    ${'0'}   | ${'1'}    | ${'usable'} | ${false} | ${null}
    ${'0'}   | ${'1'}    | ${'broken'} | ${false} | ${'1'}
    ${null}  | ${'1'}    | ${'usable'} | ${true}  | ${'1'}
    ${null}  | ${null}   | ${'usable'} | ${false} | ${null}
    ${null}  | ${'1'}    | ${'broken'} | ${false} | ${'1'}
    ${'yes'} | ${'1'}    | ${'usable'} | ${true}  | ${'1'}
    ${'yes'} | ${null}   | ${'usable'} | ${false} | ${null}
    ${null}  | ${'true'} | ${'usable'} | ${false} | ${'true'}
  `(
    'query $query, stored $stored, storage $storage → $result',
    ({ query, stored, storage, result, storedAfter }) => {
      onPlatform('web');
      if (stored !== null) window.sessionStorage.setItem(KEY, stored);
      openAddress(query === null ? '/courses/' : `/courses/?native-preview=${query}`);
      if (storage === 'broken') breakStorage();

      expect(isNativePreview()).toBe(result);
      expect(usesNativeLook()).toBe(result);

      vi.restoreAllMocks();
      expect(window.sessionStorage.getItem(KEY)).toBe(storedAfter);
    },
  );

  it('stays on for later addresses of the tab once switched on', () => {
    onPlatform('web');
    openAddress('/?native-preview=1');
    expect(isNativePreview()).toBe(true);
    openAddress('/courses/?search=react');
    expect(isNativePreview()).toBe(true);
  });

  it('is never on inside the installed app, whatever the address says', () => {
    onPlatform('android');
    openAddress('/?native-preview=1');
    expect(isNativePreview()).toBe(false);
    expect(window.sessionStorage.getItem(KEY)).toBeNull();
    expect(usesNativeLook()).toBe(true);
  });
});

describe('exitNativePreview', () => {
  function fakeLocation(address: string) {
    const replace = vi.fn();
    vi.spyOn(window, 'location', 'get').mockReturnValue({
      href: address,
      search: new URL(address).search,
      replace,
    } as unknown as Location);
    return replace;
  }

  it('forgets the switch and reloads the same screen without the query key', () => {
    window.sessionStorage.setItem(KEY, '1');
    const replace = fakeLocation('http://localhost/app/course/?slug=abc&native-preview=1#faq');

    exitNativePreview();

    expect(window.sessionStorage.getItem(KEY)).toBeNull();
    expect(replace).toHaveBeenCalledExactlyOnceWith('http://localhost/app/course/?slug=abc#faq');
  });

  it('still reloads when storage is refused', () => {
    const replace = fakeLocation('http://localhost/?native-preview=1');
    breakStorage();

    expect(() => exitNativePreview()).not.toThrow();
    expect(replace).toHaveBeenCalledExactlyOnceWith('http://localhost/');
  });
});

describe('tapFeedback', () => {
  it('gives a light impact inside the app', async () => {
    onPlatform('ios');
    plugins.impact.mockResolvedValue(undefined);
    await tapFeedback();
    expect(plugins.impact).toHaveBeenCalledExactlyOnceWith({ style: 'LIGHT' });
  });

  it('does nothing in a browser', async () => {
    onPlatform('web');
    await tapFeedback();
    expect(plugins.impact).not.toHaveBeenCalled();
  });

  it('swallows a failing motor', async () => {
    onPlatform('android');
    plugins.impact.mockRejectedValue(new Error('no vibrator'));
    await expect(tapFeedback()).resolves.toBeUndefined();
  });
});

describe('shareCurrentPage', () => {
  it('taps, then shares the page title and address under the sheet heading', async () => {
    onPlatform('android');
    document.title = 'دوره ری\u200Cاکت';
    openAddress('/app/course/?slug=react');
    const order: string[] = [];
    plugins.impact.mockImplementation(async () => {
      order.push('tap');
    });
    plugins.share.mockImplementation(async () => {
      order.push('share');
      return {};
    });

    await shareCurrentPage();

    expect(order).toEqual(['tap', 'share']);
    expect(plugins.share).toHaveBeenCalledExactlyOnceWith({
      title: 'دوره ری\u200Cاکت',
      text: 'دوره ری\u200Cاکت',
      url: `${window.location.origin}/app/course/?slug=react`,
      dialogTitle: 'اشتراک\u200Cگذاری',
    });
  });

  it.each([
    ['a cancelled sheet', new Error('Share canceled')],
    ['a browser without a share sheet', new Error('Share API not available in this browser')],
  ])('swallows %s', async (_case, failure) => {
    onPlatform('web');
    plugins.share.mockRejectedValue(failure);
    await expect(shareCurrentPage()).resolves.toBeUndefined();
    expect(plugins.share).toHaveBeenCalledOnce();
  });
});
