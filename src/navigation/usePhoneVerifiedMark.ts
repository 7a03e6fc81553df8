import { useEffect } from 'react';

import { markPhoneVerified } from '../actions/moderation/posterTrust';

/** Once the member is in, lets others see that their mobile number was confirmed by code. */
export function usePhoneVerifiedMark(): void {
  useEffect(() => {
    void markPhoneVerified();
  }, []);
}
