import { useEffect, useState } from 'react';

import { getinfo } from '../../../actions';
import { useAppDispatch, useAppSelector } from '../../../hooks';
import { currentUid } from '../../../services/auth';

/**
 * The member's stored date of birth, taken once when the own record first shows one. The
 * `userinfo` slice may still hold another member's record from a profile viewed earlier, so
 * only the member's own record counts.
 */
export function useOwnDateOfBirth(): string {
  const dispatch = useAppDispatch();
  const storedDate = useAppSelector(({ userinfo }) =>
    userinfo.uid === currentUid() && typeof userinfo.date === 'string' ? userinfo.date : '',
  );
  const [date, setDate] = useState('');
  useEffect(() => dispatch(getinfo()), [dispatch]);
  // Taken while rendering, so the form never shows a frame without it.
  if (date === '' && storedDate !== '') setDate(storedDate);
  return date;
}
