// The error a promise fails with, for tests that look at its code and message;
// a promise that succeeds fails the test instead.
export async function fehlerVon(p: Promise<unknown>): Promise<Error & { code?: string }> {
  try {
    await p;
  } catch (e) {
    return e as Error & { code?: string };
  }
  throw new Error('kein Fehler');
}
