/*
 * Supplies the fixed text of the page to InfoPage, which draws it.
 */
import { InfoPage } from './InfoPage';

/**
 * InfoPage joins these strings with line breaks, so the closing empty string adds a blank line. It
 * also uses each paragraph's first string as its key, so those must differ.
 */
const PARAGRAPHS = [
  [
    'Marqel application is for media,',
    ' entertainment, maintain community in',
    ' film, movie industry.',
    '',
  ],
  ['Best requirement search app - Find the', ' best roles in India.'],
  ['Stay connected with any film, movie,', ' documentary, music video and theater.'],
  [
    'The app allows director and producers of',
    ' create any requirement role. Artists can',
    ' register as actors, models, singers, writer,',
    ' advertising professionals, photographers,',
    ' dancers or other creative categories.',
  ],
] as const;

/** The drawer's About Us page: the same for every member and account. */
export default function AboutUs() {
  return <InfoPage paragraphs={PARAGRAPHS} />;
}
