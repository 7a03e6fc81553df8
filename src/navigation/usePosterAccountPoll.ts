import { useEffect, useState } from 'react';

import { CURRENT_ACCOUNT_KEY, currentAccountType, isPosterCategory } from '../model';
import { getItem } from '../services/localStorage';

/**
 * Whether the account stored as current is a Director's or a Producer's, read again every
 * `periodMs` while the caller is shown. It starts as false and learns the truth at the first
 * tick; the drawer changes the stored account without telling anybody.
 */
export function usePosterAccountPoll(periodMs: number): boolean {
  const [isPoster, setIsPoster] = useState(false);
  useEffect(() => {
    let shown = true;
    const timer = setInterval(() => {
      void getItem(CURRENT_ACCOUNT_KEY).then((stored) => {
        if (shown) setIsPoster(isPosterCategory(currentAccountType(stored)));
      });
    }, periodMs);
    return () => {
      shown = false;
      clearInterval(timer);
    };
  }, [periodMs]);
  return isPoster;
}
