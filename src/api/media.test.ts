import { describe, expect, it } from 'vitest';
import { resolveMediaUrl } from './media';

const ORIGIN = 'https://panel.virato.academy';

describe('resolveMediaUrl', () => {
  it.each([
    [null, null],
    [undefined, undefined],
    ['', ''],
    ['DATA:image/png;base64,AAAA', 'DATA:image/png;base64,AAAA'],
    ['BLOB:https://app.local/1234', 'BLOB:https://app.local/1234'],
    ['https://cdn.example.test/storage/a.jpg?v=2#top', `${ORIGIN}/storage/a.jpg?v=2#top`],
    ['HTTP://localhost:8000/assets/x.png', `${ORIGIN}/assets/x.png`],
    [`${ORIGIN}/storage/a.jpg`, `${ORIGIN}/storage/a.jpg`],
    ['https://cdn.example.test/images/a.jpg', 'https://cdn.example.test/images/a.jpg'],
    ['https://cdn.example.test/storagex/a.jpg', 'https://cdn.example.test/storagex/a.jpg'],
    ['http://[not a host/storage/a.jpg', 'http://[not a host/storage/a.jpg'],
    ['/assets/logo.png', '/assets/logo.png'],
    ['/uploads/a.jpg', `${ORIGIN}/uploads/a.jpg`],
    ['/storage/a.jpg', `${ORIGIN}/storage/a.jpg`],
    ['avatars/a.jpg', `${ORIGIN}/storage/avatars/a.jpg`],
    ['storage/a b.jpg', `${ORIGIN}/storage/storage/a b.jpg`],
    // Addresses a picture must never load: other schemes, pages as data, other hosts.
    ['javascript:alert(1)', ''],
    [' JaVaScRiPt:alert(1)', ''],
    ['java\tscript:alert(1)', ''],
    ['vbscript:msgbox(1)', ''],
    ['file:///etc/passwd', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['data:image/svg+xml,<svg onload="alert(1)"/>', ''],
    ['//evil.example/x.png', ''],
    ['/\\evil.example/x.png', ''],
    ['//cdn.example.test/storage/a.jpg', `${ORIGIN}/storage/a.jpg`],
  ])('resolves %j to %j', (ref, expected) => {
    expect(resolveMediaUrl(ref)).toBe(expected);
  });
});
