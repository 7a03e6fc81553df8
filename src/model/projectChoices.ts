/** A choice as the wizard and the filter offer it: what the member reads, and what is stored. */
export interface Choice {
  label: string;
  value: string;
}

const sameText = (text: string): Choice => ({ label: text, value: text });

/** Stored as written, "Documentory" included: other phones compare these texts. */
export const PROJECT_TYPES: readonly Choice[] = [
  'Ad Film',
  'Documentory',
  'Feature Film',
  'Short Film',
  'Web Series',
  'Music Video',
  'Theater',
  'Others',
].map(sameText);

export const OTHER_LOCATION = 'other';

export const PROJECT_LOCATIONS: readonly Choice[] = [
  { label: 'Mumbai', value: 'mumbai' },
  { label: 'Delhi', value: 'delhi' },
  { label: 'Chennai', value: 'chennai' },
  { label: 'Hyderabad', value: 'hyderabad' },
  { label: 'Pune', value: 'pune' },
  { label: 'Banglore', value: 'banglore' },
  { label: 'Other', value: OTHER_LOCATION },
];

export const CAST_GENDERS: readonly Choice[] = [
  { label: 'Male', value: 'male' },
  { label: 'Female', value: 'female' },
];

/** Negative is offered twice; either row stores the same value. */
export const ROLE_CATEGORIES: readonly Choice[] = [
  { label: 'Lead', value: 'lead' },
  { label: '2nd Lead', value: '2nd Lead' },
  { label: 'Supporting', value: 'supporting' },
  { label: 'Negative', value: 'negative' },
  { label: 'Negative', value: 'negative' },
  { label: 'Others', value: 'others' },
];

export const CAST_EXPERIENCES: readonly Choice[] = [
  { label: 'Experience', value: 'experience' },
  { label: 'New comer', value: 'new comer' },
];

/** The title stored for a project created or edited without one. */
export const UNTITLED_PROJECT = 'Untitled Project';

export const titleOrUntitled = (title: string) => (title === '' ? UNTITLED_PROJECT : title);
