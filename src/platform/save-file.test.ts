import { onPlatform } from '../testing/phone-shell';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PdfDownloaderWeb } from './pdf-downloader-web';
import { CHUNK_LENGTH, FileReadError, READ_FAILED, fileToBase64, saveFile } from './save-file';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('saveFile in a browser', () => {
  it('follows a temporary address as a download under the name, then releases it', async () => {
    vi.useFakeTimers();
    const file = new Blob(['bytes'], { type: 'image/png' });
    const create = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:file');
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const followed: { name: string; href: string; inPage: boolean }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      followed.push({ name: this.download, href: this.href, inPage: document.body.contains(this) });
    });
    const begin = vi.spyOn(PdfDownloaderWeb.prototype, 'beginSave');

    await expect(saveFile(file, 'certificate-7.png')).resolves.toBeUndefined();

    expect(create).toHaveBeenCalledWith(file);
    expect(followed).toEqual([{ name: 'certificate-7.png', href: 'blob:file', inPage: true }]);
    expect(document.querySelector('a[download]')).toBeNull();
    expect(revoke).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(revoke).toHaveBeenCalledWith('blob:file');
    expect(begin).not.toHaveBeenCalled();
  });
});

/** The phone's side of PdfDownloader: what it was told, in order, and the file it put together. */
function fakePhone() {
  onPlatform('android');
  const log: string[] = [];
  const chunks: string[] = [];
  const calls = {
    begin: vi.spyOn(PdfDownloaderWeb.prototype, 'beginSave').mockImplementation(async ({ fileName }) => {
      log.push(`begin ${fileName}`);
    }),
    append: vi.spyOn(PdfDownloaderWeb.prototype, 'appendChunk').mockImplementation(async ({ data }) => {
      // Each piece is still being written when the next could be sent; the order proves they wait.
      await new Promise((resolve) => setTimeout(resolve, 1));
      log.push(`append ${data.length}`);
      chunks.push(data);
    }),
    finish: vi.spyOn(PdfDownloaderWeb.prototype, 'finishSave').mockImplementation(async () => {
      log.push('finish');
      return { fileName: 'report.pdf', path: '/Download/Virato/report.pdf' };
    }),
    cancel: vi.spyOn(PdfDownloaderWeb.prototype, 'cancelSave').mockImplementation(async () => {
      log.push('cancel');
    }),
  };
  return { log, chunks, calls };
}

const bytes = (length: number) => Uint8Array.from({ length }, (_, index) => (index * 7 + 3) % 256);

describe('saveFile on the phone', () => {
  it.each([
    // 300000 bytes are 400000 Base64 characters: three full pieces and the rest.
    ['300000 bytes', 300_000, [CHUNK_LENGTH, CHUNK_LENGTH, CHUNK_LENGTH, 6784]],
    ['exactly one piece', (CHUNK_LENGTH / 4) * 3, [CHUNK_LENGTH]],
    ['one byte', 1, [4]],
    ['an empty file', 0, []],
  ])('streams %s in pieces, each awaited, between beginSave and finishSave', async (_case, size, pieces) => {
    const phone = fakePhone();
    const content = bytes(size);

    const saved = await saveFile(new Blob([content], { type: 'application/pdf' }), 'report.pdf');

    expect(saved).toEqual({ fileName: 'report.pdf', path: '/Download/Virato/report.pdf' });
    expect(phone.log).toEqual(['begin report.pdf', ...pieces.map((length) => `append ${length}`), 'finish']);
    // Compared as one value: an element-wise diff of 300000 bytes takes seconds.
    expect(Buffer.from(phone.chunks.join(''), 'base64').equals(Buffer.from(content))).toBe(true);
    expect(phone.calls.cancel).not.toHaveBeenCalled();
  });

  it.each([
    ['a piece', 'append'],
    ['finishing', 'finish'],
  ] as const)(
    'drops the unfinished file once when %s fails, and passes that failure on, its English not kept for the user',
    async (_case, step) => {
      const phone = fakePhone();
      const failure = new Error('disk full');
      const fail = async () => {
        phone.log.push(`${step} failed`);
        throw failure;
      };
      if (step === 'append') phone.calls.append.mockImplementationOnce(fail);
      else phone.calls.finish.mockImplementationOnce(fail);
      // Cancelling may fail too; the first failure is the one that counts.
      phone.calls.cancel.mockImplementationOnce(async () => {
        phone.log.push('cancel');
        throw new Error('nothing to cancel');
      });

      await expect(saveFile(new Blob([bytes(300_000)]), 'report.pdf')).rejects.toMatchObject({
        name: 'PdfDownloaderError',
        ownMessage: null,
        cause: failure,
      });

      expect(phone.calls.cancel).toHaveBeenCalledOnce();
      // Nothing is sent after the failing step.
      expect(phone.log.slice(-2)).toEqual([`${step} failed`, 'cancel']);
      expect(phone.calls.append).toHaveBeenCalledTimes(step === 'append' ? 1 : 4);
    },
  );

  it('passes a refused beginSave on, with nothing to drop', async () => {
    const phone = fakePhone();
    const refusal = new Error('no storage permission');
    phone.calls.begin.mockRejectedValueOnce(refusal);

    await expect(saveFile(new Blob([bytes(10)]), 'report.pdf')).rejects.toMatchObject({
      name: 'PdfDownloaderError',
      ownMessage: null,
      cause: refusal,
    });

    expect(phone.calls.append).not.toHaveBeenCalled();
    expect(phone.calls.cancel).not.toHaveBeenCalled();
  });

  it('keeps only the texts of what the phone answers', async () => {
    const phone = fakePhone();
    phone.calls.finish.mockResolvedValueOnce({ fileName: 7, path: 'x/report.pdf' } as never);
    await expect(saveFile(new Blob([]), 'report.pdf')).resolves.toEqual({ path: 'x/report.pdf' });
  });
});

describe('fileToBase64', () => {
  it('encodes with the standard alphabet and padding', async () => {
    await expect(fileToBase64(new Blob([Uint8Array.from([251, 255, 0, 62])]))).resolves.toBe('+/8APg==');
  });

  it.each([
    ['its own message', new DOMException('The file could not be read.'), 'The file could not be read.'],
    ['no error', null, READ_FAILED],
  ])('fails with the reader’s error, carrying %s', async (_case, error, message) => {
    vi.spyOn(FileReader.prototype, 'readAsDataURL').mockImplementation(function (this: FileReader) {
      Object.defineProperty(this, 'error', { value: error });
      this.onerror?.(new ProgressEvent('error') as ProgressEvent<FileReader>);
    });
    const failure = await fileToBase64(new Blob(['x'])).catch((caught: unknown) => caught);
    expect(failure).toBeInstanceOf(FileReadError);
    expect((failure as Error).message).toBe(message);
  });
});
