import { isChildKey } from './paths';
import { isRecord } from './storedValues';

/**
 * What a push is about, as the app asks the relay to say it: a message (the relay adds the
 * sender itself) or a decision on an application to one project.
 */
export type PushTopic = { kind: 'message' } | { kind: 'decision'; projectId: string };

/**
 * The topic a relay request claims in its query keys `kind` and `projectId`; null when it names
 * none the app sends (older apps name none). A relay passes it on only once the ties bear it out.
 */
export function claimedTopic(query: URLSearchParams): PushTopic | null {
  const kind = query.get('kind');
  const projectId = query.get('projectId') ?? '';
  if (kind === 'message') return { kind };
  return kind === 'decision' && isChildKey(projectId) ? { kind, projectId } : null;
}

/** Where opening a push leads: the conversation, the project, or the notification list. */
export type PushSubject =
  | { kind: 'message'; from: string }
  | { kind: 'decision'; projectId: string }
  | { kind: 'notifications' };

const NOTIFICATIONS: PushSubject = { kind: 'notifications' };

const keyIn = (data: Record<string, unknown>, name: string): string | undefined => {
  const value = data[name];
  return typeof value === 'string' && isChildKey(value) ? value : undefined;
};

/**
 * Reads a push's data as the relay wrote it. Pushes from before the relay named their subject,
 * and anything that does not name a member or a project as a key, open the notification list.
 */
export function pushSubject(data: unknown): PushSubject {
  if (!isRecord(data)) return NOTIFICATIONS;
  const from = keyIn(data, 'from');
  const projectId = keyIn(data, 'projectId');
  if (data.kind === 'message' && from !== undefined) return { kind: 'message', from };
  if (data.kind === 'decision' && projectId !== undefined) return { kind: 'decision', projectId };
  return NOTIFICATIONS;
}
