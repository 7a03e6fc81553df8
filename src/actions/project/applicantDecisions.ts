import {
  appliedRoleTitle,
  decide,
  DECISION_MESSAGES,
  memberPath,
  notificationsPath,
  notificationText,
  projectPath,
  type ApplicationStatus,
  type DecisionTap,
  type Member,
  type NotificationRecord,
} from '../../model';
import { currentUid } from '../../services/auth';
import { push, readOnce } from '../../services/database';
import { sendNotification } from '../notification/sendNotification';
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

/** The titles that name what was decided; a title that is empty is left out of the record. */
function namedTitles(projectTitle: unknown, roleTitle: string) {
  return {
    ...(typeof projectTitle === 'string' && projectTitle !== '' ? { projectTitle } : {}),
    ...(roleTitle !== '' ? { roleTitle } : {}),
  };
}

/**
 * Leaves the applicant a notice of the decision, signed with the poster's record as it is now
 * and naming the project and the role, and pushes the same words to the applicant's phone.
 */
function notifyApplicant(
  applicant: Applicant & { user: Member },
  type: 'sortlisted' | 'rejected',
  decidedAt: number,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const uid = currentUid();
    if (uid === null) return;
    const projectid = applicant.cast.projectId ?? '';
    const [poster, projectTitle] = await Promise.all([
      readOnce<Member & Record<string, unknown>>(memberPath(uid)),
      projectid === '' ? null : readOnce<unknown>(`${projectPath(projectid)}/title`),
    ]);
    if (poster === null) return;
    const notice: NotificationRecord = {
      message: DECISION_MESSAGES[type],
      type,
      projectid,
      castid: applicant.cast.castid,
      user: signature(poster),
      applicationKey: applicant.key,
      ...namedTitles(projectTitle, appliedRoleTitle(applicant.cast)),
      createdDate: decidedAt,
    };
    await push(notificationsPath(applicant.user.uid), notice).written;
    dispatch(
      sendNotification(applicant.user.uid, notificationText(notice), {
        kind: 'decision',
        projectId: projectid,
      }),
    );
  };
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
            dispatch(
              notifyApplicant(applicant, decision.notify as 'sortlisted' | 'rejected', decidedAt),
            ),
          )
        : Promise.resolve();
    // The array's elements are evaluated in order: this picks which write starts first.
    await Promise.all(decision.notifyFirst ? [notify(), writeStatus()] : [writeStatus(), notify()]);
    return decision.status;
  };
}
