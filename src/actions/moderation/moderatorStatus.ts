import { moderatorPath } from '../../model';
import { readOnce } from '../../services/database';

/** Whether the owner named the member a moderator; a failed read counts as no. */
export async function isModerator(uid: string): Promise<boolean> {
  try {
    return (await readOnce<unknown>(moderatorPath(uid))) === true;
  } catch (error) {
    console.log('Whether the member moderates could not be read', error);
    return false;
  }
}
