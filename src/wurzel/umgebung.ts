// The platform services the root uses, in one record so tests replace them.
import { useContext } from 'react';
import { seitenLinkQuelle, oeffneAdresse } from '../plattform/links';
import { aufZurueckTaste } from '../plattform/zurueckTaste';
import { ladeSchriften, type ErsteSchriften, type SchriftDatei } from '../plattform/schriften';
import { konsoleWarnung } from '../plattform/konsole';
import { fokusNachDialog, fokussiereTitel } from '../plattform/titelFokus';

import { WurzelUmgebungKontext, type WurzelUmgebung } from './appLesen';

// The platform's fonts load once per map: the start asks for them early, the
// font gate asks again and waits on the same load.
const schriftLaeufe = new WeakMap<object, ReturnType<typeof ladeSchriften>>();
function schriftenEinmal(karte: Readonly<Record<string, SchriftDatei>>, zuerst?: ErsteSchriften): ReturnType<typeof ladeSchriften> {
  let lauf = schriftLaeufe.get(karte);
  if (lauf === undefined) {
    lauf = ladeSchriften(karte, undefined, undefined, zuerst);
    schriftLaeufe.set(karte, lauf);
  }
  return lauf;
}

export const PLATTFORM_UMGEBUNG: WurzelUmgebung = Object.freeze({
  link: seitenLinkQuelle(),
  zurueckTaste: aufZurueckTaste,
  oeffne: oeffneAdresse,
  ladeSchriften: schriftenEinmal,
  warne: konsoleWarnung,
  fokussiereTitel,
  fokusNachDialog,
});

/** The services handed in above, else the platform's own. */
export function useWurzelUmgebung(): WurzelUmgebung {
  return useContext(WurzelUmgebungKontext) ?? PLATTFORM_UMGEBUNG;
}
