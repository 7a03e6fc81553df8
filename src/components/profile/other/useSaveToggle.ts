/*
 * Connects saveToggle to React: the effect builds a toggle for the signed-in viewer and the given
 * member, and its reports become state. The toggle sits in a ref, so taps reach the current one
 * without causing a render.
 */
import { useEffect, useRef, useState } from 'react';

import { currentUid } from '../../../services/auth';
import { saveToggle, type SavedState } from './savedEntry';

/** Whether the signed-in member saved `savedUid`, and the tap that changes it. */
export function useSaveToggle(savedUid: string): { saved: boolean; tap: () => void } {
  const [state, setState] = useState<SavedState>({ saved: false });
  const toggle = useRef<ReturnType<typeof saveToggle>>(undefined);
  useEffect(() => {
    const viewer = currentUid();
    if (viewer === null) return;
    // Stops a late answer for an earlier member from overwriting the state after cleanup.
    let shown = true;
    toggle.current = saveToggle(viewer, savedUid, (next) => {
      if (shown) setState(next);
    });
    return () => {
      shown = false;
      toggle.current = undefined;
    };
  }, [savedUid]);
  return { saved: state.saved, tap: () => void toggle.current?.tap() };
}
