const MINUTE = 60;
const HOUR = 3600;
const SIXTY_HOURS = 216_000;
const DAY = 86_400;

/**
 * How long ago a notification was made: seconds, minutes and hours each up to the next unit
 * (hours up to 60 of them), then a bare number of days. Every part counts as a whole one.
 */
export function ageText(createdDate: number, now: number): string {
  const seconds = Math.ceil(Math.abs(now - createdDate) / 1000);
  if (seconds < MINUTE) return `${seconds} Sec`;
  if (seconds < HOUR) return `${Math.ceil(seconds / MINUTE)} Min`;
  if (seconds < SIXTY_HOURS) return `${Math.ceil(seconds / HOUR)} Hours`;
  return `${Math.ceil(seconds / DAY)}`;
}
