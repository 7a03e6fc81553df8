import { useEffect } from 'react';

import { fetchUserDetails } from '../../../actions';
import { useAppDispatch, useAppSelector } from '../../../hooks';
import type { UserProfileState } from '../../../reducers/UserProfileReducer';

/**
 * The profile slice, kept in step with the member record while the view is shown. The
 * listener closes with the view, so a form opened later keeps its unsaved edits when the
 * record changes.
 */
export function useOwnRecord(): UserProfileState {
  const dispatch = useAppDispatch();
  useEffect(() => dispatch(fetchUserDetails()), [dispatch]);
  return useAppSelector((state) => state.userprofile);
}
