import { panelApi } from '../../api';
import { saveFile, type SavedFile } from '../../platform/save-file';

export const CERTIFICATE_FAILED = 'دانلود گواهینامه انجام نشد.';

export const certificateFileName = (enrollmentId: number | string) => `certificate-${enrollmentId}.png`;

/** Fetches the certificate picture and offers it as "certificate-{id}.png". */
export async function downloadCertificate(enrollmentId: number | string): Promise<SavedFile | undefined> {
  const { data } = await panelApi.downloadCertificate(enrollmentId);
  return saveFile(data, certificateFileName(enrollmentId));
}
