import { afterEach, describe, expect, it, vi } from 'vitest';
import { PdfDownloaderWeb } from './pdf-downloader-web';
import { shareSavedFile } from './share-saved-file';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('shareSavedFile', () => {
  it.each([
    ['a saved file', { fileName: 'a.pdf', path: '/Download/Virato/a.pdf' }, 1],
    ['a record without a path', { fileName: 'a.pdf' }, 0],
    ['an empty path', { path: '' }, 0],
    ['nothing saved (a browser)', undefined, 0],
  ] as const)('shares %s through the plugin only when it has a path', async (_case, saved, times) => {
    const share = vi.spyOn(PdfDownloaderWeb.prototype, 'sharePdf').mockResolvedValue(undefined);
    await shareSavedFile(saved, 'گزارش', 'متن');
    expect(share).toHaveBeenCalledTimes(times);
    if (times)
      expect(share).toHaveBeenCalledWith({ path: '/Download/Virato/a.pdf', title: 'گزارش', text: 'متن' });
  });
});
