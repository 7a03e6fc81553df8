import { useEffect, useState } from 'react';

import { readCurrentAccountType } from '../own/readCurrentAccountType';

/** The current account's category as it was when the form opened; empty when there is none. */
export function useCurrentAccountType(): string {
  const [type, setType] = useState('');
  useEffect(() => {
    let shown = true;
    void readCurrentAccountType().then((stored) => {
      if (shown) setType(stored);
    });
    return () => {
      shown = false;
    };
  }, []);
  return type;
}
