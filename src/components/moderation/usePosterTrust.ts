/*
 * Reads a poster's trust signals in an effect that runs again when the uid changes; a failed read
 * is only logged.
 */
import { useEffect, useState } from 'react';

import { posterTrust, type PosterTrust } from '../../actions/moderation/posterTrust';
import { isChildKey } from '../../model';

/** The poster's trust signals, read once per poster; undefined until they arrive. */
export function usePosterTrust(uid: string | undefined): PosterTrust | undefined {
  const [trust, setTrust] = useState<PosterTrust>();
  useEffect(() => {
    // No read starts for a missing uid or one that cannot be a child key.
    if (uid === undefined || !isChildKey(uid)) return;
    // Cleared by the cleanup, so a late answer for the previous uid is not stored.
    let live = true;
    posterTrust(uid).then(
      (read) => {
        if (live) setTrust(read);
      },
      (error: unknown) => console.log('The poster could not be looked up', error),
    );
    return () => {
      live = false;
    };
  }, [uid]);
  return trust;
}
