/** Month/day/year and hours:minutes:seconds in the writer's local time, no leading zeros. */
export type DateTimeText = string;
/** ISO 8601 in UTC with milliseconds, as a date serialises to JSON. */
export type InstantText = string;
/** Milliseconds since 1970-01-01 00:00:00 UTC. */
export type EpochMs = number;
