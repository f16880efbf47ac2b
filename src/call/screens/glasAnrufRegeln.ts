// The glass call screen's decisions, kept apart from its drawing: insets and
// margins, when a new orb measurement counts, the orb's label, what each
// circular button does, when the screen closes itself, what a report sends,
// and the colours of buttons and caption words. The geometry and the layout
// budget come with the view model.
import { meldeKennung } from '../protocol';
import type { AnrufZustand } from '../state';
import { istSelbstZuAbschluss, type KernBereich, type Massstab } from './glasModell';

export const GLAS_ROT = 'rgba(235,64,52,0.92)';
export const GLAS_GRUEN = 'rgba(52,199,111,0.92)';
export const WELLEN_HOEHEN: readonly number[] = Object.freeze([5, 12, 8, 14, 6]);
export const UHR_TAKT_MS = 1000;
export const WORT_SCHRITT_MS = 330;
/** Dimmed caption words in light mode. */
export const WORT_DUNKEL_HELL = '#4A5164';
export const PRIMAER_STANDARD = '#F3F5FA';
export const PRIMAER_TEXT_STANDARD = '#0B1020';
/** The glow behind a highlighted word of the agent's line in dark mode. */
export const GLUT_SCHEIN = 'rgba(255,146,64,0.85)';

// ---------------------------------------------------------------- look

/** Light mode: the theme is in "hell", or it is not dark. */
export function hellerRaum(thema: { modus?: unknown; dunkel?: unknown } | null | undefined): boolean {
  return thema?.modus === 'hell' || thema?.dunkel === false;
}

/** A connected script: Arabic, Persian or Urdu, with or without a region. */
export function verbundeneSchrift(sprache: unknown): boolean {
  return typeof sprache === 'string' && /^(ar|fa|ur)(?![\p{L}\p{N}_])/iu.test(sprache);
}

export interface Raender {
  oben: number;
  unten: number;
}

/** The safe-area insets, top 20 and bottom 0 where the platform gives none. */
export function raenderAus(insets: { top?: unknown; bottom?: unknown } | null | undefined): Raender {
  const zahl = (w: unknown, sonst: number) => (typeof w === 'number' && Number.isFinite(w) ? w : sonst);
  return { oben: zahl(insets?.top, 20), unten: zahl(insets?.bottom, 0) };
}

/** Side margins and gaps of the views, each the larger of a floor and a scaled value. */
export function abstaende(m: Massstab) {
  const r = (min: number, wert: number) => Math.max(min, Math.round(wert));
  return {
    klingelnKnoepfe: r(12, 44 * m.sx),
    seite: r(12, 26 * m.sx),
    meldenRechts: r(14, 12 * m.sx),
    vorschlagSeite: r(12, 16 * m.sx),
    vorschlagOben: r(12, 22 * m.sy),
    knoepfeSeite: r(12, 22 * m.sx),
    knoepfeObenMitVorschlag: r(16, 59 * m.sy),
    knoepfeObenOhne: r(16, 40 * m.sy),
  };
}

// ---------------------------------------------------------------- orb

/** Store a new measurement only when nothing is stored or one side moved by more than half a pixel. */
export function neueFlaeche(alt: KernBereich | null, neu: KernBereich): KernBereich {
  if (alt === null) return neu;
  const weit = (a: number, b: number) => Math.abs(a - b) > 0.5;
  return weit(alt.breite, neu.breite) || weit(alt.hoehe, neu.hoehe) || weit(alt.oben, neu.oben) ? neu : alt;
}

/** The orb's spoken label: the name, then the pill's words or the line under the name. */
export function kernLabel(name: string, pillenText: string | null | undefined, unterzeile: string | null | undefined): string {
  const dazu = pillenText || unterzeile || '';
  return dazu ? `${name}. ${dazu}` : name;
}

// ---------------------------------------------------------------- buttons

/** What a circular button needs to act on. */
export interface KnopfZiel {
  dienst: {
    schliessen(): void;
    rufeKobixAn(): void;
    nimmAn(): void;
    lehneAb(): void;
    legeAuf(): void;
    setzeStumm(an: boolean): void;
    setzeLautsprecher(an: boolean): void;
  };
  zustand: Pick<AnrufZustand, 'stumm' | 'lautsprecher'>;
  onSchliessen?: (() => void) | null;
  /** Leaves to answer in writing; without it "schreiben" leaves as `onSchliessen` does. */
  onSchreiben?: (() => void) | null;
  untertitelUmschalten(): void;
  einstellungenOeffnen(): void;
}

/** Runs what the button of that id does; an unknown id does nothing. Results of the engine are ignored. */
export function fuehreKnopfAus(id: string, z: KnopfZiel): void {
  const d = z.dienst;
  switch (id) {
    case 'anrufen':
    case 'nochmal':
      d.schliessen();
      d.rufeKobixAn();
      return;
    case 'annehmen':
      d.nimmAn();
      return;
    case 'ablehnen':
      d.lehneAb();
      return;
    case 'schreiben':
      d.lehneAb();
      d.schliessen();
      (z.onSchreiben ?? z.onSchliessen)?.();
      return;
    case 'stumm':
      d.setzeStumm(!z.zustand.stumm);
      return;
    case 'laut':
      d.setzeLautsprecher(!z.zustand.lautsprecher);
      return;
    case 'untertitel':
      z.untertitelUmschalten();
      return;
    case 'auflegen':
      d.legeAuf();
      return;
    case 'einstellungen':
      z.einstellungenOeffnen();
      return;
    case 'schliessen':
      d.schliessen();
      z.onSchliessen?.();
      return;
    default:
      return;
  }
}

/** Whether a finished call closes the screen by itself. */
export function schliesstSelbst(z: Pick<AnrufZustand, 'phase' | 'abschluss'>): boolean {
  return z.phase === 'beendet' && istSelbstZuAbschluss(z.abschluss);
}

export interface KnopfFarben {
  /** Disc fill; null for a glass disc. */
  fuellung: string | null;
  symbol: string;
  erhaben: boolean;
}

/** Fill and icon colour of a circular button by its kind. */
export function knopfFarben(
  art: string,
  thema: { f: { tinte: string }; glas?: { primaer?: string; primaerText?: string } | null },
): KnopfFarben {
  if (art === 'rot') return { fuellung: GLAS_ROT, symbol: '#FFFFFF', erhaben: true };
  if (art === 'gruen') return { fuellung: GLAS_GRUEN, symbol: '#FFFFFF', erhaben: true };
  if (art === 'aktiv') {
    return {
      fuellung: thema.glas?.primaer || PRIMAER_STANDARD,
      symbol: thema.glas?.primaerText || PRIMAER_TEXT_STANDARD,
      erhaben: false,
    };
  }
  return { fuellung: null, symbol: thema.f.tinte, erhaben: false };
}

export function knopfMasse(gross: boolean): { durchmesser: number; symbol: number } {
  return gross ? { durchmesser: 76, symbol: 31 } : { durchmesser: 62, symbol: 25 };
}

// ---------------------------------------------------------------- caption words

export interface WortFarbe {
  farbe: string;
  glut: boolean;
}

/** Colour of one caption word: dimmed until revealed, the agent's figures highlighted. */
export function wortFarbe(
  w: { gezeigt: boolean; hervor: boolean; rolle: string; hell: boolean },
  f: { tinte: string; tinte2: string; tinte4: string; akzentTinte: string },
): WortFarbe {
  if (!w.gezeigt) return { farbe: w.hell ? WORT_DUNKEL_HELL : f.tinte4, glut: false };
  if (w.rolle === 'nutzer') return { farbe: f.tinte2, glut: false };
  if (w.rolle === 'kobix' && w.hervor) return w.hell ? { farbe: f.akzentTinte, glut: false } : { farbe: '#FFFFFF', glut: true };
  return { farbe: f.tinte, glut: false };
}

// ---------------------------------------------------------------- report

export type MeldePlan =
  | { art: 'nichts' }
  | { art: 'dialog'; eintrag: { id: string; text: string } }
  | { art: 'direkt'; zu: string; text: string };

/** What a press on the report button does for the shown line. */
export function meldePlan(e: {
  satzText: string | null | undefined;
  anrufId: string | null | undefined;
  zuletztGemeldet: string | null;
  mitDialog: boolean;
}): MeldePlan {
  if (!e.satzText || !e.anrufId || e.satzText === e.zuletztGemeldet) return { art: 'nichts' };
  const zu = meldeKennung(e.anrufId);
  return e.mitDialog ? { art: 'dialog', eintrag: { id: zu, text: e.satzText } } : { art: 'direkt', zu, text: e.satzText };
}

// ---------------------------------------------------------------- brand mark

/**
 * The product mark over a 100 × 100 box as one even-odd path: a rounded
 * square with its lower right corner cut away by a concave quarter circle, and
 * a round hole above the cut.
 */
export function markenUmriss(schritte = 64): string {
  const mitte = 50;
  const halb = 44;
  const n = 4.6;
  const punkt = (w: number): [number, number] => {
    const c = Math.cos(w);
    const s = Math.sin(w);
    return [mitte + halb * Math.sign(c) * Math.abs(c) ** (2 / n), mitte + halb * Math.sign(s) * Math.abs(s) ** (2 / n)];
  };
  const r2 = (x: number) => Math.round(x * 100) / 100;
  const von = Math.acos(-(((mitte - 45) / halb) ** (n / 2)));
  const bis = 2 * Math.PI + Math.asin(((63 - mitte) / halb) ** (n / 2));
  const teile: string[] = [];
  for (let i = 0; i <= schritte; i++) {
    const [x, y] = punkt(von + ((bis - von) * i) / schritte);
    teile.push(`${i === 0 ? 'M' : 'L'}${r2(x)} ${r2(y)}`);
  }
  teile.push('L58 63', 'A13 13 0 0 0 45 76', 'Z');
  teile.push('M71.5 41', 'A13.5 13.5 0 1 0 44.5 41', 'A13.5 13.5 0 1 0 71.5 41', 'Z');
  return teile.join('');
}
