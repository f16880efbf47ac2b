// The project's message rate as the hosted relay measures it: every accepted
// broadcast and every delivery to a subscriber counts, the measure is the
// average rate of the last 12 buckets of 5 s, taken at the end of each bucket,
// and once it went over the limit the limit holds until the average falls
// below it again.
export const EIMER_MS = 5000;
export const EIMER_MAX = 12;

export class RatenGrenze {
  readonly proSekunde: number;
  /** Rates of the finished buckets, newest last. */
  readonly #eimer: number[] = [];
  #nr: number;
  #laufend = 0;
  #greift = false;

  constructor(proSekunde: number, jetzt: number) {
    this.proSekunde = proSekunde;
    this.#nr = Math.floor(jetzt / EIMER_MS);
  }

  /** Counts `zahl` messages at `jetzt`; gives whether the limit holds. */
  zaehle(jetzt: number, zahl: number): boolean {
    this.#rolle(jetzt);
    this.#laufend += zahl;
    return this.#greift;
  }

  /** Whether the limit holds at `jetzt`. */
  greift(jetzt: number): boolean {
    this.#rolle(jetzt);
    return this.#greift;
  }

  /** The average rate of the finished buckets. */
  get schnitt(): number {
    return this.#eimer.length === 0 ? 0 : this.#eimer.reduce((a, b) => a + b, 0) / this.#eimer.length;
  }

  #rolle(jetzt: number): void {
    const nr = Math.floor(jetzt / EIMER_MS);
    // After a long quiet time only the last buckets matter, and they are empty.
    if (nr - this.#nr > EIMER_MAX) this.#nr = nr - EIMER_MAX;
    while (this.#nr < nr) {
      this.#eimer.push(this.#laufend / (EIMER_MS / 1000));
      if (this.#eimer.length > EIMER_MAX) this.#eimer.shift();
      this.#laufend = 0;
      this.#nr++;
      const schnitt = this.schnitt;
      if (schnitt > this.proSekunde) this.#greift = true;
      else if (schnitt < this.proSekunde) this.#greift = false;
    }
  }
}
