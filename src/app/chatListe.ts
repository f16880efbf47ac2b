// Pieces the chat reducer is built from: small readers of outside values, the
// list operations that keep the conversation at MAX_EINTRAEGE, and the check of
// a history read back from the store.

import { ohneRichtungssteuerungIn } from '../relay';
import { istRecord } from './saeubern';
import {
  MAX_EINTRAEGE,
  type ChatEintrag,
  type ChatEintragArt,
  type ChatZustand,
  type FehlerEintrag,
  type FreigabeEintrag,
  type IchEintrag,
  type IchTonEintrag,
} from './chatTypen';

// --- small readers -------------------------------------------------------

export function textOder<T>(v: unknown, sonst: T): string | T {
  return typeof v === 'string' ? v : sonst;
}

// Absent, null and the empty text all count as "none" here.
export function textOderNull(v: unknown): string | null {
  return typeof v === 'string' && v !== '' ? v : null;
}

export function istLeer(v: string): boolean {
  return v.trim() === '';
}

export function gekuerzt(v: unknown, max: number): string | null {
  if (typeof v !== 'string' || istLeer(v)) return null;
  return v.trim().slice(0, max);
}

export function ganzzahlOderNull(v: unknown): number | null {
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}

export function endlich(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

export function istAnfrage(e: ChatEintrag): e is IchEintrag | IchTonEintrag {
  return e.art === 'ich' || e.art === 'ich-ton';
}

// --- list building -------------------------------------------------------

/**
 * An approval Kobix still waits for an answer to: open and within its
 * deadline, or with the user's answer under way (a failed send reopens it).
 */
export function wartetAufAntwort(e: ChatEintrag, jetzt: number): boolean {
  if (e.art !== 'freigabe') return false;
  const z = e.zustand;
  return (z === 'offen' || z === 'gesendet-ja' || z === 'gesendet-nein') && vorFrist(e, jetzt);
}

/** An approval without a deadline, or one whose deadline `jetzt` has not passed. */
export function vorFrist(e: FreigabeEintrag, jetzt: number): boolean {
  const bis: unknown = e.bis;
  if (bis === null || bis === undefined || bis === 0) return true;
  // A deadline that is not a number cannot be met: treat it as passed.
  return typeof bis === 'number' && jetzt <= bis;
}

// New list with `neu` appended and trimmed: at most MAX_EINTRAEGE entries that
// wait for nothing, the oldest going first. An approval Kobix waits for an
// answer to is passed by, so a flood of other entries cannot take it from the
// user; those approvals are bounded on their own, by the same number.
// `ersetzt` lets the caller swap entries in the same copy; `jetzt` decides
// which deadlines have passed.
export function angehaengt(
  liste: readonly ChatEintrag[],
  neu: readonly ChatEintrag[],
  ersetzt: ReadonlyMap<number, ChatEintrag> | undefined,
  jetzt: number,
): ChatEintrag[] {
  const gesamt = liste.length + neu.length;
  if (gesamt > MAX_EINTRAEGE && wartendeIn(liste, neu, ersetzt, jetzt) > 0) return mitWartenden(liste, neu, ersetzt, jetzt);
  const ab = gesamt > MAX_EINTRAEGE ? gesamt - MAX_EINTRAEGE : 0;
  const ergebnis = ab < liste.length ? liste.slice(ab) : [];
  if (ersetzt) {
    for (const [i, e] of ersetzt) if (i >= ab) ergebnis[i - ab] = e;
  }
  const neuAb = ab > liste.length ? ab - liste.length : 0;
  for (let i = neuAb; i < neu.length; i++) ergebnis.push(neu[i]!);
  return ergebnis;
}

function wartendeIn(
  liste: readonly ChatEintrag[],
  neu: readonly ChatEintrag[],
  ersetzt: ReadonlyMap<number, ChatEintrag> | undefined,
  jetzt: number,
): number {
  let n = 0;
  for (let i = 0; i < liste.length; i++) if (wartetAufAntwort(ersetzt?.get(i) ?? liste[i]!, jetzt)) n++;
  for (const e of neu) if (wartetAufAntwort(e, jetzt)) n++;
  return n;
}

// The trim when waiting approvals are among the entries: each kind keeps its newest MAX_EINTRAEGE.
function mitWartenden(
  liste: readonly ChatEintrag[],
  neu: readonly ChatEintrag[],
  ersetzt: ReadonlyMap<number, ChatEintrag> | undefined,
  jetzt: number,
): ChatEintrag[] {
  const alle: ChatEintrag[] = liste.map((e, i) => ersetzt?.get(i) ?? e);
  for (const e of neu) alle.push(e);
  const wartet = alle.map((e) => wartetAufAntwort(e, jetzt));
  let wartende = 0;
  for (const w of wartet) if (w) wartende++;
  let andereZuViel = alle.length - wartende - MAX_EINTRAEGE;
  let wartendeZuViel = wartende - MAX_EINTRAEGE;
  const ergebnis: ChatEintrag[] = [];
  for (let i = 0; i < alle.length; i++) {
    if (wartet[i] ? wartendeZuViel-- > 0 : andereZuViel-- > 0) continue;
    ergebnis.push(alle[i]!);
  }
  return ergebnis;
}

export function ersetzeEines(zustand: ChatZustand, i: number, e: ChatEintrag): ChatZustand {
  const eintraege = zustand.eintraege.slice();
  eintraege[i] = e;
  return { eintraege, arbeitet: zustand.arbeitet };
}

export function ersteAnfrage(liste: readonly ChatEintrag[], id: unknown): number {
  for (let i = 0; i < liste.length; i++) {
    const e = liste[i]!;
    if (e.id === id && istAnfrage(e)) return i;
  }
  return -1;
}

export function neuesteFreigabe(
  liste: readonly ChatEintrag[],
  passt: (e: FreigabeEintrag) => boolean,
): number {
  for (let i = liste.length - 1; i >= 0; i--) {
    const e = liste[i]!;
    if (e.art === 'freigabe' && passt(e)) return i;
  }
  return -1;
}

// A changed copy of an entry. Not object spread: V8 clones the source's
// hidden class and then overwrites a field of it, which slows every later
// scan over the entries several times over.
export function geaendert<T extends ChatEintrag>(e: T, aenderung: Partial<T>): T {
  return Object.assign({}, e, aenderung);
}

export function alsAngekommen(e: IchEintrag | IchTonEintrag): ChatEintrag {
  return geaendert<IchEintrag | IchTonEintrag>(e, { zustand: 'angekommen' });
}

export function alsFehler(e: IchEintrag | IchTonEintrag, code: string): ChatEintrag {
  return geaendert<IchEintrag | IchTonEintrag>(e, { zustand: 'fehler', fehlerCode: code });
}

// --- a question Kobix leaves unanswered ---------------------------------

/** The error code whose text says that Kobix does not answer. */
export const KEINE_ANTWORT_CODE = 'gegenstelle_offline';

export function keineAntwortId(frage: string): string {
  return `ohne:${frage}`;
}

/** The notice that a delivered question got no answer, with the question offered again when it was typed. */
export function keineAntwortEintrag(frage: IchEintrag | IchTonEintrag, zeit: number): FehlerEintrag {
  const text = frage.art === 'ich' ? frage.text : null;
  return {
    art: 'fehler',
    id: keineAntwortId(frage.id),
    zu: frage.id,
    code: KEINE_ANTWORT_CODE,
    text: null,
    titel: null,
    nochmal: text !== null && text !== '',
    bezugText: text,
    kurz: null,
    zeit,
  };
}

export function istKeineAntwort(e: ChatEintrag): e is FehlerEintrag {
  return e.art === 'fehler' && e.code === KEINE_ANTWORT_CODE && typeof e.zu === 'string' && e.id === keineAntwortId(e.zu);
}

/**
 * Whether a delivered question still waits for anything of Kobix's: it is
 * neither failed nor a hands-free sentence, and nothing after it answers it
 * (an answer to it or to no question in particular, an error about it,
 * this very notice).
 */
export function wartetAufKobix(liste: readonly ChatEintrag[], i: number): boolean {
  const frage = liste[i];
  if (!frage || !istAnfrage(frage) || frage.zustand !== 'angekommen' || (frage.art === 'ich' && frage.frei === true)) return false;
  for (let j = i + 1; j < liste.length; j++) {
    const e = liste[j]!;
    if (e.art === 'kobix' && (e.zu === null || e.zu === frage.id)) return false;
    if (e.art === 'fehler' && e.zu === frage.id) return false;
  }
  return true;
}

// --- stored history ------------------------------------------------------

export const ARTEN: ReadonlySet<string> = new Set<ChatEintragArt>([
  'ich',
  'ich-ton',
  'kobix',
  'hinweis',
  'freigabe',
  'meldung',
  'fehler',
]);

// Stored entries come back from the key-value store; anything that is not an
// entry record of a known kind with a text id is dropped rather than handed
// to the screens.
export function istGespeicherterEintrag(v: unknown): v is ChatEintrag {
  return (
    istRecord(v) &&
    typeof v.art === 'string' &&
    ARTEN.has(v.art) &&
    typeof v.id === 'string' &&
    // Copies go through Object.assign, which would take this key as the prototype.
    !Object.hasOwn(v, '__proto__')
  );
}

/** The code of a message whose sending the app's end cut short: its delivery is unknown. */
export const UNTERBROCHEN_CODE = 'fehler';

export function geladen(roh: unknown, zeit: number): ChatZustand {
  if (!Array.isArray(roh)) return { eintraege: [], arbeitet: null };
  const gueltig: unknown[] = roh.filter(istGespeicherterEintrag);
  const ab = Math.max(0, gueltig.length - MAX_EINTRAEGE);
  const eintraege: ChatEintrag[] = [];
  for (let i = ab; i < gueltig.length; i++) {
    // A history an earlier build stored may still hold direction controls in Kobix's texts.
    const e = ohneRichtungssteuerungIn(gueltig[i] as ChatEintrag);
    if (e.art === 'freigabe') {
      const z = e.zustand;
      eintraege.push(z === 'offen' || z === 'gesendet-ja' || z === 'gesendet-nein' ? geaendert(e, { zustand: 'abgelaufen' }) : e);
    } else if (e.art === 'kobix' && e.fertig !== true) {
      // A part stored mid-stream can never be continued after a restart.
      eintraege.push(geaendert(e, { fertig: true }));
    } else if (istAnfrage(e) && e.zustand === 'unterwegs') {
      // No receipt came before the app closed: whether it arrived is not known.
      eintraege.push(alsFehler(e, UNTERBROCHEN_CODE));
    } else {
      eintraege.push(e);
    }
  }
  return { eintraege: angehaengt(eintraege, ohneAntwortAmEnde(eintraege, zeit), undefined, zeit), arbeitet: null };
}

/**
 * A history that ends with questions Kobix never answered gets the notice
 * that it did not, once, for the newest of them: after a restart no answer
 * can be expected. Only the questions after Kobix's last word count.
 */
function ohneAntwortAmEnde(liste: readonly ChatEintrag[], zeit: number): FehlerEintrag[] {
  for (let i = liste.length - 1; i >= 0; i--) {
    const e = liste[i]!;
    if (e.art === 'hinweis') continue;
    if (!istAnfrage(e)) break;
    if (wartetAufKobix(liste, i)) return [keineAntwortEintrag(e, zeit)];
  }
  return [];
}
