// The font gate: nothing is drawn until the fonts of every theme (and the icon
// font) are loaded or have failed, so no screen flashes in a fallback face.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { schriftenDerApp, THEMEN } from '../design';
import { useWurzelUmgebung } from './umgebung';

/** The fonts of every theme and the icon font, family name to file. */
export const SCHRIFTEN = schriftenDerApp(THEMEN);

export function MitSchriften({ children, karte = SCHRIFTEN }: { children?: ReactNode; karte?: Readonly<Record<string, string>> }) {
  const u = useWurzelUmgebung();
  const [fertig, setFertig] = useState(() => Object.keys(karte).length === 0);
  // Loaded once, with the map of the first render.
  const erst = useRef({ u, karte, fertig });
  useEffect(() => {
    const { u, karte, fertig } = erst.current;
    if (fertig) return;
    let lebt = true;
    const weiter = () => {
      if (lebt) setFertig(true);
    };
    // A failed font leaves its text to the platform's face; it never blocks the app.
    try {
      u.ladeSchriften(karte).then(weiter, weiter);
    } catch {
      weiter();
    }
    return () => {
      lebt = false;
    };
  }, []);
  return fertig ? <>{children}</> : null;
}
