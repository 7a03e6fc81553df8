import type { AppSession } from './appSession';

const region = (session: AppSession, label: string) =>
  session.page.getByLabel(label, { exact: true }).filter({ visible: true }).first();

/** Ticks `choice` in the checkbox group labelled `group`. */
export async function tick(session: AppSession, group: string, choice: string): Promise<void> {
  await region(session, group).getByRole('checkbox', { name: choice, exact: true }).first().click();
}

export async function pickFromDropDown(session: AppSession, label: string, choice: string) {
  await region(session, label).click();
  await session.page.getByText(choice, { exact: true }).filter({ visible: true }).last().click();
}

/** Adds a cast role at the wizard's cast step. */
export async function addRole(session: AppSession, title: string, gender: string, kind: string) {
  await session.typeInto('Cast', title);
  await tick(session, 'Gender', gender);
  await tick(session, 'Category', kind);
  await tick(session, 'Experience', 'Experience');
  await session.tap('Add Cast');
  await session.sees(title);
}

/** Ticks a crew category at the wizard's crew step, with the experience sought if given. */
export async function tickCrew(session: AppSession, category: string, experience?: string) {
  const row = region(session, category);
  await row.getByRole('checkbox', { name: category, exact: true }).click();
  if (experience) await row.getByRole('radio', { name: experience, exact: true }).click();
}

/** Opens the wizard from the feed and fills its first step, a Web Series in Delhi. */
export async function startProject(session: AppSession, title: string): Promise<void> {
  await session.tap('New project');
  await session.sees('Create New Project');
  await session.typeInto('Project Title', title);
  await tick(session, 'Types', 'Web Series');
  await session.typeInto('Description - Optional', `All about ${title}`);
  await pickFromDropDown(session, 'Location', 'Delhi');
}
