// Build-time settings, fixed for the life of the process.

/** Host of the academy's panel server, used when no base URL is configured. */
export const DEFAULT_API_HOST = 'panel.virato.academy';

/** The academy's city, shown in page titles. */
export const ACADEMY_CITY = 'تهران';

export const ACADEMY_NAME = 'آکادمی ویراتو';

function readSetting(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The events gallery stays on unless the setting is "false"; any other value or none leaves it on. */
export function readShowAcademyEvents(value: unknown): boolean {
  return readSetting(value) !== 'false';
}

/** Whether the site look's events gallery is shown. */
export const SHOW_ACADEMY_EVENTS = readShowAcademyEvents(import.meta.env.SHOW_ACADEMY_EVENTS);
