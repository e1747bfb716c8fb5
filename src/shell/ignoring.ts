// Failures a piece of work is expected to meet, named where it is waited for: those end the wait, any
// other (a fault in the code) goes on to the app's one handler of failures.

/** A kind of failure, by its class. */
export type FailureKind = abstract new (...args: never[]) => Error;

/** What `work` gives, or undefined when it failed in one of the ways named; any other failure propagates. */
export async function ignoring<T>(
  work: Promise<T>,
  ...expected: readonly FailureKind[]
): Promise<T | undefined> {
  try {
    return await work;
  } catch (error) {
    if (expected.some((kind) => error instanceof kind)) return undefined;
    throw error;
  }
}
