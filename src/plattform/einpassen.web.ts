// A label that must show whole, on a page: the page has no text view that
// fits itself, so the label is measured after each layout and steps down
// (smaller, then on one more line) until it fits. A long word overflows
// instead of breaking, so the measurement sees it; a word breaks only between
// words. A new text or a new window width starts over.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useWindowDimensions, type TextStyle } from 'react-native';
import { ersteEinpassung, naechsteEinpassung, type EinpassRegel, type Einpassung } from './einpassenRegeln';

export type { EinpassRegel, Einpassung } from './einpassenRegeln';

interface Stand extends Einpassung {
  fuer: string;
}

export function useEinpassen(text: string, regel: EinpassRegel): Einpassung & { ref: (el: unknown) => void } {
  const { width } = useWindowDimensions();
  const fuer = `${width}|${text}`;
  const [stand, setStand] = useState<Stand>(() => ({ fuer, ...ersteEinpassung(regel) }));
  let jetzt = stand;
  if (stand.fuer !== fuer) {
    jetzt = { fuer, ...ersteEinpassung(regel) };
    setStand(jetzt);
  }
  // The step that fits (or past which nothing helps) is kept here, not drawn again: a label
  // that fits at once draws once. A new step is a new object, measured anew.
  const fertig = useRef<Stand | null>(null);
  const knoten = useRef<HTMLElement | null>(null);
  const ref = useCallback((el: unknown) => {
    knoten.current = el instanceof HTMLElement ? el : null;
  }, []);
  // oxlint-disable-next-line react-hooks/exhaustive-deps -- measured after every render on purpose: a label laid out at no width yet is measured on a later one; it sets state only until the label fits (`fertig`), a bounded number of steps
  useLayoutEffect(() => {
    const el = knoten.current;
    if (fertig.current === jetzt || !el || el.clientWidth === 0) return;
    const naechste = naechsteEinpassung(jetzt, ueberlauf(el), regel);
    if (naechste === jetzt) fertig.current = jetzt;
    else setStand({ ...naechste, fuer });
  });
  return { zeilen: jetzt.zeilen, faktor: jetzt.faktor, ref };
}

/**
 * How far the label overflows its box. The text's own width comes from a
 * range over it, to the fraction of a point: the box's scroll width is
 * rounded, and a label a third of a point too wide already ends in "…".
 */
function ueberlauf(el: HTMLElement): { breite: number; hoehe: number } {
  const bereich = el.ownerDocument.createRange();
  bereich.selectNodeContents(el);
  let text = 0;
  for (const r of bereich.getClientRects()) text = Math.max(text, r.width);
  const box = el.getBoundingClientRect().width;
  return {
    breite: text > box + 0.01 ? box / text : 1,
    hoehe: el.scrollHeight > el.clientHeight + 0.5 ? el.clientHeight / el.scrollHeight : 1,
  };
}

/** A label's words break only between words: a word too long for the line overflows, where the fitting sees it. */
export const NUR_ZWISCHEN_WOERTERN = { overflowWrap: 'normal' } as TextStyle;
