import {
  decide,
  DECISION_MESSAGES,
  memberPath,
  notificationsPath,
  type ApplicationStatus,
  type DecisionTap,
  type Member,
  type NotificationRecord,
} from '../../model';
import { currentUid } from '../../services/auth';
import { push, readOnce } from '../../services/database';
import type { AppThunk } from '../types';
import { updateAppliedUser, type Applicant } from './applications';
import { quietly } from './quietFailure';

/**
 * The poster's record as stored, field by field as the rules compare it, without the contact
 * details an older record may still hold: the applicant reads the notice, and those are private.
 */
function signature(stored: Member & Record<string, unknown>): Member {
  const { email: _email, mobile: _mobile, fcmtoken: _token, ...record } = stored;
  return record;
}

/** Leaves the applicant a notice of the decision, signed with the poster's record as it is now. */
async function notifyApplicant(
  applicant: Applicant & { user: Member },
  type: 'sortlisted' | 'rejected',
  decidedAt: number,
): Promise<void> {
  const uid = currentUid();
  if (uid === null) return;
  const poster = await readOnce<Member & Record<string, unknown>>(memberPath(uid));
  if (poster === null) return;
  const notice: NotificationRecord = {
    message: DECISION_MESSAGES[type],
    type,
    projectid: applicant.cast.projectId ?? '',
    castid: applicant.cast.castid,
    user: signature(poster),
    applicationKey: applicant.key,
    createdDate: decidedAt,
  };
  await push(notificationsPath(applicant.user.uid), notice).written;
}

/**
 * The poster's Shortlist or Reject on one applicant, from the status the row shows. Resolves
 * once the status and the notice are written; failures are not shown.
 */
export function decideOnApplicant(
  applicant: Applicant & { user: Member },
  before: ApplicationStatus,
  tap: DecisionTap,
): AppThunk<Promise<ApplicationStatus>> {
  return async (dispatch) => {
    const decision = decide(before, tap);
    const decidedAt = Date.now();
    const writeStatus = () => dispatch(updateAppliedUser(applicant.key, decision.status));
    const notify = () =>
      decision.notify
        ? quietly('Notifying the applicant', () =>
            notifyApplicant(applicant, decision.notify as 'sortlisted' | 'rejected', decidedAt),
          )
        : Promise.resolve();
    // The array's elements are evaluated in order: this picks which write starts first.
    await Promise.all(decision.notifyFirst ? [notify(), writeStatus()] : [writeStatus(), notify()]);
    return decision.status;
  };
}
