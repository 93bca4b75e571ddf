import { fetchStudent } from '../../api';
import { readStudentProfile } from './people-records';

/** The live read by default; the website build hands in its own. */
export const loadStudent = async (slug: string, read: (slug: string) => Promise<unknown> = fetchStudent) =>
  readStudentProfile(await read(slug));
