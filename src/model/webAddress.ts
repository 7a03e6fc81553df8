/**
 * A web page address: http or https with a host, no blanks or control characters. Anything
 * else a member typed as a link (javascript:, intent:, file:, a bare name) is not opened, as
 * the phone would hand such a text to whatever app claims its scheme.
 */
const WEB_ADDRESS = /^https?:\/\/[^\s/?#\\@]+(?:[/?#][^\s]*)?$/i;
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/;

/** The member's link as an address safe to open, or undefined when it must open nothing. */
export function webAddressOf(link: unknown): string | undefined {
  if (typeof link !== 'string') return undefined;
  const address = link.trim();
  if (CONTROL_CHARACTERS.test(address)) return undefined;
  return WEB_ADDRESS.test(address) ? address : undefined;
}
