// Geometry, targets and timing of the GL core light and its tick ring, and
// the helpers screens use to place things around the core. Pure functions.

/** Side of the light layer = core size × FAKTOR. */
export const FAKTOR = 2.63;
/** Radius of the tick ring = side of the light layer × RING_SKALA. */
export const RING_SKALA = 0.285;
/** Radius of the core disc in units of the surface height: the disc is as wide as the core. */
export const R_UV = 0.5 / FAKTOR;
/** The surface is laid out at this share of the light layer and scaled up to fill it. */
export const KERN_AUFLOESUNG = 0.5;
export const KERN_MS_AKTIV = 33;
export const KERN_MS_RUHE = 83;
/** One full turn of the ring's arcs. */
export const DREH_MS = 4490;
/** Share of the remaining distance to the target that each channel covers per frame. */
export const GLAETTUNG = 0.15;
/** The arcs show, and turn, only while the target activity is above this. */
export const BOGEN_SCHWELLE = 0.02;

export type RingArt = 'voll' | 'fein' | 'dick' | 'aus';

/** Channels 0..1: speaking, activity, grey (away), fault, hearing. A missing one counts 0. */
export interface Ziel {
  s?: number;
  a?: number;
  g?: number;
  f?: number;
  h?: number;
}

export type Kanaele = { s: number; a: number; g: number; f: number; h: number };

export const KANAELE = Object.freeze(['s', 'a', 'g', 'f', 'h'] as const);

const ziel = (z: Kanaele): Readonly<Kanaele> => Object.freeze(z);

export const ZIEL: Readonly<Record<string, Readonly<Kanaele>>> = Object.freeze({
  idle: ziel({ s: 0, a: 0, g: 0, f: 0, h: 0 }),
  hoert: ziel({ s: 0, a: 0, g: 0, f: 0, h: 1 }),
  denkt: ziel({ s: 0, a: 0.55, g: 0, f: 0, h: 0.3 }),
  arbeitet: ziel({ s: 0, a: 1, g: 0, f: 0, h: 0 }),
  spricht: ziel({ s: 1, a: 0, g: 0, f: 0, h: 0 }),
  getrennt: ziel({ s: 0, a: 0, g: 1, f: 0, h: 0 }),
  fehler: ziel({ s: 0, a: 0, g: 0, f: 1, h: 0 }),
});

/** The targets of a GL state; a name outside the table takes those of "idle". */
export function zielFuer(zustand: string): Readonly<Kanaele> {
  return Object.hasOwn(ZIEL, zustand) ? ZIEL[zustand]! : ZIEL.idle!;
}

/** Frame period: slow at rest and when away, fast for every other name. */
export function kernTaktMs(zustand: string): number {
  return zustand === 'idle' || zustand === 'getrennt' ? KERN_MS_RUHE : KERN_MS_AKTIV;
}

/** Line factor of a ring kind. */
export function strichFaktor(ring: string): number {
  return ring === 'dick' ? 1.9 : 1;
}

/** Radius the ring claims around the core's centre; half the core for "aus". */
export function ringRadius(breite: number, ring: string = 'voll'): number {
  if (ring === 'aus') return breite / 2;
  return breite * FAKTOR * RING_SKALA + 15 * strichFaktor(ring);
}

/** Whole points by which the ring reaches beyond the core's box on each side. */
export function ringUeberstand(breite: number, ring: string = 'voll'): number {
  return Math.ceil(ringRadius(breite, ring) - breite / 2);
}

/** Nearest whole number, halves upward. */
export function rundeHalbAuf(x: number): number {
  return Math.floor(x + 0.5);
}

/** Core size 64..120 of the conversation screen for a window height. */
export function gespraechKern(hoehe: number, gross = false): number {
  return Math.max(64, Math.min(120, rundeHalbAuf((hoehe * (gross ? 0.22 : 0.2) - 30) / 1.5)));
}

/** Simulated speaking level 0..1 at `t` seconds, with a pause between phrases. */
export function pegelSim(t: number): number {
  const schlag = Math.pow(Math.max(0, Math.sin(7.3 * t)), 0.7);
  const schwung = 0.45 * Math.sin(1.3 * t + 2 * Math.sin(0.7 * t));
  const tor = Math.sin(0.9 * t) > -0.85 ? 1 : 0.15;
  return Math.min(1, schlag * (0.55 + schwung) * tor * 1.05);
}

/** A measured size in whole points. */
export interface Flaeche {
  b: number;
  h: number;
}

function masz(wert: unknown): number {
  return typeof wert === 'number' && Number.isFinite(wert) ? Math.ceil(wert) : 0;
}

/** Width and height of a measured layout, rounded up; none unless both are above 0. */
export function flaecheAus(layout: unknown): Flaeche | null {
  if (layout === null || typeof layout !== 'object') return null;
  const l = layout as { width?: unknown; height?: unknown };
  const b = masz(l.width);
  const h = masz(l.height);
  return b > 0 && h > 0 ? { b, h } : null;
}

/** Identity of a picture that must be re-made when its size changes. */
export function flaecheSchluessel(flaeche: Flaeche | null | undefined): string {
  return flaeche ? `${flaeche.b}x${flaeche.h}` : 'start';
}

export function gleicheFlaeche(a: Flaeche | null | undefined, b: Flaeche | null | undefined): boolean {
  return !!a && !!b && a.b === b.b && a.h === b.h;
}

export interface KernFlaeche {
  /** The side the surface was made for, in points. */
  fest: number;
  /** The side at which the GL surface is laid out. */
  gl: number;
  /** The scale that brings it to the light layer's side. */
  skala: number;
}

/**
 * The surface keeps its size while the light layer stays within 0.75 to 4/3 of
 * the side it was made for, so small changes scale it instead of re-making it.
 */
export function kernFlaeche({ seite, fest, aufloesung }: { seite: number; fest: number; aufloesung: number }): KernFlaeche {
  const neu = !(fest > 0) || seite / fest > 4 / 3 || seite / fest < 0.75 ? seite : fest;
  const gl = neu * aufloesung;
  return { fest: neu, gl, skala: gl > 0 ? seite / gl : 1 };
}

// ---- tick ring ----

export interface RingFarben {
  kalt: readonly number[];
  warm: readonly number[];
  rot: readonly number[];
  grau: readonly number[];
}

const mische = (x: number, y: number, k: number) => x + (y - x) * k;

/** The ring's colour channels for the targets: cold to warm by s, to red by f, to grey by g. */
export function ringKanaele(farben: RingFarben, z: Ziel): number[] {
  const s = z.s ?? 0;
  const f = z.f ?? 0;
  const g = z.g ?? 0;
  return [0, 1, 2].map((i) => {
    const warm = rundeHalbAuf(mische(farben.kalt[i]!, farben.warm[i]!, s));
    const rot = rundeHalbAuf(mische(warm, farben.rot[i]!, f));
    return Math.min(255, Math.max(0, rundeHalbAuf(mische(rot, farben.grau[i]!, g))));
  });
}

export interface Strich {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  deckung: number;
  breite: number;
}

export interface RingPlan {
  kanaele: number[];
  /** Radius of the ticks. */
  rho: number;
  striche: Strich[];
  innen: { r: number; breite: number; deckung: number };
  /** The marker triangle above the top tick, as SVG points. */
  marker: { punkte: string; deckung: number };
  /** The two arcs as SVG paths, or none while the activity is at or below the threshold. */
  boegen: { pfade: [string, string]; breite: number; deckung: number } | null;
}

const zahl = (x: number) => String(Math.round(x * 1000) / 1000);

/** One stroke of the ticks that share an opacity and a width: each tick a move and a line in `d`. */
export interface StrichPfad {
  d: string;
  deckung: number;
  breite: number;
}

/**
 * The ticks as one path per kind (opacity and width), in the order the kinds
 * first appear. Ticks never overlap, so a path strokes them as the single
 * lines would, with three elements to draw instead of one per tick.
 */
export function strichPfade(striche: readonly Strich[]): StrichPfad[] {
  const arten = new Map<string, StrichPfad>();
  for (const s of striche) {
    const art = `${s.deckung}|${s.breite}`;
    const teil = `M${s.x1} ${s.y1}L${s.x2} ${s.y2}`;
    const p = arten.get(art);
    if (p) p.d += teil;
    else arten.set(art, { d: teil, deckung: s.deckung, breite: s.breite });
  }
  return [...arten.values()];
}

/** Everything the tick ring draws, for a light layer of side `seite`; none for "aus". */
export function ringPlan(seite: number, art: string, z: Ziel, farben: RingFarben): RingPlan | null {
  if (art === 'aus') return null;
  const w = strichFaktor(art);
  const fein = art === 'fein';
  const c = seite / 2;
  const s = z.s ?? 0;
  const a = z.a ?? 0;
  const k = 1 - 0.45 * (z.g ?? 0);
  const rho = seite * RING_SKALA;
  const n = fein ? 48 : 96;
  const striche: Strich[] = [];
  for (let i = 0; i < n; i++) {
    const winkel = (2 * Math.PI * i) / n - Math.PI / 2;
    const [laenge, deckung, breite] =
      i % (n / 4) === 0 ? [9 * w, 0.4, 1.6 * w] : i % (n / 12) === 0 ? [6 * w, 0.22, w] : [3.5 * w, 0.11, w];
    const cos = Math.cos(winkel);
    const sin = Math.sin(winkel);
    striche.push({
      x1: c + rho * cos,
      y1: c + rho * sin,
      x2: c + (rho + laenge) * cos,
      y2: c + (rho + laenge) * sin,
      deckung: Math.min(1, deckung * k * (fein ? 1.25 : 1)),
      breite,
    });
  }
  const spitze = `${zahl(c)},${zahl(c - rho - 15 * w + 4)}`;
  const basis = `${zahl(c - 3 * w)},${zahl(c - rho - 16.5 * w)} ${zahl(c + 3 * w)},${zahl(c - rho - 16.5 * w)}`;
  let boegen: RingPlan['boegen'] = null;
  if (a > BOGEN_SCHWELLE) {
    const rb = rho - 15;
    const bogen = (von: number) => {
      const bis = von + 0.9;
      return `M ${zahl(c + rb * Math.cos(von))} ${zahl(c + rb * Math.sin(von))} A ${zahl(rb)} ${zahl(rb)} 0 0 1 ${zahl(
        c + rb * Math.cos(bis),
      )} ${zahl(c + rb * Math.sin(bis))}`;
    };
    boegen = { pfade: [bogen(0), bogen(Math.PI)], breite: 1.6 * w, deckung: 0.55 * a };
  }
  return {
    kanaele: ringKanaele(farben, z),
    rho,
    striche,
    innen: { r: rho - 9, breite: w, deckung: (0.1 + 0.06 * s) * k * (fein ? 1.6 : 1) },
    marker: { punkte: `${spitze} ${basis}`, deckung: (0.5 + 0.3 * s) * k },
    boegen,
  };
}
