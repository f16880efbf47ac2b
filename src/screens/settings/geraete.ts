// The platform pieces the settings and privacy screens use, and the context
// that hands them in. A module of its own: the root fills the context with
// its link opener, and its start carries nothing else of these screens.
import { createContext } from 'react';

export interface EinstellungenGeraete {
  /** Opens an address (mail, web page); a refusal rejects. */
  oeffne(url: string): Promise<unknown>;
  /** Opens the app's page in the system settings; null where the platform has none (a web page). */
  systemEinstellungen: (() => Promise<unknown>) | null;
}

/** The pieces handed in above; a piece left out is the platform's. */
export const EinstellungenGeraeteKontext = createContext<Partial<EinstellungenGeraete> | null>(null);
