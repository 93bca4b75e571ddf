import { createHmac, timingSafeEqual } from 'node:crypto';
import type { ReviewStatus } from '../../contract/work-profile';

/** Who a stored file may go to, and how it goes. */
export interface FileGrant {
  to: 'anyone' | 'owner';
  /** A file a user uploaded (under `uploads/`), as opposed to the academy's own pictures. */
  upload: boolean;
  /** A résumé, which is downloaded, never shown inline. */
  attachment: boolean;
}

export interface FileAccessOptions {
  /** The profile a stored path belongs to, or null when none names it. */
  fileOwner: (path: string) => { user_id: number | null; review_status: ReviewStatus } | null;
  /** The key a sign-in is known by, from its token. */
  sessionKeyOf: (token: string) => string;
  /** The keys of the account's live sign-ins. */
  liveSessionKeys: (userId: number) => string[];
  /** Signs the owner's addresses. */
  secret: string | Buffer;
  now?: () => number;
}

const UPLOADS = 'uploads/';
/** An owner's address stays good for at least this long, and at most twice as long. */
export const OWNER_ADDRESS_LIFETIME_MS = 60 * 60 * 1000;

const queryText = (query: unknown, key: string): string | null => {
  const value = query && typeof query === 'object' ? (query as Record<string, unknown>)[key] : undefined;
  return typeof value === 'string' ? value : null;
};

/**
 * A stored upload is public only while its profile is approved. Its owner opens it meanwhile
 * through a signed address tied to one live sign-in: a picture's `<img>` cannot carry the
 * token, and signing out (or the sign-in expiring) ends the address at once.
 */
export function createFileAccess(options: FileAccessOptions) {
  const now = options.now ?? Date.now;
  const sign = (path: string, expires: string, sessionKey: string) =>
    createHmac('sha256', options.secret).update(`${path}\n${expires}\n${sessionKey}`).digest('base64url');

  function ownerMay(userId: number, path: string, query: unknown): boolean {
    const expires = queryText(query, 'expires');
    const signature = queryText(query, 'signature');
    if (!expires || !signature || !/^[0-9]{1,15}$/.test(expires) || Number(expires) <= now()) return false;
    const given = Buffer.from(signature);
    return options.liveSessionKeys(userId).some((key) => {
      const expected = Buffer.from(sign(path, expires, key));
      return expected.length === given.length && timingSafeEqual(expected, given);
    });
  }

  return {
    /**
     * Names the owner's files for the owner's own answers: the academy's pictures as they are,
     * uploads by a signed address. Whole windows keep one address (and the browser's copy of
     * the file) for a while instead of a new one on every answer.
     */
    ownerAddresses(origin: string, token: string) {
      const key = options.sessionKeyOf(token);
      return (path: string | null): string | null => {
        if (!path) return null;
        const plain = `${origin}/storage/${path}`;
        if (!path.startsWith(UPLOADS)) return plain;
        const expires = String(
          (Math.floor(now() / OWNER_ADDRESS_LIFETIME_MS) + 2) * OWNER_ADDRESS_LIFETIME_MS,
        );
        return `${plain}?expires=${expires}&signature=${sign(path, expires, key)}`;
      };
    },

    /** Who may have the file at this storage path (decoded, without a leading slash); null: nobody. */
    grant(path: string, query: unknown): FileGrant | null {
      if (!path.startsWith(UPLOADS)) return { to: 'anyone', upload: false, attachment: false };
      const owner = options.fileOwner(path);
      if (!owner) return null;
      const attachment = path.startsWith(`${UPLOADS}resumes/`);
      if (owner.review_status === 'approved') return { to: 'anyone', upload: true, attachment };
      if (owner.user_id !== null && ownerMay(owner.user_id, path, query)) {
        return { to: 'owner', upload: true, attachment };
      }
      return null;
    },
  };
}

export type FileAccess = ReturnType<typeof createFileAccess>;

/**
 * The headers a granted file goes out with. An upload may be cached, but is checked again on
 * every use (a 304 when nothing changed), because its profile can be withdrawn at any moment and
 * then nobody else may see it; an owner's copy is private to the owner's browser.
 */
export function grantHeaders(grant: FileGrant | undefined): Record<string, string> {
  const headers: Record<string, string> = { 'X-Content-Type-Options': 'nosniff' };
  if (!grant?.upload) return headers;
  headers['Cache-Control'] = grant.to === 'anyone' ? 'public, no-cache' : 'private, no-cache';
  if (grant.attachment) headers['Content-Disposition'] = 'attachment; filename="resume.pdf"';
  return headers;
}
