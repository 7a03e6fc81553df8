/**
 * A stored field as text. Records may lack a field or hold something no form writes (a number
 * from another client, a nested record); only text and numbers are shown, anything else as
 * nothing, so a stray value never reaches the screen as a child it cannot draw.
 */
export function profileText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A stored picture address; anything but text means no picture, so the placeholder shows. */
export function pictureAddress(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
