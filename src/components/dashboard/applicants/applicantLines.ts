import {
  ageFromBirthDate,
  daysAgoText,
  daysSinceCreation,
  type Application,
  type ApplicationStatus,
  type Member,
} from '../../../model';
import type { Applicant } from '../../../actions';

/** " Applied today", " Applied 1 day ago": whole days passed, so an hour ago is today. */
export function appliedLine(createdDate: string | undefined, now = new Date()): string {
  const days = daysSinceCreation(createdDate ?? '', now);
  return days === undefined ? ' Applied' : ` Applied ${daysAgoText(days)}`;
}

export function measuresLine(user: Member, now = new Date()): string {
  const age = ageFromBirthDate(user.date, now) ?? 0;
  return `${age} yrs, ${user.height ?? ''}ft ${user.inch ?? ''}inch, weight ${user.weight ?? ''} kg`;
}

/** The applicant's note to the poster; applications made without one, or before notes, have none. */
export const applicantNote = (application: Partial<Application>): string | undefined =>
  typeof application.note === 'string' && application.note.trim() !== ''
    ? application.note
    : undefined;

export const statusOf = (applicant: Applicant): ApplicationStatus =>
  applicant.cast.status === 'shortlisted' || applicant.cast.status === 'rejected'
    ? applicant.cast.status
    : 'pending';

/** The entries with an application, sorted into the three tabs by status, in list order. */
export function byStatus(list: readonly unknown[]): Record<ApplicationStatus, Applicant[]> {
  const tabs: Record<ApplicationStatus, Applicant[]> = {
    pending: [],
    shortlisted: [],
    rejected: [],
  };
  for (const element of list) {
    const applicant = element as Partial<Applicant>;
    if (typeof applicant !== 'object' || applicant === null || !applicant.cast) continue;
    tabs[statusOf(applicant as Applicant)].push(applicant as Applicant);
  }
  return tabs;
}
