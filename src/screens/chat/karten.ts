// The decisions behind the focus cards, apart from their drawing.
import { wortJetzt, type ChatArbeit } from '../../app';

/** Above this many characters an answer uses the smaller long size. */
export const LANG_AB = 150;
export const WORT_TAKT_MS = 120;
export const ARBEIT_TAKT_MS = 15000;
/** The most steps that still get a step bar. */
export const BALKEN_MAX = 12;

export interface AntwortSchrift {
  readonly groesse: 'antwort' | 'gross';
  readonly zeilenhoehe: number;
}

/** Type size and line height of an answer; Arabic script gets 1.2 times the line height. */
export function antwortSchrift(text: string | null | undefined, sprache: string): AntwortSchrift {
  const lang = (typeof text === 'string' ? text : '').length > LANG_AB;
  const zeile = lang ? 27 : 31;
  return { groesse: lang ? 'gross' : 'antwort', zeilenhoehe: sprache === 'ar' ? Math.round(zeile * 1.2) : zeile };
}

// A line of a list: a bullet, a number with a full stop or bracket, or a time of day at its start.
const LISTENZEILE = /^\s*(?:[•\-–*·]\s|\d{1,3}[.)]\s|\d{1,2}:\d{2}\s)/;

/** An answer that holds a list (two lines or more that read as items) aligns at the line's start; otherwise it is centred. */
export function alsListe(text: string | null | undefined): boolean {
  if (typeof text !== 'string') return false;
  return text.split('\n').filter((zeile) => LISTENZEILE.test(zeile)).length >= 2;
}

/** Whether a playback report belongs to the text on the card. */
export function wiedergabeZaehlt(bericht: unknown, text: unknown): boolean {
  if (typeof bericht !== 'object' || bericht === null) return false;
  const { anteil, text: gespielt } = bericht as { anteil?: unknown; text?: unknown };
  return typeof anteil === 'number' && !Number.isNaN(anteil) && alsText(gespielt) === alsText(text);
}

function alsText(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

/** The word index a counting playback report gives. */
export function wiedergabeWort(anteil: number, anzahl: number): number {
  return wortJetzt(anteil, anzahl);
}

/** The word drawn as current: the playback's once it is set, else the timer's, none without words. */
export function gezeigtesWort(wiedergabe: number | null, zeit: number, anzahl: number): number {
  if (wiedergabe !== null) return wiedergabe;
  return anzahl > 0 ? zeit : -1;
}

/** Minutes on the current work, rounded up and never below 1; null without a start time. */
export function arbeitMinuten(seit: number | null | undefined, jetzt: number): number | null {
  if (typeof seit !== 'number' || !Number.isFinite(seit)) return null;
  return Math.max(1, Math.ceil((jetzt - seit) / 60000));
}

export type TeilLage = 'ok' | 'jetzt' | 'leer';

export interface SchrittZeile {
  readonly text: string;
  readonly fertig: boolean;
  readonly aktuell: boolean;
}

export interface ArbeitAnsicht {
  /** The work's own title, or null for the generic one. */
  readonly titel: string | null;
  /** "2/5", "2" or null without a step number. */
  readonly zaehler: string | null;
  /** Values for the spoken counter label, when the step total is known. */
  readonly zaehlerWerte: { readonly nr: number; readonly von: number } | null;
  /** The step bar's segments; empty when there is no bar. */
  readonly teile: readonly TeilLage[];
  readonly schritte: readonly SchrittZeile[];
  /** The current step's text shown alone when there is no step list. */
  readonly schritt: string | null;
}

function ganz(v: unknown): number | null {
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}

function text(v: unknown): string | null {
  return typeof v === 'string' && v !== '' ? v : null;
}

export function arbeitAnsicht(a: ChatArbeit): ArbeitAnsicht {
  const nr = ganz(a.nr);
  const vonFeld = ganz(a.von);
  const liste = Array.isArray(a.schritte) ? a.schritte : [];
  const von = vonFeld ?? (liste.length > 0 ? liste.length : 0);
  const teile: TeilLage[] = [];
  if (nr !== null && von >= 1 && von <= BALKEN_MAX) {
    for (let k = 1; k <= von; k++) teile.push(k < nr ? 'ok' : k === nr ? 'jetzt' : 'leer');
  }
  const schritte = liste.map((s, i) => {
    const pos = i + 1;
    return {
      text: typeof s?.text === 'string' ? s.text : '',
      fertig: s?.fertig === true || (nr !== null && pos < nr),
      aktuell: nr !== null && pos === nr,
    };
  });
  return {
    titel: text(a.titel),
    zaehler: nr === null ? null : vonFeld !== null ? `${nr}/${vonFeld}` : String(nr),
    zaehlerWerte: nr !== null && vonFeld !== null ? { nr, von: vonFeld } : null,
    teile,
    schritte,
    schritt: schritte.length === 0 ? text(a.schritt) : null,
  };
}

export interface FehlerQuelle {
  readonly nochmal?: boolean | null;
}

/** The error card's one button: a retry when the error allows one, else the dismissal. */
export function fehlerKnopf(e: FehlerQuelle): 'nochmal' | 'verstanden' {
  return e.nochmal === true ? 'nochmal' : 'verstanden';
}
