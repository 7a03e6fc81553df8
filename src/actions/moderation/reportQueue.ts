import {
  MODERATION_NODE,
  parseProject,
  parseReportedTarget,
  projectPath,
  type ReportedTarget,
} from '../../model';
import { readOnce, windowReader, type WindowReader } from '../../services/database';
import { memberRecord } from '../members/memberRecords';

/** About a screenful of reported targets. */
export const QUEUE_WINDOW = 20;

/** A reported target as the queue lists it: what it is called, and a listing's poster. */
export interface QueueRow extends ReportedTarget {
  title: string;
  /** The poster of a reported listing; the member themselves for a reported member. */
  memberUid: string;
}

async function describe(target: ReportedTarget): Promise<QueueRow> {
  if (target.targetKind === 'member') {
    const member = await memberRecord(target.targetId);
    return { ...target, title: member?.name || target.targetId, memberUid: target.targetId };
  }
  const project = parseProject(
    await readOnce<unknown>(projectPath(target.targetId)),
    target.targetId,
  );
  return {
    ...target,
    title: project?.title || target.targetId,
    memberUid: project?.userid ?? '',
  };
}

/**
 * The open reports, target by target, in windows of `reports` by key: a target's reports are
 * removed when a moderator decides on it, so everything the node holds is open.
 */
export function reportQueue(): { next(): Promise<QueueRow[]>; readonly ended: boolean } {
  const windows: WindowReader<unknown> = windowReader<unknown>(MODERATION_NODE.reports, {
    from: 'start',
    size: QUEUE_WINDOW,
  });
  return {
    async next() {
      const entries = await windows.next();
      const targets = entries
        .map(({ key, value }) => parseReportedTarget(key, value))
        .filter((target) => target !== undefined);
      return Promise.all(targets.map(describe));
    },
    get ended() {
      return windows.ended;
    },
  };
}
