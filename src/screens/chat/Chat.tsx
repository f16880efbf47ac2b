// The route "Chat": the conversation screen under the glass theme, the list
// chat under the flat themes. It hands the chat screens the app state, and
// their rows a view of it that never changes.
import type { ReactNode } from 'react';
import { useApp } from '../../app';
import { useThema } from '../../design';
import { ChatListe } from './ChatListe';
import { StabileZeilen } from './ChatZeile';
import { ChatAppKontext, type ChatApp } from './fokusApp';
import { Gespraech } from './Gespraech';

/** Provides the chat screens' two contexts from one app state. */
export function ChatAnbieter({ app, children }: { app: ChatApp; children?: ReactNode }) {
  return (
    <ChatAppKontext.Provider value={app}>
      <StabileZeilen app={app}>{children}</StabileZeilen>
    </ChatAppKontext.Provider>
  );
}

/** Under the glass theme the conversation screen, else the list chat. */
export function ChatWahl() {
  const thema = useThema();
  return thema.glas.an ? <Gespraech /> : <ChatListe />;
}

/** The component of the route "Chat". */
export function Chat() {
  const app = useApp();
  if (!app) return null;
  return (
    <ChatAnbieter app={app}>
      <ChatWahl />
    </ChatAnbieter>
  );
}
