// The listening half of the call engine: the user's turn through the
// recognizer (sentence closing, restarts of a recognizer that ends too soon,
// the fall-back to a plain recording) or through the recorder and its speech
// detector, the listen-in while Kobix speaks or works (barge-in and the
// addendum), and the conversation's audio session that opens the microphone.
import { istAktiv, type AnrufZustand, type Aufnahme } from '../state';
import { STILLE_FEHLER, type ErkennerRueckrufe } from '../devices/erkenner';
import { fuegeZusammen, gleicheWoerter, satzPauseMs } from '../devices/erkennerText';
import { codeVon, meldung, type KernKontext } from './kontext';
import { planeNeustart } from './neustart';
import { erstelleReinredenErkennung } from './reinredenErkennung';
import { erstelleSprechErkennung, STANDARD_SPRECHEN } from './sprechErkennung';
import { einmal, warte } from './uhr';
import type { Arbeitston } from './wiedergabe';

/**
 * Confirmation window for a suspected barge-in when the recognizer cannot take the turn. beiPegel
 * sends it as fensterMs and picks the longer value below only if the recognizer is present, ready
 * and not given up, and the call allows text.
 */
export const REINREDEN_BESTAETIGEN_MS = 1200;
export const REINREDEN_BESTAETIGEN_TEXT_MS = 1800;
/** How long a sentence close waits for the recognizer's final piece. */
export const SATZ_WARTE_MS = 600;

/** The screens' level: -60 dB and below give 0, -10 dB and above give 1. */
export function pegelAnteil(db: unknown): number {
  // NaN has to be caught here, because Math.min and Math.max would pass it on to the level
  // display.
  if (typeof db !== 'number' || !Number.isFinite(db)) return 0;
  // The range is 50 dB wide: -35 dB gives (−35 + 60) / 50 = 0.5, while -70 dB gives -0.2 and is
  // clamped to 0.
  return Math.min(1, Math.max(0, (db + 60) / 50));
}

/**
 * The user is heard in a conversation, and while dialling only with freisprechen set.
 */
const hoertMit = (z: AnrufZustand) => z.phase === 'gespraech' || (z.phase === 'waehlt' && z.freisprechen);

export interface Hoeren {
  /** The effect `aufnahme-start`: the user's turn begins. */
  aufnahmeStart(): Promise<void>;
  /** The effect `aufnahme-stopp`: the user's turn ends, its recording kept or dropped. */
  aufnahmeStopp(behalten: boolean): Promise<void>;
  starteMithoeren(): Promise<void>;
  stoppeMithoeren(): Promise<void>;
  /** Before a piece plays: listen in for a barge-in, or close the microphone. */
  vorWiedergabe(): Promise<void>;
  /** On the tick: closes a sentence after its pause. */
  pruefeSatzende(): void;
  /** After each event: opens and closes the audio session, stops what no longer listens. */
  pruefeAudioSitzung(vorher: AnrufZustand): void;
  /** Who hears the microphone level. */
  readonly hoerer: Set<(anteil: number) => void>;
}

export function erstelleHoeren(k: KernKontext, arbeitston: Arbeitston): Hoeren {
  const { ton, optionen } = k;
  const erkenner = optionen.erkenner ?? null;
  // A missing option, an empty result and a throwing callback all end in 'de', so starting the
  // recognizer cannot fail on the language lookup.
  const sprache = () => {
    try {
      return optionen.sprache?.() || 'de';
    } catch {
      return 'de';
    }
  };
  const hoerer = new Set<(a: number) => void>();
  let audioAn = false;
  // Remembers that this call opened the microphone, so that a call ending without a conversation
  // still closes the audio session.
  let mikroBenutzt = false;
  // erkLaeuft and schliesst are the two phases of a recognizer run: accepting speech, then closing
  // the sentence. Closing clears the first and sets the second, which decides how late callbacks
  // are treated.
  let erkLaeuft = false;
  let schliesst = false;
  // Stays true after the run itself has ended, so that aufnahmeStopp knows the turn had no
  // recording to fetch.
  let erkZug = false;
  // Set once the recognizer is given up; turns then use the recorder until listening begins anew
  // in pruefeAudioSitzung.
  let nurTon = false;
  // Null means not asked yet. The first answer is kept for the engine's lifetime, and a failed
  // query counts as false.
  let erkBereit: boolean | null = null;
  let transkript = '';
  // The settled part of the sentence. Each new piece is joined to it, so an interim piece replaces
  // the previous interim one, while a final piece moves this base forward.
  let basis = '';
  let letzteAenderung = 0;
  let ersterText = 0;
  let laufStart = 0;
  let laufText = false;
  let kurzInFolge = 0;
  let endWarter: (() => void) | null = null;
  // This engine's latest recognizer run; the shared recognizer ends a run only for its own user.
  let meinLauf: ErkennerRueckrufe | null = null;
  const brichErkennerAb = async () => {
    if (erkenner && meinLauf) await erkenner.abbrechen(meinLauf).catch(() => {});
  };
  const basisPause =
    typeof optionen.sprechen?.pauseMs === 'number' ? optionen.sprechen.pauseMs : STANDARD_SPRECHEN.pauseMs;
  let mithoeren = false;
  const nachtragAn = optionen.nachtrag !== false;
  const sprech = erstelleSprechErkennung(optionen.sprechen, k.jetzt());
  const reinreden =
    optionen.reinreden === false
      ? null
      : erstelleReinredenErkennung(typeof optionen.reinreden === 'object' ? optionen.reinreden : undefined);

  // --- audio session -------------------------------------------------------------

  async function gespraechsAudio(soll: boolean) {
    if (audioAn === soll) return;
    // The flag changes before the await, so a second request for the same state returns at once. A
    // failure is logged and does not turn the flag back.
    audioAn = soll;
    try {
      if (soll) await ton.gespraechBeginnt?.();
      else await ton.gespraechEndet?.();
    } catch (e) {
      k.log(`anruf: audio ${soll ? 'an' : 'aus'}: ${meldung(e)}`);
    }
  }

  function pruefeAudioSitzung(vorher: AnrufZustand) {
    const z = k.zustand;
    const warGesp = vorher.phase === 'gespraech';
    const istGesp = z.phase === 'gespraech';
    if (!warGesp && istGesp) k.anhaengen(() => gespraechsAudio(true));
    if (mithoeren && (!istGesp || z.stumm)) k.anhaengen(stoppeMithoeren);
    if ((erkLaeuft || schliesst) && !hoertMit(z)) {
      // The flags drop immediately and the abort is queued, so callbacks arriving in between are
      // already ignored.
      erkLaeuft = false;
      schliesst = false;
      k.anhaengen(brichErkennerAb);
    }
    // A new stretch of listening gives the recognizer another chance and must not inherit words
    // from the last one.
    if (!hoertMit(vorher) && hoertMit(z)) {
      nurTon = false;
      transkript = '';
      basis = '';
    }
    if (warGesp && !istGesp) {
      k.anhaengen(() => gespraechsAudio(false));
    } else if (istAktiv(vorher) && !istAktiv(z) && mikroBenutzt) {
      // Covers a call that used the microphone but ends from a phase other than the conversation.
      // It calls gespraechEndet directly, because audioAn may still be false here and
      // gespraechsAudio(false) would then return without doing anything.
      k.anhaengen(async () => {
        audioAn = false;
        try {
          await ton.gespraechEndet?.();
        } catch {
          // the session is off for the engine either way
        }
      });
    }
    if (!istAktiv(z)) mikroBenutzt = false;
  }

  // --- the user's turn -----------------------------------------------------------

  async function mitErkenner(): Promise<boolean> {
    const z = k.zustand;
    if (!erkenner || nurTon || !hoertMit(z)) return false;
    // textMoeglich is required only in a conversation; while dialling the recognizer may run
    // without it.
    if (z.phase === 'gespraech' && !z.textMoeglich) return false;
    if (erkBereit === null) {
      try {
        erkBereit = (await erkenner.bereit(sprache())) === true;
      } catch {
        erkBereit = false;
      }
    }
    return erkBereit;
  }

  function pegelAn(anteil: number) {
    // Iterating over a copy keeps a listener that is added during this round from being called in
    // it.
    for (const fn of [...hoerer]) {
      try {
        fn(anteil);
      } catch {
        // a failing listener does not stop the others
      }
    }
  }

  async function starteAufnahmeMitMeldung() {
    sprech.zuruecksetzen(k.jetzt());
    mikroBenutzt = true;
    try {
      await ton.starteAufnahme(beiPegel);
      k.mit('mikro', { an: true });
    } catch (e) {
      k.mit('fehler', { wo: codeVon(e) === 'mikrofon' ? 'mikrofon' : 'aufnahme' });
    }
  }

  async function aufnahmeStart() {
    // The listen-in uses the same recorder and the same level callback, so it has to end before
    // the turn opens the microphone.
    await stoppeMithoeren();
    // A destroyed engine opens no microphone, even for a step queued before.
    if (k.zerstoert) return;
    const mitText = await mitErkenner();
    // The first readiness answer may come after the engine was destroyed.
    if (k.zerstoert) return;
    if (mitText) {
      await starteErkenner(false);
      return;
    }
    erkZug = false;
    await starteAufnahmeMitMeldung();
  }

  // Ends whichever source holds the turn. A running recognizer is aborted and yields no piece;
  // only a recorder turn reaches the code that fetches one.
  async function aufnahmeStopp(behalten: boolean) {
    if (k.zustand.mikroAn) k.mit('mikro', { an: false });
    if (erkLaeuft) {
      erkLaeuft = false;
      await brichErkennerAb();
      return;
    }
    if (erkZug) return;
    let stueck: Aufnahme | null = null;
    try {
      stueck = (await ton.stoppeAufnahme(false)) ?? null;
    } catch (e) {
      k.log(`anruf: aufnahme stoppen: ${meldung(e)}`);
    }
    // The event is sent even when stopping failed, then with stueck null, so the state still
    // learns that the turn is over.
    if (behalten) {
      k.mit('aeusserung', { stueck });
      await starteMithoeren();
    } else if (k.zustand.phase === 'gespraech' && (k.zustand.runde === 'wartet' || k.zustand.runde === 'spricht')) {
      await starteMithoeren();
    }
  }

  // Usually runs from the queue, so the turn may have passed on since it was requested; the
  // conditions are checked again here.
  async function starteTonAufnahme() {
    erkZug = false;
    const z = k.zustand;
    if (k.zerstoert || !hoertMit(z) || z.runde !== 'hoert') return;
    await starteAufnahmeMitMeldung();
  }

  const satzPause = () => satzPauseMs(transkript, basisPause, ersterText ? letzteAenderung - ersterText : 0);

  async function starteErkenner(weiter: boolean) {
    if (!erkenner || k.zerstoert) return;
    laufStart = k.jetzt();
    laufText = false;
    // When continuing, the words so far become the base and the pause times are kept, so a restart
    // does not lengthen the silence that closes the sentence.
    if (weiter && transkript) {
      basis = transkript;
    } else {
      transkript = '';
      basis = '';
      letzteAenderung = k.jetzt();
      ersterText = 0;
    }
    schliesst = false;
    // Set before the recognizer is started, because its callbacks return early while this is
    // false.
    erkLaeuft = true;
    erkZug = true;
    mikroBenutzt = true;
    const lauf: ErkennerRueckrufe = {
      aufText(text, final) {
        if (!erkLaeuft && !schliesst) return;
        if (text.trim()) {
          laufText = true;
          kurzInFolge = 0;
        }
        const neu = fuegeZusammen(basis, text);
        if (final) basis = neu;
        if (neu && neu !== transkript) {
          // A piece that changes the text but not the words, as gleicheWoerter judges it, updates
          // the transcript without starting the pause again.
          if (!gleicheWoerter(neu, transkript)) letzteAenderung = k.jetzt();
          if (!transkript) ersterText = k.jetzt();
          transkript = neu;
          if (!schliesst) k.mit('live', { text: neu });
        }
        // The final piece ends the wait in schliesseSatz before its time limit.
        if (final && schliesst) endWarter?.();
      },
      aufPegel(anteil) {
        if (!erkLaeuft) return;
        pegelAn(anteil);
        // Level reports also drive the pause check, in addition to the tick.
        pruefeSatzende();
      },
      aufFehler(code, endgueltig) {
        if (!erkLaeuft) return;
        erkLaeuft = false;
        if (endgueltig) {
          nurTon = true;
          k.log(`anruf: erkennung aus (${code}), weiter mit ton`);
          k.anhaengen(starteTonAufnahme);
        } else if (STILLE_FEHLER.has(code) && !transkript) {
          // A silent run without words is no failure; it restarts through the back-off as long as
          // the user still has the turn.
          if (hoertMit(k.zustand) && k.zustand.runde === 'hoert') erkennerNeu(false);
        } else if (transkript) {
          schliesseSatz(true);
        } else {
          k.mit('fehler', { wo: 'aufnahme' });
        }
      },
      aufEnde() {
        if (schliesst) {
          endWarter?.();
          return;
        }
        if (!erkLaeuft) return;
        // If the recognizer ends by itself after the pause has passed, the sentence is complete.
        // Otherwise the run restarts and carries on with the words it has.
        if (transkript && k.jetzt() - letzteAenderung >= satzPause()) {
          schliesseSatz(true);
          return;
        }
        erkLaeuft = false;
        if (hoertMit(k.zustand) && k.zustand.runde === 'hoert') erkennerNeu(transkript !== '');
      },
    };
    meinLauf = lauf;
    try {
      await erkenner.starte(sprache(), lauf);
      // The run may have failed or been stopped during the await; the microphone is then not
      // reported as on.
      if (erkLaeuft) k.mit('mikro', { an: true, text: true });
    } catch (e) {
      erkLaeuft = false;
      nurTon = true;
      k.log(`anruf: erkennung startet nicht: ${meldung(e)}, weiter mit ton`);
      const text = transkript.trim();
      // Words from before a failed restart are sent as the user's sentence, as a recording begun
      // now would not contain them.
      if (weiter && text) {
        transkript = '';
        basis = '';
        k.mit('gesagt', { text });
        await Promise.resolve(ton.gespraechBeginnt?.()).catch(() => {});
        await starteMithoeren();
      } else {
        await starteTonAufnahme();
      }
    }
  }

  function pruefeSatzende() {
    if (erkLaeuft && !schliesst && transkript && k.jetzt() - letzteAenderung >= satzPause()) schliesseSatz(false);
  }

  // Closes the sentence once; schliesst blocks a second call until the queued step has run. With
  // sofort the run is aborted at once, otherwise it is stopped and given SATZ_WARTE_MS for its
  // final piece.
  function schliesseSatz(sofort: boolean) {
    if (schliesst) return;
    schliesst = true;
    erkLaeuft = false;
    k.anhaengen(async () => {
      if (sofort || !erkenner) {
        await brichErkennerAb();
      } else {
        // The waiter is in place before stoppe is called, so a final piece delivered during the
        // stop is not missed.
        const gewartet = new Promise<void>((fertig) => {
          let stopp: (() => void) | null = null;
          endWarter = () => {
            endWarter = null;
            stopp?.();
            fertig();
          };
          stopp = einmal(k.uhr, SATZ_WARTE_MS, () => endWarter?.());
        });
        if (meinLauf) await erkenner.stoppe(meinLauf).catch(() => {});
        await gewartet;
        await brichErkennerAb();
      }
      // Read only after the wait, so that a final piece which arrived meanwhile is included.
      const text = transkript.trim();
      transkript = '';
      basis = '';
      schliesst = false;
      if (!hoertMit(k.zustand)) return;
      if (!text) {
        // Nothing was understood, so the user keeps the turn and a fresh run begins.
        if (k.zustand.runde === 'hoert') await starteErkenner(false);
        return;
      }
      k.mit('gesagt', { text });
      await Promise.resolve(ton.gespraechBeginnt?.()).catch(() => {});
      await starteMithoeren();
    });
  }

  function erkennerNeu(weiter: boolean) {
    const plan = planeNeustart(kurzInFolge, { hatteText: laufText, dauerMs: k.jetzt() - laufStart });
    kurzInFolge = plan.kurzInFolge;
    if (plan.aufgeben) {
      nurTon = true;
      k.log('anruf: erkennung endet sofort (3x), weiter mit ton');
      k.anhaengen(starteTonAufnahme);
      return;
    }
    k.anhaengen(async () => {
      if (plan.warteMs > 0) await warte(k.uhr, plan.warteMs);
      // Checked again after the back-off, during which the call, the turn or the engine may have
      // ended.
      if (!k.zerstoert && hoertMit(k.zustand) && k.zustand.runde === 'hoert' && !erkLaeuft) await starteErkenner(weiter);
    });
  }

  // --- listen-in: barge-in and addendum -----------------------------------------

  async function starteMithoeren() {
    if (mithoeren || k.zerstoert) return;
    const z = k.zustand;
    if (z.phase !== 'gespraech' || z.stumm || z.aufnahmeLaeuft || z.runde === 'hoert') return;
    // Without barge-in the microphone opens only while an addendum is still possible.
    if (!reinreden && !(nachtragAn && z.runde === 'wartet' && z.nachtragOffen)) return;
    reinreden?.zuruecksetzen();
    sprech.zuruecksetzen(k.jetzt());
    // Set before opening, so that beiPegel treats the first levels as listen-in; a failed start
    // takes it back.
    mithoeren = true;
    try {
      await ton.starteAufnahme(beiPegel);
    } catch (e) {
      mithoeren = false;
      k.log(`anruf: mithören geht nicht: ${meldung(e)}`);
    }
  }

  async function stoppeMithoeren() {
    if (!mithoeren) return;
    mithoeren = false;
    try {
      await ton.stoppeAufnahme(true);
    } catch {
      // a discarded listen-in needs no result
    }
  }

  // One level callback serves both uses of the recorder: mithoeren decides whether a level belongs
  // to the user's turn or to the listen-in.
  function beiPegel(db: number) {
    if (k.zerstoert) return;
    const t = k.jetzt();
    const z = k.zustand;
    if (!mithoeren) {
      if (!z.aufnahmeLaeuft || z.runde !== 'hoert') return;
      if (hoerer.size > 0) pegelAn(pegelAnteil(db));
      const a = sprech.pegel(db, t);
      if (a === 'beginn') k.mit('sprechen-beginn');
      else if (a === 'ende') k.mit('sprechen-ende');
      else if (a === 'neustart') k.mit('aufnahme-neustart');
      return;
    }
    if (z.phase !== 'gespraech') return;
    let verdacht = false;
    let ueberHoerer = true;
    try {
      // An adapter without this query, or one that throws, counts as true, which leaves barge-in
      // detection on.
      ueberHoerer = ton.ueberHoerer ? ton.ueberHoerer() : true;
    } catch {
      ueberHoerer = true;
    }
    if (reinreden && ueberHoerer && reinreden.pegel(db, t, z.spielt !== null)) {
      verdacht = true;
      const mitText = erkenner !== null && z.textMoeglich && erkBereit === true && !nurTon;
      k.mit('reinreden-verdacht', { fensterMs: mitText ? REINREDEN_BESTAETIGEN_TEXT_MS : REINREDEN_BESTAETIGEN_MS });
    }
    if (verdacht) return;
    if (nachtragAn && z.spielt === null && z.runde === 'wartet' && z.nachtragOffen && !arbeitston.laeuft()) {
      if (sprech.pegel(db, t) !== 'beginn') return;
      // A speech start found before the background noise is known is discarded, and the detector
      // begins again.
      if (!sprech.rauschenBekannt()) {
        sprech.zuruecksetzen(t);
        return;
      }
      k.mit('nachtrag-beginn');
      // k.zustand is read afresh because the event may have changed it, while z is from before. If
      // the addendum was accepted, the open recording becomes the user's turn: clearing mithoeren
      // without stopping the recorder keeps the words already captured.
      if (k.zustand.runde === 'hoert' && k.zustand.nachtragZu !== null) {
        mithoeren = false;
        erkZug = false;
        k.log(`anruf: nachtrag zu ${k.zustand.nachtragZu}`);
      }
    }
  }

  return {
    aufnahmeStart,
    aufnahmeStopp,
    starteMithoeren,
    stoppeMithoeren,
    vorWiedergabe: () => (reinreden ? starteMithoeren() : stoppeMithoeren()),
    pruefeSatzende,
    pruefeAudioSitzung,
    hoerer,
  };
}
