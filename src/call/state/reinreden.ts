// Stopping the agent: the user's interrupt button, and talking over it
// (barge-in), which pauses first and interrupts only once speech is confirmed.
import { hoereZu, spieltOderWartet, type Lauf } from './grundlagen';
import type { AnrufZustand } from './typen';
import { weiterNachWiedergabe } from './wiedergabe';

/** The round whose output the interruption voids. */
function unterbrocheneRunde(zustand: AnrufZustand): number {
  return Math.max(zustand.meineRunde, zustand.spielt?.runde ?? 0, zustand.verworfenBis);
}

export function unterbrechen(zustand: AnrufZustand, lauf: Lauf): AnrufZustand {
  const aid = zustand.anrufId;
  if (zustand.phase !== 'gespraech' || aid === null) return zustand;
  if (zustand.runde !== 'spricht' && zustand.runde !== 'wartet') return zustand;
  const runde = unterbrocheneRunde(zustand);
  if (spieltOderWartet(zustand)) lauf.effekte.push({ art: 'wiedergabe-stopp' });
  lauf.effekte.push({ art: 'sende', nachricht: { typ: 'anruf.unterbrechen', aid, runde } });
  return hoereZu(
    { ...zustand, spielt: null, warteschlange: [], verworfenBis: runde },
    lauf,
  );
}

/** The barge-in detector fired: pause the piece and listen while it is paused. */
export function reinredenVerdacht(zustand: AnrufZustand, fensterMs: number, lauf: Lauf): AnrufZustand {
  const z = zustand;
  if (z.phase !== 'gespraech' || z.runde !== 'spricht' || z.spielt === null || z.verdacht !== null || z.stumm) {
    return zustand;
  }
  lauf.effekte.push({ art: 'wiedergabe-pause' });
  return hoereZu({ ...z, verdacht: { seit: lauf.jetzt, fensterMs } }, lauf);
}

/** Speech confirmed the suspicion: the agent is interrupted, the user's utterance goes on. */
export function bestaetigeReinreden(zustand: AnrufZustand, lauf: Lauf): AnrufZustand {
  const runde = unterbrocheneRunde(zustand);
  lauf.effekte.push({ art: 'wiedergabe-stopp' });
  if (zustand.anrufId !== null) {
    lauf.effekte.push({ art: 'sende', nachricht: { typ: 'anruf.unterbrechen', aid: zustand.anrufId, runde } });
  }
  return {
    ...zustand,
    verdacht: null,
    spielt: null,
    warteschlange: [],
    verworfenBis: runde,
    lueckeSeit: null,
  };
}

export function fensterAbgelaufen(zustand: AnrufZustand, jetzt: number): boolean {
  const v = zustand.verdacht;
  return v !== null && jetzt - v.seit >= v.fensterMs;
}

/** Nobody spoke within the window: drop the listening and let the agent go on. */
export function schliesseFenster(zustand: AnrufZustand, lauf: Lauf): AnrufZustand {
  if (zustand.aufnahmeLaeuft) lauf.effekte.push({ art: 'aufnahme-stopp', behalten: false });
  const n: AnrufZustand = { ...zustand, verdacht: null, aufnahmeLaeuft: false, nutzerLive: null };
  // The paused piece may have been reported finished meanwhile.
  if (n.spielt === null) return weiterNachWiedergabe(n, lauf);
  lauf.effekte.push({ art: 'wiedergabe-weiter' });
  return { ...n, runde: 'spricht' };
}
