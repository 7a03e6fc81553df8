import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { getUserDataById } from '../../../actions';
import { useAppDispatch } from '../../../hooks';
import type { FieldRecord } from '../../../reducers/sliceHelpers';
import type { AppStore } from '../../../store';

/**
 * The live record of member `uid`, undefined until it arrives. The `userinfo` slice it comes
 * through is shared with the own record and members viewed earlier, so only a record naming
 * `uid` replaces what the page shows.
 */
export function useViewedMember(uid: string): FieldRecord | undefined {
  const dispatch = useAppDispatch();
  const store = useStore() as AppStore;
  const [viewed, setViewed] = useState<FieldRecord>();
  useEffect(() => {
    const takeIfViewed = () => {
      const record = store.getState().userinfo;
      if (record.uid === uid) setViewed(record);
    };
    const stopTaking = store.subscribe(takeIfViewed);
    const stopListening = dispatch(getUserDataById(uid));
    takeIfViewed();
    return () => {
      stopListening();
      stopTaking();
    };
  }, [dispatch, store, uid]);
  return viewed;
}
