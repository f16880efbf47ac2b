// Barge-in from the microphone levels heard while Kobix's audio plays. The
// microphone hears the playback too, so each playback first learns its echo;
// the estimate jumps to every new peak and decays slowly in between, and only
// a level well above it for a while counts as the user talking over it.
import { klemmePegel, mitStandard } from './sprechErkennung';

export interface ReinredenOptionen {
  abstandDb: number;
  dauerMs: number;
  lueckeMs: number;
  lernenMs: number;
  abklingenDbProS: number;
  untergrenzeDb: number;
}

export const STANDARD_REINREDEN: Readonly<ReinredenOptionen> = Object.freeze({
  abstandDb: 12,
  dauerMs: 450,
  lueckeMs: 120,
  lernenMs: 600,
  abklingenDbProS: 3,
  untergrenzeDb: -42,
});

export interface ReinredenErkennung {
  pegel(db: number, t: number, spielt: boolean): boolean;
  zuruecksetzen(): void;
  /** The estimate as last set (not decayed), or null. */
  echo(): number | null;
}

export function erstelleReinredenErkennung(optionen?: Partial<ReinredenOptionen> | null): ReinredenErkennung {
  const o = mitStandard(STANDARD_REINREDEN, optionen);
  let echo: number | null = null;
  let echoZeit = 0;
  let lernAb: number | null = null;
  let folgt = false;
  let laufAb: number | null = null;
  let laufZuletzt = 0;

  const abgeklungen = (t: number): number | null =>
    echo === null ? null : echo - (o.abklingenDbProS * Math.max(0, t - echoZeit)) / 1000;

  function lerneEcho(db: number, t: number) {
    const jetzt = abgeklungen(t);
    echo = jetzt === null || db >= jetzt ? db : jetzt;
    echoZeit = t;
  }

  return {
    pegel(roh, t, spielt) {
      const db = klemmePegel(roh);
      if (!spielt) {
        laufAb = null;
        folgt = false;
        return false;
      }
      if (!folgt || lernAb === null) {
        lernAb = t;
        folgt = true;
      }
      if (t - lernAb < o.lernenMs) {
        lerneEcho(db, t);
        return false;
      }
      const e = abgeklungen(t);
      const schwelle = Math.max(o.untergrenzeDb, (e ?? -Infinity) + o.abstandDb);
      if (db >= schwelle) {
        if (laufAb === null) laufAb = t;
        laufZuletzt = t;
        if (t - laufAb >= o.dauerMs) {
          laufAb = null;
          return true;
        }
        return false;
      }
      if (laufAb !== null && t - laufZuletzt > o.lueckeMs) laufAb = null;
      if (laufAb === null) lerneEcho(db, t);
      return false;
    },
    zuruecksetzen() {
      echo = null;
      echoZeit = 0;
      lernAb = null;
      folgt = false;
      laufAb = null;
    },
    echo: () => echo,
  };
}
