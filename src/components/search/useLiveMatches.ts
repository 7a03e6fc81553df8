import { useEffect, useState } from 'react';

import {
  matchingMembers,
  NODE,
  type KeyedMember,
  type Member,
  type TalentCriteria,
} from '../../model';
import { listen } from '../../services/database';

/**
 * The members meeting `criteria`, following every member record while the screen is open;
 * undefined until the first delivery. Each delivery rebuilds the list from nothing.
 */
export function useLiveMatches(criteria: TalentCriteria): readonly KeyedMember[] | undefined {
  const [matches, setMatches] = useState<readonly KeyedMember[]>();
  useEffect(
    () =>
      listen<Record<string, Member>>(
        NODE.users,
        (members) => setMatches(matchingMembers(members, criteria)),
        (error) => console.log('Following the member records failed', error),
      ),
    [criteria],
  );
  return matches;
}
