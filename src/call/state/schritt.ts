/*
 * The call state machine: one pure function from the current call state and
 * one event to the next state and the effects the engine performs in order.
 * Time enters only as the event's `jetzt`. An event that does not apply
 * returns the very record it was given and no effects.
 *
 * Phases
 *
 *            rufe-an              anruf.bereit               anruf.annehmen
 *   ruhe ─────────────▶ waehlt ─────────────▶ klingelt-aus ──────────────────┐
 *    │                    └──────────────── anruf.annehmen ─────────────────┤
 *    │ push, anruf.klingeln                                                  ▼
 *    ├────────────────▶ klingelt-ein ──── nimm-an (ring here) ─────────▶ gespraech
 *    │                     │ nimm-an (ring not yet)                         ▲
 *    │ benachrichtigung    ▼                                                │
 *    └────────────────▶ verbindet ──────── anruf.klingeln of this call ─────┘
 *
 *   every active phase ── hang-up, refusal, time-out, computer gone,
 *                         device errors, hands-free goodbye ──▶ beendet
 *   beendet ── aufraeumen ──▶ ruhe      (a new call may also start from beendet)
 *
 * Turns inside "gespraech" (`runde`)
 *
 *               ┌──────────── a queued piece may play ────────────┐
 *               │                                                 ▼
 *            wartet ◀───────── piece over, round incomplete ───── spricht
 *             ▲  │                                                │  ▲
 *             │  │ greeting or no-answer    piece over, round     │  │ barge-in window over:
 *             │  │ time-out, status         complete; interrupt;  │  │ the piece resumes; a
 *             │  │ "hoert", addendum,       suspected barge-in    │  │ piece arrives while
 *             │  │ interrupt                (piece paused)        │  │ the user is silent
 *             │  ▼                                                ▼  │
 *             │ hoert ◀───────────────────────────────────────────┘  │
 *             │  │ ▲ └───────────────────────────────────────────────┘
 *   turn sent │  │ │
 *             │  │ │ utterance not valid
 *             │  ▼ │
 *             └─ sendet      (down from "hoert": "sprechen-ende")
 *
 *   The conversation begins with "wartet": the agent speaks first.
 *   Recognized words ("gesagt") go out from "hoert" straight to "wartet";
 *   a picked suggestion ("waehle") does so from any turn state. An addendum
 *   ("nachtrag-beginn") listens from "wartet"; dropped, it returns there, or
 *   to "spricht" when held-back pieces may play.
 *
 * Hands-free calls listen while dialling: the first utterance waits in
 * `vorab` and goes out as turn 1 when the computer accepts.
 */
import {
  aufraeumen,
  benachrichtigung,
  eingang,
  gegenstelleWeg,
  lehneAb,
  legeAuf,
  nimmAn,
  push,
  rufeAn,
  takt,
} from './aufbau';
import { app, audioBereit, geraeteFehler, lautsprecher, mikro, stumm } from './geraete';
import { beende, type Lauf } from './grundlagen';
import { reinredenVerdacht, unterbrechen } from './reinreden';
import { ZEITEN, type AnrufAktion, type AnrufZustand, type SchrittErgebnis, type Zeiten } from './typen';
import { endeNach, spieleNaechstes, wiedergabeFertig } from './wiedergabe';
import { aeusserung, aufnahmeNeustart, gesagt, live, nachtragBeginn, sprechenBeginn, sprechenEnde, waehle } from './zuege';

/** The step of the event's kind, before the after-step. */
export function schrittRoh(zustand: AnrufZustand, aktion: AnrufAktion, lauf: Lauf): AnrufZustand {
  switch (aktion.art) {
    case 'rufe-an':
      return rufeAn(zustand, aktion, lauf);
    case 'push':
      return push(zustand, aktion.anrufId, aktion.schonAngezeigt, lauf);
    case 'benachrichtigung':
      return benachrichtigung(zustand, aktion.anrufId, aktion.bis, lauf);
    case 'eingang':
      return eingang(zustand, aktion.nachricht, aktion.anhang, lauf);
    case 'nimm-an':
      return nimmAn(zustand, aktion.audioUeberSystem, lauf);
    case 'lehne-ab':
      return lehneAb(zustand, lauf);
    case 'lege-auf':
      return legeAuf(zustand, lauf);
    case 'tick':
      return takt(zustand, lauf);
    case 'gegenstelle-weg':
      return gegenstelleWeg(zustand, lauf);
    case 'aufraeumen':
      return aufraeumen(zustand, aktion.jetzt);
    case 'stumm':
      return stumm(zustand, aktion.an, lauf);
    case 'lautsprecher':
      return lautsprecher(zustand, aktion.an, lauf);
    case 'unterbrechen':
      return unterbrechen(zustand, lauf);
    case 'reinreden-verdacht':
      return reinredenVerdacht(zustand, aktion.fensterMs, lauf);
    case 'sprechen-beginn':
      return sprechenBeginn(zustand, lauf);
    case 'sprechen-ende':
      return sprechenEnde(zustand, lauf);
    case 'aufnahme-neustart':
      return aufnahmeNeustart(zustand, lauf);
    case 'aeusserung':
      return aeusserung(zustand, aktion.stueck, lauf);
    case 'nachtrag-beginn':
      return nachtragBeginn(zustand, lauf);
    case 'wiedergabe-fertig':
      return wiedergabeFertig(zustand, aktion.z, lauf);
    case 'audio-bereit':
      return audioBereit(zustand, lauf);
    case 'live':
      return live(zustand, aktion.text, lauf);
    case 'gesagt':
      return gesagt(zustand, aktion.text, lauf);
    case 'mikro':
      return mikro(zustand, aktion.an, aktion.text);
    case 'app':
      return app(zustand, aktion.vordergrund, lauf);
    case 'fehler':
      return geraeteFehler(zustand, aktion.wo, lauf);
    case 'waehle':
      return waehle(zustand, aktion.text, lauf);
    default:
      // Only the engine makes events; anything else changes nothing.
      return zustand;
  }
}

/** Keeps the speaking flag honest, reports it, and lets held-back pieces play once the user is quiet. */
function nachSchritt(vorher: AnrufZustand, zustand: AnrufZustand, lauf: Lauf): AnrufZustand {
  let n = zustand;
  if (n.hinweis !== null && (n.nutzerRedet || n.nutzerLive !== null || n.phase !== 'gespraech')) {
    n = { ...n, hinweis: null };
  }
  const darfReden = n.phase === 'gespraech' && !n.stumm && (n.runde === 'hoert' || n.runde === 'sendet');
  if (n.nutzerRedet && !darfReden) n = { ...n, nutzerRedet: false };
  if (n.nutzerRedet === vorher.nutzerRedet || n.phase !== 'gespraech' || n.anrufId === null) return n;
  lauf.effekte.push({ art: 'sende', nachricht: { typ: 'anruf.redet', aid: n.anrufId, an: n.nutzerRedet } });
  if (n.nutzerRedet || n.spielt !== null || n.verdacht !== null || n.nachtragZu !== null) return n;
  if (n.warteschlange.length === 0) return n;
  if (n.aufnahmeLaeuft) {
    lauf.effekte.push({ art: 'aufnahme-stopp', behalten: false });
    n = { ...n, aufnahmeLaeuft: false };
  }
  return spieleNaechstes(n, lauf);
}

/**
 * Kobix's hang-up waits for the queue to play. Whatever empties the queue
 * (an interrupt, a barge-in, a pick, an addendum), once nothing is left to
 * play the held hang-up ends the call.
 */
function gehaltenesAuflegen(zustand: AnrufZustand, lauf: Lauf): AnrufZustand {
  const n = zustand;
  if (n.phase !== 'gespraech' || n.endeNachWiedergabe === null || n.verdacht !== null) return n;
  if (n.spielt !== null || n.warteschlange.length > 0) return n;
  return beende(n, endeNach(n.endeNachWiedergabe), lauf, null);
}

/**
 * Output of a voided round that never played never will: its lines go (an interrupt, a barge-in,
 * a pick, an addendum or a hands-free acceptance voided it).
 */
function ohneVerworfeneZeilen(vorher: AnrufZustand, zustand: AnrufZustand): AnrufZustand {
  const bis = zustand.verworfenBis;
  if (bis <= vorher.verworfenBis) return zustand;
  const weg = (u: AnrufZustand['untertitel'][number]) => u.offen === true && u.runde <= bis;
  return zustand.untertitel.some(weg) ? { ...zustand, untertitel: zustand.untertitel.filter((u) => !weg(u)) } : zustand;
}

export function schritt(zustand: AnrufZustand, aktion: AnrufAktion, zeiten: Zeiten = ZEITEN): SchrittErgebnis {
  const lauf: Lauf = { jetzt: aktion.jetzt ?? 0, zeiten, effekte: [] };
  const roh = schrittRoh(zustand, aktion, lauf);
  // An event that changed nothing stays invisible, effects and all.
  if (roh === zustand && lauf.effekte.length === 0) return { zustand, effekte: [] };
  const n = gehaltenesAuflegen(nachSchritt(zustand, roh, lauf), lauf);
  return { zustand: ohneVerworfeneZeilen(zustand, n), effekte: lauf.effekte };
}
