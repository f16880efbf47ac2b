// Muting, the loudspeaker, the microphone report, foreground and background,
// the call's audio becoming ready, and device errors.
import { aendere, auflegen, beende, hoereZu, istAktiv, type Lauf } from './grundlagen';
import type { AnrufZustand } from './typen';
import { ueberspringe } from './wiedergabe';
import { schliesseNachtrag } from './zuege';

export function stumm(zustand: AnrufZustand, an: boolean, lauf: Lauf): AnrufZustand {
  const aid = zustand.anrufId;
  if (zustand.phase !== 'gespraech' || aid === null || an === zustand.stumm) return zustand;
  let n = zustand;
  if (an && n.aufnahmeLaeuft) {
    lauf.effekte.push({ art: 'aufnahme-stopp', behalten: false });
    n = { ...n, aufnahmeLaeuft: false };
  }
  if (an && n.nachtragZu !== null) n = schliesseNachtrag(n, lauf);
  lauf.effekte.push({ art: 'sende', nachricht: { typ: 'anruf.stumm', aid, stumm: an } });
  lauf.effekte.push({ art: 'system-stumm', anrufId: aid, stumm: an });
  n = { ...n, stumm: an };
  return !an && n.runde === 'hoert' ? hoereZu(n, lauf) : n;
}

export function lautsprecher(zustand: AnrufZustand, an: boolean, lauf: Lauf): AnrufZustand {
  if (an === zustand.lautsprecher) return zustand;
  lauf.effekte.push({ art: 'lautsprecher', an });
  return { ...zustand, lautsprecher: an };
}

export function mikro(zustand: AnrufZustand, an: boolean, text: boolean | undefined): AnrufZustand {
  const erkenntVorab = an ? text === true && zustand.freisprechen && zustand.phase === 'waehlt' : zustand.erkenntVorab;
  return aendere(zustand, { mikroAn: an, erkenntVorab });
}

export function app(zustand: AnrufZustand, vordergrund: boolean, lauf: Lauf): AnrufZustand {
  if (!vordergrund) {
    if (zustand.imHintergrund) return zustand;
    // The silence limit counts in the background too, from the move there.
    return { ...zustand, imHintergrund: true, letzteAktivitaet: lauf.jetzt };
  }
  const n = { ...zustand, imHintergrund: false, letzteAktivitaet: lauf.jetzt };
  // Listening stopped in the background resumes.
  return n.phase === 'gespraech' && n.runde === 'hoert' && !n.aufnahmeLaeuft ? hoereZu(n, lauf) : n;
}

export function audioBereit(zustand: AnrufZustand, lauf: Lauf): AnrufZustand {
  if (zustand.audioBereit) return zustand;
  const n = { ...zustand, audioBereit: true };
  return n.phase === 'gespraech' && n.runde === 'hoert' ? hoereZu(n, lauf) : n;
}

export function geraeteFehler(
  zustand: AnrufZustand,
  wo: 'mikrofon' | 'aufnahme' | 'wiedergabe',
  lauf: Lauf,
): AnrufZustand {
  const aid = zustand.anrufId;
  if (!istAktiv(zustand) || aid === null) return zustand;
  if (wo === 'mikrofon' && !zustand.imHintergrund) {
    return beende(zustand, 'mikrofon', lauf, auflegen(zustand, aid, 'fehler', lauf.jetzt));
  }
  if (zustand.imHintergrund) {
    // Nothing is counted in the background: the device may simply be unavailable there.
    if (wo === 'wiedergabe') return ueberspringe(zustand, lauf);
    return aendere(zustand, { aufnahmeLaeuft: false });
  }
  const fehlerInFolge = zustand.fehlerInFolge + 1;
  const n = { ...zustand, fehlerInFolge };
  if (fehlerInFolge >= lauf.zeiten.hoechstFehler) {
    return beende(n, 'fehler', lauf, auflegen(n, aid, 'fehler', lauf.jetzt));
  }
  if (wo === 'wiedergabe') return ueberspringe(n, lauf);
  if (n.phase === 'gespraech') return hoereZu({ ...n, aufnahmeLaeuft: false }, lauf);
  // Before the conversation the failed recording is marked stopped, so that
  // accepting the call starts listening again instead of trusting a dead one.
  return { ...n, aufnahmeLaeuft: false };
}
