import { afterEach, describe, expect, it, vi } from 'vitest';
import { saveFile } from './save-file';

describe('saveFile in a browser', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('follows a temporary address as a download under the name, then releases it', async () => {
    vi.useFakeTimers();
    const file = new Blob(['bytes'], { type: 'image/png' });
    const create = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:file');
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const followed: { name: string; href: string; inPage: boolean }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      followed.push({ name: this.download, href: this.href, inPage: document.body.contains(this) });
    });

    await expect(saveFile(file, 'certificate-7.png')).resolves.toBeUndefined();

    expect(create).toHaveBeenCalledWith(file);
    expect(followed).toEqual([{ name: 'certificate-7.png', href: 'blob:file', inPage: true }]);
    expect(document.querySelector('a[download]')).toBeNull();
    expect(revoke).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(revoke).toHaveBeenCalledWith('blob:file');
  });
});
