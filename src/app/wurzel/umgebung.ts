// The platform services the root uses, in one record so tests replace them.
import { createContext, useContext } from 'react';
import { seitenLinkQuelle, oeffneAdresse, type LinkQuelle } from '../../plattform/links';
import { aufZurueckTaste } from '../../plattform/zurueckTaste';
import { ladeSchriften } from '../../plattform/schriften';
import { konsoleWarnung } from '../../plattform/konsole';

export interface WurzelUmgebung {
  /** The platform's current deep link. */
  link: LinkQuelle;
  /** Listens to the hardware back button; gives the unsubscribe. */
  zurueckTaste(fn: () => boolean): () => void;
  /** Opens an address; a refusal rejects. */
  oeffne(url: string): Promise<unknown>;
  /** Loads the font map (name to file); never rejects. */
  ladeSchriften(karte: Readonly<Record<string, string>>): Promise<unknown>;
  /** Console warning. */
  warne(text: string): void;
}

export const PLATTFORM_UMGEBUNG: WurzelUmgebung = Object.freeze({
  link: seitenLinkQuelle(),
  zurueckTaste: aufZurueckTaste,
  oeffne: oeffneAdresse,
  ladeSchriften: (karte: Readonly<Record<string, string>>) => ladeSchriften(karte),
  warne: konsoleWarnung,
});

export const WurzelUmgebungKontext = createContext<WurzelUmgebung>(PLATTFORM_UMGEBUNG);

export function useWurzelUmgebung(): WurzelUmgebung {
  return useContext(WurzelUmgebungKontext);
}
