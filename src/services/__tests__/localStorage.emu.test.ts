/*
 * Takes one key through its life in local storage: null before it is set, the exact text
 * afterwards, null again once removed.
 */
import { getItem, removeItem, setItem } from '../localStorage';

describe('local storage', () => {
  it('keeps a text until it is removed', async () => {
    expect(await getItem('currentCateogry')).toBeNull();
    await setItem('currentCateogry', '{"type":"Director"}');
    expect(await getItem('currentCateogry')).toBe('{"type":"Director"}');
    await removeItem('currentCateogry');
    expect(await getItem('currentCateogry')).toBeNull();
  });
});
