import { toPersianDigits } from '../../contract/persian-digits';
import {
  AVAILABILITY,
  EMPLOYMENT_TYPES,
  EXPERIENCE_LEVELS,
  STACK_CATEGORIES,
  WORK_MODES,
  type WorkProfileInput,
  type WorkProject,
} from '../../contract/work-profile';
import { invalid } from '../http/http-error';
import { multiLineText, singleLineText } from '../http/text-rules';

export const LENGTHS = {
  full_name: 100,
  headline: 120,
  city: 60,
  bio: 1000,
  // UTF-16 units, markup included: the text people see is much shorter.
  about: 20_000,
  skill: 40,
  skills: 30,
  projectTitle: 120,
  projects: 20,
  url: 500,
} as const;

const LABELS = {
  full_name: 'نام کامل',
  headline: 'عنوان شغلی',
  city: 'شهر',
  bio: 'معرفی کوتاه',
  about: 'درباره من',
  stack_category: 'حوزه تخصصی',
  experience_level: 'سطح تجربه',
  availability_status: 'وضعیت آمادگی',
  is_remote: 'آمادگی همکاری ریموت',
  work_modes: 'مدل کار',
  employment_types: 'نوع همکاری',
  skills: 'مهارت‌ها',
  projects: 'پروژه‌ها',
  github_url: 'لینک GitHub',
  linkedin_url: 'لینک LinkedIn',
  portfolio_url: 'لینک نمونه کار',
} as const;

type Field = keyof typeof LABELS;

const notValid = (field: Field) => invalid(`${LABELS[field]} معتبر نیست.`);
const joinedChoices = (choices: readonly string[]) =>
  `${choices.slice(0, -1).join('، ')} یا ${choices[choices.length - 1]}`;

function text(body: Record<string, unknown>, field: Field): string {
  const value = body[field];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw notValid(field);
  return value;
}

/** A one-line text people read, trimmed. */
function line(body: Record<string, unknown>, field: Field, max: number, required: boolean): string {
  return singleLineText(text(body, field).trim(), { label: LABELS[field], max, required });
}

function choice(body: Record<string, unknown>, field: Field, choices: readonly string[], fallback: string) {
  const value = text(body, field).trim();
  if (!value) return fallback;
  if (!choices.includes(value)) throw notValid(field);
  return value;
}

function list(body: Record<string, unknown>, field: Field): unknown[] {
  const value = body[field];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw notValid(field);
  return value;
}

function texts(body: Record<string, unknown>, field: Field): string[] {
  return list(body, field).map((entry) => {
    if (typeof entry !== 'string') throw notValid(field);
    return entry.trim();
  });
}

function choices(body: Record<string, unknown>, field: Field, allowed: readonly string[]): string[] {
  const values = texts(body, field).filter(Boolean);
  if (values.some((value) => !allowed.includes(value))) {
    throw invalid(`${LABELS[field]} فقط می‌تواند ${joinedChoices(allowed)} باشد.`);
  }
  return [...new Set(values)];
}

function yesNo(body: Record<string, unknown>, field: Field): boolean {
  const value = body[field];
  if (value === undefined || value === null) return true;
  if (value === true || value === '1' || value === 'true' || value === 1) return true;
  if (value === false || value === '0' || value === 'false' || value === 0) return false;
  throw notValid(field);
}

/** An http(s) address, or the empty text; never another scheme. */
export function webAddress(value: string, label: string): string {
  const trimmed = singleLineText(value.trim(), { label, max: LENGTHS.url, maxUnits: LENGTHS.url });
  if (!trimmed) return '';
  let parsed: URL | null;
  try {
    parsed = /\s/u.test(trimmed) ? null : new URL(trimmed);
  } catch {
    parsed = null;
  }
  if (!parsed || (parsed.protocol !== 'http:' && parsed.protocol !== 'https:')) {
    throw invalid(`${label} باید یک نشانی وب با http یا https باشد.`);
  }
  return trimmed;
}

function stackCategory(body: Record<string, unknown>): string {
  const value = text(body, 'stack_category').trim();
  if (!value) return '';
  // The field filter compares exactly, so "frontend" is kept as the one spelling the directory lists.
  const known = STACK_CATEGORIES.find((name) => name.toLowerCase() === value.toLowerCase());
  if (!known) throw invalid(`${LABELS.stack_category} باید یکی از ${joinedChoices(STACK_CATEGORIES)} باشد.`);
  return known;
}

function skills(body: Record<string, unknown>): string[] {
  const values = texts(body, 'skills').filter(Boolean);
  if (values.length > LENGTHS.skills) {
    throw invalid(`حداکثر ${toPersianDigits(LENGTHS.skills)} مهارت می‌توانید ثبت کنید.`);
  }
  for (const value of values) singleLineText(value, { label: 'هر مهارت', max: LENGTHS.skill });
  return values;
}

/** The sender's own number of a project (its line in the editor) when it is a small whole number. */
function projectId(value: unknown): number | null {
  const id = typeof value === 'string' && /^[0-9]{1,4}$/.test(value) ? Number(value) : value;
  return typeof id === 'number' && Number.isInteger(id) && id > 0 && id < 10_000 ? id : null;
}

function projects(body: Record<string, unknown>): WorkProject[] {
  const entries = list(body, 'projects');
  if (entries.length > LENGTHS.projects) {
    throw invalid(`حداکثر ${toPersianDigits(LENGTHS.projects)} پروژه می‌توانید ثبت کنید.`);
  }
  return entries.map((entry, index) => {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) throw notValid('projects');
    const record = entry as Record<string, unknown>;
    const title = typeof record.title === 'string' ? record.title.trim() : null;
    const url = record.project_url ?? '';
    if (title === null || typeof url !== 'string') throw notValid('projects');
    if (!title) throw invalid('عنوان هر پروژه را وارد کنید.');
    singleLineText(title, { label: 'عنوان پروژه', max: LENGTHS.projectTitle });
    return { id: projectId(record.id) ?? index + 1, title, project_url: webAddress(url, 'لینک پروژه') };
  });
}

/**
 * Reads and checks what the owner sent, as JSON or as multipart fields already gathered into
 * the same shape. Unknown fields (the stored ones sent back: id, avatar, review state) are
 * ignored; a missing list is an empty one; every refusal is one Persian sentence (422).
 */
export function readWorkProfile(body: unknown): WorkProfileInput {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw invalid('اطلاعات ارسال‌شده معتبر نیست.');
  }
  const record = body as Record<string, unknown>;
  return {
    full_name: line(record, 'full_name', LENGTHS.full_name, true),
    headline: line(record, 'headline', LENGTHS.headline, true),
    bio: multiLineText(text(record, 'bio'), { label: LABELS.bio, max: LENGTHS.bio }),
    about: multiLineText(text(record, 'about'), {
      label: LABELS.about,
      max: LENGTHS.about,
      maxUnits: LENGTHS.about,
      markup: true,
    }),
    stack_category: stackCategory(record),
    experience_level: choice(record, 'experience_level', EXPERIENCE_LEVELS, 'junior'),
    city: line(record, 'city', LENGTHS.city, false),
    is_remote: yesNo(record, 'is_remote'),
    work_modes: choices(record, 'work_modes', WORK_MODES),
    employment_types: choices(record, 'employment_types', EMPLOYMENT_TYPES),
    availability_status: choice(record, 'availability_status', AVAILABILITY, 'available'),
    skills: skills(record),
    projects: projects(record),
    github_url: webAddress(text(record, 'github_url'), LABELS.github_url),
    linkedin_url: webAddress(text(record, 'linkedin_url'), LABELS.linkedin_url),
    portfolio_url: webAddress(text(record, 'portfolio_url'), LABELS.portfolio_url),
  };
}

const LIST_PART = /^(skills|work_modes|employment_types)\[\]$/;
const PROJECT_PART = /^projects\[(\d{1,2})\]\[(id|title|project_url)\]$/;

/**
 * Multipart text parts gathered into the JSON shape: `skills[]` and the like add to a list,
 * `projects[i][key]` fill project i (a list without parts is empty), everything else is a text.
 * A part named like a list or a project in any other way is refused.
 */
export function fieldsFromParts(parts: Iterable<[string, string]>): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  const projects: Record<string, string>[] = [];
  for (const [name, value] of parts) {
    const listPart = LIST_PART.exec(name);
    if (listPart) {
      const key = listPart[1];
      fields[key] = [...((fields[key] as string[] | undefined) ?? []), value];
      continue;
    }
    const projectPart = PROJECT_PART.exec(name);
    if (projectPart) {
      const index = Number(projectPart[1]);
      if (index >= LENGTHS.projects) {
        throw invalid(`حداکثر ${toPersianDigits(LENGTHS.projects)} پروژه می‌توانید ثبت کنید.`);
      }
      projects[index] = { ...projects[index], [projectPart[2]]: value };
      continue;
    }
    if (name.includes('[')) throw invalid('اطلاعات ارسال‌شده معتبر نیست.');
    fields[name] = value;
  }
  // Holes left by skipped indexes are refused like any other malformed project.
  if (projects.length > 0) fields.projects = Array.from(projects, (project) => project ?? null);
  return fields;
}
