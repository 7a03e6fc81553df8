import { useEffect, useState } from 'react';

import { memberRecord } from '../../../actions/members/memberRecords';
import type { Member } from '../../../model';

/**
 * The shared copy of member `uid`'s record, for a screen opened from its address with nothing
 * handed over (`needed`); undefined until it arrives, when there is none, or when not needed.
 */
export function useMemberByUid(uid: string, needed: boolean): Member | undefined {
  const [read, setRead] = useState<Member>();
  useEffect(() => {
    if (!needed) return undefined;
    let shown = true;
    void memberRecord(uid).then((member) => {
      if (shown) setRead(member);
    });
    return () => {
      shown = false;
    };
  }, [uid, needed]);
  return needed && read?.uid === uid ? read : undefined;
}
