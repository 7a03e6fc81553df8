/*
 * Checks in a table how pictureUri resolves a stored address against an origin: a path gets the
 * origin put before it, while an address with its own scheme comes back unchanged.
 */
import { pictureUri } from '../pictureUri';

describe('picture addresses', () => {
  it.each([
    [
      'a path alone loads from the emulator',
      '/v0/b/demo-marqel.appspot.com/o/u1%2Fa.png?alt=media&token=t',
      'http://192.168.1.5:9000/v0/b/demo-marqel.appspot.com/o/u1%2Fa.png?alt=media&token=t',
    ],
    [
      'a whole address is kept',
      'https://firebasestorage.googleapis.com/v0/b/m.appspot.com/o/a?alt=media',
      'https://firebasestorage.googleapis.com/v0/b/m.appspot.com/o/a?alt=media',
    ],
    ['a picked file is kept', 'file:///data/picked.jpg', 'file:///data/picked.jpg'],
    [
      'a path that looks like another host stays on the emulator',
      '//elsewhere.example/x.png',
      'http://192.168.1.5:9000//elsewhere.example/x.png',
    ],
  ])('%s', (_case, stored, loaded) => {
    // Plain joining keeps both slashes of the last case after the port, where URL resolution would
    // read elsewhere.example as the host.
    expect(pictureUri(stored, 'http://192.168.1.5:9000')).toBe(loaded);
  });
});
