// The font gate: nothing is drawn until the faces a screen opens with are
// loaded or have failed, so no screen flashes in a fallback face. Every other
// face of every theme is registered and loads when its text first appears; its
// text stays hidden until then and never shows in another face.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ersteFamilien, schriftenDerApp, THEMEN } from '../design';
import type { ErsteSchriften, SchriftDatei } from '../plattform/schriften';
import { SCHRIFTZEICHEN, type Sprache } from '../texte';
import { useWurzelUmgebung } from './umgebung';

/** The fonts of every theme and the icon font, family name to file or pieces. */
export const SCHRIFTEN = schriftenDerApp(THEMEN);

const ERSTE_FAMILIEN = Object.freeze(ersteFamilien(THEMEN));
const erste = new Map<Sprache, ErsteSchriften>();

/** What the gate waits for in an interface language: the first families' pieces holding ASCII and the language's letters. */
export function ersteSchriften(sprache: Sprache): ErsteSchriften {
  let e = erste.get(sprache);
  if (!e) {
    e = Object.freeze({ familien: ERSTE_FAMILIEN, zeichen: `Aa0${SCHRIFTZEICHEN[sprache]}` });
    erste.set(sprache, e);
  }
  return e;
}

export function MitSchriften({
  children,
  karte = SCHRIFTEN,
  zuerst,
}: {
  children?: ReactNode;
  karte?: Readonly<Record<string, SchriftDatei>>;
  zuerst?: ErsteSchriften;
}) {
  const u = useWurzelUmgebung();
  const [fertig, setFertig] = useState(() => Object.keys(karte).length === 0);
  // Loaded once, with the map of the first render.
  const erst = useRef({ u, karte, zuerst, fertig });
  useEffect(() => {
    const { u, karte, zuerst, fertig } = erst.current;
    if (fertig) return;
    let lebt = true;
    const weiter = () => {
      if (lebt) setFertig(true);
    };
    // A failed font leaves its text to the platform's face; it never blocks the app.
    try {
      u.ladeSchriften(karte, zuerst).then(weiter, weiter);
    } catch {
      weiter();
    }
    return () => {
      lebt = false;
    };
  }, []);
  return fertig ? <>{children}</> : null;
}
