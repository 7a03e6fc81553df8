import type { TreeReader } from '../database/shared';
import { childKeys, childOf, leafOf, type Value } from '../database/values';

const text = (node: Value | undefined, key: string) => leafOf(childOf(node, key));

/** The two members' chat id: their ids joined by "-", the greater first. */
const chatIdOf = (a: string, b: string) => (a > b ? `${a}-${b}` : `${b}-${a}`);

/**
 * Whether `sender` has written `receiver` a message in their conversation, through the index of
 * receivers the rules declare, so a long conversation is not read whole for each push.
 */
export function hasWritten(tree: TreeReader, sender: string, receiver: string): boolean {
  const messages = tree.childrenEqualTo(['chat', chatIdOf(sender, receiver)], 'fuid', receiver);
  return childKeys(messages).some((key) => {
    const message = childOf(messages, key);
    return text(message, 'uid') === sender && text(message, 'fuid') === receiver;
  });
}

/** Whether `receiver` applied to a project that `sender` posted. */
function hasAppliedTo(tree: TreeReader, sender: string, receiver: string): boolean {
  const applications = tree.childrenEqualTo(['appliedProject'], 'uid', receiver);
  return childKeys(applications).some((key) => {
    const projectId = text(childOf(applications, key), 'projectId');
    return (
      typeof projectId === 'string' && text(tree.read(['projects', projectId]), 'userid') === sender
    );
  });
}

/** Whether `projectId` is a project `sender` posted and `receiver` applied to. */
export function hasAppliedToProject(
  tree: TreeReader,
  sender: string,
  receiver: string,
  projectId: string,
): boolean {
  if (text(tree.read(['projects', projectId]), 'userid') !== sender) return false;
  const applications = tree.childrenEqualTo(['appliedProject'], 'uid', receiver);
  return childKeys(applications).some(
    (key) => text(childOf(applications, key), 'projectId') === projectId,
  );
}

/**
 * Whether `sender` may push to `receiver`: the members share a conversation that the sender
 * wrote in, or the receiver applied to a project of the sender's, whose decisions reach them.
 */
export function mayNotify(tree: TreeReader, sender: string, receiver: string): boolean {
  if (sender === receiver) return false;
  return hasWritten(tree, sender, receiver) || hasAppliedTo(tree, sender, receiver);
}

/** The push token the receiver's phone last stored in their private record, or undefined. */
export function storedPushToken(tree: TreeReader, receiver: string): string | undefined {
  const token = text(tree.read(['private', receiver]), 'fcmtoken');
  return typeof token === 'string' ? token : undefined;
}
