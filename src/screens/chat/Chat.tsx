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

/** What the app state may not have yet: the plug-in registry's members. */
type OhneModule = Omit<ChatApp, 'module' | 'modulApp' | 'nimmFreiWunsch'> & Partial<Pick<ChatApp, 'module' | 'modulApp' | 'nimmFreiWunsch'>>;

const KEIN_WUNSCH = () => false;

/** The app state as the chat screens read it; without a registry there is no call kit and no hands-free wish. */
export function chatAppAus(app: OhneModule): ChatApp {
  if (app.module !== undefined && app.modulApp !== undefined && app.nimmFreiWunsch !== undefined) return app as ChatApp;
  return { ...app, module: app.module ?? null, modulApp: app.modulApp ?? null, nimmFreiWunsch: app.nimmFreiWunsch ?? KEIN_WUNSCH };
}

/** The component of the route "Chat". */
export function Chat() {
  const app = useApp();
  if (!app) return null;
  return (
    <ChatAnbieter app={chatAppAus(app)}>
      <ChatWahl />
    </ChatAnbieter>
  );
}
