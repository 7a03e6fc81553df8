const LIMIT_MS = 15_000;
const PAUSE_MS = 100;

/**
 * Asks again until `holds` accepts the answer, and gives that answer: the app writes and the
 * emulator delivers in their own time.
 */
export async function eventuallyMatching<T>(
  ask: () => Promise<T>,
  holds: (answer: T) => boolean,
): Promise<T> {
  const deadline = Date.now() + LIMIT_MS;
  for (;;) {
    const answer = await ask();
    if (holds(answer)) return answer;
    if (Date.now() > deadline) {
      throw new Error(`Still ${JSON.stringify(answer)} after ${LIMIT_MS} ms`);
    }
    await new Promise((resolve) => setTimeout(resolve, PAUSE_MS));
  }
}

/** Asks again until there is an answer other than undefined or null. */
export async function eventually<T>(ask: () => Promise<T | undefined | null>): Promise<T> {
  return (await eventuallyMatching(ask, (answer) => answer !== undefined && answer !== null)) as T;
}
