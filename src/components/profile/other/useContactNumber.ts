import { useEffect, useState } from 'react';

import { contactNumber } from '../../../actions/members/contactNumber';

/** Member `uid`'s "Contact no" as this viewer may read it; empty until it arrives. */
export function useContactNumber(uid: string | undefined): string {
  const [read, setRead] = useState<{ uid: string; mobile: string }>();
  useEffect(() => {
    if (uid === undefined) return undefined;
    let shown = true;
    void contactNumber(uid).then((mobile) => {
      if (shown) setRead({ uid, mobile });
    });
    return () => {
      shown = false;
    };
  }, [uid]);
  return read !== undefined && read.uid === uid ? read.mobile : '';
}
