import { useEffect, useState } from 'react';

import { currentUid } from '../../services/auth';
import type { KeyedAccount } from '../../model';
import { listenToAccounts } from './memberAccounts';

/** The signed-in member's accounts in key order, live while the caller is shown. */
export function useMemberAccounts(): KeyedAccount[] {
  const [accounts, setAccounts] = useState<KeyedAccount[]>([]);
  useEffect(() => {
    const uid = currentUid();
    return uid === null ? undefined : listenToAccounts(uid, setAccounts);
  }, []);
  return accounts;
}
