/*
 * Checks the round trip of the current account through its stored JSON text, and that unusable
 * text reads as no account instead of throwing.
 */
import { currentAccountText, currentAccountType } from '../currentAccount';

const account = { type: 'Producer', createDate: '2019-03-05T03:37:03.000Z' };

describe('current account on the phone', () => {
  test('the first account is stored without a key and read back by its type', () => {
    // Comparing the parsed text with the bare account also proves that no key property was
    // written.
    const stored = currentAccountText(account);
    expect(JSON.parse(stored)).toEqual(account);
    expect(currentAccountType(stored)).toBe('Producer');
  });

  test('an account chosen in the drawer carries its key', () => {
    const stored = currentAccountText(account, '-Lk1');
    expect(JSON.parse(stored)).toEqual({ ...account, key: '-Lk1' });
    expect(currentAccountType(stored)).toBe('Producer');
  });

  test.each([null, undefined, ''])('nothing stored (%j) means no current account', (stored) => {
    expect(currentAccountType(stored)).toBeUndefined();
  });

  // The first two are not JSON; the others parse but lack a textual type on an object.
  test.each([
    '{"type":',
    'Producer',
    'null',
    '42',
    '["Producer"]',
    '{"type":7}',
    '{"createDate":"2019-03-05T03:37:03.000Z"}',
  ])('malformed text %j counts as no current account', (stored) => {
    expect(currentAccountType(stored)).toBeUndefined();
  });
});
