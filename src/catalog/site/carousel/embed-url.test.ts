import { describe, expect, it } from 'vitest';
import { isDirectVideo, toEmbedUrl } from './embed-url';

const EMBED = 'https://www.aparat.com/video/video/embed/videohash';

describe('toEmbedUrl', () => {
  it.each([
    ['a "v" page on the bare host', 'https://aparat.com/v/abc123', `${EMBED}/abc123/vt/frame`],
    [
      'a "v" page on the prefixed host, in capitals',
      'http://WWW.Aparat.com/v/Xy9?ref=1',
      `${EMBED}/Xy9/vt/frame`,
    ],
    ['a videohash path', 'https://www.aparat.com/video/videohash/k42/', `${EMBED}/k42/vt/frame`],
    ['"v" wins over a later videohash', 'https://aparat.com/videohash/one/v/two', `${EMBED}/two/vt/frame`],
    [
      'a key written with escapes, encoded once',
      'https://aparat.com/v/a%20b%2Fc',
      `${EMBED}/a%20b%2Fc/vt/frame`,
    ],
    ['a key with a malformed escape', 'https://aparat.com/v/a%zz', `${EMBED}/a%25zz/vt/frame`],
    ['spaces around it', '  https://aparat.com/v/abc  ', `${EMBED}/abc/vt/frame`],
    ['a path ending in "v"', 'https://aparat.com/page/v', 'https://aparat.com/page/v'],
    [
      '"v" present but last, videohash before it',
      'https://aparat.com/videohash/k/v/',
      'https://aparat.com/videohash/k/v/',
    ],
    ['neither segment', 'https://aparat.com/u/someone', 'https://aparat.com/u/someone'],
    ['another host', ' https://videos.example.com/v/abc ', 'https://videos.example.com/v/abc'],
    ['a look-alike host', 'https://aparat.com.example.net/v/abc', 'https://aparat.com.example.net/v/abc'],
    ['a path that is no absolute address', ' /storage/events/x.mkv ', '/storage/events/x.mkv'],
    ['only spaces', '   ', ''],
    ['a script address', 'javascript:alert(1)', ''],
    ['a script address with a tab inside', ' java\tscript:alert(1)', ''],
    ['a data address', 'data:text/html,<script>alert(1)</script>', ''],
  ])('%s', (_case, address, expected) => {
    expect(toEmbedUrl(address)).toBe(expected);
  });
});

describe('isDirectVideo', () => {
  it.each([
    ['https://cdn.example.com/a/intro.MP4?token=1', true],
    ['/storage/events/intro.mp4', true],
    ['https://x.example/clip.webm#t=3', true],
    ['https://x.example/clip.Ogg', true],
    ['https://x.example/clip.mkv', false],
    ['https://x.example/mp4', false],
    ['https://x.example/clip.mp4/page', false],
  ])('%s → %s', (address, expected) => {
    expect(isDirectVideo(address)).toBe(expected);
  });
});
