// What the glass call screen draws, as a pure function of the call state, the
// call texts and the time; beside it the screen's geometry, the caption's word
// reveal, the job line, the duration format and the end-code sets that both
// call screens share. No state, no timers, no effects.
import type { AuftragStatus } from '../protocol';
import { gesagteUntertitel, type Abschluss, type AnrufZustand } from '../state';
import type { AnrufTexte } from '../texts';

/** End codes after which a call screen offers to call again. */
export const NOCHMAL_ABSCHLUESSE: readonly Abschluss[] = Object.freeze([
  'nicht-erreichbar',
  'keine-antwort',
  'verbindung',
  'besetzt',
  'fehler',
  'verpasst',
  'abgelehnt-kobix',
] as const);

/** End codes after which a call screen closes itself `SELBST_ZU_MS` later. */
export const SELBST_ZU_ABSCHLUESSE: readonly Abschluss[] = Object.freeze(['aufgelegt-ich', 'abgelehnt-ich', 'aufgelegt-kobix'] as const);

/** How long a call screen stays after an end code of `SELBST_ZU_ABSCHLUESSE`. */
export const SELBST_ZU_MS = 1800;

/** The end code a finished call shows: a missing one counts as hung up by the user. */
export function abschlussVon(zustand: Pick<AnrufZustand, 'abschluss'>): Abschluss {
  return zustand.abschluss ?? 'aufgelegt-ich';
}

export function istNochmalAbschluss(code: string | null | undefined): boolean {
  return (NOCHMAL_ABSCHLUESSE as readonly string[]).includes(code ?? '');
}

export function istSelbstZuAbschluss(code: string | null | undefined): boolean {
  return (SELBST_ZU_ABSCHLUESSE as readonly string[]).includes(code ?? '');
}

/** Display order of job states; a state outside it goes last. */
export const AUFTRAG_RANG: Readonly<Record<AuftragStatus, number>> = Object.freeze({
  freigabe: 0,
  laeuft: 1,
  wartet: 2,
  fehler: 3,
  fertig: 4,
  gestoppt: 5,
});

export interface SatzStufe {
  readonly groesse: number;
  readonly zeile: number;
}

/** The caption's font steps, largest first: font size and line height in px. */
export const SATZ_STUFEN: readonly SatzStufe[] = Object.freeze([
  Object.freeze({ groesse: 24, zeile: 31 }),
  Object.freeze({ groesse: 21, zeile: 27 }),
  Object.freeze({ groesse: 19, zeile: 25 }),
  Object.freeze({ groesse: 17, zeile: 22 }),
]);

/** Below this window height the largest caption step is left out. */
export const SATZ_GROSS_AB_HOEHE = 760;

/** The screen the glass call screen is laid out for. */
export const REFERENZ_MASS = Object.freeze({ breite: 393, hoehe: 852 });

/** The orb's anchor before the screen has measured its orb area (y in reference units). */
export const KERN_ANKER = Object.freeze({
  klingeln: Object.freeze({ x: 196, y: 260 }),
  gespraech: Object.freeze({ x: 196, y: 250 }),
});

// ---- the view record ----

export type GlasAnsichtArt = 'klingeln' | 'gespraech';
export type GlasKern = 'ruht' | 'hoert' | 'denkt' | 'spricht' | 'weg';
export type GlasKnopfId =
  | 'anrufen'
  | 'ablehnen'
  | 'schreiben'
  | 'annehmen'
  | 'stumm'
  | 'laut'
  | 'untertitel'
  | 'auflegen'
  | 'einstellungen'
  | 'nochmal'
  | 'schliessen';
export type GlasKnopfArt = 'gruen' | 'rot' | 'glas' | 'aktiv';

export interface GlasKnopf {
  readonly id: GlasKnopfId;
  /** Label under the button and its accessibility label. */
  readonly text: string;
  readonly art: GlasKnopfArt;
  /** An icon name of the app's icon set. */
  readonly symbol: string;
  readonly gross: boolean;
}

export interface GlasKarte {
  readonly titel: string;
  readonly detail: string | null;
  readonly symbol: 'sonne' | 'telefon' | 'kalender';
}

export interface GlasPille {
  readonly art: 'denkt' | 'hoert' | 'stumm' | 'spricht';
  readonly text: string;
  /** The animated speaking pill instead of the plain status pill. */
  readonly welle: boolean;
}

export interface GlasSatz {
  readonly text: string;
  readonly rolle: 'kobix' | 'nutzer' | 'system';
  /** The caption's message counter, for lines taken from a caption. */
  readonly z?: number;
}

export interface AuftragsZeile {
  readonly titel: string;
  readonly status: AuftragStatus;
  readonly text: string;
}

export interface GlasAnsicht {
  readonly ansicht: GlasAnsichtArt;
  readonly kern: GlasKern;
  readonly name: string;
  readonly marke: string;
  readonly unterzeile: string | null;
  readonly kiChip: string;
  readonly karte: GlasKarte | null;
  readonly kiZeile: string;
  readonly pille: GlasPille | null;
  readonly satz: GlasSatz | null;
  /** The line is the agent's caption of the piece playing now. */
  readonly sprechend: boolean;
  readonly vorschlaege: readonly string[];
  /** The agent line exists and is the agent's, so it can be reported. */
  readonly melden: boolean;
  /** Tapping the orb interrupts the agent. */
  readonly unterbrechbar: boolean;
  readonly knoepfe: readonly GlasKnopf[];
  readonly auftraege: readonly AuftragsZeile[];
}

export interface GlasOptionen {
  /** Captions on; missing counts as on. */
  readonly untertitel?: boolean;
}

/** The fields of the call state the glass view reads, and nothing else. */
export type GlasEingabe = Pick<
  AnrufZustand,
  | 'phase'
  | 'grund'
  | 'titel'
  | 'detail'
  | 'stumm'
  | 'lautsprecher'
  | 'runde'
  | 'kobixWas'
  | 'kobixStatus'
  | 'spielt'
  | 'untertitel'
  | 'nutzerLive'
  | 'hinweis'
  | 'gespraechSeit'
  | 'vorschlaege'
  | 'auftraege'
  | 'abschluss'
  | 'dauerMs'
>;

/** A call text by a key made at run time; null when the table has none. */
export function textBei(texte: AnrufTexte, schluessel: string): string | null {
  return Object.hasOwn(texte, schluessel) ? ((texte as Record<string, string>)[schluessel] ?? null) : null;
}

/** The reason text of a ring: none for no reason or the user's own. */
export function grundText(grund: string | null | undefined, texte: AnrufTexte): string | null {
  if (!grund || grund === 'nutzer') return null;
  return textBei(texte, `grund.${grund}`);
}

/** The call title: the agent's title of the ring, else the reason text. */
export function anrufTitel(zustand: Pick<AnrufZustand, 'titel' | 'grund'>, texte: AnrufTexte): string | null {
  return zustand.titel || grundText(zustand.grund, texte);
}

/** The text of an end code, "ende." plus the code. */
export function abschlussText(code: Abschluss, texte: AnrufTexte): string {
  return textBei(texte, `ende.${code}`) ?? texte['ende.fehler'];
}

function knopf(id: GlasKnopfId, text: string, art: GlasKnopfArt, symbol: string, gross = false): GlasKnopf {
  return { id, text, art, symbol, gross };
}

function gespraechsKnoepfe(z: GlasEingabe, t: AnrufTexte, untertitel: boolean): GlasKnopf[] {
  return [
    knopf('stumm', t['knopf.stumm'], z.stumm ? 'aktiv' : 'glas', 'mikroAus'),
    knopf('laut', t['knopf.laut'], z.lautsprecher ? 'aktiv' : 'glas', 'lautsprecher'),
    knopf('untertitel', t['knopf.untertitel'], untertitel ? 'aktiv' : 'glas', 'untertitel'),
    knopf('auflegen', t['knopf.auflegen'], 'rot', 'auflegen'),
  ];
}

const KARTEN_SYMBOL: ReadonlyMap<string, GlasKarte['symbol']> = new Map([
  ['lagebericht', 'sonne'],
  ['auf_wunsch', 'telefon'],
]);

/** A status text without its trailing full stops and ellipses. */
function ohnePunkte(text: string): string {
  return text.replace(/[.…]+$/u, '').trimEnd();
}

/** The agent line: the caption of the piece playing, else the newest caption of what was said. */
function kobixZeile(z: GlasEingabe): GlasEingabe['untertitel'][number] | null {
  const gesagt = gesagteUntertitel(z.untertitel);
  const spielt = z.spielt;
  if (spielt) {
    const eigene = gesagt.find((u) => u.rolle === 'kobix' && u.z === spielt.z);
    if (eigene) return eigene;
  }
  return gesagt.length > 0 ? gesagt[gesagt.length - 1]! : null;
}

function mitDauer(t: AnrufTexte, ms: number | null): string {
  return ms === null ? t['ki.kurz'] : `${t['ki.kurz']} · ${uhrzeit(ms)}`;
}

/** The glass call screen's view of a call state. */
export function glasModell(zustand: GlasEingabe, texte: AnrufTexte, jetzt: number, optionen?: GlasOptionen | null): GlasAnsicht {
  const t = texte;
  const untertitelAn = optionen?.untertitel !== false;
  const basis: GlasAnsicht = {
    ansicht: 'gespraech',
    kern: 'ruht',
    name: t.name,
    marke: t['kopf.marke'],
    unterzeile: null,
    kiChip: t['ki.chip'],
    karte: null,
    kiZeile: t['ki.kurz'],
    pille: null,
    satz: null,
    sprechend: false,
    vorschlaege: [],
    melden: false,
    unterbrechbar: false,
    knoepfe: [],
    auftraege: [],
  };
  const titel = anrufTitel(zustand, t);
  switch (zustand.phase) {
    case 'ruhe':
      return {
        ...basis,
        satz: { text: t['status.bereit'], rolle: 'system' },
        knoepfe: [knopf('anrufen', t['knopf.anrufen'], 'gruen', 'telefon', true)],
      };
    case 'klingelt-ein':
      return {
        ...basis,
        ansicht: 'klingeln',
        kern: 'hoert',
        unterzeile: t['status.ruftAn'],
        karte: titel
          ? { titel, detail: zustand.detail || null, symbol: KARTEN_SYMBOL.get(zustand.grund ?? '') ?? 'kalender' }
          : null,
        knoepfe: [
          knopf('ablehnen', t['knopf.ablehnen'], 'rot', 'auflegen', true),
          knopf('schreiben', t['knopf.schreiben'], 'glas', 'sprechblase'),
          knopf('annehmen', t['knopf.annehmen'], 'gruen', 'telefon', true),
        ],
      };
    case 'waehlt':
    case 'klingelt-aus':
    case 'verbindet':
      return {
        ...basis,
        kern: 'hoert',
        pille: { art: 'denkt', text: zustand.phase === 'verbindet' ? t['status.verbindet'] : t['pille.waehlt'], welle: false },
        knoepfe: gespraechsKnoepfe(zustand, t, untertitelAn),
      };
    case 'gespraech':
      return { ...basis, ...gespraech(zustand, t, jetzt, untertitelAn, titel) };
    case 'beendet': {
      const code = abschlussVon(zustand);
      const knoepfe: GlasKnopf[] = [];
      if (code === 'mikrofon') knoepfe.push(knopf('einstellungen', t['knopf.einstellungen'], 'glas', 'regler'));
      else if (istNochmalAbschluss(code)) knoepfe.push(knopf('nochmal', t['knopf.nochmal'], 'gruen', 'telefon', true));
      knoepfe.push(knopf('schliessen', t['knopf.schliessen'], 'glas', 'schliessen'));
      return {
        ...basis,
        kern: 'weg',
        kiZeile: mitDauer(t, zustand.dauerMs ? zustand.dauerMs : null),
        satz: { text: abschlussText(code, t), rolle: 'system' },
        knoepfe,
      };
    }
    default:
      return basis;
  }
}

function gespraech(z: GlasEingabe, t: AnrufTexte, jetzt: number, untertitelAn: boolean, titel: string | null): Partial<GlasAnsicht> {
  // A text-only piece is shown, not spoken: its line shows whole and nothing claims that Kobix speaks.
  const runde = z.runde === 'spricht' && z.spielt?.nurText ? 'wartet' : (z.runde ?? 'wartet');
  const hoert = runde === 'hoert';
  const spricht = runde === 'spricht';
  const zeile = kobixZeile(z);
  const kobixLinie = zeile?.rolle === 'kobix';

  let pille: GlasPille;
  if (spricht) pille = { art: 'spricht', text: t['pille.spricht'], welle: true };
  else if (hoert && z.stumm) pille = { art: 'stumm', text: t['pille.stumm'], welle: false };
  else if (hoert) pille = { art: 'hoert', text: t['pille.hoert'], welle: false };
  else if (z.kobixWas || z.kobixStatus === 'arbeitet') {
    const was = z.kobixWas ? ohnePunkte(z.kobixWas) : '';
    pille = { art: 'denkt', text: was || ohnePunkte(t['pille.arbeitet']), welle: false };
  } else pille = { art: 'denkt', text: t['pille.denkt'], welle: false };

  const live = z.nutzerLive && z.nutzerLive.trim() !== '' ? z.nutzerLive : null;
  let satz: GlasSatz | null = null;
  if (hoert && live === null && z.hinweis) {
    const hinweis = textBei(t, `hinweis.${z.hinweis}`);
    if (hinweis) satz = { text: hinweis, rolle: 'system' };
  }
  if (satz === null && untertitelAn) {
    if (hoert && live !== null) satz = { text: live, rolle: 'nutzer' };
    else if (zeile) satz = { text: zeile.text, rolle: zeile.rolle, z: zeile.z };
  }

  return {
    kern: hoert ? 'hoert' : spricht ? 'spricht' : 'denkt',
    unterzeile: titel,
    kiZeile: mitDauer(t, z.gespraechSeit === null ? null : jetzt - z.gespraechSeit),
    pille,
    satz,
    sprechend: spricht && kobixLinie,
    vorschlaege: z.vorschlaege ? [...z.vorschlaege.optionen] : [],
    melden: kobixLinie,
    unterbrechbar: spricht || runde === 'wartet',
    knoepfe: gespraechsKnoepfe(z, t, untertitelAn),
    auftraege: auftragAnzeige(z.auftraege, t),
  };
}

// ---- jobs ----

const rang = (status: string) => (Object.hasOwn(AUFTRAG_RANG, status) ? AUFTRAG_RANG[status as AuftragStatus] : 6);

/** The agent's jobs in display order, each with its one-line text. */
export function auftragAnzeige(
  auftraege: readonly { readonly titel: string; readonly status: AuftragStatus }[],
  texte: AnrufTexte,
): AuftragsZeile[] {
  // Array.prototype.sort is stable: ties keep the order the agent sent.
  return [...auftraege]
    .sort((a, b) => rang(a.status) - rang(b.status))
    .map((a) => ({ titel: a.titel, status: a.status, text: `${a.titel}: ${textBei(texte, `auftrag.${a.status}`) ?? a.status}` }));
}

/** The one-line summary of the job lines: the first, then "+" and how many more. */
export function auftragZeile(zeilen: readonly Pick<AuftragsZeile, 'text'>[]): string | null {
  if (zeilen.length === 0) return null;
  const erste = zeilen[0]!.text;
  return zeilen.length === 1 ? erste : `${erste}  +${zeilen.length - 1}`;
}

// ---- times and states ----

const zwei = (n: number) => String(n).padStart(2, '0');

/** A duration as 01:05, or 1:02:05 from one hour on; negative spans give 00:00. */
export function uhrzeit(ms: number): string {
  const t = Number.isFinite(ms) ? Math.max(0, Math.floor(ms / 1000)) : 0;
  const stunden = Math.floor(t / 3600);
  const minuten = Math.floor((t % 3600) / 60);
  const sekunden = t % 60;
  return stunden > 0 ? `${stunden}:${zwei(minuten)}:${zwei(sekunden)}` : `${zwei(minuten)}:${zwei(sekunden)}`;
}

/** The orb state as the app's core-state override: none after the call. */
export function kernFuerApp(kern: GlasKern): Exclude<GlasKern, 'weg'> | null {
  return kern === 'weg' ? null : kern;
}

// ---- the caption's words ----

export interface SatzWort {
  readonly wort: string;
  /** The word holds a digit, so it stands out. */
  readonly hervor: boolean;
}

/** A line's words, split at white space. */
export function satzTeile(text: string): SatzWort[] {
  return String(text ?? '')
    .split(/\s+/u)
    .filter((w) => w !== '')
    .map((wort) => ({ wort, hervor: /\p{Nd}/u.test(wort) }));
}

/** How many words of a line count as spoken at a playback share of 0..1. */
export function gesprocheneWoerter(woerter: readonly Pick<SatzWort, 'wort'>[], anteil: number): number {
  if (woerter.length === 0) return 0;
  if (anteil >= 0.999) return woerter.length;
  const gewichte = woerter.map((w) => w.wort.length + 1);
  const summe = gewichte.reduce((a, b) => a + b, 0);
  let vorher = 0;
  let gesprochen = 0;
  for (const g of gewichte) {
    if ((vorher + g / 2) / summe > anteil || !(anteil >= 0)) break;
    gesprochen += 1;
    vorher += g;
  }
  return Math.max(1, gesprochen);
}

// ---- caption size ----

/** Estimated lines of a text in a box, filled word by word. */
export function satzZeilen(text: string, breite: number, groesse: number): number {
  const roh = Math.floor(breite / (groesse * 0.52));
  const proZeile = Number.isNaN(roh) ? 8 : Math.max(8, roh);
  const woerter = String(text ?? '').split(/\s+/u).filter((w) => w !== '');
  if (woerter.length === 0) return 1;
  let zeilen = 1;
  let laenge = woerter[0]!.length;
  for (const wort of woerter.slice(1)) {
    if (laenge + 1 + wort.length <= proZeile) laenge += 1 + wort.length;
    else {
      zeilen += 1;
      laenge = wort.length;
    }
  }
  return zeilen;
}

/** The largest caption step whose lines fit the box; the smallest when none does. */
export function satzSchrift(text: string, breite: number, hoehe: number, fensterHoehe: number): SatzStufe {
  const stufen = fensterHoehe < SATZ_GROSS_AB_HOEHE ? SATZ_STUFEN.slice(1) : SATZ_STUFEN;
  for (const stufe of stufen) {
    if (satzZeilen(text, breite, stufe.groesse) * stufe.zeile <= hoehe) return stufe;
  }
  return SATZ_STUFEN[SATZ_STUFEN.length - 1]!;
}

/** Estimated lines of a short text by its length alone. */
export function geschaetzteZeilen(text: string, breite: number, groesse: number): number {
  const n = String(text ?? '').length;
  const zeilen = Math.ceil((n * groesse * 0.56) / Math.max(1, breite));
  return Number.isFinite(zeilen) ? Math.max(1, zeilen) : 1;
}

// ---- orb geometry ----

export interface KlingelnKern {
  /** Outer ring diameter. */
  readonly aussen: number;
  /** Inner ring diameter. */
  readonly innen: number;
  /** Orb size. */
  readonly kern: number;
  /** Ring centre from the area's top. */
  readonly mitte: number;
  /** Orb centre from the area's top. */
  readonly kernMitte: number;
}

/** Rings and orb of the ringing view inside its orb area of height `h` and width `w` at scale `s`. */
export function klingelnKern(h: number, w: number, s: number): KlingelnKern {
  const aussen = Math.max(120, Math.min(320 * s, h - 8, w - 24));
  const k = aussen / 320;
  // The lower bound comes last, so it wins when the area is too small for both.
  const mitte = Math.min(Math.max(0.6 * h, aussen / 2 + 4), h - aussen / 2 - 4);
  return {
    aussen: Math.round(aussen),
    innen: Math.round(260 * k),
    kern: Math.round(140 * k),
    mitte: Math.round(mitte),
    kernMitte: Math.round(mitte - 10 * k),
  };
}

/** The diameter the orb's tick ring takes. */
export function kernRing(groesse: number): number {
  return Math.round(groesse * 1.5 + 30);
}

/** The conversation view's orb size: by the window, and small enough that its ring fits the area. */
export function gespraechKernBreite(fensterHoehe: number, flaecheHoehe: number): number {
  const a = Math.min(120, Math.max(64, Math.round((fensterHoehe * 0.2 - 30) / 1.5)));
  const b = Math.floor((flaecheHoehe - 8 - 30) / 1.5);
  const g = Math.min(a, b);
  return Number.isFinite(g) ? Math.max(56, g) : 56;
}

// ---- screen layout ----

export interface Fenster {
  readonly breite: number;
  readonly hoehe: number;
}

export interface Massstab {
  readonly sx: number;
  readonly sy: number;
  /** The smallest of 1, sx and sy. */
  readonly s: number;
}

/** How the window scales against the reference screen. */
export function massstab(fenster: Fenster): Massstab {
  const sx = fenster.breite / REFERENZ_MASS.breite;
  const sy = fenster.hoehe / REFERENZ_MASS.hoehe;
  return { sx, sy, s: Math.min(1, sx, sy) };
}

export interface Einsaetze {
  /** Top safe-area inset; 20 when the platform gives none. */
  readonly oben?: number | null;
  /** Bottom safe-area inset; 0 when the platform gives none. */
  readonly unten?: number | null;
}

export interface GespraechBudget {
  /** Caption width. */
  readonly breite: number;
  /** Height of the report row, 0 without one. */
  readonly meldeZeile: number;
  readonly untenBlock: number;
  /** Height of the job block, 0 without a job line. */
  readonly auftragBlock: number;
  readonly obenTeil: number;
  readonly untenTeil: number;
  /** Height left for the caption. */
  readonly satzHoehe: number;
  /** The caption's font step. */
  readonly schrift: SatzStufe;
  /** The orb size; 0 before the orb area is measured. */
  readonly kernBreite: number;
}

/** The conversation view's layout budget for a view, a window and its insets. */
export function gespraechBudget(
  ansicht: Pick<GlasAnsicht, 'melden' | 'satz' | 'vorschlaege' | 'pille' | 'auftraege'>,
  fenster: Fenster,
  einsaetze: Einsaetze = {},
  kernFlaecheHoehe: number | null = null,
): GespraechBudget {
  const { sx, sy, s } = massstab(fenster);
  const oben = einsaetze.oben ?? 20;
  const unten = einsaetze.unten ?? 0;
  const breite = fenster.breite - 2 * Math.max(12, Math.round(26 * sx));
  const meldeZeile = ansicht.melden && ansicht.satz ? 28 + Math.max(12, Math.round(22 * sy)) : 0;
  const untenBlock =
    meldeZeile + (ansicht.vorschlaege.length > 0 ? 56 + Math.max(16, Math.round(59 * sy)) : Math.max(16, Math.round(40 * sy)));
  const zeile = auftragZeile(ansicht.auftraege);
  const auftragBlock = zeile === null ? 0 : 8 + 22 * Math.min(2, geschaetzteZeilen(zeile, breite, 15.6));
  const obenTeil = Math.max(24, oben + 7) + Math.round(30 * s) + 8 + 16 + (ansicht.pille ? 48 : 0) + auftragBlock;
  const untenTeil = untenBlock + 91 + Math.max(20, unten + 6);
  const satzHoehe = fenster.hoehe - obenTeil - untenTeil - kernRing(56);
  return {
    breite,
    meldeZeile,
    untenBlock,
    auftragBlock,
    obenTeil,
    untenTeil,
    satzHoehe,
    schrift: satzSchrift(ansicht.satz?.text ?? '', breite, satzHoehe - 16, fenster.hoehe),
    kernBreite: kernFlaecheHoehe === null ? 0 : gespraechKernBreite(fenster.hoehe, kernFlaecheHoehe),
  };
}

export interface KernBereich {
  /** Top of the orb area in the window. */
  readonly oben: number;
  readonly hoehe: number;
  readonly breite: number;
}

/** Where the background's light cone points: at the orb, or at its anchor before the area is measured. */
export function kegelZiel(ansicht: GlasAnsichtArt, fenster: Fenster, flaeche: KernBereich | null): { x: number; y: number } {
  const x = KERN_ANKER[ansicht].x;
  if (flaeche === null) return { x, y: Math.round((KERN_ANKER[ansicht].y * fenster.hoehe) / REFERENZ_MASS.hoehe) };
  if (ansicht === 'klingeln') {
    const k = klingelnKern(flaeche.hoehe, flaeche.breite, massstab(fenster).s);
    return { x, y: Math.round(flaeche.oben + k.kernMitte - (50 * k.aussen) / 320) };
  }
  return { x, y: Math.round(flaeche.oben + flaeche.hoehe / 2 - 9) };
}
