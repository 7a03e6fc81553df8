/*
 * Turns a trust record into display lines in a fixed order, leaving out the joining date or the
 * phone line when it does not apply.
 */
import type { PosterTrust } from '../../actions/moderation/posterTrust';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The poster's trust signals as the project view words them. */
export function trustLines(trust: PosterTrust): string[] {
  const lines: string[] = [];
  if (trust.memberSince !== undefined) {
    // getMonth counts from 0 and so indexes MONTHS directly: 2 gives 'Mar'.
    const since = new Date(trust.memberSince);
    lines.push(`Member since ${MONTHS[since.getMonth()]} ${since.getFullYear()}`);
  }
  lines.push(
    trust.projectsPosted === 1 ? '1 project posted' : `${trust.projectsPosted} projects posted`,
  );
  if (trust.phoneVerified) lines.push('Phone verified');
  return lines;
}
