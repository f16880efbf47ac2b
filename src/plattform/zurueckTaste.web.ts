// The browser's back button acts as a phone's back key. While the app
// listens, one history entry of its own stands above the page's entry, so a
// press arrives here (the browser steps back onto the page's entry) instead of
// leaving the page. The newest listener is asked first, as on a device; a
// press one of them takes puts the app's entry back, and a press none takes
// (the bottom of the app's stack) goes on back, out of the app, as a phone's
// does. Where the browser had nowhere to go, the entry comes back with the
// user's next touch or key.

/** The part of the browser window the back key uses. */
export interface BrowserFenster {
  history: Pick<History, 'state' | 'pushState' | 'back'>;
  addEventListener(typ: 'popstate' | 'pointerdown' | 'keydown', fn: (e: { state?: unknown }) => void, optionen?: boolean): void;
}

const MARKE = 'quillmereZurueck';

function istUnserEintrag(zustand: unknown): boolean {
  return typeof zustand === 'object' && zustand !== null && (zustand as Record<string, unknown>)[MARKE] === true;
}

/** Which listener takes a press: the newest first; -1 when none does. */
export function nehmenderHoerer(hoerer: readonly (() => boolean)[]): number {
  for (let i = hoerer.length - 1; i >= 0; i--) if (hoerer[i]!() === true) return i;
  return -1;
}

/** The back key over a browser window: `aufZurueckTaste` for that window. */
export function erstelleBrowserZurueck(fenster: BrowserFenster): (fn: () => boolean) => () => void {
  const hoerer: (() => boolean)[] = [];
  let oben = istUnserEintrag(fenster.history.state);
  let bereit = false;

  const legeAuf = () => {
    if (oben || hoerer.length === 0) return;
    fenster.history.pushState({ [MARKE]: true }, '');
    oben = true;
  };
  const einrichten = () => {
    if (bereit) return;
    bereit = true;
    fenster.addEventListener('popstate', (e) => {
      oben = istUnserEintrag(e.state);
      // a step forward onto the app's entry, or a page entry while no one listens
      if (oben || hoerer.length === 0) return;
      if (nehmenderHoerer(hoerer) >= 0) legeAuf();
      else fenster.history.back();
    });
    fenster.addEventListener('pointerdown', legeAuf, true);
    fenster.addEventListener('keydown', legeAuf, true);
  };

  return (fn) => {
    einrichten();
    hoerer.push(fn);
    legeAuf();
    return () => {
      const i = hoerer.lastIndexOf(fn);
      if (i >= 0) hoerer.splice(i, 1);
    };
  };
}

let seite: ((fn: () => boolean) => () => void) | null = null;

/** Calls `fn` on each press of the browser's back button; its true result means handled. Gives the unsubscribe. */
export function aufZurueckTaste(fn: () => boolean): () => void {
  if (typeof window === 'undefined') return () => {};
  seite ??= erstelleBrowserZurueck(window);
  return seite(fn);
}
