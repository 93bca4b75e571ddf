import { smsAppHash } from '../platform';

/** How long a code request waits for the phone's hash before it goes without one. */
export const APP_HASH_WAIT_MS = 1500;

async function askPhone(): Promise<string | undefined> {
  try {
    return await smsAppHash();
  } catch {
    // Without a hash the code is typed by hand; the request goes ahead.
    return undefined;
  }
}

/**
 * The hash the code SMS must carry for the phone to read it, or nothing when the phone cannot tell
 * or has not told within APP_HASH_WAIT_MS: a retriever that never answers must not hold up the code.
 */
export async function appHashOrNothing(): Promise<string | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const giveUp = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), APP_HASH_WAIT_MS);
  });
  try {
    return await Promise.race([askPhone(), giveUp]);
  } finally {
    clearTimeout(timer);
  }
}
