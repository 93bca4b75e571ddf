import { onPlatform } from '../testing/phone-shell';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { Link, MemoryRouter, useLocation, useNavigationType } from 'react-router';
import { NativeBridge, OFFLINE_BANNER_HEIGHT } from './native-bridge';

type Callback = (event: unknown) => void;

/** The phone's side of the plugins: listeners it holds, and registrations it may finish late. */
const phone = vi.hoisted(() => {
  const live = new Map<number, { event: string; callback: Callback }>();
  const counts = { added: 0, removed: 0 };
  const late: Array<() => void> = [];
  let nextId = 0;
  let holdNext = 0;

  const addListener = (event: string, callback: Callback) => {
    const id = nextId++;
    counts.added += 1;
    live.set(id, { event, callback });
    const handle = {
      remove: async () => {
        if (live.delete(id)) counts.removed += 1;
      },
    };
    if (holdNext > 0) {
      holdNext -= 1;
      return new Promise((resolve) => late.push(() => resolve(handle)));
    }
    return Promise.resolve(handle);
  };

  return {
    live,
    counts,
    addListener,
    emit(event: string, data: unknown) {
      for (const listener of [...live.values()]) if (listener.event === event) listener.callback(data);
    },
    holdRegistrations(count: number) {
      holdNext = count;
    },
    finishLateRegistrations() {
      late.splice(0).forEach((finish) => finish());
    },
    reset() {
      live.clear();
      counts.added = 0;
      counts.removed = 0;
      late.length = 0;
      holdNext = 0;
    },
    app: { addListener: vi.fn(addListener), exitApp: vi.fn(async () => {}) },
    network: {
      addListener: vi.fn(addListener),
      getStatus: vi.fn(async (): Promise<unknown> => ({ connected: true, connectionType: 'wifi' })),
    },
    statusBar: { setStyle: vi.fn(async () => {}), setBackgroundColor: vi.fn(async () => {}) },
    keyboard: { setResizeMode: vi.fn(async () => {}) },
    browser: { open: vi.fn(async () => {}) },
  };
});

vi.mock('@capacitor/app', () => ({ App: phone.app }));
vi.mock('@capacitor/network', () => ({ Network: phone.network }));
vi.mock('@capacitor/browser', () => ({ Browser: phone.browser }));
vi.mock('@capacitor/status-bar', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/status-bar')>()),
  StatusBar: phone.statusBar,
}));
vi.mock('@capacitor/keyboard', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/keyboard')>()),
  Keyboard: phone.keyboard,
}));

const OFFLINE_TEXT = 'اتصال اینترنت قطع است؛ برای دریافت اطلاعات تازه دوباره متصل شو.';

function Address() {
  const { pathname, search, hash } = useLocation();
  const type = useNavigationType();
  return <section aria-label="address">{`${type} ${pathname}${search}${hash}`}</section>;
}

function renderBridge({ entries = ['/'], page }: { entries?: string[]; page?: ReactNode } = {}) {
  return render(
    <StrictMode>
      <MemoryRouter initialEntries={entries} initialIndex={entries.length - 1}>
        <NativeBridge />
        <Address />
        <nav aria-label="test">
          <Link to="/courses/">courses</Link>
          <Link to="/courses/?search=react">search</Link>
          <Link to="/about/">about</Link>
        </nav>
        {page}
      </MemoryRouter>
    </StrictMode>,
  );
}

const address = () => screen.getByRole('region', { name: 'address' }).textContent;

/** Lets the phone's plugins arrive and pending registrations and removals settle. */
const settle = () =>
  act(async () => {
    await Promise.all([import('./native-shell'), import('./shell-badges')]);
    await new Promise((done) => setTimeout(done, 0));
  });

beforeEach(() => {
  phone.reset();
  vi.resetAllMocks();
  window.history.replaceState(null, '', '/');
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('back button', () => {
  it.each`
    entries                     | canGoBack | historyLength | expected
    ${['/', '/courses/']}       | ${true}   | ${3}          | ${'POP /'}
    ${['/about/', '/courses/']} | ${false}  | ${3}          | ${'REPLACE /'}
    ${['/about/', '/courses/']} | ${true}   | ${1}          | ${'REPLACE /'}
  `(
    'with canGoBack $canGoBack and $historyLength history entries → $expected',
    async ({ entries, canGoBack, historyLength, expected }) => {
      onPlatform('android');
      vi.spyOn(window.history, 'length', 'get').mockReturnValue(historyLength);
      renderBridge({ entries });
      await settle();

      act(() => phone.emit('backButton', { canGoBack }));

      expect(address()).toBe(expected);
      expect(phone.app.exitApp).not.toHaveBeenCalled();
    },
  );

  it('closes the app on the home screen with nowhere to go back to', async () => {
    onPlatform('android');
    renderBridge({ entries: ['/courses/'] });
    await settle();

    act(() => phone.emit('backButton', { canGoBack: false }));
    expect(address()).toBe('REPLACE /');
    await settle();
    act(() => phone.emit('backButton', { canGoBack: false }));

    expect(phone.app.exitApp).toHaveBeenCalledOnce();
    expect(address()).toBe('REPLACE /');
  });
});

describe('deep links', () => {
  it.each([
    ['virato://open/app/course/?slug=abc', 'PUSH /app/course/?slug=abc'],
    ['https://virato.example/app/junior/?slug=x#work', 'PUSH /app/junior/?slug=x#work'],
    ['ir.virato.academy://host', 'PUSH /'],
    ['https://virato.example//evil.example/x', 'PUSH /evil.example/x'],
    ['not a link at all', 'PUSH /'],
    [undefined, 'PUSH /'],
  ])('%s opens %s', async (url, expected) => {
    onPlatform('ios');
    renderBridge({ entries: ['/about/'] });
    await settle();

    act(() => phone.emit('appUrlOpen', { url }));

    expect(address()).toBe(expected);
  });
});

const REFUSED_SCHEMES = [
  'intent://scan/#Intent;scheme=zxing;end',
  'file:///data/data/app/databases/x.db',
  'content://media/external/1',
  'market://details?id=x',
  'blob:https://evil.example/1',
  'capacitor://localhost/_capacitor_file_/x',
  'javascript:alert(1)',
];

describe('link interception', () => {
  function clickLink(href: string) {
    let prevented: boolean | undefined;
    // Runs after the bridge's document listener; also keeps jsdom from trying to navigate.
    const observe = (event: Event) => {
      prevented = event.defaultPrevented;
      event.preventDefault();
    };
    window.addEventListener('click', observe);
    try {
      fireEvent.click(screen.getByText(`go [${href}]`));
    } finally {
      window.removeEventListener('click', observe);
    }
    return prevented;
  }

  const links = [
    'https://example.com/page',
    '//example.com/other',
    '/x',
    '#x',
    'tel:+989121234567',
    'MAILTO:info@virato.example',
    `${window.location.origin}/app/course/?slug=a`,
    '',
    'http://[broken',
    ...REFUSED_SCHEMES,
  ];
  const page = (
    <article>
      {links.map((href) => (
        <a key={href} href={href}>
          <span>{`go [${href}]`}</span>
        </a>
      ))}
    </article>
  );

  it.each`
    href                                              | opened
    ${'https://example.com/page'}                     | ${'https://example.com/page'}
    ${'//example.com/other'}                          | ${`${window.location.protocol}//example.com/other`}
    ${'/x'}                                           | ${null}
    ${'#x'}                                           | ${null}
    ${'tel:+989121234567'}                            | ${null}
    ${'MAILTO:info@virato.example'}                   | ${null}
    ${`${window.location.origin}/app/course/?slug=a`} | ${null}
    ${''}                                             | ${null}
    ${'http://[broken'}                               | ${null}
  `('inside the app, "$href" → $opened', async ({ href, opened }) => {
    onPlatform('android');
    renderBridge({ page });
    await settle();

    const prevented = clickLink(href);
    await settle();

    if (opened) {
      expect(prevented).toBe(true);
      expect(phone.browser.open).toHaveBeenCalledExactlyOnceWith({ url: opened });
    } else {
      expect(prevented).toBe(false);
      expect(phone.browser.open).not.toHaveBeenCalled();
    }
  });

  it.each(REFUSED_SCHEMES)('inside the app, "%s" opens nothing at all', async (href) => {
    onPlatform('android');
    renderBridge({ page });
    await settle();

    expect(clickLink(href)).toBe(true);
    await settle();
    expect(phone.browser.open).not.toHaveBeenCalled();
  });

  it('leaves a click alone that the page has already handled', async () => {
    onPlatform('android');
    renderBridge({
      page: (
        <a href="https://example.com/page" onClick={(event) => event.preventDefault()}>
          go handled
        </a>
      ),
    });
    await settle();

    fireEvent.click(screen.getByText('go handled'));
    await settle();

    expect(phone.browser.open).not.toHaveBeenCalled();
  });

  it('does nothing in a browser', async () => {
    onPlatform('web');
    renderBridge({ page });
    await settle();

    expect(clickLink('https://example.com/page')).toBe(false);
    await settle();
    expect(phone.browser.open).not.toHaveBeenCalled();
  });
});

describe('listener lifetime', () => {
  it('keeps one set of listeners per path and removes every one, also those registered late', async () => {
    onPlatform('android');
    // The first mount's back-button and app-link registrations finish after the screen has changed.
    phone.holdRegistrations(3);
    const view = renderBridge();
    await settle();
    fireEvent.click(screen.getByRole('link', { name: 'courses' }));
    await settle();
    fireEvent.click(screen.getByRole('link', { name: 'about' }));
    await settle();

    const liveEvents = () => [...phone.live.values()].map(({ event }) => event).sort();
    // The discarded first set is still held by the phone until its registration completes.
    expect(liveEvents()).toEqual([
      'appUrlOpen',
      'appUrlOpen',
      'backButton',
      'backButton',
      'networkStatusChange',
      'networkStatusChange',
    ]);

    phone.finishLateRegistrations();
    await settle();
    expect(liveEvents()).toEqual(['appUrlOpen', 'backButton', 'networkStatusChange']);

    view.unmount();
    await settle();
    expect(phone.live.size).toBe(0);
    expect(phone.counts.removed).toBe(phone.counts.added);
    expect(phone.counts.added).toBeGreaterThan(3);
  });

  it('ignores phone events reaching listeners that are waiting to be removed', async () => {
    onPlatform('android');
    phone.holdRegistrations(3);
    renderBridge();
    await settle();
    fireEvent.click(screen.getByRole('link', { name: 'courses' }));
    await settle();

    act(() => phone.emit('backButton', { canGoBack: false }));

    expect(address()).toBe('REPLACE /');
    expect(phone.app.exitApp).not.toHaveBeenCalled();
  });

  it('stops intercepting links once unmounted', async () => {
    onPlatform('android');
    const view = renderBridge();
    await settle();
    view.unmount();

    const link = document.createElement('a');
    link.href = 'https://example.com/';
    document.body.append(link);
    link.addEventListener('click', (event) => event.preventDefault());
    link.click();
    link.remove();
    await settle();

    expect(phone.browser.open).not.toHaveBeenCalled();
  });

  it('sets up the phone again on a path change but not on a query change', async () => {
    onPlatform('ios');
    renderBridge({ entries: ['/courses/'] });
    await settle();
    const setups = phone.statusBar.setStyle.mock.calls.length;

    fireEvent.click(screen.getByRole('link', { name: 'search' }));
    await settle();
    expect(phone.statusBar.setStyle).toHaveBeenCalledTimes(setups);

    fireEvent.click(screen.getByRole('link', { name: 'about' }));
    await settle();
    expect(phone.statusBar.setStyle).toHaveBeenCalledTimes(setups + 1);
    expect(phone.statusBar.setStyle).toHaveBeenLastCalledWith({ style: 'LIGHT' });
    expect(phone.statusBar.setBackgroundColor).toHaveBeenLastCalledWith({ color: '#ffffff' });
    expect(phone.keyboard.setResizeMode).toHaveBeenLastCalledWith({ mode: 'body' });
  });

  it('carries on when the phone refuses every call', async () => {
    onPlatform('android');
    const refuse = async () => {
      throw new Error('not implemented');
    };
    phone.statusBar.setStyle.mockImplementationOnce(refuse);
    phone.statusBar.setBackgroundColor.mockImplementationOnce(refuse);
    phone.network.getStatus.mockImplementationOnce(refuse);
    phone.app.addListener.mockImplementationOnce(refuse);

    renderBridge();
    await settle();

    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    act(() => phone.emit('appUrlOpen', { url: 'virato://open/about/' }));
    expect(address()).toBe('PUSH /about/');
  });
});

describe('overlay', () => {
  it('shows the offline banner while the phone has no network', async () => {
    onPlatform('android');
    phone.network.getStatus.mockResolvedValue({ connected: false, connectionType: 'none' });
    renderBridge();

    expect(await screen.findByRole('status')).toHaveTextContent(OFFLINE_TEXT);
    // The top bar reads the banner's height to stand below it.
    const bannerHeight = () => document.documentElement.style.getPropertyValue(OFFLINE_BANNER_HEIGHT);
    expect(bannerHeight()).toMatch(/^\d+px$/);

    act(() => phone.emit('networkStatusChange', { connected: true, connectionType: 'wifi' }));
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    expect(bannerHeight()).toBe('');

    act(() => phone.emit('networkStatusChange', { connected: false, connectionType: 'none' }));
    expect(screen.getByRole('status')).toHaveTextContent(OFFLINE_TEXT);

    fireEvent.click(screen.getByRole('link', { name: 'courses' }));
    await settle();
    expect(screen.getByRole('status')).toBeInTheDocument();
  });

  it('shows the preview badge, never the banner, and leaves the preview on request', async () => {
    onPlatform('web');
    window.history.replaceState(null, '', '/courses/?native-preview=1');
    renderBridge();
    await settle();

    expect(screen.getByText('Native Preview')).toBeInTheDocument();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    expect(phone.network.getStatus).not.toHaveBeenCalled();

    const replace = vi.fn();
    vi.spyOn(window, 'location', 'get').mockReturnValue({
      href: 'http://localhost/courses/?native-preview=1',
      search: '?native-preview=1',
      replace,
    } as unknown as Location);
    fireEvent.click(screen.getByRole('button', { name: 'خروج' }));

    expect(replace).toHaveBeenCalledExactlyOnceWith('http://localhost/courses/');
    expect(window.sessionStorage.getItem('virato_native_preview')).toBeNull();
  });

  it('draws nothing in a plain browser', async () => {
    onPlatform('web');
    renderBridge();
    await settle();
    expect(screen.queryByText('Native Preview')).not.toBeInTheDocument();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });
});

describe('scroll reset', () => {
  afterEach(() => {
    Reflect.deleteProperty(window.history, 'scrollRestoration');
  });

  function watchScrolling() {
    // jsdom has no restoration switch; give it one to observe.
    Object.defineProperty(window.history, 'scrollRestoration', {
      value: 'auto',
      writable: true,
      configurable: true,
    });
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      callback(0);
      return 1;
    });
    return vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
  }

  it.each`
    setting             | platform     | address
    ${'the app'}        | ${'android'} | ${'/'}
    ${'native preview'} | ${'web'}     | ${'/?native-preview=1'}
  `('in $setting, a query change opens the screen at its top', async ({ platform, address: start }) => {
    onPlatform(platform);
    window.history.replaceState(null, '', start);
    const scrollTo = watchScrolling();
    renderBridge({ entries: ['/courses/'] });
    await settle();
    expect(scrollTo).toHaveBeenCalled();
    scrollTo.mockClear();

    fireEvent.click(screen.getByRole('link', { name: 'search' }));
    await settle();

    expect(scrollTo).toHaveBeenCalledWith({ top: 0, left: 0, behavior: 'instant' });
    expect(window.history.scrollRestoration).toBe('manual');
  });

  it('leaves scrolling to the browser outside the app look', async () => {
    onPlatform('web');
    const scrollTo = watchScrolling();
    renderBridge();
    fireEvent.click(screen.getByRole('link', { name: 'courses' }));
    await settle();
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
