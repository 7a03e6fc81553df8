/**
 * The longest texts the database rules store in a record's fields; the forms stop typing at
 * them, so no member meets a save the rules refuse.
 */
export const TEXT_LIMIT = {
  /** Names, titles and other one-line fields. */
  short: 100,
  /** Links to a member's pages elsewhere. */
  link: 500,
  /** An applicant's note to the poster. */
  note: 500,
  /** Descriptions and messages. */
  long: 5000,
} as const;
