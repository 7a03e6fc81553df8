import { NODE, parseProject, phoneVerifiedPath, type Member } from '../../model';
import { currentPhoneNumber, currentUid } from '../../services/auth';
import { readChildrenEqualTo, readOnce, set } from '../../services/database';
import { memberRecord } from '../members/memberRecords';

/** What the project view tells a member about who posted it. */
export interface PosterTrust {
  /** Epoch ms of the poster's first account; undefined when the record has none. */
  memberSince?: number;
  /** Posted projects, drafts left out. */
  projectsPosted: number;
  phoneVerified: boolean;
}

/** The first account is made when the profile is first saved: the member's start here. */
function firstAccountAt(member: Member | undefined): number | undefined {
  const times = Object.values(member?.accounts ?? {})
    .map((account) => Date.parse(account.createDate))
    .filter((time) => Number.isFinite(time));
  return times.length > 0 ? Math.min(...times) : undefined;
}

/**
 * The poster's record (shared copy), their projects by the `userid` index (a poster's own
 * handful, not the feed) and their phone mark, each read once.
 */
export async function posterTrust(uid: string): Promise<PosterTrust> {
  const [member, projects, phone] = await Promise.all([
    memberRecord(uid),
    readChildrenEqualTo<unknown>(NODE.projects, 'userid', uid),
    readOnce<unknown>(phoneVerifiedPath(uid)),
  ]);
  const posted = Object.entries(projects)
    .map(([key, value]) => parseProject(value, key))
    .filter((project) => project !== undefined && !project.isDraft);
  return {
    memberSince: firstAccountAt(member),
    projectsPosted: posted.length,
    phoneVerified: phone === true,
  };
}

/**
 * Marks the signed-in member's mobile number verified for others to see, when their sign-in
 * carries a number confirmed by code; the rules accept the mark from such a sign-in only.
 */
export async function markPhoneVerified(): Promise<void> {
  const uid = currentUid();
  if (uid === null || currentPhoneNumber() === null) return;
  try {
    if ((await readOnce<unknown>(phoneVerifiedPath(uid))) !== true) {
      await set(phoneVerifiedPath(uid), true);
    }
  } catch (error) {
    console.log('The verified number could not be marked', error);
  }
}
