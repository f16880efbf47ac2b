// The decisions of the today screen: what fills the body, what the pill and
// the approvals banner say, when to fetch, and when the header wrapped.
import type { HeuteDaten } from '../../app';
import { isoliere } from '../../texte';

type T = (key: string, werte?: Record<string, unknown> | null) => string;

export type HeuteKoerper = 'kacheln' | 'skelett' | 'weg' | 'leer';

/**
 * Tiles whenever there are any; the skeleton while loading or waiting for a
 * first answer, but not past a request that went unanswered, which shows the
 * offline text with its retry; else an empty state.
 */
export function koerperAus(e: { daten: HeuteDaten | null; laedt: boolean; ohneAntwort: boolean; status: string }): HeuteKoerper {
  if (e.daten !== null && e.daten.kacheln.length > 0) return 'kacheln';
  if (e.laedt) return 'skelett';
  if (e.daten === null && (e.status === 'da' || e.status === 'verbinde')) return e.ohneAntwort ? 'weg' : 'skelett';
  return e.status === 'weg' ? 'weg' : 'leer';
}

/** The screen asks for today's data by itself only while the agent answers or is being reached. */
export function sollHolen(status: string): boolean {
  return status === 'da' || status === 'verbinde';
}

/** The pill: waiting approvals show in the banner, so that state reads as ready. */
export function pillenAnzeige(zustand: string, text: string, t: T): { zustand: string; text: string } {
  return zustand === 'wartet' ? { zustand: 'ruht', text: t('pille.bereit') } : { zustand, text };
}

/** The banner's count line and the newest open approval's title; null without open approvals. */
export function freigabeBanner(offene: readonly { titel: string }[], t: T): { text: string; titel: string } | null {
  if (offene.length === 0) return null;
  const text = offene.length === 1 ? t('heute.freigabeEins') : t('heute.freigabenMehr', { n: offene.length });
  return { text, titel: offene[offene.length - 1]!.titel };
}

export function grussAus(anrede: string | null | undefined, t: T): string {
  return anrede ? t('heute.hallo', { name: isoliere(anrede) }) : t('heute.halloOhne');
}

/** A text block wrapped onto a second line when it is more than 2 points taller than one line. */
export function hatUmbruch(hoehe: number, zeilenhoehe: number): boolean {
  return hoehe > zeilenhoehe + 2;
}
