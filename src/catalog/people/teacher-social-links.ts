import { safeExternalUrl } from '../../text';

export type SocialLinkKey = 'instagram' | 'telegram' | 'linkedin';

export interface SocialLink {
  key: SocialLinkKey;
  /** The field's value as the backend wrote it. */
  target: string;
  label: string;
}

const SOCIAL_FIELDS: ReadonlyArray<{ key: SocialLinkKey; label: string }> = [
  { key: 'instagram', label: 'اینستاگرام' },
  { key: 'telegram', label: 'تلگرام' },
  { key: 'linkedin', label: 'لینکدین' },
];

// What the administration panel leaves in a link field that was never filled in.
const PLACEHOLDERS = new Set(['#', 'javascript:void(0)', 'javascript:;']);

function usableTarget(value: unknown): value is string {
  if (typeof value !== 'string' || value === '') return false;
  if (PLACEHOLDERS.has(value.trim().toLowerCase())) return false;
  // A button opens its target, so anything but a web address is left out.
  return safeExternalUrl(value) !== null;
}

/** The teacher's link buttons, in a fixed order, leaving out empty, placeholder and unsafe targets. */
export function teacherSocialLinks(teacher?: unknown): SocialLink[] {
  const record = teacher && typeof teacher === 'object' ? (teacher as Record<string, unknown>) : {};
  const links: SocialLink[] = [];
  for (const { key, label } of SOCIAL_FIELDS) {
    const target = record[key];
    if (usableTarget(target)) links.push({ key, target, label });
  }
  return links;
}
