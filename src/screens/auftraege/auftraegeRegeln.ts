// The jobs screen's decisions, as plain functions of what it shows.
import { freigabeZeile, type AuftraegeAnsicht, type Werte } from '../../app';
import type { VerbindungsZustand } from '../../relay';

type T = (key: string, werte?: Werte | null) => string;

/** A running job and a done one, as the jobs view lists them. */
export type LaufenderAuftrag = AuftraegeAnsicht['laufend'][number];
export type ErledigterAuftrag = AuftraegeAnsicht['erledigt'][number];

export type AuftraegeLayout = 'leer' | 'netz' | 'karten';

/** None: the empty state; one or two: the graph; more: the core and cards. */
export function layoutFuer(anzahl: number): AuftraegeLayout {
  if (anzahl <= 0) return 'leer';
  return anzahl <= 2 ? 'netz' : 'karten';
}

/** The pill: "arbeitet" with the count while jobs run, else the app's own pill. */
export function pilleFuer(anzahl: number, app: { pille: string; pillenZustand: string }, t: T): { zustand: string; text: string } {
  if (anzahl >= 2) return { zustand: 'arbeitet', text: t('auftraege.laeuft', { n: anzahl }) };
  if (anzahl === 1) return { zustand: 'arbeitet', text: t('auftraege.laeuftEins') };
  return { zustand: app.pillenZustand, text: app.pille };
}

export interface Linie {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

/** The graph's lines for one or two jobs, in a drawing `w` wide and `hoehe` high, under a core of size `k`. */
export function netzLinien(anzahl: number, w: number, k: number, hoehe: number): Linie[] {
  const s = w / 393;
  const y = hoehe - 10;
  if (anzahl === 1) return [{ x1: w / 2, y1: k + 4, x2: w / 2, y2: y }];
  if (anzahl === 2) {
    return [
      { x1: w / 2 - 0.55 * k, y1: 0.76 * k, x2: 96 * s, y2: y },
      { x1: w / 2 + 0.55 * k, y1: 0.76 * k, x2: 297 * s, y2: y },
    ];
  }
  return [];
}

/** Width of a node in the graph. */
export function knotenBreite(anzahl: number, w: number): number {
  return anzahl === 1 ? Math.min(240, w - 40) : Math.min(160, (w - 56) / 2);
}

export function knotenName(a: Pick<LaufenderAuftrag, 'kurz' | 'titel'>, t: T): string {
  return a.kurz || a.titel || t('pille.arbeitetKurz');
}

/** A name whose longest word has more than 9 characters is set smaller. */
export function nameKlein(name: string): boolean {
  return name.split(/\s+/).some((w) => w.length > 9);
}

export function schrittLabel(a: Pick<LaufenderAuftrag, 'nr' | 'von'>, t: T): string | null {
  if (a.nr === null || a.nr === undefined) return null;
  return a.von !== null && a.von !== undefined ? t('auftraege.schrittKurz', { nr: a.nr, von: a.von }) : t('auftraege.schrittNr', { nr: a.nr });
}

/** What a screen reader hears for a node. */
export function knotenLabel(a: LaufenderAuftrag, t: T): string {
  return [knotenName(a, t), schrittLabel(a, t), a.schritt].filter((x): x is string => typeof x === 'string' && x !== '').join(', ');
}

export type TeilArt = 'fertig' | 'jetzt' | 'leer';

/** The step bar's segments; null for no bar (no count, or more than 12 steps). */
export function teilArten(nr: number | null | undefined, von: number | null | undefined): TeilArt[] | null {
  if (typeof von !== 'number' || !Number.isInteger(von) || von < 1 || von > 12) return null;
  const n = typeof nr === 'number' && Number.isFinite(nr) ? nr : null;
  return Array.from({ length: von }, (_, i): TeilArt => {
    if (n === null) return 'leer';
    if (i < n - 1 || n > von) return 'fertig';
    return i === n - 1 ? 'jetzt' : 'leer';
  });
}

/** The small line under a done job: its result (or "answered" for a chat row) and its time. */
export function erledigtUnterzeile(a: ErledigterAuftrag, t: T, uhrzeit: (zeit: number) => string): string {
  const ergebnis = a.ergebnis ?? (a.ausGespraech ? t('auftraege.beantwortet') : null);
  const zeit = a.zeit !== null ? uhrzeit(a.zeit) : '';
  return [ergebnis, zeit].filter((x): x is string => typeof x === 'string' && x !== '').join(' · ');
}

export function erledigtMeldung(a: ErledigterAuftrag): { id: string; text: string } {
  return { id: a.id, text: a.ergebnis ? `${a.titel}: ${a.ergebnis}` : a.titel };
}

/** The waiting banner's two lines, for the open approvals oldest first. */
export function wartetZeilen(wartet: readonly { titel: string }[], t: T): { kopf: string; unter: string } | null {
  if (wartet.length === 0) return null;
  const kopf = t('auftraege.wartet') + (wartet.length > 1 ? ` (${wartet.length})` : '');
  const letzte = wartet[wartet.length - 1]!;
  const unter = freigabeZeile(letzte.titel, t('auftraege.freigabeUnter', { titel: '{titel}' }), t('auftraege.freigabeVerben'));
  return { kopf, unter };
}

/** The demo's sample button shows while the demo runs and its job is not listed. */
export function beispielZeigen(
  app: { vorfuehrung: boolean; info: { vorfuehrung?: boolean } | null },
  laufend: readonly { titel: string | null }[],
  t: T,
): boolean {
  if (!app.vorfuehrung && app.info?.vorfuehrung !== true) return false;
  const titel = t('vorf.auftrag.titel');
  return !laufend.some((a) => a.titel === titel);
}

/** Fetch on a state change: while connecting or connected. */
export function holenBeiStatus(status: VerbindungsZustand): boolean {
  return status === 'da' || status === 'verbinde';
}

/** Fetch on a new step number: only a set number while connected. */
export function holenBeiSchritt(nr: unknown, status: VerbindungsZustand): boolean {
  return typeof nr === 'number' && nr !== 0 && status === 'da';
}

/**
 * Fetch when the work the chat reports has ended while connected: the agent's
 * last list still names that job as running, and no new step number will come.
 */
export function holenNachArbeit(vorher: boolean, jetzt: boolean, status: VerbindungsZustand): boolean {
  return vorher && !jetzt && status === 'da';
}
