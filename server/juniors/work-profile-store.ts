import { parseJsonList } from '../db/json-columns';
import type { AcademyDatabase } from '../db/open-database';
import { withoutHiddenCharacters } from '../http/text-rules';
import type { ReviewDecision, ReviewStatus, WorkProfileInput } from '../../contract/work-profile';

interface JuniorRow {
  id: number;
  slug: string;
  full_name: string;
  avatar_path: string | null;
  headline: string | null;
  bio: string | null;
  about: string | null;
  stack_category: string | null;
  experience_level: string | null;
  city: string | null;
  is_remote: number;
  employment_types: string;
  work_modes: string;
  availability_status: string | null;
  skills: string;
  projects: string;
  github_url: string | null;
  linkedin_url: string | null;
  portfolio_url: string | null;
  resume_path: string | null;
  review_status: ReviewStatus;
  admin_note: string;
  published_at: string | null;
}

/** The files a save brings; each replaces the stored one. */
export interface SavedFiles {
  avatarPath?: string;
  resumePath?: string;
}

/** The address a stored path goes out under, or null for none. */
export type FileAddress = (path: string | null) => string | null;

const now = () => new Date().toISOString();

/** A public address part from the name: letters and digits joined by hyphens. */
export function slugBase(name: string): string {
  const base = name
    .normalize('NFC')
    .toLowerCase()
    .replace(/[\s\u200c]+/gu, '-')
    .replace(/[^\p{L}\p{M}\p{N}-]+/gu, '')
    .replace(/-+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 60)
    .replace(/-$/, '');
  return base || 'junior';
}

export function createWorkProfileStore(db: AcademyDatabase) {
  const ownRow = db.prepare<[number], JuniorRow>('SELECT * FROM juniors WHERE user_id = ?');
  const personOf = db.prepare<[number], { first_name: string; last_name: string }>(
    'SELECT first_name, last_name FROM users WHERE id = ?',
  );
  const userByMobile = db.prepare<[string], { id: number }>('SELECT id FROM users WHERE mobile = ?');
  const slugTaken = db.prepare<[string], { one: number }>('SELECT 1 AS one FROM juniors WHERE slug = ?');
  const lastPosition = db.prepare<[], { position: number | null }>(
    'SELECT max(position) AS position FROM juniors',
  );
  const insert = db.prepare(
    `INSERT INTO juniors (slug, user_id, full_name, review_status, position, updated_at)
     VALUES (?, ?, ?, 'draft', ?, ?)`,
  );
  const update = db.prepare(
    `UPDATE juniors SET full_name = @full_name, headline = @headline, bio = @bio, about = @about,
       stack_category = @stack_category, experience_level = @experience_level, city = @city,
       is_remote = @is_remote, work_modes = @work_modes, employment_types = @employment_types,
       availability_status = @availability_status, skills = @skills, projects = @projects,
       github_url = @github_url, linkedin_url = @linkedin_url, portfolio_url = @portfolio_url,
       avatar_path = coalesce(@avatar_path, avatar_path), resume_path = coalesce(@resume_path, resume_path),
       review_status = @review_status, published_at = @published_at, updated_at = @updated_at
     WHERE id = @id`,
  );
  const setReview = db.prepare(
    `UPDATE juniors SET review_status = @status, admin_note = @note, published_at = @published_at,
       submitted_at = coalesce(@submitted_at, submitted_at)
     WHERE id = @id`,
  );

  const nameOf = (userId: number) => {
    const person = personOf.get(userId);
    return person ? [person.first_name, person.last_name].filter(Boolean).join(' ') : '';
  };

  function freeSlug(name: string): string {
    const base = slugBase(name);
    for (let n = 1; ; n += 1) {
      const slug = n === 1 ? base : `${base}-${n}`;
      if (!slugTaken.get(slug)) return slug;
    }
  }

  const createFor = db.transaction((userId: number, name: string) => {
    insert.run(freeSlug(name), userId, name, (lastPosition.get()?.position ?? 0) + 1, now());
  });

  const ownerOfFile = db.prepare<[string, string], { user_id: number | null; review_status: ReviewStatus }>(
    'SELECT user_id, review_status FROM juniors WHERE avatar_path = ? OR resume_path = ?',
  );

  /** The owner's profile as the editor reads it, its files named by `fileUrl`. */
  function wire(row: JuniorRow, fileUrl: FileAddress) {
    const list = (value: string) => parseJsonList(value);
    return {
      id: row.id,
      slug: row.slug,
      full_name: row.full_name,
      avatar: fileUrl(row.avatar_path),
      headline: row.headline ?? '',
      bio: row.bio ?? '',
      about: row.about ?? '',
      stack_category: row.stack_category ?? '',
      experience_level: row.experience_level || 'junior',
      city: row.city ?? '',
      is_remote: row.is_remote === 1,
      work_modes: list(row.work_modes),
      employment_types: list(row.employment_types),
      availability_status: row.availability_status || 'available',
      skills: list(row.skills),
      projects: list(row.projects),
      github_url: row.github_url ?? '',
      linkedin_url: row.linkedin_url ?? '',
      portfolio_url: row.portfolio_url ?? '',
      resume_url: fileUrl(row.resume_path),
      admin_status: row.review_status,
      admin_note: row.admin_note,
      ...(row.published_at ? { published_at: row.published_at } : {}),
    };
  }

  /** What an account without a profile starts from; it has no `id` until first saved. */
  function empty(userId: number) {
    return {
      full_name: nameOf(userId),
      avatar: null,
      headline: '',
      bio: '',
      about: '',
      stack_category: '',
      experience_level: 'junior',
      city: '',
      is_remote: true,
      work_modes: ['remote'],
      employment_types: ['internship', 'full_time'],
      availability_status: 'available',
      skills: [],
      projects: [],
      github_url: '',
      linkedin_url: '',
      portfolio_url: '',
      resume_url: null,
      admin_status: 'draft',
      admin_note: '',
    };
  }

  const save = db.transaction((userId: number, input: WorkProfileInput, files: SavedFiles) => {
    if (!ownRow.get(userId)) createFor(userId, input.full_name);
    const row = ownRow.get(userId) as JuniorRow;
    // A change reaches the public only through a new review; one awaiting review stays in line.
    const status: ReviewStatus = row.review_status === 'pending' ? 'pending' : 'draft';
    update.run({
      ...input,
      id: row.id,
      is_remote: input.is_remote ? 1 : 0,
      work_modes: JSON.stringify(input.work_modes),
      employment_types: JSON.stringify(input.employment_types),
      skills: JSON.stringify(input.skills),
      projects: JSON.stringify(input.projects),
      avatar_path: files.avatarPath ?? null,
      resume_path: files.resumePath ?? null,
      review_status: status,
      published_at: null,
      updated_at: now(),
    });
    const replaced = [
      files.avatarPath ? row.avatar_path : null,
      files.resumePath ? row.resume_path : null,
    ].filter((path): path is string => Boolean(path));
    return { row: ownRow.get(userId) as JuniorRow, replaced };
  });

  return {
    /** The account's profile, or the empty one for an account without a profile. */
    profile(userId: number, fileUrl: FileAddress) {
      const row = ownRow.get(userId);
      return row ? wire(row, fileUrl) : empty(userId);
    },

    /**
     * Stores the owner's profile (creating it on the first save) with any new files, and answers
     * it with the storage paths the new files replaced, for the caller to delete.
     */
    save(userId: number, input: WorkProfileInput, files: SavedFiles, fileUrl: FileAddress) {
      const { row, replaced } = save(userId, input, files);
      return { profile: wire(row, fileUrl), replaced };
    },

    /** Asks for a review; null when the account has no saved profile yet. */
    submit(userId: number, fileUrl: FileAddress) {
      const row = ownRow.get(userId);
      if (!row) return null;
      setReview.run({
        id: row.id,
        status: 'pending',
        note: row.admin_note,
        published_at: null,
        submitted_at: now(),
      });
      return wire(ownRow.get(userId) as JuniorRow, fileUrl);
    },

    /** A manager's decision on the profile of the account with this mobile number; null when there is none. */
    review(mobile: string, decision: ReviewDecision, written: string) {
      // The owner reads the note in the panel, so it loses hidden characters like any text.
      const note = withoutHiddenCharacters(written);
      const user = userByMobile.get(mobile);
      const row = user ? ownRow.get(user.id) : undefined;
      if (!row) return null;
      setReview.run({
        id: row.id,
        status: decision,
        note,
        published_at: decision === 'approved' ? now() : null,
        submitted_at: null,
      });
      return { id: row.id, slug: row.slug, admin_status: decision, admin_note: note };
    },

    /** The profile that names this storage path as its picture or résumé, or null. */
    fileOwner(path: string) {
      return ownerOfFile.get(path, path) ?? null;
    },

    /** The storage path of the owner's résumé, or null. */
    resumePath(userId: number): string | null {
      return ownRow.get(userId)?.resume_path ?? null;
    },
  };
}

export type WorkProfileStore = ReturnType<typeof createWorkProfileStore>;
