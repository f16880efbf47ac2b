// The decisions behind the chat rows and the approval card, apart from their drawing.
import { freigabeOffen, type FreigabeEintrag, type IchEintrag, type IchTonEintrag, type KobixEintrag } from '../../app';

/** Seconds a voice note shows: its length rounded (halves up), at least 1. */
export function sprachSekunden(dauerMs: unknown): number {
  const ms = typeof dauerMs === 'number' && Number.isFinite(dauerMs) ? dauerMs : 0;
  return Math.max(1, Math.floor(ms / 1000 + 0.5));
}

export interface ZustandsZeile {
  readonly text: string;
  readonly fehler: boolean;
}

/** The delivery line under an own message, or null when there is none. */
export function zustandsZeile(
  e: Pick<IchEintrag | IchTonEintrag, 'zustand' | 'fehlerCode'>,
  t: (key: string) => string,
  tf: (code: unknown) => string,
): ZustandsZeile | null {
  if (e.zustand === 'fehler') {
    const code = typeof e.fehlerCode === 'string' && e.fehlerCode !== '' ? e.fehlerCode : null;
    return { text: t('chat.nichtAngekommen') + (code !== null ? ': ' + tf(code) : ''), fehler: true };
  }
  if (e.zustand === 'unterwegs') return { text: t('chat.unterwegs'), fehler: false };
  return null;
}

export type VorleseAktion = 'stopp' | 'vorlesen' | null;

/** The read-aloud action under a finished answer: stop while it is read, else read when it can be. */
export function vorleseAktion(liest: boolean, vorlesbar: boolean): VorleseAktion {
  if (liest) return 'stopp';
  return vorlesbar ? 'vorlesen' : null;
}

/** The text an answer bubble shows: " …" follows while it still streams. */
export function antwortText(e: Pick<KobixEintrag, 'text' | 'fertig'>): string {
  const text = typeof e.text === 'string' ? e.text : '';
  return e.fertig === true ? text : text + ' …';
}

export interface FreigabeAnsicht {
  readonly offen: boolean;
  /** The state the card shows: an open entry past its deadline shows "abgelaufen". */
  readonly zustand: string;
  readonly detail: string;
}

function gesetzt(v: unknown): v is string {
  return typeof v === 'string' && v !== '';
}

export function freigabeAnsicht(e: FreigabeEintrag, jetzt: number): FreigabeAnsicht {
  const offen = freigabeOffen(e, jetzt);
  const zustand = e.zustand === 'offen' && !offen ? 'abgelaufen' : e.zustand;
  const teile = [e.an, e.betreff].filter(gesetzt);
  const detail = teile.length > 0 ? teile.join(' · ') : typeof e.text === 'string' ? e.text : '';
  return { offen, zustand, detail };
}
