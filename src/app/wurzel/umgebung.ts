// The platform services the root uses, in one record so tests replace them.
import { useContext } from 'react';
import { seitenLinkQuelle, oeffneAdresse } from '../../plattform/links';
import { aufZurueckTaste } from '../../plattform/zurueckTaste';
import { ladeSchriften } from '../../plattform/schriften';
import { konsoleWarnung } from '../../plattform/konsole';

import { WurzelUmgebungKontext, type WurzelUmgebung } from './appLesen';

export const PLATTFORM_UMGEBUNG: WurzelUmgebung = Object.freeze({
  link: seitenLinkQuelle(),
  zurueckTaste: aufZurueckTaste,
  oeffne: oeffneAdresse,
  ladeSchriften: (karte: Readonly<Record<string, string>>) => ladeSchriften(karte),
  warne: konsoleWarnung,
});

/** The services handed in above, else the platform's own. */
export function useWurzelUmgebung(): WurzelUmgebung {
  return useContext(WurzelUmgebungKontext) ?? PLATTFORM_UMGEBUNG;
}
