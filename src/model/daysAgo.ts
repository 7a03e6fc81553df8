/** How long ago, in whole days, reads: "today", "1 day ago", "3 days ago". */
export function daysAgoText(days: number): string {
  if (days <= 0) return 'today';
  return days === 1 ? '1 day ago' : `${days} days ago`;
}
