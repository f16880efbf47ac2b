// The decisions inside the app's operations, free of effects: what to send,
// whether an approval may still be answered, when today's data may be asked
// for again, whether the AI consent holds.
import type { InfoDaten, Nachricht } from '../relay';
import type { AppEinstellungen } from './einstellungen';
import type { ChatZustand, FehlerEintrag, FreigabeEintrag } from './chatModell';
import type { HeuteDaten } from './heute';
import { HEUTE_MIN_ABSTAND_MS } from './heute';
import type { UpdateEntscheidung } from './update';

/** How long `laedt` may stay on without an answer. */
export const HEUTE_LADEN_MAX_MS = 8000;
/** How long a jobs request waits for its stand before the running jobs held no longer count. */
export const AUFTRAEGE_WARTEN_MAX_MS = HEUTE_LADEN_MAX_MS;
/** Ids of spoken requests kept at most. */
export const GESPROCHEN_MAX = 50;

export type Entscheidung = 'ja' | 'nein';

/** The approval being confirmed: the entry the user saw and the decision. */
export interface RueckfrageDaten {
  readonly e: FreigabeEintrag;
  readonly entscheidung: Entscheidung;
}

export interface HeuteStand {
  readonly daten: HeuteDaten | null;
  readonly laedt: boolean;
  /** ms of the last request; 0 = never. */
  readonly holtAm: number;
  /** The last request ran out of time without a stand. */
  readonly ohneAntwort: boolean;
}

export const HEUTE_LEER: HeuteStand = Object.freeze({ daten: null, laedt: false, holtAm: 0, ohneAntwort: false });

/** A text as it is sent: its text form, trimmed; null when nothing is left. */
export function zuSendenderText(text: unknown): string | null {
  const t = (text === undefined || text === null ? '' : String(text)).trim();
  return t === '' ? null : t;
}

/** The local message that marks an approval expired without asking Kobix. */
export function abgelaufenNachricht(fid: string, jetzt: number): Nachricht {
  return { typ: 'freigabe.zu', id: `x${jetzt}`, t: jetzt, fid, wie: 'abgelaufen' };
}

/** The local error entry of an approval answer that could not be sent. */
export function sendeFehlerNachricht(code: string, jetzt: number): Nachricht {
  return { typ: 'fehler', id: `e${jetzt}`, t: jetzt, code };
}

function abgelaufen(e: FreigabeEintrag, jetzt: number): boolean {
  const bis: unknown = e.bis;
  return bis !== null && bis !== undefined && bis !== 0 && !(typeof bis === 'number' && jetzt <= bis);
}

export type FrageSchritt =
  | { readonly art: 'abgelaufen'; readonly nachricht: Nachricht }
  | { readonly art: 'rueckfrage'; readonly rueckfrage: RueckfrageDaten };

/** Answering an approval: a late one expires on the spot, else the confirmation opens. */
export function freigabeFragen(e: FreigabeEintrag, entscheidung: Entscheidung, jetzt: number): FrageSchritt {
  if (abgelaufen(e, jetzt)) return { art: 'abgelaufen', nachricht: abgelaufenNachricht(e.fid, jetzt) };
  return { art: 'rueckfrage', rueckfrage: { e, entscheidung } };
}

export type BestaetigungsSchritt =
  | { readonly art: 'senden'; readonly fid: string; readonly entscheidung: Entscheidung }
  | { readonly art: 'abgelaufen'; readonly nachricht: Nachricht }
  | { readonly art: 'nichts' };

/**
 * Confirming: the answer goes out only for the very entry the user saw, while
 * it is still open, unexpired and the newest of its approval. An entry whose
 * time ran out meanwhile is marked expired; a question asked again under the
 * same id stays open for its own answer.
 */
export function freigabeBestaetigen(chat: ChatZustand, r: RueckfrageDaten, jetzt: number): BestaetigungsSchritt {
  const liste = chat.eintraege;
  let stelle = -1;
  let neueste = -1;
  for (let i = liste.length - 1; i >= 0; i--) {
    const e = liste[i]!;
    if (e.art !== 'freigabe' || e.fid !== r.e.fid) continue;
    if (neueste < 0) neueste = i;
    if (e.id === r.e.id) {
      stelle = i;
      break;
    }
  }
  if (stelle < 0 || stelle !== neueste) return { art: 'nichts' };
  const e = liste[stelle] as FreigabeEintrag;
  if (e.zustand !== 'offen') return { art: 'nichts' };
  if (abgelaufen(e, jetzt)) return { art: 'abgelaufen', nachricht: abgelaufenNachricht(e.fid, jetzt) };
  return { art: 'senden', fid: e.fid, entscheidung: r.entscheidung };
}

/** Whether a request for today's data goes out now, and under which time. */
export function heuteHolen(
  heute: HeuteStand,
  jetzt: number,
  { erzwingen = false, gekoppelt }: { erzwingen?: boolean; gekoppelt: boolean },
): number | null {
  if (!gekoppelt) return null;
  if (!erzwingen && jetzt - heute.holtAm < HEUTE_MIN_ABSTAND_MS) return null;
  return jetzt;
}

/** After the loading limit: `laedt` ends only for the request that set it, which then went unanswered. */
export function heuteNachFrist(heute: HeuteStand, holtAm: number): HeuteStand {
  return heute.holtAm === holtAm && heute.laedt ? { ...heute, laedt: false, ohneAntwort: true } : heute;
}

/** A stand that arrives, in time or late. */
export function heuteMitDaten(heute: HeuteStand, daten: HeuteDaten): HeuteStand {
  return { ...heute, daten, laedt: false, ohneAntwort: false };
}

/**
 * After a jobs request's time limit: when no stand came since the request,
 * the jobs the held one lists as running are no longer known to run; the
 * finished ones stay.
 */
export function auftraegeNachFrist(stand: Nachricht | null, vorher: Nachricht | null): Nachricht | null {
  if (stand === null || stand !== vorher || !Array.isArray(stand.laufend) || stand.laufend.length === 0) return stand;
  return { ...stand, laufend: [] };
}

/** The agent's AI name, when it names one. */
function kiName(info: InfoDaten | null | undefined): string | null {
  const ki = info?.ki;
  return typeof ki === 'string' && ki !== '' ? ki : null;
}

/** Whether the AI consent is in force. It lapses when the agent switches to another AI. */
export function kiBestaetigtAus(e: {
  vorfuehrung: boolean;
  info: InfoDaten | null | undefined;
  einst: Pick<AppEinstellungen, 'hinweisBestaetigt' | 'kiBestaetigt'>;
}): boolean {
  if (e.vorfuehrung) return true;
  const ki = kiName(e.info);
  if (ki === 'lokal') return true;
  if (ki !== null) return e.einst.kiBestaetigt === ki;
  return e.einst.hinweisBestaetigt === true;
}

export function einwilligung(info: InfoDaten | null | undefined, jetzt: number): Partial<AppEinstellungen> {
  return { hinweisBestaetigt: true, hinweisAm: jetzt, kiBestaetigt: kiName(info) };
}

/** Withdrawn for either kind of agent: with an AI name and without one. */
export const EINWILLIGUNG_ZURUECK: Readonly<Partial<AppEinstellungen>> = Object.freeze({
  hinweisBestaetigt: false,
  kiBestaetigt: null,
});

/** Dismissing an update hint: what to save, and whether the hint stays. */
export function updateErledigen(
  update: UpdateEntscheidung | null,
  jetzt: number,
): { speichern: Partial<AppEinstellungen> | null; bleibt: boolean } {
  if (update === null) return { speichern: null, bleibt: false };
  if (update.art === 'sperre') return { speichern: null, bleibt: true };
  if (update.art === 'apk') return { speichern: { updateGezeigt: update.schluessel }, bleibt: false };
  return { speichern: { storeHinweisAm: jetzt }, bleibt: false };
}

export function tonNachricht(id: string, notiz: { dauerMs: number; format: string }): Record<string, unknown> {
  // The format is the recorder's own for these bytes: announcing them as
  // another format would leave Kobix unable to play them.
  return { typ: 'chat.ton', id, format: notiz.format, dauerMs: notiz.dauerMs };
}

export function textNachricht(id: string, text: string, gesprochen: boolean): Record<string, unknown> {
  return gesprochen ? { typ: 'chat.text', id, text, gesprochen: true } : { typ: 'chat.text', id, text };
}

/** A stop refers to the request Kobix is working on, when there is one. */
export function stoppNachricht(chat: ChatZustand): Record<string, unknown> {
  const zu = chat.arbeitet?.zu;
  return typeof zu === 'string' && zu !== '' ? { typ: 'chat.stopp', zu } : { typ: 'chat.stopp' };
}

export function meldenNachricht(zu: string, grund: string, notiz: string): Record<string, unknown> {
  return notiz === '' ? { typ: 'chat.melden', zu, grund } : { typ: 'chat.melden', zu, grund, notiz };
}

/** The text an error entry offers to send again, or null. */
export function nochmalText(e: FehlerEintrag | null | undefined): string | null {
  return e && e.art === 'fehler' && typeof e.bezugText === 'string' && e.bezugText !== '' ? e.bezugText : null;
}

/** Adds an id and drops the oldest while more than `max` are kept. */
export function merkeGesprochen(ids: Set<string>, id: string, max: number = Infinity): void {
  ids.add(id);
  while (ids.size > max) {
    const aeltestes = ids.values().next().value as string;
    ids.delete(aeltestes);
  }
}
