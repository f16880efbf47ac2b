// The decisions of the today tiles: which tiles are small, how they stand in
// rows, which component draws each one, where a tap goes, and the figures the
// appointment card, the ring and the dot row are drawn from. All pure.
import { abstandText, bruch, uhrMinuten, type Kachel, type LeistenEintrag, type PunkteReihe } from '../../app';

/** The icon of the tile header by kind. */
export const KACHEL_SYMBOL: Readonly<Record<string, string>> = Object.freeze({
  lage: 'sonne',
  termine: 'kalender',
  post: 'post',
  aufgaben: 'aufgabe',
  erinnerung: 'verlauf',
  zahl: 'puls',
  paket: 'video',
  text: 'sprechblase',
});

export function symbolFuer(art: unknown): string {
  return typeof art === 'string' && Object.hasOwn(KACHEL_SYMBOL, art) ? KACHEL_SYMBOL[art]! : KACHEL_SYMBOL.text!;
}

/** A tile that stands half-width, two to a row. */
export function istKlein(k: Kachel): boolean {
  if (k.art === 'post') return k.zahl !== '';
  if (k.art === 'aufgaben') return bruch(k.zahl) !== null;
  if (k.art === 'zahl') return k.zahl !== '' && k.zeilen.length <= 1;
  return false;
}

export interface KachelReihe {
  /** The tile's id, or "p" and the small tiles' ids joined by commas. */
  readonly id: string;
  readonly klein: boolean;
  readonly kacheln: readonly Kachel[];
}

function kleineReihe(kacheln: Kachel[]): KachelReihe {
  return { id: `p${kacheln.map((k) => k.id).join(',')}`, klein: true, kacheln };
}

/** The rows in the agent's order: small tiles pair up only with their direct neighbour. */
export function reihenAus(kacheln: readonly Kachel[]): KachelReihe[] {
  const reihen: KachelReihe[] = [];
  let wartet: Kachel | null = null;
  for (const k of kacheln) {
    if (istKlein(k)) {
      if (wartet === null) wartet = k;
      else {
        reihen.push(kleineReihe([wartet, k]));
        wartet = null;
      }
      continue;
    }
    if (wartet !== null) reihen.push(kleineReihe([wartet]));
    wartet = null;
    reihen.push({ id: k.id, klein: false, kacheln: [k] });
  }
  if (wartet !== null) reihen.push(kleineReihe([wartet]));
  return reihen;
}

export type KachelForm = 'termin' | 'paket' | 'einfach' | 'klein';

/** The component that draws a tile. */
export function kachelForm(k: Kachel): KachelForm {
  if (istKlein(k)) return 'klein';
  if (k.art === 'termine' && k.zeilen.some((z) => uhrMinuten(z) !== null)) return 'termin';
  if (k.art === 'paket') return 'paket';
  return 'einfach';
}

/** A small tile shows a ring for a tasks fraction, else a big number. */
export function kleineForm(k: Kachel): 'ring' | 'zahl' {
  return k.art === 'aufgaben' && bruch(k.zahl) !== null ? 'ring' : 'zahl';
}

/** The mirror page a tile opens, or null. */
export function seiteVon(k: Kachel): 'Post' | 'Kalender' | 'Video' | 'Pakete' | null {
  if (k.art === 'post') return 'Post';
  if (k.art === 'termine') return 'Kalender';
  if (k.art === 'paket') return k.id === 'video' || k.titel.toLowerCase().includes('video') ? 'Video' : 'Pakete';
  return null;
}

export type Tipp =
  | { readonly art: 'seite'; readonly seite: NonNullable<ReturnType<typeof seiteVon>> }
  | { readonly art: 'aktion'; readonly frage: string; readonly hinweis: string };

/** What a tap on the tile does; null: the tile is no button. A page wins over an action. */
export function tippVon(k: Kachel): Tipp | null {
  const seite = seiteVon(k);
  if (seite !== null) return { art: 'seite', seite };
  if (k.aktion !== null) return { art: 'aktion', frage: k.aktion.frage, hinweis: k.aktion.text };
  return null;
}

/**
 * Where a day-bar segment is drawn. A segment at or after the bar's end keeps
 * its width inside the bar instead of starting at its right edge, where it
 * would stand outside.
 */
export function segmentLage(e: Pick<LeistenEintrag, 'links' | 'breite'>): { links: number; breite: number } {
  const breite = Math.min(1, Math.max(0, e.breite));
  return { links: Math.max(0, Math.min(e.links, 1 - breite)), breite };
}

/** The header's distance text to the next appointment. */
export function abstandSchluessel(minuten: number): { key: string; werte?: { n: number } } {
  const a = abstandText(minuten);
  if (a.art === 'jetzt') return { key: 'heute.jetzt' };
  return { key: a.art === 'min' ? 'heute.inMin' : 'heute.inStd', werte: { n: a.n } };
}

export const RING_RADIUS = 15.5;
export const RING_STRICH = 3.6;
export const RING_UMFANG = 2 * Math.PI * RING_RADIUS;

/** The length of the ring's arc; 0 draws no arc at all (a round cap alone would paint a dot). */
export function bogenLaenge(b: { x: number; y: number }): number {
  if (!(b.y > 0) || !(b.x > 0)) return 0;
  return RING_UMFANG * Math.min(1, b.x / b.y);
}

/** Dot size and gap of the dot row. */
export function punktMass(r: PunkteReihe): { groesse: number; abstand: number } {
  return r.anzahl > 8 ? { groesse: 8, abstand: 4 } : { groesse: 9, abstand: 6 };
}
