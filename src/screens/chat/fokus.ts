// What the conversation screen shows around the orb: the entries in focus,
// the word a spoken answer has reached and where each appointment of an
// answer lies relative to now. Pure; called on every change of the chat.
import type {
  ChatArbeit,
  ChatEintrag,
  ChatTermin,
  FehlerEintrag,
  FreigabeEintrag,
  IchEintrag,
  IchTonEintrag,
  KobixEintrag,
  MeldungEintrag,
} from '../../app';
import { uhrAmTag } from '../../plattform/ortszeit';

/** The user's own entry kinds. */
export const EIGENE_ARTEN: readonly ChatEintrag['art'][] = Object.freeze(['ich', 'ich-ton'] as const);

export type EigenerEintrag = IchEintrag | IchTonEintrag;

/** The entries in focus; each is the very object of the chat list. */
export interface Fokus {
  readonly frage: EigenerEintrag | null;
  readonly antwort: KobixEintrag | null;
  readonly fehler: FehlerEintrag | null;
  readonly freigabe: FreigabeEintrag | null;
  readonly meldung: MeldungEintrag | null;
  readonly arbeitet: ChatArbeit | null;
}

export interface FokusQuelle {
  readonly eintraege?: readonly ChatEintrag[] | null;
  readonly arbeitet?: ChatArbeit | null;
}

function istEigen(e: ChatEintrag): e is EigenerEintrag {
  return e.art === 'ich' || e.art === 'ich-ton';
}

function letztes<T extends ChatEintrag>(
  liste: readonly ChatEintrag[],
  ab: number,
  passt: (e: ChatEintrag) => e is T,
): T | null {
  for (let i = liste.length - 1; i >= ab; i--) {
    const e = liste[i]!;
    if (passt(e)) return e;
  }
  return null;
}

const istAntwort = (e: ChatEintrag): e is KobixEintrag => e.art === 'kobix';
const istFehler = (e: ChatEintrag): e is FehlerEintrag => e.art === 'fehler';
const istFreigabe = (e: ChatEintrag): e is FreigabeEintrag => e.art === 'freigabe';
const istMeldung = (e: ChatEintrag): e is MeldungEintrag => e.art === 'meldung';

export function fokusAus(chat: FokusQuelle | null | undefined): Fokus {
  const liste = Array.isArray(chat?.eintraege) ? chat.eintraege : [];
  const arbeitet = chat?.arbeitet ?? null;
  let q = -1;
  for (let i = liste.length - 1; i >= 0; i--) {
    if (istEigen(liste[i]!)) {
      q = i;
      break;
    }
  }
  if (q < 0) {
    return {
      frage: null,
      antwort: letztes(liste, 0, istAntwort),
      fehler: null,
      freigabe: letztes(liste, 0, istFreigabe),
      meldung: letztes(liste, 0, istMeldung),
      arbeitet,
    };
  }
  const frage = liste[q] as EigenerEintrag;
  // An answer to another question is passed over; older ones after the
  // question may still be the one in focus.
  const zuFrage = (e: ChatEintrag): e is KobixEintrag =>
    e.art === 'kobix' && (e.zu === null || e.zu === undefined || e.zu === '' || e.zu === frage.id);
  return {
    frage,
    antwort: letztes(liste, q + 1, zuFrage),
    fehler: letztes(liste, q + 1, istFehler),
    freigabe: letztes(liste, q + 1, istFreigabe),
    meldung: null,
    arbeitet,
  };
}

/** The question text of an own entry; a voice note not yet transcribed has none. */
export function frageText(e: EigenerEintrag | null | undefined): string {
  if (!e) return '';
  const text: unknown = e.art === 'ich' ? e.text : e.erkannt;
  return typeof text === 'string' ? text : '';
}

export interface Mitlesen {
  readonly woerter: readonly string[];
  readonly jetzt: number;
}

export const LESE_RATE = 2.6;

/** The index of `anzahl` words reached after `ms` at `rate` words per second; -1 without words. */
export function wortNach(anzahl: number, ms: number, rate: number = LESE_RATE): number {
  if (!(anzahl > 0)) return -1;
  const zeit = typeof ms === 'number' && !Number.isNaN(ms) ? Math.max(0, ms) : 0;
  const weit = Math.floor((zeit / 1000) * rate);
  return Math.min(anzahl - 1, Number.isNaN(weit) ? 0 : weit);
}

/** The words of a text and the index reached after `ms` at `rate` words per second. */
export function mitlesen(text: string | null | undefined, ms: number, rate: number = LESE_RATE): Mitlesen {
  const woerter = (typeof text === 'string' ? text : '').split(/\s+/).filter((w) => w !== '');
  return { woerter, jetzt: wortNach(woerter.length, ms, rate) };
}

export type TerminLageArt = 'vorbei' | 'naechster' | 'spaeter';

export interface TerminMitLage extends Omit<ChatTermin, 'ms'> {
  readonly ms: number | null;
  readonly lage: TerminLageArt;
}

const UHR = /^(\d{1,2}):(\d{2})/;

function terminMs(t: ChatTermin, jetzt: number): number | null {
  if (typeof t.ms === 'number' && Number.isFinite(t.ms)) return t.ms;
  const m = UHR.exec(String(t.zeit ?? ''));
  if (!m) return null;
  const ms = uhrAmTag(jetzt, Number(m[1]), Number(m[2]));
  return Number.isFinite(ms) ? ms : null;
}

/** Each appointment with its instant and its place: past, the next one, or later. List order decides. */
export function terminLage(
  liste: readonly ChatTermin[] | null | undefined,
  jetzt: number,
): TerminMitLage[] {
  const termine = Array.isArray(liste) ? liste : [];
  let naechsterGefunden = false;
  return termine.map((t) => {
    const ms = terminMs(t, jetzt);
    let lage: TerminLageArt = 'spaeter';
    if (ms !== null && ms < jetzt) lage = 'vorbei';
    else if (ms !== null && !naechsterGefunden) {
      lage = 'naechster';
      naechsterGefunden = true;
    }
    return { ...t, ms, lage };
  });
}
