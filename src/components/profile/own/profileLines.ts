/*
 * Describes profile lines as data and turns one into text, so that the views differ by their lists
 * and not by their markup.
 */
import type { UserProfileState } from '../../../reducers/UserProfileReducer';
import { profileText } from './profileText';

/** One line of a profile section: fixed text, or a caption with a field of the profile. */
export type FieldLine = {
  readonly caption: string;
  /**
   * Any string is accepted, so a misspelt key raises no error and shows just the caption.
   */
  readonly field: string;
  readonly after?: string;
};
export type ProfileLine = { readonly fixed: string } | FieldLine;

export function lineText(line: ProfileLine, profile: UserProfileState): string {
  // The presence of 'fixed' tells the two shapes apart, so a FieldLine must not gain that key.
  if ('fixed' in line) return line.fixed;
  return `${line.caption}${profileText(profile[line.field])}${line.after ?? ''}`;
}

export const CONTACT_LINES: readonly ProfileLine[] = [
  { fixed: 'Location:  -' },
  { caption: 'City: ', field: 'city' },
  { caption: 'State: ', field: 'selectedstate' },
  { caption: 'Address: ', field: 'address' },
  { caption: 'Contact no: ', field: 'mobile' },
];

export const SOCIAL_LINES: readonly ProfileLine[] = [
  { caption: 'Facebook: ', field: 'fblink' },
  { caption: 'Youtube: ', field: 'youtubelink' },
  { caption: 'Instagram: ', field: 'instalink' },
];
