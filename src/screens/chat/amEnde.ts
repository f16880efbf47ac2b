// Keeping a chat list at its newest row while the user follows the
// conversation, without tearing the view away from a user who scrolled back.
import { useRef, useState, type RefObject } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { zeilenSchluessel, zeileVon, type ChatEintrag, type ChatZustand } from '../../app';
import { useNeuester } from '../../plattform/neuester';

/** Distance from the end within which a list counts as at its end. */
export const NAH_UNTEN = 80;

export interface Lage {
  readonly y: number;
  readonly sicht: number;
  readonly inhalt: number;
}

export function istUnten(lage: Lage | null | undefined, abstand: number = NAH_UNTEN): boolean {
  if (!lage || !lage.sicht || !lage.inhalt) return true;
  return lage.inhalt - (lage.y + lage.sicht) <= abstand;
}

export interface EndeFrage {
  erstes?: boolean;
  eigene?: boolean;
  unten?: boolean;
  gewachsen?: boolean;
  streamt?: boolean;
}

export function ansEnde({ erstes = false, eigene = false, unten = true, gewachsen = true, streamt = false }: EndeFrage = {}): {
  animated: boolean;
} | null {
  if (erstes) return { animated: false };
  if (eigene) return { animated: !streamt };
  if (gewachsen && unten) return { animated: !streamt };
  return null;
}

export function streamtGerade(chat: ChatZustand | null | undefined): boolean {
  if (!chat) return false;
  if (chat.arbeitet) return true;
  const letzter = chat.eintraege[chat.eintraege.length - 1];
  return letzter !== undefined && letzter.art === 'kobix' && letzter.fertig === false;
}

function eigen(e: ChatEintrag): boolean {
  return e.art === 'ich' || e.art === 'ich-ton';
}

export function eigeneZahl(eintraege: readonly ChatEintrag[] | null | undefined): number {
  if (!eintraege) return 0;
  let n = 0;
  for (const e of eintraege) if (eigen(e)) n++;
  return n;
}

/**
 * The row identity of the newest own entry, or null. Unlike the count of own
 * entries it still changes at the chat's cap, where a new message pushes an
 * older one out.
 */
export function neuesteEigene(eintraege: readonly ChatEintrag[] | null | undefined): string | null {
  if (!eintraege) return null;
  for (let i = eintraege.length - 1; i >= 0; i--) {
    const e = eintraege[i]!;
    if (eigen(e)) return zeileVon(e);
  }
  return null;
}

/** What a list must offer: a scroll to its end, and where it has one a scroll to an offset. */
export interface EndeListe {
  scrollToEnd(optionen?: { animated?: boolean }): void;
  scrollToOffset?(optionen: { offset: number; animated?: boolean }): void;
}

/**
 * Scrolls to the end of content `hoehe` high. A virtualized list computes its
 * own end from the rows it has measured, which falls short while the newest
 * row is not measured yet; an offset at the content's height lands on the real
 * end, as the scroll view stops at its last position.
 */
function zumEnde(l: EndeListe, hoehe: number, animated: boolean): void {
  if (typeof l.scrollToOffset === 'function') l.scrollToOffset({ offset: hoehe, animated });
  else l.scrollToEnd({ animated });
}

interface Gedaechtnis {
  y: number;
  sicht: number;
  inhalt: number;
  unten: boolean;
  erstes: boolean;
  eigene: string | null;
  liste: EndeListe | null;
  /** A scroll to the end was asked for and no report has shown the end since. */
  folgt: boolean;
  /** The content height the content handler last saw. */
  gesehen: number;
}

export interface AmEndeEinstellungen {
  keyExtractor: (e: ChatEintrag) => string;
  removeClippedSubviews: false;
  initialNumToRender: number;
  maxToRenderPerBatch: number;
  windowSize: number;
  scrollEventThrottle: number;
  onLayout: (e: LayoutChangeEvent) => void;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onContentSizeChange: (breite: number, hoehe: number) => void;
}

const schluessel = (e: ChatEintrag) => zeilenSchluessel(e);

export function useAmEnde(liste: RefObject<EndeListe | null>, chat: ChatZustand): AmEndeEinstellungen {
  const g = useRef<Gedaechtnis | null>(null);
  if (g.current === null) {
    g.current = { y: 0, sicht: 0, inhalt: 0, unten: true, erstes: true, eigene: neuesteEigene(chat.eintraege), liste: null, folgt: false, gesehen: 0 };
  }
  // The handlers see the current chat.
  const jetzt = useNeuester({ eigene: neuesteEigene(chat.eintraege), streamt: streamtGerade(chat) });

  const [einstellungen] = useState<AmEndeEinstellungen>(() => ({
      keyExtractor: schluessel,
      removeClippedSubviews: false,
      initialNumToRender: 15,
      maxToRenderPerBatch: 10,
      windowSize: 9,
      scrollEventThrottle: 32,
      onLayout(e) {
        g.current!.sicht = e.nativeEvent.layout.height;
      },
      onScroll(e) {
        const m = g.current!;
        const n = e.nativeEvent;
        m.y = n.contentOffset.y;
        m.sicht = n.layoutMeasurement.height;
        m.inhalt = n.contentSize.height;
        // A browser reports scrolls and sizes apart: a report can already carry
        // growth the content handler has not seen yet, or come from our own scroll
        // while the content grew. The position counts against the content handled
        // so far, and until a report shows the end after our scroll the list still
        // follows, so a long history that renders in batches opens at its newest row.
        const unten = istUnten({ y: m.y, sicht: m.sicht, inhalt: m.gesehen > 0 ? Math.min(m.inhalt, m.gesehen) : m.inhalt });
        if (unten) m.folgt = false;
        m.unten = unten || m.folgt;
      },
      onContentSizeChange(_breite, hoehe) {
        const m = g.current!;
        const l = liste.current;
        if (l !== m.liste) {
          // A new list under the same handle opens at its end.
          m.liste = l;
          m.erstes = true;
          m.inhalt = 0;
          m.unten = true;
          m.y = 0;
          m.gesehen = 0;
        }
        const gewachsen = hoehe - m.gesehen > 0.5;
        m.gesehen = hoehe;
        m.inhalt = hoehe;
        const neueste = jetzt.current.eigene;
        const eigene = neueste !== null && neueste !== m.eigene;
        m.eigene = neueste;
        const wahl = ansEnde({ erstes: m.erstes, eigene, unten: m.unten, gewachsen, streamt: jetzt.current.streamt });
        m.erstes = false;
        if (wahl) {
          m.unten = true;
          m.folgt = true;
          if (l) zumEnde(l, hoehe, wahl.animated);
        }
      },
  }));
  return einstellungen;
}
