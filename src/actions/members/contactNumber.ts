import { contactPath, parseContact } from '../../model';
import { readOnce } from '../../services/database';

/**
 * The number member `uid` shows as "Contact no" to the signed-in member. Empty where there is
 * none, or where the rules keep it from this reader (the member hid it, or the reader is no
 * Director or Producer): a refused read is that answer, not a failure.
 */
export async function contactNumber(uid: string): Promise<string> {
  try {
    return parseContact(await readOnce<unknown>(contactPath(uid))).mobile;
  } catch {
    return '';
  }
}
