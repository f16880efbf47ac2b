// The clock and timers the screens and the call screens use. The app state
// fills this context from its services record, so a test that hands the app
// state a clock of its own moves every screen with it; outside the app state
// (the gallery) it holds the platform's.
import { createContext, useContext } from 'react';
import { PLATTFORM_ZEITGEBER, plattformJetzt, type Zeitgeber } from './zeit';

export type { Zeitgeber };

export interface Zeit {
  /** Milliseconds since the epoch. */
  jetzt(): number;
  zeitgeber: Zeitgeber;
}

export const PLATTFORM_ZEIT: Zeit = Object.freeze({ jetzt: plattformJetzt, zeitgeber: PLATTFORM_ZEITGEBER });

export const ZeitKontext = createContext<Zeit>(PLATTFORM_ZEIT);

export function useZeit(): Zeit {
  return useContext(ZeitKontext);
}
