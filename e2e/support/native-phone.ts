import type { Page } from '@playwright/test';
import {
  bootPhone,
  phoneSetup,
  PHONE_BINDING,
  type BridgeAnswer,
  type BridgeCall,
  type PhoneHooks,
  type PhonePlatform,
} from '../../scripts/phone-shell.mjs';

export type { PhonePlatform };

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
    await this.page.exposeBinding(PHONE_BINDING, (_source, call: BridgeCall) => this.answer(call));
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
    this.bootScript = await this.page.addInitScript(
      bootPhone,
      phoneSetup(this.platform, { connected: this.isConnected }),
    );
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
