/*
 * Declares the plain JavaScript in helpers.mjs for TypeScript callers such as the test beside it;
 * nothing links the two, so a changed signature there has to be repeated here by hand.
 */
import type { BrowserContext } from '@playwright/test';

export const CPU_SLOWDOWN: number;
export const PHONE: {
  viewport: { width: number; height: number };
  deviceScaleFactor: number;
  isMobile: boolean;
};
export const ROOMY_LIMITS: Record<string, string>;
export function median(values: number[]): number;
export function freePort(): Promise<number>;
export function serveStatic(
  dir: string,
  options?: { fallback?: string; port?: number },
): Promise<{ url: string; stop: () => Promise<void> }>;
/**
 * `binding` is added by the helper, so `options` leaves it out.
 */
export function installPhoneShell<T extends object>(
  context: BrowserContext,
  native: (options: T & { binding: string }) => void,
  options?: T,
): Promise<void>;
