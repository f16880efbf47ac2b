// Kobix's silence after a receipt: a question the computer took that gets
// neither an answer, nor a status, nor a step of its job, nor an error about
// it within a minute is marked as unanswered in the chat. What each message
// and chat action means for the questions waited on is decided here from it
// alone; the watch holds one timer per question on the clock it is handed.
import type { Nachricht } from '../relay';
import type { Zeitgeber } from '../plattform/zeit';
import { ersteAnfrage } from './chatListe';
import type { ChatAktion, ChatZustand, IchEintrag, IchTonEintrag } from './chatTypen';
import { istRecord } from './saeubern';

/** How long after its receipt a question may go without any word from Kobix. */
export const ANTWORT_WARTEN_MS = 60_000;

export type WachSchritt =
  | { readonly art: 'warte'; readonly id: string }
  | { readonly art: 'ende'; readonly id: string }
  | { readonly art: 'enden'; readonly ids: readonly string[] }
  | { readonly art: 'alleEnde' };

/**
 * What a message of Kobix ends: an answer or a status about one question ends
 * the wait for it, one about none in particular ends every wait, and so does
 * an approval Kobix asks for. An error counts only for the question it names,
 * and a jobs stand for the questions it lists as running jobs, each with
 * where its work stands.
 */
export function antwortZeichen(n: Nachricht | null | undefined): WachSchritt | null {
  if (!istRecord(n)) return null;
  const zu = typeof n.zu === 'string' && n.zu !== '' ? n.zu : null;
  switch (n.typ) {
    case 'chat.antwort':
    case 'chat.status':
      return zu !== null ? { art: 'ende', id: zu } : { art: 'alleEnde' };
    case 'fehler':
      return zu !== null ? { art: 'ende', id: zu } : null;
    case 'freigabe.frage':
      return { art: 'alleEnde' };
    case 'auftraege.stand': {
      const ids = laufendeIds(n.laufend);
      return ids.length > 0 ? { art: 'enden', ids } : null;
    }
    default:
      return null;
  }
}

function laufendeIds(laufend: unknown): string[] {
  if (!Array.isArray(laufend)) return [];
  return laufend.flatMap((r: unknown) => (istRecord(r) && typeof r.id === 'string' && r.id !== '' ? [r.id] : []));
}

/** What a chat action means for the waits; `vorher` is the chat the action was applied to. */
export function wachSchritt(vorher: ChatZustand, aktion: ChatAktion): WachSchritt | null {
  switch (aktion.typ) {
    case 'quittung': {
      // Only a receipt that is the first word back starts a wait: an answer
      // or a status that overtook it has already marked the request arrived.
      const i = ersteAnfrage(vorher.eintraege, aktion.id);
      return i >= 0 && (vorher.eintraege[i] as IchEintrag | IchTonEintrag).zustand === 'unterwegs' ? { art: 'warte', id: aktion.id } : null;
    }
    case 'sendeFehler':
    case 'keineAntwort':
      return { art: 'ende', id: aktion.id };
    case 'leeren':
    case 'laden':
      return { art: 'alleEnde' };
    case 'eingang':
      return antwortZeichen(aktion.nachricht);
    default:
      return null;
  }
}

export interface AntwortWache {
  /** Follows one chat action, given with the chat it was applied to. */
  sieh(vorher: ChatZustand, aktion: ChatAktion): void;
  /** Follows a message of Kobix that does not go into the chat (a jobs stand). */
  siehNachricht(n: Nachricht): void;
  /** Drops every wait. */
  weg(): void;
}

export function erstelleAntwortWache(o: {
  zeitgeber: Zeitgeber;
  /** Called with the id of a question whose wait ran out. */
  meldet: (id: string) => void;
  wartenMs?: number;
}): AntwortWache {
  const wartenMs = o.wartenMs ?? ANTWORT_WARTEN_MS;
  const timer = new Map<string, unknown>();

  function ende(id: string): void {
    if (!timer.has(id)) return;
    o.zeitgeber.clearTimeout(timer.get(id));
    timer.delete(id);
  }

  function weg(): void {
    for (const k of timer.values()) o.zeitgeber.clearTimeout(k);
    timer.clear();
  }

  function folge(s: WachSchritt | null): void {
    if (s === null) return;
    if (s.art === 'alleEnde') return weg();
    if (s.art === 'enden') {
      for (const id of s.ids) ende(id);
      return;
    }
    ende(s.id);
    if (s.art !== 'warte') return;
    const id = s.id;
    timer.set(
      id,
      o.zeitgeber.setTimeout(() => {
        timer.delete(id);
        o.meldet(id);
      }, wartenMs),
    );
  }

  return {
    sieh: (vorher, aktion) => folge(wachSchritt(vorher, aktion)),
    siehNachricht: (n) => folge(antwortZeichen(n)),
    weg,
  };
}
