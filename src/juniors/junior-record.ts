import { idOf, isRecord, listOf, readList, textList, textOf, type RecordId } from '../read/records';
import { resolveMediaUrl } from '../api/media';

/** One approved junior as the public endpoints send it; every field read with its fallback. */
export interface Junior {
  id: RecordId | null;
  slug: string;
  full_name: string;
  avatar: string;
  headline: string;
  bio: string;
  about: string;
  stack_category: string;
  experience_level: string;
  city: string;
  is_remote: boolean;
  employment_types: string[];
  availability_status: string;
  skills: string[];
  projects: JuniorProject[];
  github_url: string;
  linkedin_url: string;
  portfolio_url: string;
  resume_url: string;
  is_featured: boolean;
}

export interface JuniorProject {
  id: RecordId | null;
  title: string;
  project_url: string;
}

/** Shown when a junior has no picture of their own. */
export const JUNIOR_FALLBACK_AVATAR = '/academy_logo.png';

function readProject(value: unknown): JuniorProject | null {
  if (!isRecord(value)) return null;
  return { id: idOf(value.id), title: textOf(value.title), project_url: textOf(value.project_url) };
}

// A yes/no field from a panel that may write it as 1 or "1".
const isYes = (value: unknown) => value === true || value === 1 || value === '1';

/** The picture to draw: the stored one made loadable, else the academy's logo. */
export function juniorAvatar(value: unknown): string {
  const text = textOf(value);
  return (text && textOf(resolveMediaUrl(text))) || JUNIOR_FALLBACK_AVATAR;
}

/** A record with nothing in it counts as no junior, as an empty answer does. */
export function readJunior(value: unknown): Junior | null {
  if (!isRecord(value) || Object.keys(value).length === 0) return null;
  return {
    id: idOf(value.id),
    slug: textOf(value.slug),
    full_name: textOf(value.full_name),
    avatar: juniorAvatar(value.avatar),
    headline: textOf(value.headline),
    bio: textOf(value.bio),
    about: textOf(value.about),
    stack_category: textOf(value.stack_category),
    experience_level: textOf(value.experience_level),
    city: textOf(value.city),
    is_remote: isYes(value.is_remote),
    employment_types: textList(value.employment_types),
    availability_status: textOf(value.availability_status),
    skills: textList(value.skills),
    projects: readList(listOf(value.projects), readProject),
    github_url: textOf(value.github_url),
    linkedin_url: textOf(value.linkedin_url),
    portfolio_url: textOf(value.portfolio_url),
    resume_url: textOf(value.resume_url),
    is_featured: isYes(value.is_featured),
  };
}

export const readJuniors = (value: unknown): Junior[] => readList(value, readJunior);
