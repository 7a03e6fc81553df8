import type { Op } from './database';
import { toStored } from './values';

/**
 * The category names members choose from: first the names the app's own logic compares
 * against, then the remaining crew categories a project can seek. Every name is kept exactly,
 * trailing space included.
 */
export const CATEGORIES: readonly string[] = [
  'Director',
  'Producer',
  'Actor(Male)',
  'Actor(Female)',
  'Child Actor(Male)',
  'Child Actor(Female)',
  'Cinematographer (DOP)',
  'Music director',
  'Lyricist',
  'Sound engineer',
  'Dubbing artist',
  'Post production studio',
  'Editor',
  'Dubbing artist(male)',
  'Makeup artist',
  'Hair artist',
  'Art director ',
  'Choreographer',
  'Costume designer',
  'Screenplay writer',
  'Story writer',
  'Location',
  'Branding and marketing',
  'Dubbing artist (female)',
  'Distributor',
  'Financer',
];

/** The project types, in the order the project wizard offers them. */
export const PROJECT_TYPES: readonly string[] = [
  'Ad Film',
  'Documentory',
  'Feature Film',
  'Short Film',
  'Web Series',
  'Music Video',
  'Theater',
  'Others',
];

/** What a namespace holds when it is first used: both lists, stored as lists are stored. */
export function seedOps(): Op[] {
  const context = { now: Date.now() };
  return [
    { path: ['categories'], value: toStored(CATEGORIES, ['categories'], undefined, context) },
    { path: ['Types'], value: toStored(PROJECT_TYPES, ['Types'], undefined, context) },
  ];
}
