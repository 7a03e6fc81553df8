import { INITIAL_TALENT_CRITERIA, type TalentCriteria } from '../../model';

let saved: { uid: string | null; criteria: TalentCriteria } | undefined;

/**
 * The criteria the member last searched with while the app has been open, so leaving the tab
 * (or switching to an account without it) and coming back finds them again. Another member
 * signing in on the same device starts from the defaults.
 */
export function savedTalentCriteria(uid: string | null): TalentCriteria {
  return saved?.uid === uid ? saved.criteria : INITIAL_TALENT_CRITERIA;
}

export function saveTalentCriteria(uid: string | null, criteria: TalentCriteria): void {
  saved = { uid, criteria };
}
