import type { Plugin } from 'vite';

export const ENGINE_FLOOR: string;
export const CSS_TARGET: string;
export function lowerSheets(sheets: string[]): string[];
export function cssAboveFloor(css: string): string[];
export function cssFloor(): Plugin[];
