// A chat list's row, memoized on its entry: a streamed part changes one entry
// object, so only that row draws again, not the hundreds beside it. What a row
// reads of the app state changes with no streamed part; what it shows of the
// list's state beyond its entry comes in as props.
import { memo } from 'react';
import type { ChatEintrag, KobixEintrag } from '../../app';
import { Eintrag } from './Eintrag';
import type { ChatApp } from './fokusApp';

export interface ChatZeileProps {
  e: ChatEintrag;
  /** This answer is read aloud now. */
  liest: boolean;
  /** This answer can be read aloud. */
  vorlesbar: boolean;
  onMelden: (e: KobixEintrag) => void;
}

export const ChatZeile = memo(function ChatZeile({ e, liest, vorlesbar, onMelden }: ChatZeileProps) {
  return <Eintrag e={e} liest={liest} vorlesbar={vorlesbar} onMelden={onMelden} />;
});

/** The per-row values a list hands its rows beside the entry. */
export function zeilenWerte(app: Pick<ChatApp, 'liestId' | 'kannVorlesen'>, e: ChatEintrag): { liest: boolean; vorlesbar: boolean } {
  if (e.art !== 'kobix' || e.fertig !== true) return { liest: false, vorlesbar: false };
  const liest = app.liestId !== null && app.liestId === e.id;
  return { liest, vorlesbar: liest || app.kannVorlesen(e) };
}
