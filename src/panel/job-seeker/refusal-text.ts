import { ApiError, errorMessage } from '../../api';
import { isRecord } from '../../api/read';

/**
 * What a failed save, submit or download tells the user: the server's own `message` when its
 * refusal has one, else the screen's fixed text (never the general "request failed"); no answer
 * at all reads as the shared connection text.
 */
export function refusalText(error: unknown, fallback: string): string {
  if (error instanceof ApiError) {
    const message = isRecord(error.payload) ? error.payload.message : null;
    return typeof message === 'string' && message.trim() !== '' ? message : fallback;
  }
  return errorMessage(error, fallback);
}
