import { ApiError, errorMessage } from '../../api';
import { isRecord } from '../../api/read';

/**
 * The text of a failed save: the server's own message, the shared text when no answer came,
 * and the screen's own text for anything else, a refusal without a message included.
 */
export function saveFailureText(error: unknown, fallback: string): string {
  if (error instanceof ApiError) {
    const message = isRecord(error.payload) ? error.payload.message : undefined;
    return typeof message === 'string' && message.trim() !== '' ? message : fallback;
  }
  return errorMessage(error, fallback);
}
