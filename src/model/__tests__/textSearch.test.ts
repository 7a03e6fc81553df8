/*
 * Checks that typed words are found in stored texts: both sides are folded to a plain form, and
 * each typed word has to begin some word in one of the texts.
 */
import { projectSearchTexts, searchableText, wordMatcher } from '../textSearch';

describe('matching typed words', () => {
  // Folding splits 'é' into 'e' and an accent that is dropped, and turns 'ﬁ' into 'fi'. Devanagari
  // vowel signs are marks too but are kept, because without them different words would match.
  // Blank input holds no words, so nothing can fail.
  it.each([
    ['a word in any case', 'ROAD', ['Road Film'], true],
    ['the start of a word', 'fil', ['Road Film'], true],
    ['the middle of a word only', 'oad', ['Road Film'], false],
    ['every typed word, in any order', 'film road', ['Road Film'], true],
    ['one typed word missing', 'road drama', ['Road Film'], false],
    ['an accent typed but not stored', 'café', ['Cafe Stories'], true],
    ['an accent stored but not typed', 'cafe', ['Café Stories'], true],
    ['a ligature unfolded', 'office', ['The ﬁnal oﬃce'], true],
    ['words across several texts', 'hero thriller', ['Monsoon', 'Thriller', 'Hero'], true],
    ['punctuation between words', 'mumbai', ['Shot in Mumbai, Pune'], true],
    ['a Devanagari word', 'फिल्म', ['एक फिल्म'], true],
    ['a Devanagari word with another vowel sign', 'फेल्म', ['एक फिल्म'], false],
    ['a Devanagari word without its vowel sign', 'फल्म', ['एक फिल्म'], false],
    ['a nukta written precomposed or apart', '\u095Bिंदगी', ['\u091C\u093Cिंदगी की राह'], true],
    ['nothing typed', '   ', ['Road Film'], true],
  ])('%s', (_case, typed, texts, matches) => {
    expect(wordMatcher(typed)(texts)).toBe(matches);
  });

  it('keeps the marks of Devanagari while taking them off Latin letters', () => {
    // The expected text is normalized too, since a nukta letter can be written as one code point
    // or two.
    expect(searchableText('Éa फ़िल्म')).toBe('ea फ़िल्म'.normalize('NFKD'));
  });

  it("looks in a project's title, type, description and role titles", () => {
    const texts = projectSearchTexts({
      title: 'Monsoon',
      type: 'Web Series',
      description: 'Rain',
      cast: [{ title: 'Hero' }],
    });
    expect(texts).toEqual(['Monsoon', 'Web Series', 'Rain', 'Hero']);
  });
});
