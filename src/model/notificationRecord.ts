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
  const castid = textOf(value.castid);
  if (castid !== undefined) record.castid = castid;
  const user = isRecord(value.user)
    ? parseMember(value.user, textOf(value.user.uid) ?? '')
    : undefined;
  if (user !== undefined) record.user = user;
  return record;
}
