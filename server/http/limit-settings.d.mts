import type { Limits } from './limits';

export const LIMIT_SETTINGS: Record<keyof Limits, string>;
