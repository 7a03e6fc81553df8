/*
 * Both members must reach one chat id, so the greater text goes first: '9' before '10', compared
 * as text.
 */
import { chatId } from '../chatId';

describe('chat id', () => {
  test.each([
    ['b1', 'a9', 'b1-a9'],
    ['A1', 'a1', 'a1-A1'],
    ['10', '9', '9-10'],
    ['ab', 'abc', 'abc-ab'],
    ['u1', 'u1', 'u1-u1'],
  ])('%s and %s talk under %s, whoever starts', (first, second, id) => {
    expect(chatId(first, second)).toBe(id);
    expect(chatId(second, first)).toBe(id);
  });
});
