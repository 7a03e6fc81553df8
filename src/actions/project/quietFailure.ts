/**
 * Database failures are not shown to the member and not retried: the work stops where it
 * failed, so a screen change that waits for a write does not happen.
 */
export async function quietly(what: string, work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch (error) {
    console.log(`${what} failed`, error);
  }
}
