// Call set-up and teardown: ringing out and in, accepting, declining, hanging
// up, the computer's set-up messages, and the phase time-outs of the tick.
import type {
  AblehnenNachricht,
  AnnehmenNachricht,
  AnrufNachricht,
  AuflegenNachricht,
  AusgehendeNachricht,
  KlingelnNachricht,
  TextFaehigkeit,
  TonFormat,
} from '../protocol';
import {
  auflegen,
  beende,
  beginneGespraech,
  hoereZu,
  istAktiv,
  neuerAnruf,
  ruhe,
  type Lauf,
} from './grundlagen';
import { fensterAbgelaufen, schliesseFenster } from './reinreden';
import { KANN_ABSPIELEN, LUECKE_WARTEN_MS, SCHICKT, type AnrufZustand } from './typen';
import {
  agentAuftraege,
  agentStatus,
  agentText,
  agentTon,
  agentVorschlag,
  nurTextStattWarten,
  spieleStattZuhoeren,
} from './wiedergabe';
import { sendeText, sendeTon } from './zuege';

/**
 * Picks one text mode from what the computer says it can take. 'gesagt' wins over 'text', so
 * ['text', 'gesagt'] gives 'gesagt'; a missing list, or one with neither, gives null and
 * textMoeglich false. Both fields come from the same value, so they cannot disagree.
 */
function textModus(kann: readonly TextFaehigkeit[] | undefined): Pick<AnrufZustand, 'textMoeglich' | 'textArt'> {
  const textArt = kann?.includes('gesagt') ? 'gesagt' : kann?.includes('text') ? 'text' : null;
  return { textMoeglich: textArt !== null, textArt };
}

function bereit(aid: string): AusgehendeNachricht {
  return { typ: 'anruf.bereit', aid };
}

function annehmen(aid: string): AusgehendeNachricht {
  return { typ: 'anruf.annehmen', aid, format: SCHICKT };
}

/**
 * Opens an outgoing call in phase 'waehlt'. While another call is active, the same state object
 * comes back and no effect is queued. The conversation itself starts later, when angenommen
 * handles the computer's acceptance.
 */
export function rufeAn(
  zustand: AnrufZustand,
  a: { anrufId: string; formate: readonly TonFormat[]; audioUeberSystem: boolean; freisprechen: boolean },
  lauf: Lauf,
): AnrufZustand {
  if (istAktiv(zustand)) return zustand;
  const aid = a.anrufId;
  const n = neuerAnruf(
    zustand,
    lauf.jetzt,
    { anrufId: aid, grund: 'nutzer', audioBereit: !a.audioUeberSystem, freisprechen: a.freisprechen },
    'waehlt',
  );
  // An empty list falls back to KANN_ABSPIELEN. The spread makes a new array, so the message does
  // not share the caller's.
  const formate = [...(a.formate.length > 0 ? a.formate : KANN_ABSPIELEN)];
  lauf.effekte.push({
    art: 'sende',
    nachricht: a.freisprechen
      ? { typ: 'anruf.klingeln', aid, grund: 'nutzer', formate, art: 'freisprechen' }
      : { typ: 'anruf.klingeln', aid, grund: 'nutzer', formate },
  });
  // An ordinary call is announced to the system call screen and waits there. A hands-free one
  // skips the screen, which is why angenommen sends it no 'verbunden' either.
  if (!a.freisprechen) {
    lauf.effekte.push({ art: 'system', befehl: 'ausgehend', anrufId: aid });
    return n;
  }
  // Hands-free: the user may speak while the phone still dials.
  return n.audioBereit ? hoereZu(n, lauf) : n;
}

/**
 * Starts the ringing for a call known by its id alone. anfrageDa stays false until the computer's
 * own ring reaches klingeln, and nimmAn checks that flag before it answers. A repeated push for
 * the active call changes nothing.
 */
export function push(zustand: AnrufZustand, anrufId: string, schonAngezeigt: boolean, lauf: Lauf): AnrufZustand {
  if (istAktiv(zustand)) {
    // A second call shown by the system call screen is dropped there; the computer hears nothing.
    if (anrufId !== zustand.anrufId && schonAngezeigt) {
      lauf.effekte.push({ art: 'system', befehl: 'ende', anrufId, abschluss: 'besetzt' });
    }
    return zustand;
  }
  const n = neuerAnruf(zustand, lauf.jetzt, { anrufId, anfrageDa: false }, 'klingelt-ein');
  if (!schonAngezeigt) lauf.effekte.push({ art: 'system', befehl: 'eingehend', anrufId });
  lauf.effekte.push({ art: 'klingeln', an: true });
  lauf.effekte.push({ art: 'sende', nachricht: bereit(anrufId) });
  return n;
}

/**
 * Handles a tap on a notification, which already counts as accepting. With no active call it
 * therefore goes straight to 'verbindet', and klingeln completes the acceptance once the
 * computer's ring arrives.
 */
export function benachrichtigung(zustand: AnrufZustand, anrufId: string, bis: number | null, lauf: Lauf): AnrufZustand {
  if (istAktiv(zustand)) {
    // The tap accepts the call that rings.
    if (zustand.anrufId === anrufId && zustand.phase === 'klingelt-ein') return nimmAn(zustand, false, lauf);
    return zustand;
  }
  // A null bis does not expire, and the limit itself is still in time: with bis 5000, a tap at
  // 5000 connects and one at 5001 is recorded as missed.
  if (bis !== null && lauf.jetzt > bis) {
    // The call is built just so that beende has one to close under this id; the null means that no
    // message goes to the computer.
    const n = neuerAnruf(zustand, lauf.jetzt, { anrufId }, 'klingelt-ein');
    return beende(n, 'verpasst', lauf, null);
  }
  lauf.effekte.push({ art: 'sende', nachricht: bereit(anrufId) });
  return neuerAnruf(zustand, lauf.jetzt, { anrufId, anfrageDa: false }, 'verbindet');
}

/**
 * Accepts a ringing call in one of two ways, depending on whether the computer's ring is already
 * here. With audio run by the system, audioBereit starts false, and recording waits for the audio
 * report or for the limit in gespraechsTakt.
 */
export function nimmAn(zustand: AnrufZustand, audioUeberSystem: boolean, lauf: Lauf): AnrufZustand {
  const aid = zustand.anrufId;
  if (zustand.phase !== 'klingelt-ein' || aid === null) return zustand;
  // Ringing stops before the branch, because the user has answered in both cases.
  lauf.effekte.push({ art: 'klingeln', an: false });
  if (!zustand.anfrageDa) {
    // The computer's ring has not come yet: wait for it.
    return { ...zustand, phase: 'verbindet', phaseSeit: lauf.jetzt, audioBereit: !audioUeberSystem };
  }
  lauf.effekte.push({ art: 'sende', nachricht: annehmen(aid) });
  lauf.effekte.push({ art: 'system', befehl: 'verbunden', anrufId: aid });
  return beginneGespraech(zustand, lauf.jetzt, !audioUeberSystem);
}

export function lehneAb(zustand: AnrufZustand, lauf: Lauf): AnrufZustand {
  const aid = zustand.anrufId;
  if (zustand.phase !== 'klingelt-ein' || aid === null) return zustand;
  return beende(zustand, 'abgelehnt-ich', lauf, { typ: 'anruf.ablehnen', aid, grund: 'abgelehnt' });
}

/**
 * Hanging up on a call that still rings in is a decline, so the computer gets "anruf.ablehnen"
 * there and "anruf.auflegen" in the other active phases.
 */
export function legeAuf(zustand: AnrufZustand, lauf: Lauf): AnrufZustand {
  const aid = zustand.anrufId;
  if (!istAktiv(zustand) || aid === null) return zustand;
  if (zustand.phase === 'klingelt-ein') return lehneAb(zustand, lauf);
  return beende(zustand, 'aufgelegt-ich', lauf, auflegen(zustand, aid, 'aufgelegt', lauf.jetzt));
}

/**
 * Ends the call when the other side is gone, without a message, as nobody is there to receive it.
 * The result depends on how far the call came. An incoming ring is left alone and runs on until it
 * is answered, declined or timed out by takt.
 */
export function gegenstelleWeg(zustand: AnrufZustand, lauf: Lauf): AnrufZustand {
  switch (zustand.phase) {
    case 'waehlt':
    case 'klingelt-aus':
      return beende(zustand, 'nicht-erreichbar', lauf, null);
    case 'verbindet':
    case 'gespraech':
      return beende(zustand, 'verbindung', lauf, null);
    default:
      return zustand;
  }
}

/**
 * Returns an ended call to rest; in other phases it does nothing, so a late call cannot wipe a new
 * one. imHintergrund is carried over because it describes the app and not the call.
 */
export function aufraeumen(zustand: AnrufZustand, jetzt: number | undefined): AnrufZustand {
  if (zustand.phase !== 'beendet') return zustand;
  return { ...ruhe(jetzt ?? 0), imHintergrund: zustand.imHintergrund };
}

/**
 * Treats a ring in three ways: with no active call it opens one, for a different id it answers
 * busy, and for the current id it completes a call that a push or a tap began.
 */
function klingeln(zustand: AnrufZustand, m: KlingelnNachricht, lauf: Lauf): AnrufZustand {
  if (!istAktiv(zustand)) {
    const n = neuerAnruf(
      zustand,
      lauf.jetzt,
      {
        anrufId: m.aid,
        grund: m.grund,
        titel: m.text ?? null,
        detail: m.detail ?? null,
        anfrageDa: true,
        ...textModus(m.kann),
      },
      'klingelt-ein',
    );
    lauf.effekte.push({ art: 'system', befehl: 'eingehend', anrufId: m.aid });
    lauf.effekte.push({ art: 'klingeln', an: true });
    lauf.effekte.push({ art: 'sende', nachricht: bereit(m.aid) });
    return n;
  }
  // The running call keeps its state untouched, and its letzteVomRechner is not refreshed by the
  // foreign ring.
  if (m.aid !== zustand.anrufId) {
    lauf.effekte.push({ art: 'sende', nachricht: { typ: 'anruf.ablehnen', aid: m.aid, grund: 'besetzt' } });
    return zustand;
  }
  // Fields the ring leaves out keep their earlier values, and a ring without kann does not reset
  // the text mode. letzteVomRechner is set here because eingang passes rings on before its own
  // update.
  const n: AnrufZustand = {
    ...zustand,
    anfrageDa: true,
    grund: m.grund,
    titel: m.text ?? zustand.titel,
    detail: m.detail ?? zustand.detail,
    letzteVomRechner: lauf.jetzt,
    ...(m.kann ? textModus(m.kann) : {}),
  };
  // If the phone is still ringing, the stored anfrageDa is enough: the next nimmAn answers at
  // once. In 'verbindet' the answer is already owed and follows below.
  if (n.phase !== 'verbindet') return n;
  // The user accepted before this ring came.
  lauf.effekte.push({ art: 'sende', nachricht: annehmen(m.aid) });
  lauf.effekte.push({ art: 'system', befehl: 'verbunden', anrufId: m.aid });
  return beginneGespraech(n, lauf.jetzt, n.audioBereit);
}

/**
 * Turns a dialled call into a conversation. 'waehlt' is allowed too, so acceptance works without a
 * preceding "anruf.bereit". A second acceptance finds phase 'gespraech' and has no further effect
 * here.
 */
function angenommen(zustand: AnrufZustand, m: AnnehmenNachricht, lauf: Lauf): AnrufZustand {
  if (zustand.phase !== 'waehlt' && zustand.phase !== 'klingelt-aus') return zustand;
  lauf.effekte.push({ art: 'klingeln', an: false });
  const mitText = { ...zustand, ...textModus(m.kann) };
  if (!zustand.freisprechen) {
    lauf.effekte.push({ art: 'system', befehl: 'verbunden', anrufId: zustand.anrufId! });
    return beginneGespraech(mitText, lauf.jetzt, zustand.audioBereit);
  }
  // In a hands-free call the user may have been speaking already, so the turn reached while
  // dialling is kept and written back over the fresh conversation below.
  const zugVorher = zustand.runde ?? 'wartet';
  // The greeting (round 0) is void in a hands-free session.
  let n: AnrufZustand = {
    ...beginneGespraech(mitText, lauf.jetzt, zustand.audioBereit),
    verworfenBis: 0,
    runde: zugVorher,
  };
  // vorab holds what was said while dialling, as sound or as text. It is cleared in the state
  // before sending, so a later event cannot send it twice. Text that the computer cannot take is
  // dropped, and the user is listened to again.
  const vorab = n.vorab;
  if (vorab !== null && 'stueck' in vorab) return sendeTon({ ...n, vorab: null, erkenntVorab: false }, vorab.stueck, lauf);
  if (vorab !== null) {
    n = { ...n, vorab: null, erkenntVorab: false };
    if (n.textMoeglich) return sendeText(n, vorab.text, lauf);
  }
  // The recognizer that listened while dialling is stopped by the engine as
  // soon as the phase leaves dialling, so after "anruf.bereit" it is gone,
  // and without text turns it cannot carry the conversation: listen anew.
  const erkennerWeg = zustand.phase === 'klingelt-aus' || !n.textMoeglich;
  // The restart applies to a recognizer alone, not to a recorder. Accepted directly from 'waehlt'
  // with text turns possible, the running recognizer is kept; after 'klingelt-aus' it is replaced.
  if (n.aufnahmeLaeuft && zugVorher === 'hoert' && n.erkenntVorab && erkennerWeg) {
    lauf.effekte.push({ art: 'aufnahme-stopp', behalten: false });
    lauf.effekte.push({ art: 'aufnahme-start' });
    return { ...n, erkenntVorab: false };
  }
  n = { ...n, erkenntVorab: false };
  // A turn already sent, or a recording still running, goes on undisturbed. In the remaining cases
  // listening starts at once, since no greeting is awaited.
  if (zugVorher === 'sendet' || (zugVorher === 'hoert' && n.aufnahmeLaeuft)) return n;
  return hoereZu(n, lauf);
}

/**
 * Translates the computer's refusal by phase. While dialling, its reason decides the result:
 * 'verpasst' there becomes 'keine-antwort'. For an incoming call it means the call was withdrawn,
 * hence 'verpasst'. No reply is sent in any case.
 */
function abgelehnt(zustand: AnrufZustand, m: AblehnenNachricht, lauf: Lauf): AnrufZustand {
  switch (zustand.phase) {
    case 'waehlt':
    case 'klingelt-aus':
      return beende(
        zustand,
        m.grund === 'besetzt' ? 'besetzt' : m.grund === 'verpasst' ? 'keine-antwort' : 'abgelehnt-kobix',
        lauf,
        null,
      );
    case 'klingelt-ein':
    case 'verbindet':
      return beende(zustand, 'verpasst', lauf, null);
    case 'gespraech':
      return beende(zustand, 'aufgelegt-kobix', lauf, null);
    default:
      return zustand;
  }
}

function aufgelegt(zustand: AnrufZustand, m: AuflegenNachricht, lauf: Lauf): AnrufZustand {
  // A hang-up without a reason counts as an ordinary one.
  const grund = m.grund ?? 'aufgelegt';
  switch (zustand.phase) {
    case 'klingelt-ein':
    case 'verbindet':
      return beende(zustand, 'verpasst', lauf, null);
    case 'waehlt':
    case 'klingelt-aus':
      return beende(zustand, grund === 'zeit' ? 'keine-antwort' : 'nicht-erreichbar', lauf, null);
    case 'gespraech':
      // Queued pieces play first; the end follows after them.
      if (zustand.spielt !== null || zustand.warteschlange.length > 0) {
        // The phase stays 'gespraech'; the stored reason marks the end as pending until playback
        // is over.
        return { ...zustand, endeNachWiedergabe: grund };
      }
      return beende(
        zustand,
        grund === 'verbindung' ? 'verbindung' : grund === 'fehler' ? 'fehler' : 'aufgelegt-kobix',
        lauf,
        null,
      );
    default:
      return zustand;
  }
}

/**
 * Messages that carry no round give undefined, which eingang then treats as belonging to the
 * current round.
 */
function rundeVon(m: AnrufNachricht): number | undefined {
  return 'runde' in m ? m.runde : undefined;
}

/**
 * Decides what counts as a real answer for the content deadline in gespraechsTakt. Filler sound
 * does not count, and the agent's text counts if it is marked as coming without sound.
 */
function istInhalt(m: AnrufNachricht): boolean {
  return (
    (m.typ === 'anruf.ton' && !m.fuell) ||
    m.typ === 'anruf.vorschlag' ||
    (m.typ === 'anruf.text' && m.rolle === 'kobix' && m.ohneTon === true)
  );
}

/**
 * Entry point for the computer's messages. Rings go first because they may open a call; anything
 * else must match the active call's id or it is dropped. What passes refreshes letzteVomRechner
 * before dispatch, so the handlers work on the updated state n.
 */
export function eingang(zustand: AnrufZustand, m: AnrufNachricht, anhang: Uint8Array | null, lauf: Lauf): AnrufZustand {
  if (m.typ === 'anruf.klingeln') return klingeln(zustand, m, lauf);
  if (!istAktiv(zustand) || m.aid !== zustand.anrufId) return zustand;
  let n: AnrufZustand = { ...zustand, letzteVomRechner: lauf.jetzt };
  // Stale rounds prove the computer is alive but not that it is answering. With meineRunde 3,
  // sound of round 2 leaves letzterInhalt as it was, while round 3 moves it and clears the hint.
  if ((rundeVon(m) ?? n.meineRunde) >= n.meineRunde) {
    if (istInhalt(m)) n = { ...n, letzterInhalt: lauf.jetzt, hinweis: null };
    if (m.typ === 'anruf.ton' && m.fuell) n = { ...n, fuellGehoert: true };
  }
  switch (m.typ) {
    case 'anruf.bereit':
      // A repeated "anruf.bereit" does not restart phaseSeit, so it cannot prolong the ringing
      // limit.
      return n.phase === 'waehlt' ? { ...n, phase: 'klingelt-aus', phaseSeit: lauf.jetzt } : n;
    case 'anruf.annehmen':
      return angenommen(n, m, lauf);
    case 'anruf.ablehnen':
      return abgelehnt(n, m, lauf);
    case 'anruf.auflegen':
      return aufgelegt(n, m, lauf);
    case 'anruf.ton':
      return agentTon(n, m, anhang, lauf);
    case 'anruf.text':
      return agentText(n, m, lauf);
    case 'anruf.status':
      return agentStatus(n, m, lauf);
    case 'anruf.vorschlag':
      return agentVorschlag(n, m);
    case 'anruf.auftraege':
      return agentAuftraege(n, m);
    default:
      // The computer's echoes of our own messages only show it is alive.
      return n;
  }
}

/**
 * Runs the conversation's deadlines in order: first the barge-in window, then the steps that get a
 * stuck turn moving, last the two checks that end the call. An expired window takes up the whole
 * tick, and the other checks wait for the next one.
 */
function gespraechsTakt(zustand: AnrufZustand, lauf: Lauf): AnrufZustand {
  const { jetzt, zeiten } = lauf;
  if (fensterAbgelaufen(zustand, jetzt)) return schliesseFenster(zustand, lauf);
  let n = zustand;
  if (n.tonFehlt.length > 0) n = nurTextStattWarten(n, lauf);
  // Without a start time the elapsed time is 0.
  const seitGespraech = jetzt - (n.gespraechSeit ?? jetzt);
  if (
    n.runde === 'wartet' &&
    n.meineRunde === 0 &&
    n.letzterGespielt < 0 &&
    n.spielt === null &&
    n.warteschlange.length === 0 &&
    n.tonFehlt.length === 0 &&
    seitGespraech >= zeiten.begruessungMs
  ) {
    // The agent has not begun: the user may speak first.
    n = hoereZu(n, lauf);
  }
  if (
    n.lueckeSeit !== null &&
    n.nachtragZu === null &&
    n.spielt === null &&
    n.warteschlange.length > 0 &&
    jetzt - n.lueckeSeit >= LUECKE_WARTEN_MS
  ) {
    // The piece that waited for the missing one may meet a turn the user
    // still had when it came.
    n = spieleStattZuhoeren(n, lauf, true);
  }
  // If the system does not report its audio in time, it is taken as ready. Otherwise a turn in
  // 'hoert' would stay without a recording.
  if (!n.audioBereit && jetzt - (n.gespraechSeit ?? jetzt) >= zeiten.audioWarteMs) {
    n = { ...n, audioBereit: true };
    if (n.runde === 'hoert') n = hoereZu(n, lauf);
  }
  if (
    n.runde === 'wartet' &&
    n.meineRunde > 0 &&
    n.spielt === null &&
    n.warteschlange.length === 0 &&
    n.tonFehlt.length === 0 &&
    n.nachtragZu === null
  ) {
    // A working agent, or one whose filler was heard, gets its own limit. Suppose it is 10000: at
    // 30000, with the last content at 15000 and the last message at 28000, the turn returns to the
    // user. Had the last message also come at 15000, this branch would not apply and the antwortMs
    // check below would decide.
    const grenze = n.kobixStatus === 'arbeitet' || n.fuellGehoert ? zeiten.inhaltArbeitetMs : zeiten.inhaltMs;
    // The computer is alive but has sent nothing for this turn.
    if (jetzt - n.letzterInhalt >= grenze && jetzt - n.letzteVomRechner < grenze) {
      n = hoereZu({ ...n, hinweis: 'keineAntwort' }, lauf);
    }
  }
  const aid = n.anrufId!;
  const nichtsSpielt = n.spielt === null && n.warteschlange.length === 0;
  // While pieces are playing or queued, silence from the computer is not held against it, as it
  // may have sent everything already.
  if ((n.runde === 'wartet' || (n.runde === 'spricht' && nichtsSpielt)) && jetzt - n.letzteVomRechner >= zeiten.antwortMs) {
    return beende(n, 'verbindung', lauf, auflegen(n, aid, 'verbindung', jetzt));
  }
  // The user's silence ends the call as 'stille', but the computer is told 'zeit'.
  if (n.runde === 'hoert' && jetzt - n.letzteAktivitaet >= zeiten.stilleMs) {
    return beende(n, 'stille', lauf, auflegen(n, aid, 'zeit', jetzt));
  }
  return n;
}

/**
 * Checks the limit of the current phase, counted from phaseSeit; reaching the limit exactly is
 * enough. An unanswered incoming call is reported as a decline with 'verpasst', the others as a
 * hang-up. Before the limit the same state object comes back.
 */
export function takt(zustand: AnrufZustand, lauf: Lauf): AnrufZustand {
  const aid = zustand.anrufId;
  if (!istAktiv(zustand) || aid === null) return zustand;
  const { jetzt, zeiten } = lauf;
  const imPhase = jetzt - zustand.phaseSeit;
  switch (zustand.phase) {
    case 'waehlt':
      return imPhase >= zeiten.waehlenMs
        ? beende(zustand, 'nicht-erreichbar', lauf, auflegen(zustand, aid, 'zeit', jetzt))
        : zustand;
    case 'klingelt-aus':
      return imPhase >= zeiten.klingelnMs
        ? beende(zustand, 'keine-antwort', lauf, auflegen(zustand, aid, 'zeit', jetzt))
        : zustand;
    case 'klingelt-ein':
      return imPhase >= zeiten.klingelnMs
        ? beende(zustand, 'verpasst', lauf, { typ: 'anruf.ablehnen', aid, grund: 'verpasst' })
        : zustand;
    case 'verbindet':
      return imPhase >= zeiten.verbindenMs
        ? beende(zustand, 'verbindung', lauf, auflegen(zustand, aid, 'verbindung', jetzt))
        : zustand;
    default:
      return gespraechsTakt(zustand, lauf);
  }
}
