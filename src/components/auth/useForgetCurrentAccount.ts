import { useEffect } from 'react';

import { CURRENT_ACCOUNT_KEY } from '../../model';
import { removeItem } from '../../services/localStorage';

/** Whoever signs in or up next starts without a current account until one is chosen. */
export function useForgetCurrentAccount(): void {
  useEffect(() => {
    void removeItem(CURRENT_ACCOUNT_KEY);
  }, []);
}
