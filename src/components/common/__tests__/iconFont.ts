import FontAwesome from '@expo/vector-icons/FontAwesome';

// Glyphs draw only once their font has loaded; loading it up front keeps renders synchronous.
export function loadIconFontBeforeAll() {
  beforeAll(() => FontAwesome.loadFont());
}
