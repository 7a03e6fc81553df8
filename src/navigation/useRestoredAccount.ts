import { useEffect } from 'react';

import { restoreCurrentAccount } from '../actions';
import { useAppDispatch } from '../hooks';

/**
 * The signed-in app works out once which account the member acts as, whichever way they came
 * in: a sign-in, a sign-in kept from the last start, the end of registration.
 */
export function useRestoredAccount(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    void dispatch(restoreCurrentAccount());
  }, [dispatch]);
}
