// Build-time settings, fixed for the life of the process.

/** Host of the academy's panel server, used when no base URL is configured. */
export const DEFAULT_API_HOST = 'panel.virato.academy';

/** The academy's city, shown in page titles. */
export const ACADEMY_CITY = 'تهران';

export const ACADEMY_NAME = 'آکادمی ویراتو';

function readSetting(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** Whether the site look's events gallery is shown. */
export const SHOW_ACADEMY_EVENTS = ['1', 'true', 'yes'].includes(
  readSetting(import.meta.env.SHOW_ACADEMY_EVENTS).toLowerCase(),
);
