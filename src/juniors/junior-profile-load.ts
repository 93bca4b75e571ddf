import { fetchJunior } from '../api';
import { readJunior } from './junior-record';

/** The live read by default; the website build hands in its own. */
export const loadJunior = async (slug: string, read: (slug: string) => Promise<unknown> = fetchJunior) =>
  readJunior(await read(slug));
