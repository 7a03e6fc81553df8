import { isChildKey } from './paths';
import { isRecord } from './storedValues';

/** The nodes of reporting and moderation, beside the shared layout of the other records. */
export const MODERATION_NODE = {
  moderators: 'moderators',
  reports: 'reports',
  suspended: 'suspended',
  moderationLog: 'moderationLog',
  phoneVerified: 'phoneVerified',
} as const;

export type ReportReason = 'money' | 'fake' | 'harassment' | 'other';
export type ReportTargetKind = 'project' | 'member';

/** The reasons a report may give, in the order the form offers them. */
export const REPORT_REASONS: readonly { reason: ReportReason; label: string }[] = [
  { reason: 'money', label: 'Asks for money' },
  { reason: 'fake', label: 'Fake or misleading' },
  { reason: 'harassment', label: 'Harassment' },
  { reason: 'other', label: 'Other' },
];

export const reasonLabel = (reason: ReportReason) =>
  REPORT_REASONS.find((entry) => entry.reason === reason)?.label ?? reason;

const isReason = (value: unknown): value is ReportReason =>
  REPORT_REASONS.some((entry) => entry.reason === value);

export const isReportTargetKind = (value: unknown): value is ReportTargetKind =>
  value === 'project' || value === 'member';

/** Longest note a report keeps; the rules refuse a longer one. */
export const REPORT_NOTE_LIMIT = 500;

/** How many members' "asks for money" reports hold a project out of the feed, unless set. */
export const DEFAULT_MONEY_REPORTS_HOLD = 3;

/** `reports/{targetKey}/{reporterUid}`: one member's report of one listing or member. */
export interface Report {
  targetKind: ReportTargetKind;
  targetId: string;
  reason: ReportReason;
  note: string;
  /** Epoch ms of the latest change of the report. */
  at: number;
}

/** The key of a target's reports: its kind and its key, so a project and a member never meet. */
export const reportTargetKey = (kind: ReportTargetKind, id: string) => `${kind}_${id}`;

export const moderatorPath = (uid: string) => `${MODERATION_NODE.moderators}/${uid}`;
export const targetReportsPath = (targetKey: string) => `${MODERATION_NODE.reports}/${targetKey}`;
export const reportPath = (targetKey: string, reporterUid: string) =>
  `${targetReportsPath(targetKey)}/${reporterUid}`;
export const suspensionPath = (uid: string) => `${MODERATION_NODE.suspended}/${uid}`;
export const moderationLogPath = (logKey: string) => `${MODERATION_NODE.moderationLog}/${logKey}`;
export const phoneVerifiedPath = (uid: string) => `${MODERATION_NODE.phoneVerified}/${uid}`;

export function parseReport(value: unknown): Report | undefined {
  if (!isRecord(value)) return undefined;
  const { targetKind, targetId, reason, note, at } = value;
  if (!isReportTargetKind(targetKind) || typeof targetId !== 'string' || !isChildKey(targetId))
    return undefined;
  if (!isReason(reason)) return undefined;
  return {
    targetKind,
    targetId,
    reason,
    note: typeof note === 'string' ? note : '',
    at: typeof at === 'number' ? at : 0,
  };
}

/** One target of the moderators' queue: every open report of it, newest first, and counts. */
export interface ReportedTarget {
  targetKey: string;
  targetKind: ReportTargetKind;
  targetId: string;
  reports: (Report & { reporterUid: string })[];
  counts: Record<ReportReason, number>;
}

/** A target's reports as `reports/{targetKey}` holds them; undefined when none is readable. */
export function parseReportedTarget(targetKey: string, value: unknown): ReportedTarget | undefined {
  if (!isRecord(value)) return undefined;
  const reports = Object.entries(value)
    .map(([reporterUid, entry]) => {
      const report = parseReport(entry);
      return report && reportTargetKey(report.targetKind, report.targetId) === targetKey
        ? { ...report, reporterUid }
        : undefined;
    })
    .filter((report) => report !== undefined)
    .sort((a, b) => b.at - a.at);
  const [first] = reports;
  if (first === undefined) return undefined;
  const counts: Record<ReportReason, number> = { money: 0, fake: 0, harassment: 0, other: 0 };
  for (const report of reports) counts[report.reason] += 1;
  return { targetKey, targetKind: first.targetKind, targetId: first.targetId, reports, counts };
}

/** Who decided, when, why, and the log entry written with it. */
export interface ModeratorDecision {
  reason: string;
  by: string;
  at: number;
  logKey: string;
}

/** `projects/{key}/moderation`: written by moderators only. */
export interface ProjectModeration extends ModeratorDecision {
  state: 'hidden';
}

export function parseDecision(value: unknown): ModeratorDecision | undefined {
  if (!isRecord(value)) return undefined;
  const { reason, by, at, logKey } = value;
  if (typeof by !== 'string' || typeof at !== 'number' || typeof logKey !== 'string')
    return undefined;
  return { reason: typeof reason === 'string' ? reason : '', by, at, logKey };
}

export function parseProjectModeration(value: unknown): ProjectModeration | undefined {
  if (!isRecord(value) || value.state !== 'hidden') return undefined;
  const decision = parseDecision(value);
  return decision && { ...decision, state: 'hidden' };
}

export type ModerationAction = 'dismiss' | 'hide' | 'suspend';

/** `moderationLog/{pushKey}`: one moderator's action, never changed afterwards. */
export interface ModerationLogEntry {
  action: ModerationAction;
  targetKind: ReportTargetKind;
  targetId: string;
  reason: string;
  by: string;
  at: number;
}

/** What decides whether moderation keeps a project out of the feed. */
export interface ModeratedProject {
  moderation?: ProjectModeration;
  moneyReports?: number;
}

/**
 * Hidden by a moderator, or held: reported for asking money by `holdAfter` members and not
 * yet decided (a moderator's dismissal sets the count back to nought).
 */
export function leftOutByModerators(project: ModeratedProject, holdAfter: number): boolean {
  return project.moderation !== undefined || (project.moneyReports ?? 0) >= holdAfter;
}

export const HIDDEN_BY_MODERATORS = 'Hidden by moderators';
export const HELD_FOR_REVIEW = 'Held for review: members reported that this listing asks for money';

/** Shown on every project view. */
export const MONEY_NOTICE =
  'Genuine casting calls never ask you to pay to audition, to register or to get a role. ' +
  'Do not send money or share UPI or bank details with a poster; report a listing that asks.';
