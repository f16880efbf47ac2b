// Where each message of the agent goes: the decision is a list of steps in
// the order the app state runs them, made from the message and a few facts
// of the moment, so it can be read and tested without the provider.
import type { Nachricht } from '../relay';
import type { Zeitgeber } from '../plattform/zeit';
import { heuteAus, type HeuteDaten } from './heute';
import type { Stimme } from './sprache';

/** How long an error message keeps the core in "fehler". */
export const FEHLER_HALTEN_MS = 5000;
/** The reset comes a little later, so the render it causes sees the hold over. */
export const FEHLER_NACHLAUF_MS = 5100;
/** How long a final answer shows "fertig". */
export const FERTIG_HALTEN_MS = 4000;
export const FERTIG_NACHLAUF_MS = 4100;
/** Lets the chat take the final answer before speaking starts. */
export const VORLESEN_VERZUG_MS = 250;
/** The cache keeps the newest audio replies only. */
export const TON_CACHE_MAX = 20;
/** A spoken work step is cut to this many characters. */
export const SCHRITT_MAX = 120;

export interface TonEintrag {
  readonly bytes: Uint8Array;
  readonly format: string;
}

export type Weiterleitung =
  | { readonly art: 'drossel'; readonly schluessel: string; readonly nachricht: Nachricht }
  | { readonly art: 'drosselLeeren' }
  | { readonly art: 'tonVorbei'; readonly id: string }
  | { readonly art: 'tonAblegen'; readonly id: string; readonly ton: TonEintrag }
  | { readonly art: 'tonDa'; readonly id: string }
  | { readonly art: 'heute'; readonly daten: HeuteDaten }
  | { readonly art: 'auftraege'; readonly nachricht: Nachricht }
  | { readonly art: 'fehlerMarke' }
  | { readonly art: 'schrittSprechen'; readonly schluessel: string; readonly text: string; readonly id: string }
  | { readonly art: 'eingang'; readonly nachricht: Nachricht }
  | { readonly art: 'fertigMarke' }
  | { readonly art: 'vorlesenSpaeter'; readonly id: string; readonly text: string };

/** What the handler reads of the moment; the app state fills it from its cells. */
export interface WeiterleitungsLage {
  readonly jetzt: number;
  /** The setting `vorlesen`. */
  readonly vorlesen: boolean;
  readonly stimme: Stimme;
  /** Whether a request id was sent by voice. */
  gesprochen(id: string): boolean;
  /** Whether a work step key was announced before. */
  angesagt(schluessel: string): boolean;
  readonly spieltId: string | null;
}

function text(v: unknown): string | null {
  return typeof v === 'string' && v !== '' ? v : null;
}

function istTon(v: unknown): v is Uint8Array {
  return v instanceof Uint8Array;
}

/** The steps for one valid agent message and its attachment, in order. */
export function weiterleitung(n: Nachricht, anhang: Uint8Array | null, lage: WeiterleitungsLage): Weiterleitung[] {
  const typ = n.typ;
  if (typ === 'chat.antwort' && n.fertig === false) {
    return [{ art: 'drossel', schluessel: text(n.zu) ?? String(n.id), nachricht: n }];
  }
  const schritte: Weiterleitung[] = [{ art: 'drosselLeeren' }];
  const zu = text(n.zu);

  if (typ === 'chat.antwort.ton') {
    if (zu === null) return schritte;
    if (n.ohneTon === true) {
      schritte.push({ art: 'tonVorbei', id: zu });
      return schritte;
    }
    if (istTon(anhang)) schritte.push({ art: 'tonAblegen', id: zu, ton: { bytes: anhang, format: String(n.format) } });
    schritte.push({ art: 'tonDa', id: zu });
    return schritte;
  }
  if (typ === 'heute.stand') {
    schritte.push({ art: 'heute', daten: heuteAus(n, lage.jetzt) });
    return schritte;
  }
  if (typ === 'auftraege.stand') {
    schritte.push({ art: 'auftraege', nachricht: n });
    return schritte;
  }
  if (typ === 'fehler') schritte.push({ art: 'fehlerMarke' });

  const schritt = text(n.schritt);
  if (
    typ === 'chat.status' &&
    n.art === 'arbeitet' &&
    schritt !== null &&
    zu !== null &&
    lage.gesprochen(zu) &&
    lage.spieltId === null &&
    lage.stimme !== 'kobix'
  ) {
    const schluessel = `${zu}|${schritt}`;
    if (!lage.angesagt(schluessel)) {
      schritte.push({ art: 'schrittSprechen', schluessel, text: schritt.slice(0, SCHRITT_MAX), id: `schritt:${zu}` });
    }
  }

  schritte.push({ art: 'eingang', nachricht: n });

  if (typ === 'chat.antwort') {
    schritte.push({ art: 'fertigMarke' });
    if (lage.vorlesen || (zu !== null && lage.gesprochen(zu))) {
      schritte.push({ art: 'vorlesenSpaeter', id: String(n.id), text: typeof n.text === 'string' ? n.text : '' });
    }
  }
  return schritte;
}

/** Puts a reply into the cache as its newest entry and drops the oldest beyond `max`. */
export function legeTonAb<T>(cache: Map<string, T>, id: string, ton: T, max = TON_CACHE_MAX): void {
  cache.delete(id);
  cache.set(id, ton);
  trimmeTonCache(cache, max);
}

/** Deletes the oldest inserted entries until at most `max` remain. */
export function trimmeTonCache(cache: Map<string, unknown>, max = TON_CACHE_MAX): void {
  for (const id of cache.keys()) {
    if (cache.size <= max) return;
    cache.delete(id);
  }
}

export interface Marke {
  /** Sets the marker to now + hold and plans its reset. */
  setze(): void;
  /** Clears every pending reset. */
  weg(): void;
}

/**
 * A time marker such as `fehlerBis`: set to now + `haltenMs`, reset to 0 by a
 * timer after `nachlaufMs` only when no newer value replaced it, so a second
 * setting extends the hold instead of being cut short by the first timer.
 */
export function erstelleMarke(o: {
  jetzt: () => number;
  zeitgeber: Zeitgeber;
  haltenMs: number;
  nachlaufMs: number;
  melde: (bis: number) => void;
}): Marke {
  let wert = 0;
  const timer = new Set<unknown>();
  return {
    setze() {
      const bis = o.jetzt() + o.haltenMs;
      wert = bis;
      o.melde(bis);
      const kennung = o.zeitgeber.setTimeout(() => {
        timer.delete(kennung);
        if (wert !== bis) return;
        wert = 0;
        o.melde(0);
      }, o.nachlaufMs);
      timer.add(kennung);
    },
    weg() {
      for (const k of timer) o.zeitgeber.clearTimeout(k);
      timer.clear();
    },
  };
}
