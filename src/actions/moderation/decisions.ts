import {
  MODERATION_NODE,
  moderationLogPath,
  projectPath,
  suspensionPath,
  targetReportsPath,
  type ModerationAction,
  type ModerationLogEntry,
  type ReportTargetKind,
} from '../../model';
import { currentUid } from '../../services/auth';
import { newKey, updateTree } from '../../services/database';

/** What a decision is about: the reported target and, for a suspension, the member. */
export interface DecidedTarget {
  targetKey: string;
  targetKind: ReportTargetKind;
  targetId: string;
}

/**
 * One moderator's decision as one write: its log entry, what it changes, and the target's
 * reports closed (a listing's money count back to nought, which ends a hold). The rules tie
 * the hide and the suspension to the log entry written beside them.
 */
async function decide(
  action: ModerationAction,
  target: DecidedTarget,
  logged: Pick<ModerationLogEntry, 'targetKind' | 'targetId'>,
  reason: string,
  changes: (decision: {
    reason: string;
    by: string;
    at: number;
    logKey: string;
  }) => Record<string, unknown>,
): Promise<void> {
  const by = currentUid();
  if (by === null) throw new Error('Nobody is signed in');
  const at = Date.now();
  const logKey = newKey(MODERATION_NODE.moderationLog);
  const entry: ModerationLogEntry = {
    action,
    targetKind: logged.targetKind,
    targetId: logged.targetId,
    reason,
    by,
    at,
  };
  const nodes: Record<string, unknown> = {
    [moderationLogPath(logKey)]: entry,
    [targetReportsPath(target.targetKey)]: null,
    ...changes({ reason, by, at, logKey }),
  };
  if (target.targetKind === 'project') nodes[`${projectPath(target.targetId)}/moneyReports`] = 0;
  await updateTree(nodes);
}

/** Closes the target's reports without changing anything else. */
export function dismissReports(target: DecidedTarget): Promise<void> {
  return decide('dismiss', target, target, '', () => ({}));
}

/** Takes the listing out of the feed; its poster sees that moderators hid it, and why. */
export function hideProject(target: DecidedTarget, reason: string): Promise<void> {
  return decide('hide', target, target, reason, (decision) => ({
    [`${projectPath(target.targetId)}/moderation`]: { state: 'hidden', ...decision },
  }));
}

/**
 * Suspends a member: their listings leave the feed, while they can still sign in and read
 * their own data. Closes the reports of the target the moderator decided from.
 */
export function suspendMember(target: DecidedTarget, uid: string, reason: string): Promise<void> {
  const member = { targetKind: 'member', targetId: uid } as const;
  return decide('suspend', target, member, reason, (decision) => ({
    [suspensionPath(uid)]: decision,
  }));
}
