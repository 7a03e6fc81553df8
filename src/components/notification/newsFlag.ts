/*
 * Reads and resets one boolean beneath the member's database path. The hook subscribes on mount
 * and hands the listener's stop function to React, while clearNewsFlag writes false to the same
 * place, which the listener then reports.
 */
import { useEffect, useState } from 'react';

import { memberPath } from '../../model';
import { currentUid } from '../../services/auth';
import { listen, update } from '../../services/database';

const flagPath = (uid: string) => `${memberPath(uid)}/notification`;

/** Follows the signed-in member's `notification` flag for as long as the caller is shown. */
export function useNewsFlag(): boolean {
  const [hasNews, setHasNews] = useState(false);
  useEffect(() => {
    // Read once per mount, so a later change of member needs a remount.
    const uid = currentUid();
    if (uid === null) return;
    return listen<boolean>(
      flagPath(uid),
      (flag) => setHasNews(flag === true),
      () => setHasNews(false),
    );
  }, []);
  return hasNews;
}

export function clearNewsFlag(): void {
  const uid = currentUid();
  if (uid !== null) update(memberPath(uid), { notification: false });
}
