/*
 * Checks which category names count as posters, as actors and as having the producer view, then
 * the language list and the reading of category names from a stored node. One table drives the
 * three category questions, so each name is tested against all of them.
 */
import { categoryNames, hasProducerView, isActorCategory, isPosterCategory } from '../categories';
import { LANGUAGES } from '../languages';

const crewWithProducerView = [
  'Cinematographer (DOP)',
  'Music director',
  'Lyricist',
  'Sound engineer',
  'Dubbing artist',
  'Post production studio',
];
const actors = ['Actor(Male)', 'Actor(Female)', 'Child Actor(Male)', 'Child Actor(Female)'];

/**
 * The three flags stand in the order the tests below use them: poster, actor, producer view.
 */
type Case = [category: string | undefined, poster: boolean, actor: boolean, producerView: boolean];

// Names match exactly: 'director' in lower case and 'Actor (Male)' with a blank get false
// throughout. Editor also gets false throughout, so the actor view is what remains for any name
// without the producer view, not a sign of being an actor.
describe.each<Case>([
  ['Director', true, false, true],
  ['Producer', true, false, true],
  ...actors.map((name): Case => [name, false, true, false]),
  ...crewWithProducerView.map((name): Case => [name, false, false, true]),
  ['Editor', false, false, false],
  ['director', false, false, false],
  ['Actor (Male)', false, false, false],
  [undefined, false, false, false],
])('category %j', (category, poster, actor, producerView) => {
  test(`is ${poster ? '' : 'not '}a poster's`, () => {
    expect(isPosterCategory(category)).toBe(poster);
  });
  test(`is ${actor ? '' : 'not '}offered Apply on cast roles`, () => {
    expect(isActorCategory(category)).toBe(actor);
  });
  test(`shows the ${producerView ? 'producer' : 'actor'} view`, () => {
    expect(hasProducerView(category)).toBe(producerView);
  });
});

describe('language list', () => {
  const names = LANGUAGES.map((language) => language.name);

  test('has eighteen distinct entries, Hindi first and English last', () => {
    expect(new Set(names).size).toBe(18);
    expect(new Set(LANGUAGES.map((language) => language.code)).size).toBe(18);
    expect(names[0]).toBe('Hindi');
    expect(names.at(-1)).toBe('English');
  });
});

describe('categoryNames', () => {
  // The node may be a keyed object or an array with gaps. Values that are not text are skipped, so
  // the nested object and the 7 drop out, and null or a bare string yields an empty list.
  test.each([
    [{ '-c1': 'Director', '-c2': 'Actor(Male)' }, ['Director', 'Actor(Male)']],
    [
      ['Director', null, 'Editor'],
      ['Director', 'Editor'],
    ],
    [{ '-c1': 'Director', '-c2': { name: 'nested' }, '-c3': 7 }, ['Director']],
    [null, []],
    ['Director', []],
  ])('%j offers %j', (node, names) => {
    expect(categoryNames(node)).toEqual(names);
  });
});
