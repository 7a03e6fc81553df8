/*
 * Lists, in display order, the basic and professional lines of the producer view, a shorter set
 * than the actor's.
 */
import type { ProfileLine } from './profileLines';

export const PRODUCER_BASIC_LINES: readonly ProfileLine[] = [
  { caption: 'Name : ', field: 'name' },
  { caption: 'Gender: ', field: 'gender' },
  { caption: 'Language:  ', field: 'language' },
];

export const PRODUCER_PROFESSIONAL_LINES: readonly ProfileLine[] = [
  { caption: 'Category: ', field: 'category' },
];
