interface NodeModuleApi {
  createRequire(from: string): (id: string) => unknown;
}

interface NodeProcess {
  getBuiltinModule?: (id: string) => unknown;
}

interface JsdomModule {
  JSDOM?: new (html: string) => { window: Window & typeof globalThis };
}

let nodeWindow: (Window & typeof globalThis) | null | undefined;

/**
 * Off the browser (pages built ahead of time on the developer's machine, Node tests) jsdom's
 * window stands in, so both sides parse and write markup by the same standard algorithms. It is
 * required at run time, never imported, so that no bundle for the browser carries it.
 */
function loadNodeWindow(): (Window & typeof globalThis) | null {
  try {
    const nodeProcess = (globalThis as { process?: NodeProcess }).process;
    const moduleApi = nodeProcess?.getBuiltinModule?.('node:module') as NodeModuleApi | undefined;
    if (!moduleApi) return null;
    const jsdom = moduleApi.createRequire(import.meta.url)('jsdom') as JsdomModule;
    return jsdom.JSDOM ? new jsdom.JSDOM('').window : null;
  } catch {
    return null;
  }
}

/** The window whose parser reads untrusted markup: the page's own, else jsdom's on Node, else none. */
export function domWindow(): (Window & typeof globalThis) | null {
  if (typeof window === 'object' && window !== null && typeof window.DOMParser === 'function') {
    return window;
  }
  if (nodeWindow === undefined) nodeWindow = loadNodeWindow();
  return nodeWindow;
}
