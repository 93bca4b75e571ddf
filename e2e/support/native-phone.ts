import type { Page } from '@playwright/test';

export type PhonePlatform = 'android' | 'ios';

/** One plugin call as the page's bridge handed it to the phone. */
export interface PhoneCall {
  plugin: string;
  method: string;
  options: Record<string, unknown>;
}

/** One request carried out by the phone's native HTTP client. */
export interface NativeRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  data: unknown;
  connectTimeout?: number;
  readTimeout?: number;
  responseType?: string;
}

/** A file stored through PdfDownloader. */
export interface SavedFile {
  fileName: string;
  path: string;
  bytes: Buffer;
}

/** What a plugin method answers; throw a {@link PhoneError} to make the call fail. */
export type PhoneHandler = (options: Record<string, unknown>) => unknown;

export interface InstallPhoneOptions {
  platform: PhonePlatform;
  /** Network state when the app starts; connected by default. */
  connected?: boolean;
  /** What SmsRetriever.startListening answers as `appHash`. */
  appHash?: string;
  /** Headers the test adds to every native HTTP request, asked for at each request. */
  extraHeaders?: () => Record<string, string>;
}

/** A failure as a native plugin reports it: a message and an optional code. */
export class PhoneError extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}

export const DEFAULT_APP_HASH = 'FA+9qCX9VSu';

const LISTENER_METHODS = [
  { name: 'addListener', rtype: 'callback' },
  { name: 'removeListener', rtype: 'promise' },
  { name: 'removeAllListeners', rtype: 'promise' },
];

// The methods each plugin's native side exports, as the shells list them in
// their plugin headers. SmsRetriever exists in the Android app only.
const PLUGIN_METHODS: Record<string, { methods: string[]; platforms?: PhonePlatform[] }> = {
  App: {
    methods: [
      'exitApp',
      'getInfo',
      'getState',
      'getLaunchUrl',
      'minimizeApp',
      'getAppLanguage',
      'toggleBackButtonHandler',
    ],
  },
  Browser: { methods: ['open', 'close'] },
  Haptics: {
    methods: ['impact', 'notification', 'vibrate', 'selectionStart', 'selectionChanged', 'selectionEnd'],
  },
  Keyboard: {
    methods: [
      'show',
      'hide',
      'setAccessoryBarVisible',
      'setScroll',
      'setStyle',
      'setResizeMode',
      'getResizeMode',
    ],
  },
  Network: { methods: ['getStatus'] },
  Share: { methods: ['canShare', 'share'] },
  StatusBar: { methods: ['setStyle', 'setBackgroundColor', 'show', 'hide', 'getInfo', 'setOverlaysWebView'] },
  CapacitorHttp: { methods: ['request', 'get', 'post', 'put', 'patch', 'delete'] },
  SmsRetriever: { methods: ['startListening', 'stopListening'], platforms: ['android'] },
  PdfDownloader: { methods: ['beginSave', 'appendChunk', 'finishSave', 'cancelSave', 'sharePdf'] },
};

interface PluginHeader {
  name: string;
  methods: { name: string; rtype: string }[];
}

function pluginHeaders(platform: PhonePlatform): PluginHeader[] {
  return Object.entries(PLUGIN_METHODS)
    .filter(([, plugin]) => !plugin.platforms || plugin.platforms.includes(platform))
    .map(([name, plugin]) => ({
      name,
      methods: [...plugin.methods.map((method) => ({ name: method, rtype: 'promise' })), ...LISTENER_METHODS],
    }));
}

interface BridgeCall {
  callbackId: string;
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
}

type BridgeAnswer = { ok: true; data: unknown } | { ok: false; error: { message: string; code?: string } };

interface BootSetup {
  platform: PhonePlatform;
  connected: boolean;
  headers: PluginHeader[];
  binding: string;
}

const BINDING = '__viratoPhoneNative';

/**
 * Runs in the page before any of its scripts: the JavaScript half of the
 * phone shell's bridge, in the shape @capacitor/core expects to find it
 * (plugin headers, nativePromise/nativeCallback, the android or iOS message
 * channel). The native half answers from the test process through the binding.
 */
function bootPhone(setup: BootSetup): void {
  if (window.top !== window) return;

  interface StoredCall {
    callback?: (data: unknown, error?: unknown) => void;
    resolve?: (data: unknown) => void;
    reject?: (error: unknown) => void;
  }
  interface NativeResult {
    callbackId: string;
    pluginId: string;
    methodName: string;
    success: boolean;
    data?: unknown;
    error?: Record<string, unknown>;
  }
  interface Bridge {
    PluginHeaders: PluginHeader[];
    Plugins: Record<string, unknown>;
    Exception?: new (message: string) => Error;
    [key: string]: unknown;
  }
  interface PhoneWindow {
    Capacitor?: Partial<Bridge>;
    androidBridge?: { postMessage(message: string): void };
    webkit?: { messageHandlers: { bridge: { postMessage(message: unknown): void } } };
    __viratoPhone?: unknown;
    [binding: string]: unknown;
  }

  const win = window as unknown as PhoneWindow;
  const callbacks = new Map<string, StoredCall>();
  const listeners = new Map<string, { plugin: string; eventName: string }>();
  let lastId = Math.floor(Math.random() * 100000);
  let connected = setup.connected;

  const cap = (win.Capacitor ?? {}) as Bridge;
  cap.PluginHeaders = setup.headers;
  cap.Plugins = cap.Plugins ?? {};
  cap.DEBUG = false;
  cap.isLoggingEnabled = false;
  cap.getPlatform = () => setup.platform;
  cap.isNativePlatform = () => true;
  cap.isPluginAvailable = (name: string) => setup.headers.some((header) => header.name === name);
  cap.getServerUrl = () => window.location.origin;
  cap.convertFileSrc = (path: string) => path;

  const toNative = (pluginId: string, methodName: string, options: unknown, stored: StoredCall): string => {
    const callbackId = String(++lastId);
    callbacks.set(callbackId, stored);
    const call: BridgeCall = {
      callbackId,
      pluginId,
      methodName,
      options: options && typeof options === 'object' ? (options as Record<string, unknown>) : {},
    };
    if (setup.platform === 'android') win.androidBridge?.postMessage(JSON.stringify(call));
    else win.webkit?.messageHandlers.bridge.postMessage(call);
    return callbackId;
  };

  const fromNative = (result: NativeResult): void => {
    const stored = callbacks.get(result.callbackId);
    if (!stored) return;
    let error: Error | undefined;
    if (!result.success) {
      const Exception = cap.Exception ?? Error;
      error = Object.assign(new Exception(''), result.error ?? { message: 'Native call failed' });
    }
    if (stored.callback) {
      if (result.success) stored.callback(result.data);
      else stored.callback(null, error);
    } else {
      if (result.success) stored.resolve?.(result.data);
      else stored.reject?.(error);
      callbacks.delete(result.callbackId);
    }
  };

  const reply = (call: BridgeCall, answer: BridgeAnswer): void => {
    fromNative({
      callbackId: call.callbackId,
      pluginId: call.pluginId,
      methodName: call.methodName,
      success: answer.ok,
      data: answer.ok ? answer.data : undefined,
      error: answer.ok ? undefined : answer.error,
    });
  };

  // The simulated native side: listeners live here, with the page, so a reload
  // drops them as the real shell does; everything else is answered by the test.
  const receive = (call: BridgeCall): void => {
    const native = win[setup.binding] as (call: BridgeCall) => Promise<BridgeAnswer>;
    const answered = native(call);
    if (call.methodName === 'addListener') {
      listeners.set(call.callbackId, { plugin: call.pluginId, eventName: String(call.options.eventName) });
      void answered.catch(() => undefined);
      return;
    }
    if (call.methodName === 'removeListener') {
      listeners.delete(String(call.options.callbackId));
    } else if (call.methodName === 'removeAllListeners') {
      for (const [id, listener] of listeners) if (listener.plugin === call.pluginId) listeners.delete(id);
    }
    answered.then(
      (answer) => reply(call, answer),
      (failure: unknown) =>
        reply(call, {
          ok: false,
          error: { message: failure instanceof Error ? failure.message : String(failure) },
        }),
    );
  };

  cap.toNative = toNative;
  cap.fromNative = fromNative;
  cap.nativeCallback = (
    pluginId: string,
    methodName: string,
    options: unknown,
    callback?: StoredCall['callback'],
  ) => toNative(pluginId, methodName, options, { callback });
  cap.nativePromise = (pluginId: string, methodName: string, options: unknown) =>
    new Promise((resolve, reject) => {
      toNative(pluginId, methodName, options, { resolve, reject });
    });
  win.Capacitor = cap;

  if (setup.platform === 'android') {
    win.androidBridge = { postMessage: (message: string) => receive(JSON.parse(message) as BridgeCall) };
  } else {
    win.webkit = {
      messageHandlers: { bridge: { postMessage: (message: unknown) => receive(message as BridgeCall) } },
    };
  }

  // The web view reports the phone's connectivity too.
  Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => connected });

  win.__viratoPhone = {
    emit(plugin: string, eventName: string, data: unknown): number {
      let notified = 0;
      for (const [callbackId, listener] of listeners) {
        if (listener.plugin !== plugin || listener.eventName !== eventName) continue;
        notified += 1;
        // Native events arrive as separate tasks, never inside the test's call.
        setTimeout(() =>
          fromNative({ callbackId, pluginId: plugin, methodName: 'addListener', success: true, data }),
        );
      }
      return notified;
    },
    listenerCount(plugin: string, eventName: string): number {
      let count = 0;
      for (const listener of listeners.values()) {
        if (listener.plugin === plugin && listener.eventName === eventName) count += 1;
      }
      return count;
    },
    setConnected(value: boolean): void {
      if (connected === value) return;
      connected = value;
      window.dispatchEvent(new Event(value ? 'online' : 'offline'));
    },
  };
}

interface PhoneHooks {
  emit(plugin: string, eventName: string, data: unknown): number;
  listenerCount(plugin: string, eventName: string): number;
  setConnected(value: boolean): void;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function stringHeaders(value: unknown): Record<string, string> {
  const headers: Record<string, string> = {};
  if (value && typeof value === 'object') {
    for (const [name, header] of Object.entries(value)) {
      if (header !== undefined && header !== null) headers[name] = String(header);
    }
  }
  return headers;
}

function withParams(url: string, params: unknown): string {
  if (!params || typeof params !== 'object' || Object.keys(params).length === 0) return url;
  const target = new URL(url);
  for (const [name, value] of Object.entries(params)) {
    for (const item of Array.isArray(value) ? value : [value]) target.searchParams.append(name, String(item));
  }
  return target.toString();
}

/**
 * The simulated phone of one page. Created by {@link installPhone}; the test
 * side reads what the app asked of the phone and fires the phone's events.
 */
export class NativePhone {
  private readonly recorded: PhoneCall[] = [];
  private readonly native: NativeRequest[] = [];
  private readonly saved: SavedFile[] = [];
  private readonly overrides = new Map<string, PhoneHandler>();
  private openFile: { fileName: string; chunks: Buffer[] } | null = null;
  private isConnected: boolean;
  private readonly appHash: string;
  private readonly extraHeaders: () => Record<string, string>;
  private bootScript: { dispose(): Promise<void> } | null = null;

  constructor(
    readonly page: Page,
    readonly platform: PhonePlatform,
    options: InstallPhoneOptions,
  ) {
    this.isConnected = options.connected ?? true;
    this.appHash = options.appHash ?? DEFAULT_APP_HASH;
    this.extraHeaders = options.extraHeaders ?? (() => ({}));
  }

  /** @internal used by installPhone */
  async install(): Promise<void> {
    await this.page.exposeBinding(BINDING, (_source, call: BridgeCall) => this.answer(call));
    await this.writeBootScript();
  }

  /** Plugin calls in the order the app made them, optionally of one plugin and method. */
  calls(plugin?: string, method?: string): PhoneCall[] {
    return this.recorded
      .filter((call) => (!plugin || call.plugin === plugin) && (!method || call.method === method))
      .map((call) => structuredClone(call));
  }

  /** Requests made through the phone's native HTTP client (CapacitorHttp). */
  requests(): NativeRequest[] {
    return this.native.map((request) => structuredClone(request));
  }

  /** Files the app stored through PdfDownloader. */
  savedFiles(): SavedFile[] {
    return this.saved.map((file) => ({ ...file, bytes: Buffer.from(file.bytes) }));
  }

  get connected(): boolean {
    return this.isConnected;
  }

  /**
   * Replaces what one plugin method answers, e.g. to make it fail:
   * `phone.respond('Haptics', 'impact', () => { throw new PhoneError('no motor') })`.
   */
  respond(plugin: string, method: string, handler: PhoneHandler): void {
    this.overrides.set(`${plugin}.${method}`, handler);
  }

  /** Presses the phone's back button; resolves to the number of listeners told. */
  backButton({ canGoBack }: { canGoBack: boolean }): Promise<number> {
    return this.emit('App', 'backButton', { canGoBack });
  }

  /** Opens the app through a link (appUrlOpen). */
  openUrl(url: string): Promise<number> {
    return this.emit('App', 'appUrlOpen', { url });
  }

  /** An SMS for the app arrives (SmsRetriever smsReceived). */
  sms(message: string): Promise<number> {
    return this.emit('SmsRetriever', 'smsReceived', { message });
  }

  /**
   * Switches the phone's network. The page sees networkStatusChange and
   * navigator.onLine; native HTTP fails while disconnected. The page's own
   * fetches are not blocked.
   */
  async setNetwork(connected: boolean): Promise<number> {
    this.isConnected = connected;
    await this.writeBootScript();
    await this.page.evaluate((value) => {
      (window as unknown as { __viratoPhone?: PhoneHooks }).__viratoPhone?.setConnected(value);
    }, connected);
    return this.emit('Network', 'networkStatusChange', {
      connected,
      connectionType: connected ? 'wifi' : 'none',
    });
  }

  /** Live listeners the page holds for a plugin event. */
  listenerCount(plugin: string, eventName: string): Promise<number> {
    return this.page.evaluate(
      ({ plugin, eventName }) => {
        const hook = (window as unknown as { __viratoPhone?: PhoneHooks }).__viratoPhone;
        if (!hook) throw new Error('The simulated phone is not installed in this page.');
        return hook.listenerCount(plugin, eventName);
      },
      { plugin, eventName },
    );
  }

  /** Fires any plugin event at the page's listeners; resolves to how many were told. */
  emit(plugin: string, eventName: string, data: unknown): Promise<number> {
    return this.page.evaluate(
      ({ plugin, eventName, data }) => {
        const hook = (window as unknown as { __viratoPhone?: PhoneHooks }).__viratoPhone;
        if (!hook) throw new Error('The simulated phone is not installed in this page.');
        return hook.emit(plugin, eventName, data);
      },
      { plugin, eventName, data },
    );
  }

  private async writeBootScript(): Promise<void> {
    // A reload must boot with the phone's current state, so the script is replaced.
    const previous = this.bootScript;
    this.bootScript = await this.page.addInitScript(bootPhone, {
      platform: this.platform,
      connected: this.isConnected,
      headers: pluginHeaders(this.platform),
      binding: BINDING,
    } satisfies BootSetup);
    await previous?.dispose();
  }

  private async answer(call: BridgeCall): Promise<BridgeAnswer> {
    const options = call.options ?? {};
    this.recorded.push({ plugin: call.pluginId, method: call.methodName, options: structuredClone(options) });
    try {
      const override = this.overrides.get(`${call.pluginId}.${call.methodName}`);
      const data = override
        ? await override(options)
        : await this.defaultAnswer(call.pluginId, call.methodName, options);
      return { ok: true, data };
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      const code = error instanceof PhoneError ? error.code : undefined;
      return { ok: false, error: code ? { message, code } : { message } };
    }
  }

  private async defaultAnswer(
    plugin: string,
    method: string,
    options: Record<string, unknown>,
  ): Promise<unknown> {
    switch (`${plugin}.${method}`) {
      case 'App.getInfo':
        return { name: 'آکادمی ویراتو', id: 'ir.virato.academy', build: '1', version: '1.0.0' };
      case 'App.getState':
        return { isActive: true };
      case 'App.getAppLanguage':
        return { value: 'fa' };
      case 'Network.getStatus':
        return { connected: this.isConnected, connectionType: this.isConnected ? 'wifi' : 'none' };
      case 'Share.canShare':
        return { value: true };
      case 'Share.share':
        return {};
      case 'StatusBar.getInfo':
        return { visible: true, style: 'LIGHT', color: '#ffffff', overlays: false };
      case 'Keyboard.getResizeMode':
      case 'Keyboard.setResizeMode':
      case 'Keyboard.setAccessoryBarVisible':
      case 'Keyboard.setScroll':
      case 'Keyboard.setStyle':
        // Android's keyboard plugin lists these but does not implement them.
        if (this.platform === 'android') throw new PhoneError('Not implemented on Android.', 'UNIMPLEMENTED');
        return method === 'getResizeMode' ? { mode: 'native' } : undefined;
      case 'SmsRetriever.startListening':
        return { appHash: this.appHash };
      case 'CapacitorHttp.request':
      case 'CapacitorHttp.get':
      case 'CapacitorHttp.post':
      case 'CapacitorHttp.put':
      case 'CapacitorHttp.patch':
      case 'CapacitorHttp.delete':
        return this.nativeHttp(method === 'request' ? text(options.method) : method, options);
      case 'PdfDownloader.beginSave':
        this.openFile = { fileName: text(options.fileName) ?? 'file.pdf', chunks: [] };
        return undefined;
      case 'PdfDownloader.appendChunk':
        if (!this.openFile) throw new PhoneError('No file is being saved.');
        this.openFile.chunks.push(Buffer.from(text(options.data) ?? '', 'base64'));
        return undefined;
      case 'PdfDownloader.finishSave': {
        if (!this.openFile) throw new PhoneError('No file is being saved.');
        const folder =
          this.platform === 'android' ? '/storage/emulated/0/Download/Virato' : 'Documents/Virato';
        const file = {
          fileName: this.openFile.fileName,
          path: `${folder}/${this.openFile.fileName}`,
          bytes: Buffer.concat(this.openFile.chunks),
        };
        this.saved.push(file);
        this.openFile = null;
        return { fileName: file.fileName, path: file.path };
      }
      case 'PdfDownloader.cancelSave':
        this.openFile = null;
        return undefined;
      case 'PdfDownloader.sharePdf':
        if (!this.saved.some((file) => file.path === options.path)) throw new PhoneError('File not found.');
        return undefined;
      default:
        return undefined;
    }
  }

  // A native client is not bound by the web view's cross-origin rules, so the
  // request is made from the test process, not by the page.
  private async nativeHttp(method: string | undefined, options: Record<string, unknown>): Promise<unknown> {
    const request: NativeRequest = {
      url: withParams(text(options.url) ?? '', options.params),
      method: (method ?? 'GET').toUpperCase(),
      headers: stringHeaders(options.headers),
      data: options.data,
      connectTimeout: typeof options.connectTimeout === 'number' ? options.connectTimeout : undefined,
      readTimeout: typeof options.readTimeout === 'number' ? options.readTimeout : undefined,
      responseType: text(options.responseType),
    };
    this.native.push(structuredClone(request));
    if (!this.isConnected)
      throw new PhoneError('Unable to resolve host: the phone has no network connection.');

    const body =
      request.data === undefined || request.data === null
        ? undefined
        : typeof request.data === 'string'
          ? request.data
          : JSON.stringify(request.data);
    const timeout = (request.connectTimeout ?? 8000) + (request.readTimeout ?? 15000);
    const answer = await fetch(request.url, {
      method: request.method,
      headers: { ...request.headers, ...this.extraHeaders() },
      body,
      signal: AbortSignal.timeout(timeout),
    });
    const headers: Record<string, string> = {};
    answer.headers.forEach((value, name) => {
      headers[name] = value;
    });
    const type = answer.headers.get('content-type') ?? '';
    const bytes = Buffer.from(await answer.arrayBuffer());
    let data: unknown;
    if (type.includes('application/json')) {
      const raw = bytes.toString('utf8');
      try {
        data = raw === '' ? '' : JSON.parse(raw);
      } catch {
        data = raw;
      }
    } else if (request.responseType === 'blob' || request.responseType === 'arraybuffer') {
      data = bytes.toString('base64');
    } else {
      data = bytes.toString('utf8');
    }
    return { status: answer.status, headers, data, url: answer.url || request.url };
  }
}

/**
 * Makes the page run as the installed phone app. Call before page.goto.
 *
 *   const phone = await installPhone(page, { platform: 'android' });
 *   await page.goto('/');
 *   await phone.backButton({ canGoBack: false });
 *   await expect.poll(() => phone.calls('App', 'exitApp').length).toBe(1);
 */
export async function installPhone(page: Page, options: InstallPhoneOptions): Promise<NativePhone> {
  const phone = new NativePhone(page, options.platform, options);
  await phone.install();
  return phone;
}
