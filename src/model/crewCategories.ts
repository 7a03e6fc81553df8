import type { CrewExperience } from './records';

export interface CrewCategory {
  name: string;
  /** Whether the poster says how experienced the crew member must be. */
  hasExperienceChoice: boolean;
}

const withChoice = (name: string): CrewCategory => ({ name, hasExperienceChoice: true });
const withoutChoice = (name: string): CrewCategory => ({ name, hasExperienceChoice: false });

/** In the order shown; the trailing space of "Art director " is part of the stored name. */
export const CREW_CATEGORIES: readonly CrewCategory[] = [
  withChoice('Director'),
  withChoice('Producer'),
  withChoice('Cinematographer (DOP)'),
  withChoice('Editor'),
  withChoice('Music director'),
  withChoice('Lyricist'),
  withChoice('Sound engineer'),
  withChoice('Dubbing artist(male)'),
  withChoice('Post production studio'),
  withChoice('Makeup artist'),
  withChoice('Hair artist'),
  withChoice('Art director '),
  withChoice('Choreographer'),
  withChoice('Costume designer'),
  withChoice('Screenplay writer'),
  withChoice('Story writer'),
  withoutChoice('Location'),
  withChoice('Branding and marketing'),
  withChoice('Dubbing artist (female)'),
  withChoice('Distributor'),
  withoutChoice('Financer'),
];

export interface CrewExperienceChoice {
  caption: string;
  value: CrewExperience;
}

/** The captions end in a space where the screen has always shown one. */
export const CREW_EXPERIENCES: readonly CrewExperienceChoice[] = [
  { caption: 'Experienced ', value: 'Experience' },
  { caption: 'New Comer ', value: 'New Comer' },
  { caption: 'Any', value: 'Any' },
];

/** What a ticked category shows, and is posted with, until the poster chooses. */
export const DEFAULT_CREW_EXPERIENCE: CrewExperience = 'New Comer';

/** What a category without an experience choice is posted with. */
export const CREW_EXPERIENCE_NOT_ASKED: CrewExperience = 'Any';

/**
 * A draft saved by phones that stored no crew choices holds this bare text in place of the
 * entries; readers skip it.
 */
export const LEGACY_DRAFT_CATEGORY = 'Director';
