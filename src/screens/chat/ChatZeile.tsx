// A chat list's row, memoized on its entry: a streamed part changes one entry
// object, so only that row draws again, not the hundreds beside it.
import { memo, useState, type ReactNode } from 'react';
import type { ChatEintrag, KobixEintrag } from '../../app';
import { Eintrag } from './Eintrag';
import { FokusAppKontext, type FokusApp } from './fokusApp';
import { useNeuester } from '../../plattform/neuester';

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

/**
 * One object for the provider's life that reads every member from the newest
 * app state. Rows under it are not drawn again by a new app state; what they
 * show of it beyond their entry comes in as props.
 */
export function useStabileApp<T extends FokusApp>(app: T): T {
  const aktuell = useNeuester(app);
  const [stabil] = useState(
    () =>
      new Proxy({} as T, {
        get: (_ziel, name) => Reflect.get(aktuell.current, name),
        has: (_ziel, name) => Reflect.has(aktuell.current, name),
      }),
  );
  return stabil;
}

/** Hands the rows below the stable view of the app state. */
export function StabileZeilen({ app, children }: { app: FokusApp; children?: ReactNode }) {
  const stabil = useStabileApp(app);
  return <FokusAppKontext.Provider value={stabil}>{children}</FokusAppKontext.Provider>;
}

/** The per-row values a list hands its rows beside the entry. */
export function zeilenWerte(app: Pick<FokusApp, 'liestId' | 'kannVorlesen'>, e: ChatEintrag): { liest: boolean; vorlesbar: boolean } {
  if (e.art !== 'kobix' || e.fertig !== true) return { liest: false, vorlesbar: false };
  const liest = app.liestId !== null && app.liestId === e.id;
  return { liest, vorlesbar: liest || app.kannVorlesen(e) };
}
