// Decisions of the conversation screen's frame, apart from its drawing.
import { gespraechKern, ringUeberstand } from '../../design';
import type { ChatEintrag, FehlerEintrag, KobixEintrag } from '../../app';
import type { FreiAnsicht } from './freisprechen';

/** Windows lower than this are small. */
export const KLEIN_UNTER = 780;

/** Size of the keyboard button and the phone button: narrowed beside a hands-free button. */
export function tastenMass(eng: boolean, breite: number): number {
  if (!eng) return 62;
  return breite < 385 ? 48 : 54;
}

/** The error card shows: not in hands-free, the focus error is the chat's last entry, not dismissed. */
export function zeigeFehlerAus(
  freiAktiv: boolean,
  fehler: FehlerEintrag | null,
  eintraege: readonly ChatEintrag[],
  weggeklickt: ReadonlySet<string>,
): boolean {
  return !freiAktiv && fehler !== null && eintraege[eintraege.length - 1] === fehler && !weggeklickt.has(fehler.id);
}

/** The orb's state: hands-free's own, else "fehler" over a resting orb while the error card shows. */
export function kernWahl(frei: Pick<FreiAnsicht, 'aktiv' | 'kern'>, zeigeFehler: boolean, kernAnsicht: string): string {
  if (frei.aktiv) return frei.kern;
  if (zeigeFehler && (kernAnsicht === 'ruht' || kernAnsicht === 'fehler')) return 'fehler';
  return kernAnsicht;
}

export type KernTipp = 'unterbrechen' | 'stoppen' | 'vorlesen' | null;

export interface KernTippWahl {
  readonly tipp: KernTipp;
  /** Text key of the orb button's label. */
  readonly label: string;
}

/** What a tap on the orb does, first that applies: interrupt hands-free, stop the reading, read the answer. */
export function kernTippAus(q: {
  frei: Pick<FreiAnsicht, 'aktiv' | 'unterbrechbar'>;
  liestId: string | null;
  antwort: KobixEintrag | null;
  kannVorlesen: (e: KobixEintrag) => boolean;
}): KernTippWahl {
  if (q.frei.aktiv) return { tipp: q.frei.unterbrechbar ? 'unterbrechen' : null, label: 'gespraech.freiSpricht' };
  if (q.liestId !== null) return { tipp: 'stoppen', label: 'chat.vorlesenStopp' };
  const a = q.antwort;
  return { tipp: a && a.fertig === true && q.kannVorlesen(a) ? 'vorlesen' : null, label: 'chat.vorlesen' };
}

export type PillenWahl =
  | { readonly art: 'frei'; readonly text: string; readonly warm: boolean; readonly welle: boolean; readonly fehler: boolean; readonly tippbar: boolean }
  | { readonly art: 'spricht'; readonly text: string }
  | { readonly art: 'zustand'; readonly zustand: string; readonly text: string; readonly rot: boolean };

export function pillenWahl(q: {
  frei: FreiAnsicht;
  kern: string;
  zeigeFehler: boolean;
  fehlerKurz: string | null;
  pillenZustand: string;
  pille: string;
  t: (key: string) => string;
}): PillenWahl {
  const { frei, t } = q;
  if (frei.aktiv) {
    const text = frei.phase === 'denkt' && frei.was !== '' ? frei.was : t(frei.pille ?? 'pille.denkt');
    return {
      art: 'frei',
      text,
      warm: frei.phase === 'spricht',
      welle: frei.welle,
      fehler: frei.kern === 'fehler',
      tippbar: frei.unterbrechbar,
    };
  }
  if (q.kern === 'spricht') return { art: 'spricht', text: t('gespraech.spricht') };
  if (q.kern === 'fehler') {
    const text = q.zeigeFehler ? t('pille.fehler') + (q.fehlerKurz ? ' · ' + q.fehlerKurz : '') : q.pille;
    return { art: 'zustand', zustand: 'fehler', text, rot: true };
  }
  return { art: 'zustand', zustand: q.pillenZustand, text: q.pille, rot: false };
}

export type ZurueckWahl = 'verlauf' | 'zurueck' | 'heute';

/** The header's back button: close the history, else go back, else show Heute. */
export function zurueckWahl(verlaufOffen: boolean, stapelLaenge: number): ZurueckWahl {
  if (verlaufOffen) return 'verlauf';
  return stapelLaenge > 1 ? 'zurueck' : 'heute';
}

export interface OrbLage {
  /** Orb size in px. */
  readonly groesse: number;
  /** Diameter of the backdrop disc in light mode, 0 in dark mode. */
  readonly scheibe: number;
  /** Distance of the orb's top from the safe-area top. */
  readonly oben: number;
  /** y of the orb's centre in the 393 x 852 reference frame, for the light cone. */
  readonly kegelY: number;
  /** Distance from the safe-area top to where the agent's name begins. */
  readonly wortOben: number;
}

export function orbLage(fensterHoehe: number, gross: boolean, dunkel: boolean): OrbLage {
  const groesse = gespraechKern(fensterHoehe, gross);
  const scheibe = dunkel ? 0 : Math.floor(groesse * 1.62 + 0.5);
  const rand = dunkel ? ringUeberstand(groesse) : (scheibe - groesse) / 2;
  const oben = 8 + rand;
  return {
    groesse,
    scheibe,
    oben,
    kegelY: Math.round(54 + oben + groesse / 2),
    wortOben: dunkel ? oben + groesse + ringUeberstand(groesse) + 14 : 8 + scheibe + 14,
  };
}
