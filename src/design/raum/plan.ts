// The geometry and colours of the background picture, apart from drawing it.
import { stopAus, type Stop } from '../thema/farben';
import type { RaumFarben } from '../thema/typen';
import { VORLAGE, type Stern } from './sterne';

export type RaumArt = 'kalt' | 'warm' | 'rot';

export interface Kegel {
  x: number;
  y: number;
}

/** Height of the status band of the reference screen, which cone targets count from. */
export const STATUSBAND = 54;
export const KEGEL_START: Readonly<Kegel> = Object.freeze({ x: 196, y: 140 });

// Half widths of the cone at its top and at the target line, in pixels.
const KEGEL_OBEN = 23.4;
const KEGEL_UNTEN = 130;
const KEGEL_UEBERSTAND = 10;

/** Fewer digits than floating point leaves, so the points read as they were meant. */
function zahl(x: number, stellen = 3): string {
  const f = 10 ** stellen;
  return String(Math.round(x * f) / f);
}

/** The base scene shows red for "rot" and the cold sky for anything else. */
export function grundArt(art: unknown): RaumArt {
  return art === 'rot' ? 'rot' : 'kalt';
}

/** Target x stays in reference units; y becomes pixels below the real status band. */
export function kegelInPixeln(kegel: Kegel, obenInset: number): Kegel {
  return { x: kegel.x, y: kegel.y - STATUSBAND + obenInset };
}

/** The cone's trapezoid from above the top edge down to the target line. */
export function kegelPunkte(kegel: Kegel, breite: number): string {
  const cx = (kegel.x * breite) / VORLAGE.breite;
  const cy = kegel.y;
  const punkte: [number, number][] = [
    [cx - KEGEL_OBEN, -KEGEL_UEBERSTAND],
    [cx + KEGEL_OBEN, -KEGEL_UEBERSTAND],
    [cx + KEGEL_UNTEN, cy],
    [cx - KEGEL_UNTEN, cy],
  ];
  return punkte.map(([x, y]) => `${zahl(x)},${zahl(y)}`).join(' ');
}

export interface SternPunkt {
  cx: number;
  cy: number;
  r: number;
  deckung: number;
  /** Bottom fade 0..1; 1 is full strength. */
  ausblendung: number;
}

// Stars fade out towards the bottom: full down to 260 px above the bottom
// edge, gone at 190 px above it.
const UNTEN_FREI = 190;
const AUSBLEND_STRECKE = 70;
const HELL_MAX = 0.55;

export function sichtbareSterne(tabelle: readonly Stern[], breite: number, hoehe: number, deckung: number): SternPunkt[] {
  const sx = breite / VORLAGE.breite;
  const sy = hoehe / VORLAGE.hoehe;
  const punkte: SternPunkt[] = [];
  for (const [x, y, groesse, helligkeit] of tabelle) {
    const cx = x * sx + 0.5;
    const cy = y * sy + 0.5;
    const ausblendung = Math.min(1, Math.max(0, (hoehe - UNTEN_FREI - cy) / AUSBLEND_STRECKE));
    if (ausblendung === 0) continue;
    punkte.push({
      cx,
      cy,
      r: 0.5 + groesse * 0.5,
      deckung: Math.min(helligkeit, HELL_MAX) * deckung * ausblendung,
      ausblendung,
    });
  }
  return punkte;
}

export interface HimmelPlan {
  /** Stops at 0, middle, 1. */
  stops: [Stop, Stop, Stop];
  mitte: number;
  /** Dark sky only: the radial gradient in picture coordinates. */
  radial: { cx: number; cy: number; r: number; transform: string } | null;
}

export interface BildPlan {
  himmel: HimmelPlan;
  kegel: [Stop, Stop, Stop];
  kegelMitte: number;
  /** Light sky only: the morning glow in the top left. */
  morgen: { cx: number; cy: number; r: number; stops: [Stop, Stop] } | null;
}

// In the dark, "warm" and "rot" light the cone a touch more than the cold sky.
const DECKUNG_FARBIG = 0.16;

export function bildPlan(r: RaumFarben, hell: boolean, art: RaumArt, breite: number, hoehe: number): BildPlan {
  const warm = art === 'warm';
  const [oben, mitte, unten] = warm ? [r.warmOben, r.warmMitte, r.warmUnten] : [r.oben, r.mitte, r.unten];
  const kegelFarbe = warm ? r.kegelWarm : art === 'rot' ? r.kegelRot : r.kegel;
  const d = hell || art === 'kalt' ? r.kegelDeckung : DECKUNG_FARBIG;

  let himmel: HimmelPlan;
  if (hell) {
    himmel = { stops: [stopAus(oben), stopAus(mitte), stopAus(unten)], mitte: 0.45, radial: null };
  } else {
    const cx = breite / 2;
    const cy = warm ? 0 : -0.05 * hoehe;
    const radius = 0.7 * hoehe;
    // Stretched about its centre into an ellipse 1.3 × width across, 0.7 × height down.
    const k = (1.3 * breite) / radius;
    himmel = {
      stops: [stopAus(oben), stopAus(mitte), stopAus(unten)],
      mitte: warm ? 0.45 : 0.42,
      radial: {
        cx,
        cy,
        r: radius,
        transform: `translate(${zahl(cx)} ${zahl(cy)}) scale(${zahl(k, 6)} 1) translate(${zahl(-cx)} ${zahl(-cy)})`,
      },
    };
  }

  const kegelMitte = hell ? 0.7 : 0.75;
  const kegel: [Stop, Stop, Stop] = [
    stopAus(kegelFarbe, d),
    stopAus(kegelFarbe, d * (hell ? 0.47 : 0.25)),
    stopAus(kegelFarbe, 0),
  ];

  const morgen = hell
    ? { cx: 110, cy: 90, r: 170, stops: [stopAus(r.morgen, r.morgenDeckung), stopAus(r.morgen, 0)] as [Stop, Stop] }
    : null;

  return { himmel, kegel, kegelMitte, morgen };
}
