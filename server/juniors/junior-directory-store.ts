import { parseJsonList } from '../db/json-columns';
import type { AcademyDatabase } from '../db/open-database';
import { likePattern, paginate, type Page } from '../http/paged-lists';

// The public directory of juniors: approved work profiles only, as anyone may read them.

type Row = Record<string, unknown>;
type WireRecord = Record<string, unknown>;

export interface JuniorFilters {
  search?: string;
  stackCategory?: string;
  experienceLevel?: string;
  employmentType?: string;
  remote?: boolean;
  availability?: string;
}

const text = (value: unknown) => (typeof value === 'string' ? value : null);
const list = (value: unknown) => parseJsonList(text(value));

/** `origin` is where this server is reached; junior files are named by absolute address on it. */
function juniorRecord(row: Row, origin: string): WireRecord {
  const fileUrl = (path: unknown) => (typeof path === 'string' && path ? `${origin}/storage/${path}` : null);
  return {
    id: row.id,
    slug: row.slug,
    full_name: row.full_name,
    avatar: fileUrl(row.avatar_path),
    headline: row.headline,
    bio: row.bio,
    about: row.about,
    stack_category: row.stack_category,
    experience_level: row.experience_level,
    city: row.city,
    is_remote: row.is_remote === 1,
    employment_types: list(row.employment_types),
    work_modes: list(row.work_modes),
    availability_status: row.availability_status,
    skills: list(row.skills),
    projects: list(row.projects),
    github_url: row.github_url,
    linkedin_url: row.linkedin_url,
    portfolio_url: row.portfolio_url,
    resume_url: fileUrl(row.resume_path),
    is_featured: row.is_featured === 1,
  };
}

export function createJuniorDirectoryStore(db: AcademyDatabase) {
  const all = (sql: string, ...params: unknown[]) => db.prepare<unknown[], Row>(sql).all(...params);
  const one = (sql: string, ...params: unknown[]) => db.prepare<unknown[], Row>(sql).get(...params);

  function juniors(filters: JuniorFilters, page: number, perPage: number, origin: string): Page<WireRecord> {
    const where = ["review_status = 'approved'"];
    const params: unknown[] = [];
    const equal = (column: string, value: string | undefined) => {
      if (!value) return;
      where.push(`${column} = ?`);
      params.push(value);
    };
    equal('stack_category', filters.stackCategory);
    equal('experience_level', filters.experienceLevel);
    equal('availability_status', filters.availability);
    if (filters.employmentType) {
      where.push('EXISTS (SELECT 1 FROM json_each(employment_types) WHERE value = ?)');
      params.push(filters.employmentType);
    }
    if (filters.remote !== undefined) {
      where.push('is_remote = ?');
      params.push(filters.remote ? 1 : 0);
    }
    if (filters.search) {
      where.push(
        "lower(full_name || ' ' || coalesce(headline, '') || ' ' || coalesce(city, '') || ' ' || skills) LIKE lower(?) ESCAPE '\\'",
      );
      params.push(likePattern(filters.search));
    }
    const clause = ` WHERE ${where.join(' AND ')}`;
    const total = Number(one(`SELECT count(*) AS n FROM juniors${clause}`, ...params)?.n ?? 0);
    const rows = all(
      `SELECT * FROM juniors${clause} ORDER BY position, id LIMIT ? OFFSET ?`,
      ...params,
      perPage,
      (page - 1) * perPage,
    );
    return paginate(
      rows.map((row) => juniorRecord(row, origin)),
      total,
      page,
      perPage,
    );
  }

  const revisionRow = db.prepare<[], { revision: number }>(
    'SELECT revision FROM catalog_revision WHERE id = 1',
  );

  return {
    juniors,
    /** The catalog's revision, which every write to a junior profile moves too. */
    revision(): number {
      return revisionRow.get()?.revision ?? 0;
    },
    junior(slug: string, origin: string) {
      const row = one("SELECT * FROM juniors WHERE slug = ? AND review_status = 'approved'", slug);
      return row ? juniorRecord(row, origin) : null;
    },
  };
}

export type JuniorDirectoryStore = ReturnType<typeof createJuniorDirectoryStore>;
