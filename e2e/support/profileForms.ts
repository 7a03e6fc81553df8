import type { AppSession } from './appSession';

/** Picks `entry` from the drop-down labelled `dropDown`. */
export async function choose(session: AppSession, dropDown: string, entry: string): Promise<void> {
  await session.field(dropDown).click();
  // The list's entries are told apart from the text of the choice shown above them.
  await session.page.getByTestId(entry).click();
}

export interface BasicDetails {
  /** Asha Rao when not given. */
  name?: string;
  /** Left as the form offers it when not given. */
  category?: string;
  state: string;
  city: string;
  birthDate: string;
}

/** Fills the basic details form of a member who has just signed up, without saving it. */
export async function fillBasicDetails(session: AppSession, details: BasicDetails): Promise<void> {
  await session.type('Name', details.name ?? 'Asha Rao');
  if (details.category) await choose(session, 'Category', details.category);
  await session.field('Date of Birth').fill(details.birthDate);
  await choose(session, 'State', details.state);
  await choose(session, 'City', details.city);
}

/** A one-pixel picture, as a member would pick one. */
export const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/** Drags a slider's thumb from its left end by `pixels`. */
export async function slide(session: AppSession, label: string, pixels: number): Promise<void> {
  const slider = session.field(`${label} slider`);
  await slider.scrollIntoViewIfNeeded();
  const box = await slider.boundingBox();
  if (!box) throw new Error(`${label} slider is not on screen`);
  const y = box.y + box.height / 2;
  await session.page.mouse.move(box.x + 2, y);
  await session.page.mouse.down();
  await session.page.mouse.move(box.x + 2 + pixels, y, { steps: 10 });
  await session.page.mouse.up();
}

/** Picks a picture for the photo tile labelled `tile` through the browser's file chooser. */
export async function pick(
  session: AppSession,
  tile: string,
  file: { name: string; mimeType: string; buffer: Buffer } = {
    name: 'me.png',
    mimeType: 'image/png',
    buffer: PICTURE,
  },
): Promise<void> {
  const chooser = session.page.waitForEvent('filechooser');
  await session.field(tile).click();
  await (await chooser).setFiles(file);
}
