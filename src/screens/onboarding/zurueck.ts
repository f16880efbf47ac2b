// The back button of the pairing screens. Reached by replacing the stack (the
// scanner after the camera explanation, the link screen after the scanner),
// such a screen has none below it, and popping changes nothing: the button
// then leads to today while a pairing holds, else to the start screen.
import { useEinrichtungApp } from './einrichtungApp';
import { ohneVorigen } from './regeln';

export function useZurueck(): () => void {
  const app = useEinrichtungApp();
  return () => {
    if (!app.zurueck()) app.ersetze(ohneVorigen(app.status, app.vorfuehrung));
  };
}
