import { useCallback, useEffect } from 'react';

import { userProfile } from '../../../actions';
import { useAppDispatch, useAppSelector } from '../../../hooks';
import type { UserProfileState } from '../../../reducers/UserProfileReducer';

/** The profile being edited, and a change handler per field that writes into the slice. */
export function useProfileForm() {
  const dispatch = useAppDispatch();
  const profile = useAppSelector((state) => state.userprofile);
  const change = useCallback(
    (prop: string) => (value: unknown) => dispatch(userProfile({ prop, value })),
    [dispatch],
  );
  return { profile, change, dispatch };
}

/**
 * A choice the slice holds nothing for shows its default and takes it, so saving without
 * touching the choice stores what the member saw. Empty text is a value and stays.
 */
export function useDefaultChoices(
  profile: UserProfileState,
  /** Fixed for the form: a new record on every render would rerun the effect. */
  defaults: Readonly<Record<string, string>>,
  change: (prop: string) => (value: unknown) => void,
): void {
  // Joined into one text so that the effect runs when the set of missing fields changes, not
  // on every render.
  const missing = Object.keys(defaults)
    .filter((field) => profile[field] === undefined)
    .join(',');
  useEffect(() => {
    if (missing === '') return;
    for (const field of missing.split(',')) change(field)(defaults[field]);
  }, [missing, defaults, change]);
}
