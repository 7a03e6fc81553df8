import type {
  Application,
  ApplicationStatus,
  CastRole,
  CrewCategoryEntry,
  NotificationType,
} from './records';

export type DecisionTap = 'shortlist' | 'reject';

export interface Decision {
  /** The status written to the application. */
  status: ApplicationStatus;
  /** The notification left for the applicant, if any. */
  notify?: NotificationType;
  /** Rejecting starts the notification before the status write; shortlisting after it. */
  notifyFirst: boolean;
}

/**
 * A poster's tap on an applicant: tapping the button of the status the application has undoes
 * it back to pending without a word to the applicant; any other tap decides and tells them.
 */
export function decide(before: ApplicationStatus, tap: DecisionTap): Decision {
  const decided: ApplicationStatus = tap === 'shortlist' ? 'shortlisted' : 'rejected';
  if (before === decided) return { status: 'pending', notifyFirst: false };
  return tap === 'shortlist'
    ? { status: decided, notify: 'sortlisted', notifyFirst: false }
    : { status: decided, notify: 'rejected', notifyFirst: true };
}

export const DECISION_MESSAGES: Record<'sortlisted' | 'rejected', string> = {
  sortlisted: 'Your profile has been shortlisted.',
  rejected: 'Your profile has been rejected.',
};

/**
 * What the application was made to, as the applicant's copy of it names it: a cast role's
 * title or a crew category. Empty when the copy names nothing.
 */
export function appliedRoleTitle(application: Pick<Application, 'Project' | 'detailType'>): string {
  // The copy is the applicant's and may lack either field.
  const details: Partial<CastRole & CrewCategoryEntry> =
    application.Project?.otherDetails?.Details ?? {};
  const title = application.detailType === 'category' ? details.selectedCategory : details.title;
  return typeof title === 'string' ? title : '';
}
