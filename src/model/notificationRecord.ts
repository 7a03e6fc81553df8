import { parseMember } from './memberRecord';
import type { NotificationRecord, NotificationType } from './records';
import { isRecord, textOf } from './storedValues';

const TYPES: readonly string[] = [
  'Addproject',
  'sortlisted',
  'rejected',
] satisfies NotificationType[];

/**
 * A notification record as the list may show it, from whatever the tree holds under
 * `notification/{uid}/{key}`; undefined for one without its text, kind or time, which has
 * nothing to show. The poster's copy passes the member parser like any member record.
 */
export function parseNotification(value: unknown): NotificationRecord | undefined {
  if (!isRecord(value)) return undefined;
  const { message, type, createdDate } = value;
  if (typeof message !== 'string' || typeof type !== 'string' || !TYPES.includes(type)) {
    return undefined;
  }
  if (typeof createdDate !== 'number' || !Number.isFinite(createdDate)) return undefined;
  const record: NotificationRecord = {
    message,
    type: type as NotificationType,
    projectid: textOf(value.projectid) ?? '',
    createdDate,
  };
  for (const field of ['castid', 'applicationKey', 'projectTitle', 'roleTitle'] as const) {
    const text = textOf(value[field]);
    if (text !== undefined) record[field] = text;
  }
  const user = isRecord(value.user)
    ? parseMember(value.user, textOf(value.user.uid) ?? '')
    : undefined;
  if (user !== undefined) record.user = user;
  return record;
}

const DECIDED: Partial<Record<NotificationType, string>> = {
  sortlisted: 'Shortlisted',
  rejected: 'Rejected',
};

/**
 * What a notification says: a decision that names its project reads "Shortlisted for Hero in
 * Road Film"; older records, and the other kinds, keep their stored text.
 */
export function notificationText(
  record: Pick<NotificationRecord, 'type' | 'message' | 'projectTitle' | 'roleTitle'>,
): string {
  const decided = DECIDED[record.type];
  if (decided === undefined || !record.projectTitle) return record.message;
  return `${decided} for ${record.roleTitle || 'a role'} in ${record.projectTitle}`;
}
