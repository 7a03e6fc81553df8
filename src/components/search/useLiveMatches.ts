import { useEffect, useRef, useState } from 'react';

import type { TalentCriteria } from '../../model';
import { searchTalent, type TalentResults, type TalentSearch } from './talentWindows';

/**
 * The members meeting `criteria`, followed while the screen is open; undefined until the first
 * window has been read. `more` reads on once the member scrolls past the last match.
 */
export function useLiveMatches(criteria: TalentCriteria): {
  results: TalentResults | undefined;
  more: () => void;
} {
  const [results, setResults] = useState<TalentResults>();
  const search = useRef<TalentSearch>(undefined);
  useEffect(() => {
    const running = searchTalent(criteria, setResults);
    search.current = running;
    return () => {
      running.stop();
      search.current = undefined;
    };
  }, [criteria]);
  return { results, more: () => search.current?.more() };
}
