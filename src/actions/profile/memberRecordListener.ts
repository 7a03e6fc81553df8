import type { Member } from '../../model';
import { memberPath } from '../../model';
import { listen } from '../../services/database';
import type { AppThunk } from '../types';

/** Closes a listener opened by a creator; screens call it when they close. */
export type StopListening = () => void;

/**
 * Follows one member record and dispatches `type` with it on every delivery that is still
 * `wanted`. A record that does not exist (yet) dispatches nothing, so a slice never becomes
 * null.
 */
export function memberRecordListener(
  type: string,
  uid: string | null,
  wanted: () => boolean = () => true,
): AppThunk<StopListening> {
  return (dispatch) => {
    if (uid === null) return () => {};
    return listen<Member>(memberPath(uid), (member) => {
      if (member !== null && wanted()) dispatch({ type, payload: member });
    });
  };
}
