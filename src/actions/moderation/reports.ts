import {
  parseReport,
  projectPath,
  reportPath,
  reportTargetKey,
  REPORT_NOTE_LIMIT,
  type Report,
  type ReportReason,
  type ReportTargetKind,
} from '../../model';
import { readOnce, updateTree } from '../../services/database';
import { currentUid } from '../../services/auth';
import { getConfig } from '../../services/config';

export interface ReportDraft {
  targetKind: ReportTargetKind;
  targetId: string;
  reason: ReportReason;
  note: string;
}

/** Two members reporting one listing at once: the one whose count went stale writes again. */
const ATTEMPTS = 4;

const moneyCount = (reason: unknown) => (reason === 'money' ? 1 : 0);

/**
 * The member's own report of the target, for the form to start from; a member may read back
 * their own report and nobody else's.
 */
export async function ownReport(
  targetKind: ReportTargetKind,
  targetId: string,
): Promise<Pick<Report, 'reason' | 'note'> | undefined> {
  const uid = currentUid();
  if (uid === null) return undefined;
  const stored = parseReport(
    await readOnce<unknown>(reportPath(reportTargetKey(targetKind, targetId), uid)),
  );
  return stored && { reason: stored.reason, note: stored.note };
}

/**
 * Stores the member's report of a listing or a member: one per reporter and target, a second
 * one replacing the first. A listing's count of "asks for money" reports moves in the same
 * write by exactly what this report changes, which is all the rules let a reporter write.
 */
export async function sendReport(draft: ReportDraft): Promise<void> {
  const uid = currentUid();
  if (uid === null) throw new Error('Nobody is signed in');
  const path = reportPath(reportTargetKey(draft.targetKind, draft.targetId), uid);
  const note = draft.note.trim().slice(0, REPORT_NOTE_LIMIT);
  for (let attempt = 1; ; attempt += 1) {
    const report: Report = { ...draft, note, at: Date.now() };
    const nodes: Record<string, unknown> = { [path]: report };
    if (draft.targetKind === 'project') {
      const [previous, count] = await Promise.all([
        // As stored, not parsed: the rules weigh the count against the stored reason.
        readOnce<Partial<Report>>(path),
        readOnce<unknown>(`${projectPath(draft.targetId)}/moneyReports`),
      ]);
      const stored = typeof count === 'number' ? count : 0;
      nodes[`${projectPath(draft.targetId)}/moneyReports`] =
        stored + moneyCount(draft.reason) - moneyCount(previous?.reason);
    }
    try {
      await updateTree(nodes);
      return;
    } catch (error) {
      if (draft.targetKind !== 'project' || attempt >= ATTEMPTS) throw error;
    }
  }
}

/** How many members' money reports hold a listing out of the feed (a build setting). */
export const moneyReportsHold = (): number => getConfig().moneyReportsHold;
