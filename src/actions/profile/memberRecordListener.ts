import { memberPath, parsedRecord, parseMember } from '../../model';
import { listen } from '../../services/database';
import type { AppThunk } from '../types';

/** Closes a listener opened by a creator; screens call it when they close. */
export type StopListening = () => void;

/**
 * Follows one member record and dispatches `type` with it on every delivery that is still
 * `wanted`, parsed. A record that does not exist (yet), or cannot be read, dispatches nothing,
 * so a slice never becomes null.
 */
export function memberRecordListener(
  type: string,
  uid: string | null,
  wanted: () => boolean = () => true,
): AppThunk<StopListening> {
  return (dispatch) => {
    if (uid === null) return () => {};
    return listen<unknown>(memberPath(uid), (value) => {
      const member = parsedRecord(value, uid, 'member', parseMember);
      if (member !== undefined && wanted()) dispatch({ type, payload: member });
    });
  };
}
