// The route "Chat": the conversation screen under the glass theme, the list
// chat under the flat themes. Each reads its narrow view of the app state.
import { useThema } from '../../design';
import { ChatListe } from './ChatListe';
import { Gespraech } from './Gespraech';

/** Under the glass theme the conversation screen, else the list chat. */
export function Chat() {
  const thema = useThema();
  return thema.glas.an ? <Gespraech /> : <ChatListe />;
}
