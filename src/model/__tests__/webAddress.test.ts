/*
 * Checks which member links may be opened: only http and https addresses with a host get through,
 * trimmed of outer blanks but otherwise unchanged.
 */
import { webAddressOf } from '../webAddress';

describe("a member's link", () => {
  test.each([
    ['https://www.youtube.com/c/asha', 'https://www.youtube.com/c/asha'],
    ['http://facebook.com/asha?ref=1#top', 'http://facebook.com/asha?ref=1#top'],
    ['  https://instagram.com/@asha  ', 'https://instagram.com/@asha'],
    ['HTTPS://EXAMPLE.COM', 'HTTPS://EXAMPLE.COM'],
  ])('%j opens as %j', (link, address) => {
    expect(webAddressOf(link)).toBe(address);
  });

  // Covers other schemes, a missing scheme or host, a user name before the host, whitespace inside
  // the address, and values that are absent or not text.
  test.each([
    'javascript:alert(1)',
    'JavaScript://example.com/%0Aalert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///sdcard/secret.txt',
    'data:text/html,<script>alert(1)</script>',
    'www.facebook.com/asha',
    'https://',
    'https://user@evil.example',
    'https://exa mple.com',
    'https://example.com/\nline',
    '',
    undefined,
    42,
  ])('%p opens nothing', (link) => {
    expect(webAddressOf(link)).toBeUndefined();
  });
});
