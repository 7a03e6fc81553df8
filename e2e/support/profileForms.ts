import type { AppSession } from './appSession';

/** Picks `entry` from the drop-down labelled `dropDown`. */
export async function choose(session: AppSession, dropDown: string, entry: string): Promise<void> {
  await session.field(dropDown).click();
  // The list's entries are told apart from the text of the choice shown above them.
  await session.page.getByTestId(entry).click();
}

export interface BasicDetails {
  /** Left as the form offers it when not given. */
  category?: string;
  state: string;
  city: string;
  birthDate: string;
}

/** Fills the basic details form of a member who has just signed up, without saving it. */
export async function fillBasicDetails(session: AppSession, details: BasicDetails): Promise<void> {
  await session.type('Name', 'Asha Rao');
  if (details.category) await choose(session, 'Category', details.category);
  await session.field('Date of Birth').fill(details.birthDate);
  await choose(session, 'State', details.state);
  await choose(session, 'City', details.city);
}
