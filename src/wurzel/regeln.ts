// The screen switcher's decisions: the transition key and direction, the deep
// link to follow, the background art, and the texts of the two dialogs.
import type { RueckfrageDaten } from '../app';
import type { UpdateEntscheidung } from '../app';
import { isoliere } from '../texte';

export interface WechselStand {
  readonly schluessel: string;
  readonly laenge: number;
  /** +1 the stack grew, -1 it shrank, 0 same depth. */
  readonly richtung: number;
}

/** The top name, a colon and the stack length minus 1. */
export function wechselSchluessel(stapel: readonly { readonly name: string }[]): string {
  const oben = stapel[stapel.length - 1];
  return `${oben?.name ?? ''}:${stapel.length - 1}`;
}

/** The stand after a render: a new key sets the direction from the length; the same key keeps it. */
export function naechsterWechsel(vorher: WechselStand | null, stapel: readonly { readonly name: string }[]): WechselStand {
  const schluessel = wechselSchluessel(stapel);
  const laenge = stapel.length;
  if (vorher === null) return { schluessel, laenge, richtung: 0 };
  if (vorher.schluessel === schluessel) return vorher;
  return { schluessel, laenge, richtung: Math.sign(laenge - vorher.laenge) };
}

/**
 * Whether a screen now shown takes the focus to its title: after every change
 * of screen, but not for the first one the app opens with (the page's own start
 * stays where the browser or the reader put it). Null: no screen is shown.
 */
export function titelFokusNach(vorher: string | null, jetzt: string | null): boolean {
  return vorher !== null && jetzt !== null && vorher !== jetzt;
}

/** A tab screen kept mounted while the user moves between the tabs. */
export interface GehaltenerSchirm {
  readonly name: string;
  /** How often it has come to the top: each time its clock readers draw afresh. */
  readonly mal: number;
}

export interface GehalteneSchirme {
  /** In the order first shown. */
  readonly schirme: readonly GehaltenerSchirm[];
  /** The kept screen the stack shows, or null when another screen is on top. */
  readonly gezeigt: string | null;
}

export const KEINE_GEHALTENEN: GehalteneSchirme = Object.freeze({ schirme: Object.freeze([]), gezeigt: null });

/**
 * The tab screens kept after a render. A tab shown alone on the stack is kept
 * from then on; all stay while the stack stands on a tab (a screen pushed over
 * one included) and go when it leaves the tabs (pairing lost, a new start) or
 * the tab list no longer names them. `tabs`: the tab names that have a screen.
 * The same stand comes back while nothing changed.
 */
export function naechsteGehaltene(
  vorher: GehalteneSchirme,
  stapel: readonly { readonly name: string }[],
  tabs: readonly string[],
): GehalteneSchirme {
  const unten = stapel[0]?.name;
  const aufTab = unten !== undefined && tabs.includes(unten);
  const gezeigt = aufTab && stapel.length === 1 ? unten : null;
  let schirme = aufTab ? vorher.schirme.filter((s) => tabs.includes(s.name)) : [];
  if (gezeigt !== null) {
    if (!schirme.some((s) => s.name === gezeigt)) schirme = [...schirme, { name: gezeigt, mal: 1 }];
    else if (vorher.gezeigt !== gezeigt) schirme = schirme.map((s) => (s.name === gezeigt ? { name: s.name, mal: s.mal + 1 } : s));
  }
  const gleich = schirme.length === vorher.schirme.length && schirme.every((s, i) => s === vorher.schirme[i]);
  if (gleich && gezeigt === vorher.gezeigt) return vorher;
  return { schirme: gleich ? vorher.schirme : schirme, gezeigt };
}

export const KOPPEL_PRAEFIX = 'quillmere://koppeln';

/** The pairing link to open once the app is ready, or null. */
export function zuOeffnenderLink(bereit: boolean, link: unknown): string | null {
  return bereit && typeof link === 'string' && link.startsWith(KOPPEL_PRAEFIX) ? link : null;
}

export interface DialogTexte {
  titel: string;
  text: string;
  ja: string;
  nein: string;
  gefahr: boolean;
}

type T = (key: string, werte?: Readonly<Record<string, unknown>> | null) => string;

/** The approval confirmation's texts; empty while nothing is asked. */
export function freigabeTexte(r: RueckfrageDaten | null | undefined, t: T): DialogTexte & { ja_: boolean } {
  const ja_ = r?.entscheidung === 'ja';
  const zweitJa = ja_ && r?.e?.zweit === true;
  let text = '';
  if (r) {
    text = t(ja_ ? 'freigabe.wirklichText' : 'freigabe.wirklichNein', { titel: isoliere(r.e?.titel ?? '') });
    if (zweitJa) text += '\n\n' + t('freigabe.zweit');
  }
  return {
    titel: t('freigabe.wirklich'),
    text,
    ja: t(ja_ ? 'freigabe.ja' : 'freigabe.nein'),
    nein: t('freigabe.abbrechen'),
    gefahr: zweitJa,
    ja_,
  };
}

/** The update hint's texts for "store" and "apk"; null for anything else. */
export function updateTexte(u: UpdateEntscheidung | null | undefined, t: T): Omit<DialogTexte, 'gefahr'> | null {
  if (u?.art === 'store') {
    return {
      titel: t(u.plattform === 'ios' ? 'store.titelIos' : 'store.titelAndroid'),
      text: t('store.text'),
      ja: t('store.wechseln'),
      nein: t('update.spaeter'),
    };
  }
  if (u?.art === 'apk') {
    return { titel: t('update.titel'), text: t('update.text'), ja: t('update.laden'), nein: t('update.spaeter') };
  }
  return null;
}
