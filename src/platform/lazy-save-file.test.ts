/*
 * Checks that the platform index's saveFile passes its arguments, result and error through the
 * lazy import unchanged.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { saveFile } from './index';
import * as direct from './save-file';

afterEach(() => {
  vi.restoreAllMocks();
});

it('hands the file to saveFile itself once that is fetched, and passes its answer and failure on', async () => {
  const file = new Blob(['bytes']);
  // The spy works because the dynamic import resolves to this same module, whose saveFile is
  // looked up at call time.
  const save = vi.spyOn(direct, 'saveFile').mockResolvedValueOnce({ fileName: 'a.pdf', path: '/a.pdf' });
  await expect(saveFile(file, 'a.pdf')).resolves.toEqual({ fileName: 'a.pdf', path: '/a.pdf' });
  expect(save).toHaveBeenCalledWith(file, 'a.pdf');

  const failure = new Error('refused');
  save.mockRejectedValueOnce(failure);
  await expect(saveFile(file, 'b.pdf')).rejects.toBe(failure);
});
