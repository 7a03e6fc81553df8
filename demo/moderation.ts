import {
  CATEGORY,
  isActorCategory,
  reportTargetKey,
  type Project,
  type Report,
} from '../src/model';

/** What the world's members carry that this part reads. */
interface DemoMemberLike {
  uid: string;
  category: string;
}

const HOUR = 3_600_000;

/**
 * A moderator and one listing that asks for money, already reported by two actors (one short
 * of the hold), so the moderators' queue has something in it from the first sign-in.
 */
export function makeModeration<P extends DemoMemberLike>(
  now: number,
  people: readonly P[],
  projects: Project[],
  starring: readonly P[],
): { moderator: P; tree: Record<string, unknown> } {
  const starred = new Set(starring.map((person) => person.uid));
  const moderator = people.find(
    (person) => person.category === CATEGORY.producer && !starred.has(person.uid),
  );
  const listing = projects.find(
    (project) =>
      !project.isDraft && !starred.has(project.userid) && project.userid !== moderator?.uid,
  );
  const reporters = people
    .filter((person) => isActorCategory(person.category) && !starred.has(person.uid))
    .slice(0, 2);
  if (moderator === undefined || listing === undefined || reporters.length < 2) {
    throw new Error('the world has no room for a moderator and a reported listing');
  }
  listing.description = `${listing.description} Registration fee Rs. 2,500 by UPI before the audition.`;
  listing.moneyReports = reporters.length;
  const notes = ['They asked me for a registration fee on the phone.', ''];
  const reports = Object.fromEntries(
    reporters.map((reporter, place): [string, Report] => [
      reporter.uid,
      {
        targetKind: 'project',
        targetId: listing.ProjectID,
        reason: 'money',
        note: notes[place],
        at: now - (place + 1) * HOUR,
      },
    ]),
  );
  return {
    moderator,
    tree: {
      moderators: { [moderator.uid]: true },
      reports: { [reportTargetKey('project', listing.ProjectID)]: reports },
    },
  };
}
