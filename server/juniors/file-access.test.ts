// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createFileAccess, OWNER_ADDRESS_LIFETIME_MS } from './file-access';

const PATH = 'uploads/avatars/a.jpg';
const HOUR = OWNER_ADDRESS_LIFETIME_MS;

function access(start: number) {
  const clock = { now: start };
  const files = createFileAccess({
    fileOwner: (path) => (path === PATH ? { user_id: 7, review_status: 'draft' } : null),
    sessionKeyOf: (token) => `key-of-${token}`,
    liveSessionKeys: (userId) => (userId === 7 ? ['key-of-live'] : []),
    secret: 'test secret',
    now: () => clock.now,
  });
  const open = (address: string | null) => {
    const url = new URL(address ?? '');
    return files.grant(url.pathname.slice('/storage/'.length), Object.fromEntries(url.searchParams));
  };
  return { files, clock, open };
}

describe('owner addresses', () => {
  it('stay the same within a window and open the file until they expire', () => {
    const { files, clock, open } = access(10 * HOUR + 1);
    const first = files.ownerAddresses('http://a.test', 'live')(PATH);
    clock.now = 11 * HOUR - 1;
    expect(files.ownerAddresses('http://a.test', 'live')(PATH)).toBe(first);
    clock.now = 12 * HOUR - 1;
    expect(open(first)).toMatchObject({ to: 'owner', upload: true });
    clock.now = 12 * HOUR;
    expect(open(first)).toBeNull();
  });

  it('name the academy’s own pictures plainly and open nothing for a sign-in that is gone', () => {
    const { files, open } = access(HOUR);
    expect(files.ownerAddresses('http://a.test', 'live')('juniors/x.svg')).toBe(
      'http://a.test/storage/juniors/x.svg',
    );
    expect(files.ownerAddresses('http://a.test', 'live')(null)).toBeNull();
    expect(open(files.ownerAddresses('http://a.test', 'signed-out')(PATH))).toBeNull();
  });
});
