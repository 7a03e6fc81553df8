/*
 * Looks up the signed-in member's record by its `uid` once per mount and keeps it in component
 * state, which stays undefined if nobody is signed in, nothing matches or the read fails.
 */
import { useEffect, useState } from 'react';

import { NODE, parsedChildren, parseMember, type Member } from '../../../model';
import { currentUid } from '../../../services/auth';
import { readChildrenEqualTo } from '../../../services/database';

/** The poster's own record, copied into a new project; undefined until it has been read. */
export function usePosterData(): Member | undefined {
  const [poster, setPoster] = useState<Member>();
  useEffect(() => {
    const uid = currentUid();
    if (uid === null) return;
    let shown = true;
    readChildrenEqualTo<unknown>(NODE.users, 'uid', uid)
      .then((found) => {
        const last = Object.values(parsedChildren(found, 'member', parseMember)).at(-1);
        // Several matches leave the last one; no match makes `last` undefined, and the state stays
        // unset. `shown` discards an answer that arrives after unmounting.
        if (shown && last) setPoster(last);
      })
      .catch((error: unknown) => console.log('The poster record could not be read', error));
    return () => {
      shown = false;
    };
  }, []);
  return poster;
}
