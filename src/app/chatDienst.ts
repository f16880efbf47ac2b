// The chat as the app state runs it: every action goes through the reducer
// into the held chat, and the answer watch follows the same actions, so the
// notice that Kobix left a question unanswered comes on the app's own clock.
import type { Nachricht } from '../relay';
import type { Zeitgeber } from '../plattform/zeit';
import { erstelleAntwortWache } from './antwortWache';
import { erstelleChatReduzierer, type ChatAktion, type ChatZustand } from './chatModell';

export interface ChatDienst {
  /** Applies one action to the held chat. */
  sende(aktion: ChatAktion): void;
  /** Lets the answer watch see a message of Kobix that the chat does not fold (a jobs stand). */
  siehNachricht(n: Nachricht): void;
  /** Stops every pending wait. */
  weg(): void;
}

export function erstelleChatDienst(o: {
  jetzt: () => number;
  zeitgeber: Zeitgeber;
  chat: { lies(): ChatZustand; setze(neu: ChatZustand): void };
}): ChatDienst {
  const reduzierer = erstelleChatReduzierer({ jetzt: o.jetzt });
  const wache = erstelleAntwortWache({ zeitgeber: o.zeitgeber, meldet: (id) => sende({ typ: 'keineAntwort', id }) });

  function sende(aktion: ChatAktion): void {
    const alt = o.chat.lies();
    const neu = reduzierer(alt, aktion);
    if (neu !== alt) o.chat.setze(neu);
    wache.sieh(alt, aktion);
  }

  return { sende, siehNachricht: wache.siehNachricht, weg: wache.weg };
}
