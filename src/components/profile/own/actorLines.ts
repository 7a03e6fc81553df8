/*
 * Lists, in display order, the lines that the actor view shows under the picture and in its basic
 * and professional sections.
 */
import type { FieldLine, ProfileLine } from './profileLines';

export const ACTOR_BASIC_LINES: readonly ProfileLine[] = [
  { caption: 'Name : ', field: 'name' },
  { fixed: 'Age: -' },
  { caption: 'Gender: ', field: 'gender' },
  { caption: 'Language:  ', field: 'language' },
  { caption: 'Weight:  ', field: 'weight' },
  { caption: 'Waist :  ', field: 'waist' },
];

/**
 * An experience of 5 reads 'Experience in Industry: 5 years'; the captions and endings carry their
 * own spaces.
 */
export const ACTOR_PROFESSIONAL_LINES: readonly ProfileLine[] = [
  { caption: 'Category: ', field: 'category' },
  { caption: 'Experience in Industry: ', field: 'experience', after: ' years' },
];

/** The two lines under the picture. */
export const ACTOR_SUMMARY_LINES: readonly FieldLine[] = [
  { caption: '', field: 'date' },
  { caption: '', field: 'experience', after: ' years experience ' },
];
