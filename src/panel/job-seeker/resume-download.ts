import { jobSeekerApi } from '../../api';
import { saveFile, type SavedFile } from '../../platform/save-file';

export const RESUME_DOWNLOAD_FAILED = 'دانلود رزومه انجام نشد.';

/** "{name}-resume.pdf", or "job-seeker-resume.pdf" without a name. */
export function resumeFileName(fullName: string): string {
  return `${fullName.trim() || 'job-seeker'}-resume.pdf`;
}

/** The phone's line about where the file went. */
export const savedFileText = (fileName: string) => `فایل ${fileName} در پوشه Downloads/Virato ذخیره شد.`;

/** Fetches the stored résumé and hands it to the platform; the phone answers where it kept it. */
export async function downloadResume(fullName: string): Promise<SavedFile | undefined> {
  const { data } = await jobSeekerApi.downloadResume();
  return saveFile(data, resumeFileName(fullName));
}
