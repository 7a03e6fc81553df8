import { applicationUproid } from '../../src/model/applicationKeys';
import type { CastRole } from '../../src/model/records';
import { castRole } from '../../src/model/__fixtures__/records';
import type { AppSession } from './appSession';
import type { Backend } from './backend';

/** A posted project written as another phone would have, created today and 20 days from expiry. */
export async function seedProject(
  backend: Backend,
  posterUid: string,
  key: string,
  title: string,
  fields: Record<string, unknown> = {},
): Promise<void> {
  const now = new Date();
  const stamp = `${now.getMonth() + 1}/${now.getDate()}/${now.getFullYear()} 1:2:3`;
  await backend.write(`projects/${key}`, {
    ProjectID: key,
    userid: posterUid,
    userName: '',
    userCategory: '',
    profilePic: '',
    title,
    type: 'Feature Film',
    description: `About ${title}`,
    language: '',
    location: 'mumbai',
    projectImage: '',
    isDraft: false,
    isPublished: 'Published',
    time: stamp,
    CreatedDate: stamp,
    ModifiedDate: stamp,
    Expriydate: new Date(now.getTime() + 20 * 86_400_000).toISOString(),
    ...fields,
  });
}

export { castRole };

/** A pending application of the member `uid` to `role` of project `projectId`, as the app files it. */
export async function seedApplication(
  backend: Backend,
  key: string,
  projectId: string,
  role: CastRole,
  uid: string,
): Promise<void> {
  await backend.write(`appliedProject/${key}`, {
    uid,
    Project: { projectId, otherDetails: { Details: role } },
    CreatedDate: '1/2/2025 1:2:3',
    item: role.title,
    uproid: applicationUproid(projectId, uid),
    detailType: 'cast',
    insertedItem: role.id,
    projectId,
    castid: role.id,
    status: 'pending',
  });
}

/** Opens the project called `title` from the feed, on its view screen. */
export async function openFromFeed(session: AppSession, title: string): Promise<void> {
  await session.page.getByRole('button', { name: `Open ${title}`, exact: true }).click();
  await session.sees('View Project');
}

/**
 * A button of the feed row of `title` (Hide, View, Renew): the row is the innermost box that
 * holds both the project's open button and such a button, as a member sees them together.
 */
export function feedRowButton(session: AppSession, title: string, caption: string) {
  const button = session.button(caption);
  return session.page
    .locator('div')
    .filter({ has: session.button(`Open ${title}`) })
    .filter({ has: button })
    .last()
    .locator(button);
}
