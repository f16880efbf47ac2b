// Speech activity from microphone levels: when an utterance begins and when
// it is over. No clock of its own; every sample carries its time. Thresholds
// follow the room's noise floor, and a steady sound (fan, traffic) is told
// from speech by the spread of its levels.

export interface SprechOptionen {
  /**
   * Decibels above the noise floor that open a run; a floor of -40 asks for -26.
   */
  abstandBeginn: number;
  /**
   * Smaller than the begin distance, so a voice that sinks a little after its start does not count
   * as silence at once.
   */
  abstandHalten: number;
  beginnMs: number;
  pauseMs: number;
  langNachMs: number;
  langPauseMs: number;
  hoechstMs: number;
  /**
   * Lowest begin threshold, however quiet the room; the hold threshold may go 5 dB lower.
   */
  untergrenzeDb: number;
  fensterMs: number;
  neustartMs: number;
  lueckeMs: number;
  mindestStreuungDb: number;
}

export const STANDARD_SPRECHEN: Readonly<SprechOptionen> = Object.freeze({
  abstandBeginn: 14,
  abstandHalten: 8,
  beginnMs: 220,
  pauseMs: 1100,
  langNachMs: 3000,
  langPauseMs: 2000,
  hoechstMs: 180000,
  untergrenzeDb: -55,
  fensterMs: 3000,
  neustartMs: 20000,
  lueckeMs: 150,
  mindestStreuungDb: 2.5,
});

/**
 * "ende" closes an utterance that varied like speech; "neustart" closes one that did not, or comes
 * periodically while nothing is heard.
 */
export type SprechAntwort = 'beginn' | 'ende' | 'neustart' | 'nichts';

export interface SprechErkennung {
  pegel(db: number, t: number): SprechAntwort;
  zuruecksetzen(t: number): void;
  spricht(): boolean;
  grundrauschen(): number;
  rauschenBekannt(): boolean;
}

const START_BODEN = -60;
const BEKANNT_NACH_MS = 1000;

/** A level clamped to -160..0 dB; anything that is not a finite number is -160. */
export function klemmePegel(db: unknown): number {
  if (typeof db !== 'number' || !Number.isFinite(db)) return -160;
  return Math.min(0, Math.max(-160, db));
}

/** Options as given replace single keys of the defaults; unknown or non-numeric ones are ignored. */
export function mitStandard<T extends object>(standard: Readonly<T>, optionen: unknown): T {
  const aus = { ...standard } as Record<string, unknown>;
  if (optionen && typeof optionen === 'object') {
    for (const k of Object.keys(standard)) {
      // Only own keys count, so nothing inherited can replace a default.
      const v = Object.hasOwn(optionen, k) ? (optionen as Record<string, unknown>)[k] : undefined;
      if (typeof v === 'number' && Number.isFinite(v)) aus[k] = v;
    }
  }
  return aus as T;
}

export function erstelleSprechErkennung(
  optionen?: Partial<SprechOptionen> | null,
  startzeit = 0,
): SprechErkennung {
  const o = mitStandard(STANDARD_SPRECHEN, optionen);
  const fenster: { t: number; db: number }[] = [];
  let boden = START_BODEN;
  // Last floor taken from a window spanning a full second; until the window spans one again, the
  // floor cannot rise above it.
  let gesetzterBoden = START_BODEN;
  let bekannt = false;
  let spricht = false;
  let laufAb: number | null = null;
  let laufZuletzt = 0;
  let stilleAb: number | null = null;
  let beginn = 0;
  let neustartBezug = Number.isFinite(startzeit) ? startzeit : 0;
  let anzahl = 0;
  let summe = 0;
  let quadrate = 0;

  const streuung = () => {
    if (anzahl < 3) return 0;
    const mittel = summe / anzahl;
    // Rounding can push the difference just below 0 for even levels, and the root would then be
    // NaN.
    return Math.sqrt(Math.max(0, quadrate / anzahl - mittel * mittel));
  };

  function lerne(db: number, t: number) {
    fenster.push({ t, db });
    while (fenster.length > 1 && t - fenster[0]!.t > o.fensterMs) fenster.shift();
    let kleinster = 0;
    for (const s of fenster) if (s.db < kleinster) kleinster = s.db;
    // The cap at -28 keeps the begin threshold reachable in constant noise: -28 + 14 = -14 with
    // the defaults.
    const wert = Math.min(-28, Math.max(-90, kleinster));
    if (t - fenster[0]!.t >= BEKANNT_NACH_MS) {
      boden = wert;
      gesetzterBoden = wert;
      bekannt = true;
    } else {
      // Also reached after a long gap between samples, when the window has shrunk to the newest
      // one; a single loud level then does not lift the floor.
      boden = Math.min(wert, gesetzterBoden);
    }
  }

  function schliesse(t: number): SprechAntwort {
    spricht = false;
    laufAb = null;
    stilleAb = null;
    // Must run before the next begin, which overwrites the counters.
    if (anzahl >= 3 && streuung() >= o.mindestStreuungDb) return 'ende';
    neustartBezug = t;
    return 'neustart';
  }

  return {
    pegel(roh, t) {
      const db = klemmePegel(roh);
      // Learned first, so the thresholds below already include this sample.
      lerne(db, t);
      const beginnSchwelle = Math.max(o.untergrenzeDb, boden + o.abstandBeginn);
      const halteSchwelle = Math.max(o.untergrenzeDb - 5, boden + o.abstandHalten);

      if (!spricht) {
        if (db >= beginnSchwelle) {
          if (laufAb === null) laufAb = t;
          laufZuletzt = t;
          if (t - laufAb >= o.beginnMs) {
            spricht = true;
            // Dated back to the run's first sample, so the length limits include the time it took
            // to confirm the speech.
            beginn = laufAb;
            stilleAb = null;
            // The statistics restart with this sample; earlier levels of the run stay out.
            anzahl = 1;
            summe = db;
            quadrate = db * db;
            return 'beginn';
          }
        } else if (laufAb !== null && t - laufZuletzt > o.lueckeMs) {
          laufAb = null;
        }
        // Checked after a run may have been dropped, so a deferred restart comes on that same
        // sample.
        if (laufAb === null && t - neustartBezug >= o.neustartMs) {
          neustartBezug = t;
          return 'neustart';
        }
        return 'nichts';
      }

      // Comes before the level check, so continuous loud sound cannot keep an utterance open past
      // the limit.
      if (t - beginn >= o.hoechstMs) return schliesse(t);
      if (db < halteSchwelle) {
        if (stilleAb === null) stilleAb = t;
        // Measured up to the start of the silence, so the pause itself never makes an utterance
        // long: begun at 1100 and silent from 2000 is 900 ms, however long the silence lasts.
        const lang = stilleAb - beginn >= o.langNachMs && streuung() >= o.mindestStreuungDb;
        const pause = lang ? Math.max(o.pauseMs, o.langPauseMs) : o.pauseMs;
        if (t - stilleAb >= pause) return schliesse(t);
        return 'nichts';
      }
      // One level at or above the hold threshold cancels the silence, and the pause has to start
      // over.
      stilleAb = null;
      anzahl += 1;
      summe += db;
      quadrate += db * db;
      return 'nichts';
    },
    // Window and floor survive, since the room has not changed; the statistics can stay stale
    // because the next begin overwrites them.
    zuruecksetzen(t) {
      spricht = false;
      laufAb = null;
      stilleAb = null;
      neustartBezug = t;
    },
    spricht: () => spricht,
    grundrauschen: () => boden,
    rauschenBekannt: () => bekannt,
  };
}
