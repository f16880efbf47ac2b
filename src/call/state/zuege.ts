// The user's side of a conversation: listening, the utterance and how it goes
// out (audio or recognized text), addenda to the turn just sent, and picks of
// a suggested answer. A hands-free call may listen while it still dials; its
// first utterance is kept in `vorab` until the computer accepts.
import type { AusgehendeNachricht } from '../protocol';
import { auflegen, beende, hoereZu, mitUntertitel, spieltOderWartet, type Lauf } from './grundlagen';
import { bestaetigeReinreden } from './reinreden';
import { istSchlusssatz } from './schlusssatz';
import type { AnrufZustand, Aufnahme } from './typen';
import { spieleNaechstes } from './wiedergabe';

/** A hands-free call listens while it dials. */
function waehltFrei(zustand: AnrufZustand): boolean {
  // True only before the other side has started ringing: once the phase moves on to
  // "klingelt-aus", the functions gated by hoertMit ignore input, and only aeusserung still takes
  // a recording.
  return zustand.freisprechen && zustand.phase === 'waehlt';
}

/**
 * Shared gate of sprechenEnde, live and gesagt. sprechenBeginn, aufnahmeNeustart, nachtragBeginn
 * and waehle test for "gespraech" alone, so they do nothing while a hands-free call dials.
 */
function hoertMit(zustand: AnrufZustand): boolean {
  return zustand.phase === 'gespraech' || waehltFrei(zustand);
}

/** The state once a turn numbered `z` has gone out; an addendum voids what it amends. */
function nachZug(zustand: AnrufZustand, z: number, jetzt: number): AnrufZustand {
  // Read from the old state, because n clears nachtragZu and the test below still needs it.
  const zu = zustand.nachtragZu;
  const n: AnrufZustand = {
    ...zustand,
    meineRunde: z,
    runde: 'wartet',
    aufnahmeLaeuft: false,
    nutzerLive: null,
    vorschlaege: null,
    letzteVomRechner: jetzt,
    letzteAktivitaet: jetzt,
    letzterInhalt: jetzt,
    fehlerInFolge: 0,
    nachtragOffen: true,
    nachtragZu: null,
    nutzerRedet: false,
    hinweis: null,
    fuellGehoert: false,
  };
  if (zu === null) return n;
  // Example: turn 3 is amended and goes out as turn 4, so zu is 3. verworfenBis rises to at least
  // 3, queued pieces of round 3 or lower go, and so do the agent captions of those rounds numbered
  // above letzterGespielt. Captions up to letzterGespielt stay.
  return {
    ...n,
    verworfenBis: Math.max(n.verworfenBis, zu),
    warteschlange: n.warteschlange.filter((s) => s.runde > zu),
    lueckeSeit: null,
    untertitel: n.untertitel.filter((u) => !(u.rolle === 'kobix' && u.runde <= zu && u.z > n.letzterGespielt)),
  };
}

/**
 * Leaves the key out altogether for an ordinary turn. It needs the state from before nachZug,
 * which resets nachtragZu to null.
 */
function mitNachtrag(nachricht: AusgehendeNachricht, zustand: AnrufZustand): AusgehendeNachricht {
  return zustand.nachtragZu === null ? nachricht : { ...nachricht, nachtragZu: zustand.nachtragZu };
}

/**
 * The caller must have checked anrufId, as aeusserung does. The turn number is only taken here: z
 * is meineRunde + 1, and nachZug stores it as the new meineRunde. No caption is added, since only
 * the audio is at hand.
 */
export function sendeTon(zustand: AnrufZustand, aufnahme: Aufnahme, lauf: Lauf): AnrufZustand {
  const z = zustand.meineRunde + 1;
  const nachricht = mitNachtrag(
    { typ: 'anruf.ton', aid: zustand.anrufId!, z, format: aufnahme.format, dauerMs: Math.round(aufnahme.dauerMs) },
    zustand,
  );
  lauf.effekte.push({ art: 'sende', nachricht, anhang: aufnahme.bytes });
  return nachZug(zustand, z, lauf.jetzt);
}

/**
 * Needs a non-null anrufId, which gesagt checks. A recording still running is thrown away, because
 * the text already carries the utterance and the audio would be a second copy of it.
 */
export function sendeText(zustand: AnrufZustand, text: string, lauf: Lauf): AnrufZustand {
  if (zustand.aufnahmeLaeuft) lauf.effekte.push({ art: 'aufnahme-stopp', behalten: false });
  const z = zustand.meineRunde + 1;
  const aid = zustand.anrufId!;
  const nachricht = mitNachtrag(
    zustand.textArt === 'text'
      ? { typ: 'anruf.text', aid, rolle: 'nutzer', z, text }
      : { typ: 'anruf.gesagt', aid, z, text },
    zustand,
  );
  lauf.effekte.push({ art: 'sende', nachricht });
  const n = nachZug(zustand, z, lauf.jetzt);
  // Builds on the captions nachZug returned, not on those of the old state; otherwise the voided
  // agent captions would come back.
  return { ...n, untertitel: mitUntertitel(n.untertitel, { rolle: 'nutzer', text, z, runde: z }) };
}

/** Drops an addendum being recorded; held-back agent pieces may play now. */
export function schliesseNachtrag(zustand: AnrufZustand, lauf: Lauf): AnrufZustand {
  // meineRunde and nachtragOffen stay as they are, so the same turn can be amended again later. No
  // stop effect is pushed here; aufnahmeNeustart pushes its own before calling.
  const n: AnrufZustand = {
    ...zustand,
    runde: 'wartet',
    nachtragZu: null,
    aufnahmeLaeuft: false,
    nutzerLive: null,
    nutzerRedet: false,
  };
  return n.warteschlange.length > 0 ? spieleNaechstes(n, lauf) : n;
}

export function sprechenBeginn(zustand: AnrufZustand, lauf: Lauf): AnrufZustand {
  if (zustand.phase !== 'gespraech') return zustand;
  const hoert = zustand.runde === 'hoert' && zustand.aufnahmeLaeuft;
  // Without a suspected interruption, speech only counts as the user talking while a recording
  // runs in "hoert", and a flag already set is kept. With one, the speech confirms it and
  // bestaetigeReinreden decides what follows.
  if (zustand.verdacht === null) {
    return { ...zustand, letzteAktivitaet: lauf.jetzt, nutzerRedet: zustand.nutzerRedet || hoert };
  }
  return bestaetigeReinreden({ ...zustand, letzteAktivitaet: lauf.jetzt, nutzerRedet: hoert }, lauf);
}

export function sprechenEnde(zustand: AnrufZustand, lauf: Lauf): AnrufZustand {
  if (!hoertMit(zustand) || zustand.runde !== 'hoert' || !zustand.aufnahmeLaeuft) return zustand;
  lauf.effekte.push({ art: 'aufnahme-stopp', behalten: true });
  // "sendet" is the round in which aeusserung accepts the kept recording. It also makes a second
  // end-of-speech signal fall through the guard above.
  return { ...zustand, runde: 'sendet', aufnahmeLaeuft: false, letzteAktivitaet: lauf.jetzt };
}

/**
 * Throws the running recording away, then takes the first case that fits: close the addendum, give
 * way to queued agent pieces, or record afresh. In the last case aufnahmeLaeuft stays true, as the
 * stop is followed at once by a start.
 */
export function aufnahmeNeustart(zustand: AnrufZustand, lauf: Lauf): AnrufZustand {
  if (zustand.phase !== 'gespraech' || zustand.runde !== 'hoert' || !zustand.aufnahmeLaeuft) return zustand;
  lauf.effekte.push({ art: 'aufnahme-stopp', behalten: false });
  if (zustand.nachtragZu !== null) return schliesseNachtrag(zustand, lauf);
  if (zustand.nutzerRedet && zustand.warteschlange.length > 0) {
    // The after-step lets the held-back queue play.
    return { ...zustand, nutzerRedet: false, aufnahmeLaeuft: false };
  }
  lauf.effekte.push({ art: 'aufnahme-start' });
  return { ...zustand, nutzerRedet: false };
}

export function aeusserung(zustand: AnrufZustand, stueck: Aufnahme | null, lauf: Lauf): AnrufZustand {
  // A hands-free call keeps an utterance whose recording was still being
  // handed over when the computer answered "anruf.bereit": dropping it would
  // leave the turn "sendet" for good.
  const vorAnnahme = zustand.freisprechen && (zustand.phase === 'waehlt' || zustand.phase === 'klingelt-aus');
  // Requiring "sendet" also prevents double sending: if gesagt has already sent the recognized
  // text, the round is "wartet" and the late recording is ignored.
  if (!(zustand.phase === 'gespraech' || vorAnnahme) || zustand.runde !== 'sendet' || zustand.anrufId === null) {
    return zustand;
  }
  // A recording of exactly the minimum length counts; one without bytes does not, whatever its
  // stated duration.
  const gueltig =
    stueck !== null && stueck.dauerMs >= lauf.zeiten.mindestAeusserungMs && stueck.bytes.byteLength > 0;
  if (gueltig && vorAnnahme) {
    return { ...zustand, vorab: { stueck }, runde: 'wartet', aufnahmeLaeuft: false, letzteAktivitaet: lauf.jetzt };
  }
  if (gueltig) return sendeTon(zustand, stueck, lauf);
  // Nothing usable was recorded, so no turn number is used up. An addendum is closed and the
  // earlier turn keeps waiting for its answer; otherwise listening starts again.
  const n = { ...zustand, fehlerInFolge: 0 };
  return n.nachtragZu !== null ? schliesseNachtrag(n, lauf) : hoereZu(n, lauf);
}

export function live(zustand: AnrufZustand, text: string, lauf: Lauf): AnrufZustand {
  if (!hoertMit(zustand) || zustand.runde !== 'hoert') return zustand;
  const woerter = text.trim();
  // Unchanged words return the same state, so a repeated result does not count as new activity.
  // Null and blank text are treated as equal.
  if (woerter === (zustand.nutzerLive ?? '')) return zustand;
  const n: AnrufZustand = {
    ...zustand,
    nutzerLive: woerter === '' ? null : woerter,
    letzteAktivitaet: lauf.jetzt,
    nutzerRedet: zustand.nutzerRedet || woerter !== '',
  };
  return n.verdacht !== null && woerter !== '' ? bestaetigeReinreden(n, lauf) : n;
}

export function gesagt(zustand: AnrufZustand, roh: string, lauf: Lauf): AnrufZustand {
  if (!hoertMit(zustand) || zustand.anrufId === null) return zustand;
  // Recognized text may come while the recording still runs or after sprechenEnde has stopped it,
  // so both rounds are accepted.
  if (zustand.runde !== 'hoert' && zustand.runde !== 'sendet') return zustand;
  const text = roh.trim();
  let n = zustand;
  if (n.verdacht !== null && text !== '') n = bestaetigeReinreden(n, lauf);
  if (text === '') {
    if (n.nachtragZu !== null) return schliesseNachtrag({ ...n, nutzerRedet: false }, lauf);
    return n.nutzerLive === null && !n.nutzerRedet ? n : { ...n, nutzerLive: null, nutzerRedet: false };
  }
  const naechste = n.meineRunde + 1;
  const untertitel = () => mitUntertitel(n.untertitel, { rolle: 'nutzer', text, z: naechste, runde: naechste });
  // In a hands-free call a closing phrase ends the call instead of going out as a turn. Its
  // caption is still added, and this comes before the phase test, so it also works while dialing.
  if (n.freisprechen && istSchlusssatz(text)) {
    const mitText = { ...n, untertitel: untertitel(), nutzerLive: null };
    return beende(mitText, 'aufgelegt-ich', lauf, auflegen(mitText, mitText.anrufId!, 'aufgelegt', lauf.jetzt));
  }
  if (n.phase === 'gespraech') return sendeText(n, text, lauf);
  if (n.aufnahmeLaeuft) lauf.effekte.push({ art: 'aufnahme-stopp', behalten: false });
  // meineRunde is not raised yet, though the caption already bears the next number: with
  // meineRunde 0 it is shown as turn 1 while the text waits in vorab.
  return {
    ...n,
    vorab: { text },
    runde: 'wartet',
    aufnahmeLaeuft: false,
    nutzerLive: null,
    untertitel: untertitel(),
    letzteAktivitaet: lauf.jetzt,
  };
}

/** The user speaks again after a sent turn, before the answer plays. */
export function nachtragBeginn(zustand: AnrufZustand, lauf: Lauf): AnrufZustand {
  const z = zustand;
  // nachtragOffen is set by a sent turn and cleared by waehle, so a picked answer cannot be
  // amended. Once a piece plays, speaking is no longer an addendum.
  if (z.phase !== 'gespraech' || z.runde !== 'wartet' || !z.nachtragOffen || z.spielt !== null) return z;
  if (z.stumm || z.meineRunde < 1) return z;
  return {
    ...z,
    runde: 'hoert',
    // The engine's listen-in recording becomes the addendum's recording.
    aufnahmeLaeuft: true,
    nachtragZu: z.meineRunde,
    nutzerLive: null,
    lueckeSeit: null,
    letzteAktivitaet: lauf.jetzt,
    nutzerRedet: true,
  };
}

export function waehle(zustand: AnrufZustand, text: string, lauf: Lauf): AnrufZustand {
  const aid = zustand.anrufId;
  if (zustand.phase !== 'gespraech' || aid === null || zustand.vorschlaege === null) return zustand;
  // Only the exact text of an offered option is accepted, so a tap on an outdated suggestion
  // changes nothing.
  if (!zustand.vorschlaege.optionen.includes(text)) return zustand;
  const z = zustand.meineRunde + 1;
  if (spieltOderWartet(zustand)) lauf.effekte.push({ art: 'wiedergabe-stopp' });
  if (zustand.aufnahmeLaeuft) lauf.effekte.push({ art: 'aufnahme-stopp', behalten: false });
  lauf.effekte.push({ art: 'sende', nachricht: { typ: 'anruf.wahl', aid, z, text } });
  // Older answers are voided up to the latest known round: with verworfenBis 2, meineRunde 4 and
  // nothing playing it becomes 4, while the pick itself goes out as 5.
  return {
    ...zustand,
    meineRunde: z,
    verworfenBis: Math.max(zustand.verworfenBis, zustand.meineRunde, zustand.spielt?.runde ?? 0),
    runde: 'wartet',
    spielt: null,
    warteschlange: [],
    aufnahmeLaeuft: false,
    vorschlaege: null,
    nachtragOffen: false,
    nachtragZu: null,
    letzteVomRechner: lauf.jetzt,
    letzteAktivitaet: lauf.jetzt,
  };
}
