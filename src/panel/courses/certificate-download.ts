import { ApiError, ApiUnreachableError, UNREACHABLE_MESSAGE, panelApi } from '../../api';
import { isRecord } from '../../api/read';
import { saveFile, type SavedFile } from '../../platform/save-file';

export const CERTIFICATE_FAILED = 'دانلود گواهینامه انجام نشد.';

export const certificateFileName = (enrollmentId: number | string) => `certificate-${enrollmentId}.png`;

/** The server refused the certificate and said why. */
export class CertificateRefusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CertificateRefusal';
  }
}

// Read by shape: a blob made by another realm (a test's fetch) fails instanceof.
const isBytes = (value: unknown): value is Blob =>
  typeof value === 'object' && value !== null && typeof (value as Blob).text === 'function';

/**
 * A refused download arrives as bytes like the picture would have; they hold the server's JSON
 * refusal. Its `message` when there is one, else null (bytes that are not JSON say nothing).
 */
export async function refusalMessage(error: unknown): Promise<string | null> {
  if (!(error instanceof ApiError)) return null;
  const data = error.response.data;
  let body: unknown = data;
  if (isBytes(data)) {
    try {
      body = JSON.parse(await data.text());
    } catch {
      return null;
    }
  }
  const message = isRecord(body) ? body.message : null;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}

/** Fetches the certificate picture and offers it as "certificate-{id}.png". */
export async function downloadCertificate(enrollmentId: number | string): Promise<SavedFile | undefined> {
  let file: Blob;
  try {
    ({ data: file } = await panelApi.downloadCertificate(enrollmentId));
  } catch (error) {
    const message = await refusalMessage(error);
    throw message ? new CertificateRefusal(message) : error;
  }
  return saveFile(file, certificateFileName(enrollmentId));
}

/** What the user is told: the server's reason, the shared text when no answer came, else the screen's own. */
export function certificateFailureText(error: unknown): string {
  if (error instanceof CertificateRefusal) return error.message;
  if (error instanceof ApiUnreachableError) return UNREACHABLE_MESSAGE;
  return CERTIFICATE_FAILED;
}
