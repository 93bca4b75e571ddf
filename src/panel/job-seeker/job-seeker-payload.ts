import type { WorkProfileInput, WorkProject } from '../../../contract/work-profile';
import type { JobSeekerForm } from './job-seeker-form';
import { shrinkAvatar } from './shrink-avatar';

/** "a, , b ," → ["a", "b"]: split at commas, trimmed, empty pieces dropped. */
export function splitList(text: string): string[] {
  return text
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/**
 * One project a line, "title | address"; a line's number (counting every line from 1) is its id,
 * pieces after the second are ignored and lines without a title are dropped.
 */
export function parseProjects(text: string): WorkProject[] {
  return text
    .split('\n')
    .map((line, index) => {
      const [title = '', address = ''] = line.split('|');
      return { id: index + 1, title: title.trim(), project_url: address.trim() };
    })
    .filter((project) => project.title !== '');
}

/** The record the form stands for; the stored picture and résumé addresses are never sent. */
export function jobSeekerRecord(form: JobSeekerForm): WorkProfileInput {
  return {
    full_name: form.full_name,
    headline: form.headline,
    bio: form.bio,
    about: form.about,
    stack_category: form.stack_category.trim(),
    experience_level: form.experience_level,
    city: form.city.trim(),
    is_remote: form.is_remote,
    work_modes: splitList(form.work_modes_text),
    employment_types: splitList(form.employment_types_text),
    availability_status: form.availability_status,
    skills: splitList(form.skills_text),
    projects: parseProjects(form.projects_text),
    github_url: form.github_url.trim(),
    linkedin_url: form.linkedin_url.trim(),
    portfolio_url: form.portfolio_url.trim(),
  };
}

function appendField(data: FormData, field: string, value: unknown) {
  if (Array.isArray(value)) {
    // An empty list adds no part at all.
    value.forEach((entry, index) => {
      if (entry !== null && typeof entry === 'object') {
        for (const [key, part] of Object.entries(entry))
          data.append(`${field}[${index}][${key}]`, textPart(part));
      } else {
        data.append(`${field}[]`, textPart(entry));
      }
    });
    return;
  }
  data.append(field, textPart(value));
}

function textPart(value: unknown): string {
  if (typeof value === 'boolean') return value ? '1' : '0';
  return value === undefined || value === null ? '' : String(value);
}

/**
 * What a save sends: the JSON record, or, when a picture or a résumé is attached, a multipart
 * form that names the method it stands for, with the picture shrunk to fit.
 */
export async function buildJobSeekerPayload(
  form: JobSeekerForm,
  shrink: (file: File) => Promise<File> = shrinkAvatar,
): Promise<WorkProfileInput | FormData> {
  const record = jobSeekerRecord(form);
  if (!form.avatar_file && !form.resume_file) return record;
  const data = new FormData();
  data.append('_method', 'PUT');
  for (const [field, value] of Object.entries(record)) appendField(data, field, value);
  if (form.avatar_file) {
    const picture = await shrink(form.avatar_file);
    data.append('avatar_file', picture, picture.name);
  }
  if (form.resume_file) data.append('resume_file', form.resume_file, form.resume_file.name);
  return data;
}
