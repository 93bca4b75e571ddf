import { smsAppHash } from '../platform';

/** The hash the code SMS must carry for the phone to read it, or nothing when the phone cannot tell. */
export async function appHashOrNothing(): Promise<string | undefined> {
  try {
    return await smsAppHash();
  } catch {
    // Without a hash the code is typed by hand; the request goes ahead.
    return undefined;
  }
}
