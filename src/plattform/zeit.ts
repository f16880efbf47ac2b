// The platform's clock and timers. Services take them as collaborators
// (`jetzt`, `zeitgeber`), so tests can hand in a clock that moves by hand.

export interface Zeitgeber {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(kennung: unknown): void;
}

export const PLATTFORM_ZEITGEBER: Zeitgeber = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (k) => clearTimeout(k as ReturnType<typeof setTimeout>),
};

/** The platform's wall clock in milliseconds. */
export const plattformJetzt = (): number => Date.now();
