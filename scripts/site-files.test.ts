// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { createProgress, isTextFile, precompress, progressLine } from './site-files.mjs';

describe('progressLine', () => {
  it.each([
    [0, 9004, 'Website: 0 of 9004 pages written (0%)'],
    [4501, 9004, 'Website: 4501 of 9004 pages written (49%)'],
    [9004, 9004, 'Website: 9004 of 9004 pages written (100%)'],
    [0, 0, 'Website: 0 of 0 pages written (100%)'],
  ])('%i of %i reads %j', (written, total, line) => {
    expect(progressLine(written, total)).toBe(line);
  });
});

describe('createProgress', () => {
  it('prints the first page, then at most once a second, and always the last', () => {
    const printed: string[] = [];
    let clock = 0;
    const progress = createProgress({ total: 5, print: (line) => printed.push(line), now: () => clock });
    for (const at of [0, 400, 1000, 1500, 1600]) {
      clock = at;
      progress.pageWritten();
    }
    expect(printed).toEqual([progressLine(1, 5), progressLine(3, 5), progressLine(5, 5)]);
    expect(progress.written).toBe(5);
  });
});

describe('precompress', () => {
  const dir = mkdtempSync(join(tmpdir(), 'virato-site-files-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('writes a brotli and a gzip copy beside every text file, nested too, and none beside pictures', async () => {
    const page = `<!doctype html><p>${'دوره آموزشی '.repeat(400)}</p>`;
    mkdirSync(join(dir, 'course', 'a'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), page);
    writeFileSync(join(dir, 'course', 'a', 'index.html'), page);
    writeFileSync(join(dir, 'site.CSS'), 'body { color: red }');
    writeFileSync(join(dir, 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));

    const totals = await precompress(dir, { parallel: 2 });

    expect(totals.files).toBe(3);
    expect(readdirSync(dir).sort()).toEqual(
      [
        'course',
        'index.html',
        'index.html.br',
        'index.html.gz',
        'logo.png',
        'site.CSS',
        'site.CSS.br',
        'site.CSS.gz',
      ].sort(),
    );
    const nested = join(dir, 'course', 'a', 'index.html');
    expect(brotliDecompressSync(readFileSync(`${nested}.br`)).toString()).toBe(page);
    expect(gunzipSync(readFileSync(`${nested}.gz`)).toString()).toBe(page);
    expect(totals.br).toBeLessThan(totals.bytes / 10);
  });

  it.each([
    ['index.html', true],
    ['assets/site-abc.js', true],
    ['sitemap.xml', true],
    ['academy_logo.png', false],
    ['fonts/Vazirmatn.woff2', false],
    ['index.html.br', false],
    ['index.html.gz', false],
  ])('%s is a text file: %s', (name, text) => {
    expect(isTextFile(name)).toBe(text);
  });
});
