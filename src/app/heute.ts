// The today overview: "heute.stand" from Kobix turned into clean tiles, and
// the time helpers the today screen draws its appointment tile with. The
// catalogue leaves tiles unchecked, so every member is read defensively.
import { liesDatum, tageszeit } from '../plattform/ortszeit';
import { feld, istRecord, saeubere } from './saeubern';

export const HEUTE_GRENZEN = Object.freeze({
  kacheln: 12,
  zeilen: 8,
  titel: 60,
  zeile: 160,
  neben: 40,
  zahl: 12,
  aktionText: 40,
  frage: 500,
} as const);

export const KACHEL_ARTEN = Object.freeze([
  'lage',
  'termine',
  'post',
  'aufgaben',
  'erinnerung',
  'zahl',
  'text',
  'paket',
] as const);

export type KachelArt = (typeof KACHEL_ARTEN)[number];

/** Least gap between two "heute.holen" requests that are not forced. */
export const HEUTE_MIN_ABSTAND_MS = 30000;

const ANREDE_MAX = 40;
const GRUSS_MAX = 300;
const KACHEL_ID_MAX = 40;

export interface KachelZeile {
  readonly text: string;
  readonly neben: string;
  readonly wichtig: boolean;
}

export interface KachelAktion {
  readonly text: string;
  readonly frage: string;
}

export interface Kachel {
  readonly id: string;
  readonly art: KachelArt;
  readonly titel: string;
  readonly zahl: string;
  readonly zeilen: readonly KachelZeile[];
  readonly aktion: KachelAktion | null;
}

export interface HeuteDaten {
  readonly id: string | null;
  readonly anrede: string;
  readonly gruss: string;
  readonly stand: number;
  readonly kacheln: readonly Kachel[];
}

const ARTEN: ReadonlySet<string> = new Set(KACHEL_ARTEN);

function zeileAus(roh: unknown): KachelZeile {
  if (typeof roh === 'string') return { text: saeubere(roh, HEUTE_GRENZEN.zeile), neben: '', wichtig: false };
  return {
    text: saeubere(feld(roh, 'text'), HEUTE_GRENZEN.zeile),
    neben: saeubere(feld(roh, 'neben'), HEUTE_GRENZEN.neben),
    wichtig: feld(roh, 'wichtig') === true,
  };
}

function zeilenAus(roh: unknown): KachelZeile[] {
  if (!Array.isArray(roh)) return [];
  // Only the first rows are looked at; empty ones among them are dropped after.
  return roh.slice(0, HEUTE_GRENZEN.zeilen).map(zeileAus).filter((z) => z.text !== '');
}

function aktionAus(roh: unknown): KachelAktion | null {
  if (!istRecord(roh)) return null;
  const text = saeubere(feld(roh, 'text'), HEUTE_GRENZEN.aktionText);
  const frage = saeubere(feld(roh, 'frage'), HEUTE_GRENZEN.frage);
  return text !== '' && frage !== '' ? { text, frage } : null;
}

function artAus(roh: unknown): KachelArt {
  return typeof roh === 'string' && ARTEN.has(roh) ? (roh as KachelArt) : 'text';
}

export function heuteAus(nachricht: unknown, jetzt: number = Date.now()): HeuteDaten {
  const kacheln: Kachel[] = [];
  const vergeben = new Set<string>();
  const roh = feld(nachricht, 'kacheln');
  for (const k of Array.isArray(roh) ? roh : []) {
    if (kacheln.length >= HEUTE_GRENZEN.kacheln) break;
    if (!istRecord(k)) continue;
    const titel = saeubere(feld(k, 'titel'), HEUTE_GRENZEN.titel);
    if (titel === '') continue;
    let id = saeubere(feld(k, 'id'), KACHEL_ID_MAX) || titel;
    while (vergeben.has(id)) id += '+';
    vergeben.add(id);
    kacheln.push({
      id,
      art: artAus(feld(k, 'art')),
      titel,
      zahl: saeubere(feld(k, 'zahl'), HEUTE_GRENZEN.zahl),
      zeilen: zeilenAus(feld(k, 'zeilen')),
      aktion: aktionAus(feld(k, 'aktion')),
    });
  }
  const id = feld(nachricht, 'id');
  const stand = feld(nachricht, 'stand');
  return {
    id: typeof id === 'string' ? id : null,
    anrede: saeubere(feld(nachricht, 'anrede'), ANREDE_MAX),
    gruss: saeubere(feld(nachricht, 'gruss'), GRUSS_MAX),
    stand: typeof stand === 'number' && Number.isFinite(stand) ? stand : jetzt,
    kacheln,
  };
}

// --- clock times in rows -------------------------------------------------

// A leading H:MM or HH.MM not followed by a letter, digit or underscore.
const UHR = /^(\d{1,2})[:.](\d{2})(?![\p{L}\p{Nd}_])/u;

function zeilenText(zeile: unknown, name: 'text' | 'neben'): string {
  const v = feld(zeile, name);
  return typeof v === 'string' ? v : '';
}

function minutenAus(treffer: RegExpExecArray): number | null {
  const h = Number(treffer[1]);
  const m = Number(treffer[2]);
  return h < 24 && m < 60 ? h * 60 + m : null;
}

/** Minutes since midnight of the clock time a row starts with, or null. */
export function uhrMinuten(zeile: unknown): number | null {
  const neben = UHR.exec(zeilenText(zeile, 'neben'));
  // A side text that names a time decides, even when that time is impossible.
  if (neben) return minutenAus(neben);
  const text = UHR.exec(zeilenText(zeile, 'text'));
  return text ? minutenAus(text) : null;
}

export type LeistenArt = 'naechster' | 'vorbei' | 'spaeter';

export interface LeistenEintrag {
  readonly links: number;
  readonly breite: number;
  readonly art: LeistenArt;
}

export interface NaechsterTermin {
  readonly zeit: string;
  readonly text: string;
  readonly minuten: number;
}

export interface TagesLeiste {
  readonly naechster: NaechsterTermin | null;
  readonly leiste: readonly LeistenEintrag[];
  readonly jetzt: number;
}

export interface TagesLeisteOptionen {
  von?: number;
  bis?: number;
  dauer?: number;
}

const MIN_BREITE = 0.03;

function aufBalken(x: number): number {
  // NaN (an empty span) lands at the start rather than spreading through the layout.
  if (!(x > 0)) return 0;
  return x < 1 ? x : 1;
}

function zweistellig(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function alsUhr(minuten: number): string {
  return `${zweistellig(Math.floor(minuten / 60))}:${zweistellig(minuten % 60)}`;
}

// The minute lies within a row's first minute, and halves round upward.
function gerundet(x: number): number {
  return Math.floor(x + 0.5);
}

/** The day bar of an appointment tile, or null when no row carries a time. */
export function termineAnsicht(
  kachel: unknown,
  jetzt: number = Date.now(),
  optionen: TagesLeisteOptionen = {},
): TagesLeiste | null {
  const von = optionen.von ?? 420;
  const bis = optionen.bis ?? 1260;
  const dauer = optionen.dauer ?? 60;
  const roh = feld(kachel, 'zeilen');
  const zeilen: { zeile: unknown; minute: number }[] = [];
  for (const zeile of Array.isArray(roh) ? roh : []) {
    const minute = uhrMinuten(zeile);
    if (minute !== null) zeilen.push({ zeile, minute });
  }
  if (zeilen.length === 0) return null;
  // Array sort is stable: rows of the same minute keep their order.
  zeilen.sort((a, b) => a.minute - b.minute);

  const t = tageszeit(jetzt);
  const nun = t === null ? 0 : t.stunde * 60 + t.minute + t.sekunde / 60;
  const spanne = bis - von;
  const naechsterIndex = zeilen.findIndex((z) => z.minute + 1 > nun);

  const leiste = zeilen.map(({ minute }, i): LeistenEintrag => {
    const links = aufBalken((minute - von) / spanne);
    const breite = Math.max(aufBalken((minute + dauer - von) / spanne) - links, MIN_BREITE);
    const art: LeistenArt = i === naechsterIndex ? 'naechster' : minute + dauer <= nun ? 'vorbei' : 'spaeter';
    return { links, breite, art };
  });

  let naechster: NaechsterTermin | null = null;
  if (naechsterIndex >= 0) {
    const { zeile, minute } = zeilen[naechsterIndex]!;
    const text = zeilenText(zeile, 'text');
    const neben = zeilenText(zeile, 'neben');
    naechster = {
      zeit: alsUhr(minute),
      // When the time stands in the side text, the row text is all title.
      text: neben !== '' && UHR.test(neben) ? text : text.replace(UHR, '').trim(),
      minuten: Math.max(0, gerundet(minute - nun)),
    };
  }
  return { naechster, leiste, jetzt: aufBalken((nun - von) / spanne) };
}

export type AbstandArt = 'jetzt' | 'min' | 'std';

export interface Abstand {
  readonly art: AbstandArt;
  readonly n: number;
}

/** The label of the distance to the next appointment. */
export function abstandText(minuten: number): Abstand {
  if (!(minuten >= 5)) return { art: 'jetzt', n: 0 };
  if (minuten < 60) return { art: 'min', n: Math.floor(minuten / 5) * 5 };
  return { art: 'std', n: gerundet(minuten / 60) };
}

export interface Bruch {
  readonly x: number;
  readonly y: number;
}

const BRUCH = /^\s*(\d{1,3})\s*\/\s*(\d{1,3})\s*$/;

/** A figure such as 3/5 (three of five done), or null. */
export function bruch(text: unknown): Bruch | null {
  const t = BRUCH.exec(typeof text === 'string' ? text : '');
  if (!t) return null;
  const x = Number(t[1]);
  const y = Number(t[2]);
  return y > 0 && x <= y ? { x, y } : null;
}

export interface PunkteReihe {
  readonly anzahl: number;
  readonly voll: number;
}

const PUNKTE_MAX = 10;

/** The dots of a tasks tile: one per task up to ten, else ten in proportion. */
export function punkteReihe(b: Bruch | null | undefined): PunkteReihe {
  if (!b || !(b.y > 0)) return { anzahl: 0, voll: 0 };
  if (b.y <= PUNKTE_MAX) return { anzahl: b.y, voll: Math.min(b.x, b.y) };
  // x * 10 / y stays exact for whole numbers, where x / y * 10 may fall short.
  return { anzahl: PUNKTE_MAX, voll: Math.trunc((b.x * PUNKTE_MAX) / b.y) };
}

/** HH:MM in local time of an instant (ms, a date text or a date); "" when invalid. */
export function uhrzeit(wert: unknown): string {
  const t = tageszeit(liesDatum(wert));
  return t === null ? '' : `${zweistellig(t.stunde)}:${zweistellig(t.minute)}`;
}
