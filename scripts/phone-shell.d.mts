export type PhonePlatform = 'android' | 'ios';

export interface PluginHeader {
  name: string;
  methods: { name: string; rtype: string }[];
}

/** One plugin call as the page's bridge hands it to the native side. */
export interface BridgeCall {
  callbackId: string;
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
}

export type BridgeAnswer =
  { ok: true; data: unknown } | { ok: false; error: { message: string; code?: string } };

export interface BootSetup {
  platform: PhonePlatform;
  connected: boolean;
  headers: PluginHeader[];
  binding: string;
}

/** What `window.__viratoPhone` offers the test side. */
export interface PhoneHooks {
  emit(plugin: string, eventName: string, data: unknown): number;
  listenerCount(plugin: string, eventName: string): number;
  setConnected(value: boolean): void;
}

export const PHONE_BINDING: string;
export function pluginHeaders(platform: PhonePlatform): PluginHeader[];
export function phoneSetup(
  platform: PhonePlatform,
  options?: { connected?: boolean; binding?: string },
): BootSetup;
export function bootPhone(setup: BootSetup): void;
