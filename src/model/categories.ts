/**
 * The category names the app's logic compares against. The list members choose from is the
 * database node `categories`, which must hold these exactly as written here.
 */
export const CATEGORY = {
  director: 'Director',
  producer: 'Producer',
  actorMale: 'Actor(Male)',
  actorFemale: 'Actor(Female)',
  childActorMale: 'Child Actor(Male)',
  childActorFemale: 'Child Actor(Female)',
  cinematographer: 'Cinematographer (DOP)',
  musicDirector: 'Music director',
  lyricist: 'Lyricist',
  soundEngineer: 'Sound engineer',
  dubbingArtist: 'Dubbing artist',
  postProductionStudio: 'Post production studio',
} as const;

/** Posters get the search tab, new projects, the crew forms and the dashboard's own projects. */
const POSTER_CATEGORIES: readonly string[] = [CATEGORY.director, CATEGORY.producer];

/** The only categories offered Apply on a cast role. */
const ACTOR_CATEGORIES: readonly string[] = [
  CATEGORY.actorMale,
  CATEGORY.actorFemale,
  CATEGORY.childActorMale,
  CATEGORY.childActorFemale,
];

/** Categories whose own profile shows the producer view; every other one, the actor view. */
const PRODUCER_VIEW_CATEGORIES: readonly string[] = [
  ...POSTER_CATEGORIES,
  CATEGORY.cinematographer,
  CATEGORY.musicDirector,
  CATEGORY.lyricist,
  CATEGORY.soundEngineer,
  CATEGORY.dubbingArtist,
  CATEGORY.postProductionStudio,
];

export const isPosterCategory = (category: string | undefined) =>
  category !== undefined && POSTER_CATEGORIES.includes(category);

export const isActorCategory = (category: string | undefined) =>
  category !== undefined && ACTOR_CATEGORIES.includes(category);

export const hasProducerView = (category: string | undefined) =>
  category !== undefined && PRODUCER_VIEW_CATEGORIES.includes(category);

/**
 * The names in the database node `categories`, keyed or as an array, in the node's order; only
 * its text entries are category names.
 */
export function categoryNames(categories: unknown): string[] {
  if (categories === null || typeof categories !== 'object') return [];
  return Object.values(categories).filter((name): name is string => typeof name === 'string');
}
