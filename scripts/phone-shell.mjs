// The JavaScript half of the phone app's shell, as @capacitor/core finds it in the web view: the
// plugin headers, nativePromise/nativeCallback and the android or iOS message channel. The native
// half is a function of the page under `binding`: the browser tests bind it to their own process,
// the bench answers inside the page so that no round trip lies inside a measured time.
/* global window, Navigator, Event */

/** The page function that plays the native side, unless a setup names another. */
export const PHONE_BINDING = '__viratoPhoneNative';

const LISTENER_METHODS = [
  { name: 'addListener', rtype: 'callback' },
  { name: 'removeListener', rtype: 'promise' },
  { name: 'removeAllListeners', rtype: 'promise' },
];

// The methods each plugin's native side exports, as the shells list them in
// their plugin headers. SmsRetriever exists in the Android app only.
const PLUGIN_METHODS = {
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

/** The plugin headers the shell of `platform` hands the page. */
export function pluginHeaders(platform) {
  return Object.entries(PLUGIN_METHODS)
    .filter(([, plugin]) => !plugin.platforms || plugin.platforms.includes(platform))
    .map(([name, plugin]) => ({
      name,
      methods: [...plugin.methods.map((method) => ({ name: method, rtype: 'promise' })), ...LISTENER_METHODS],
    }));
}

/** The setup of {@link bootPhone} for `platform`. */
export function phoneSetup(platform, { connected = true, binding = PHONE_BINDING } = {}) {
  return { platform, connected, headers: pluginHeaders(platform), binding };
}

/**
 * Runs in the page before any of its scripts (an init script, so it is self-contained). Every
 * plugin call goes to `window[setup.binding](call)`, which resolves to `{ ok: true, data }` or
 * `{ ok: false, error: { message, code? } }`. Listeners live here, with the page, so a reload
 * drops them as the real shell does; `window.__viratoPhone` fires the phone's events at them.
 */
export function bootPhone(setup) {
  if (window.top !== window) return;

  const win = window;
  const callbacks = new Map();
  const listeners = new Map();
  let lastId = Math.floor(Math.random() * 100000);
  let connected = setup.connected;

  const cap = win.Capacitor ?? {};
  cap.PluginHeaders = setup.headers;
  cap.Plugins = cap.Plugins ?? {};
  cap.DEBUG = false;
  cap.isLoggingEnabled = false;
  cap.getPlatform = () => setup.platform;
  cap.isNativePlatform = () => true;
  cap.isPluginAvailable = (name) => setup.headers.some((header) => header.name === name);
  cap.getServerUrl = () => window.location.origin;
  cap.convertFileSrc = (path) => path;

  const toNative = (pluginId, methodName, options, stored) => {
    const callbackId = String(++lastId);
    callbacks.set(callbackId, stored);
    const call = {
      callbackId,
      pluginId,
      methodName,
      options: options && typeof options === 'object' ? options : {},
    };
    if (setup.platform === 'android') win.androidBridge?.postMessage(JSON.stringify(call));
    else win.webkit?.messageHandlers.bridge.postMessage(call);
    return callbackId;
  };

  const fromNative = (result) => {
    const stored = callbacks.get(result.callbackId);
    if (!stored) return;
    let error;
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

  const reply = (call, answer) => {
    fromNative({
      callbackId: call.callbackId,
      pluginId: call.pluginId,
      methodName: call.methodName,
      success: answer.ok,
      data: answer.ok ? answer.data : undefined,
      error: answer.ok ? undefined : answer.error,
    });
  };

  const receive = (call) => {
    let answered;
    try {
      answered = Promise.resolve(win[setup.binding](call));
    } catch (failure) {
      answered = Promise.reject(failure);
    }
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
      (failure) =>
        reply(call, {
          ok: false,
          error: { message: failure instanceof Error ? failure.message : String(failure) },
        }),
    );
  };

  cap.toNative = toNative;
  cap.fromNative = fromNative;
  cap.nativeCallback = (pluginId, methodName, options, callback) =>
    toNative(pluginId, methodName, options, { callback });
  cap.nativePromise = (pluginId, methodName, options) =>
    new Promise((resolve, reject) => {
      toNative(pluginId, methodName, options, { resolve, reject });
    });
  win.Capacitor = cap;

  if (setup.platform === 'android') {
    win.androidBridge = { postMessage: (message) => receive(JSON.parse(message)) };
  } else {
    win.webkit = { messageHandlers: { bridge: { postMessage: (message) => receive(message) } } };
  }

  // The web view reports the phone's connectivity too.
  Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => connected });

  win.__viratoPhone = {
    emit(plugin, eventName, data) {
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
    listenerCount(plugin, eventName) {
      let count = 0;
      for (const listener of listeners.values()) {
        if (listener.plugin === plugin && listener.eventName === eventName) count += 1;
      }
      return count;
    },
    setConnected(value) {
      if (connected === value) return;
      connected = value;
      window.dispatchEvent(new Event(value ? 'online' : 'offline'));
    },
  };
}
