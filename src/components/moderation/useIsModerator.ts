import { useEffect, useState } from 'react';

import { isModerator } from '../../actions/moderation/moderatorStatus';
import { currentUid } from '../../services/auth';

/** Whether the signed-in member moderates, read once when the screen first shows. */
export function useIsModerator(): boolean {
  const [moderates, setModerates] = useState(false);
  useEffect(() => {
    const uid = currentUid();
    if (uid === null) return;
    let live = true;
    void isModerator(uid).then((answer) => {
      if (live) setModerates(answer);
    });
    return () => {
      live = false;
    };
  }, []);
  return moderates;
}
