import { ApiError, errorMessage, jobSeekerApi } from '../../api';
import { isRecord } from '../../api/read';
import { saveFile, type SavedFile } from '../../platform/save-file';
import { refusalText } from './refusal-text';

// Bytes as the request function hands them over (a Blob of whichever realm made it).
const hasText = (value: unknown): value is { text: () => Promise<string> } =>
  isRecord(value) && typeof value.text === 'function';

export const RESUME_DOWNLOAD_FAILED = 'دانلود رزومه انجام نشد.';

/** "{name}-resume.pdf", or "job-seeker-resume.pdf" without a name. */
export function resumeFileName(fullName: string): string {
  return `${fullName.trim() || 'job-seeker'}-resume.pdf`;
}

/** The phone's line about where the file went. */
export const savedFileText = (fileName: string) => `فایل ${fileName} در پوشه Downloads/Virato ذخیره شد.`;

/**
 * What the user is told when the download failed: a refusal arrives as bytes like the résumé
 * would have, holding the server's JSON; its `message` when there is one.
 */
export async function resumeFailureText(error: unknown): Promise<string> {
  if (error instanceof ApiError) {
    const data: unknown = error.response.data;
    if (!hasText(data)) return refusalText(error, RESUME_DOWNLOAD_FAILED);
    try {
      const body: unknown = JSON.parse(await data.text());
      const message = isRecord(body) ? body.message : null;
      if (typeof message === 'string' && message.trim() !== '') return message;
    } catch {
      // Bytes that are no JSON say nothing.
    }
    return RESUME_DOWNLOAD_FAILED;
  }
  return errorMessage(error, RESUME_DOWNLOAD_FAILED);
}

/** Fetches the stored résumé and hands it to the platform; the phone answers where it kept it. */
export async function downloadResume(fullName: string): Promise<SavedFile | undefined> {
  const { data } = await jobSeekerApi.downloadResume();
  return saveFile(data, resumeFileName(fullName));
}
