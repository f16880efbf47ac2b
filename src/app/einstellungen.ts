// The app's settings record and its reader. The record is stored whole as one
// JSON object; reading checks each known field on its own, so one field of the
// wrong type cannot change what the others say.

/** The settings record; members the app does not know are kept as they are. */
export interface AppEinstellungen {
  vorlesen: boolean;
  eigeneStimme: boolean;
  hinweisBestaetigt: boolean;
  hinweisAm?: number;
  kiBestaetigt?: string | null;
  anrufErlaubt?: boolean;
  pushErklaert?: boolean;
  mikroErklaert?: boolean;
  updateGezeigt?: string;
  storeHinweisAm?: number;
  [feld: string]: unknown;
}

type MitStandard = 'vorlesen' | 'eigeneStimme' | 'hinweisBestaetigt';

export const EINSTELLUNGEN_STANDARD: Readonly<Pick<AppEinstellungen, MitStandard>> = Object.freeze({
  vorlesen: false,
  eigeneStimme: true,
  hinweisBestaetigt: false,
});

/** The type each known field must have when stored. */
interface FeldTypen {
  vorlesen: boolean;
  eigeneStimme: boolean;
  hinweisBestaetigt: boolean;
  hinweisAm: number;
  kiBestaetigt: string | null;
  anrufErlaubt: boolean;
  pushErklaert: boolean;
  mikroErklaert: boolean;
  updateGezeigt: string;
  storeHinweisAm: number;
}

const schalter = (v: unknown): v is boolean => typeof v === 'boolean';
const zeitpunkt = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const text = (v: unknown): v is string => typeof v === 'string';
const textOderNull = (v: unknown): v is string | null => v === null || typeof v === 'string';

/** One check per known field: what a stored value must be to count. */
const FELDER: { readonly [K in keyof FeldTypen]: (v: unknown) => v is FeldTypen[K] } = {
  vorlesen: schalter,
  eigeneStimme: schalter,
  hinweisBestaetigt: schalter,
  hinweisAm: zeitpunkt,
  kiBestaetigt: textOderNull,
  anrufErlaubt: schalter,
  pushErklaert: schalter,
  mikroErklaert: schalter,
  updateGezeigt: text,
  storeHinweisAm: zeitpunkt,
};

const FELD_PRUEFUNG = new Map<string, (v: unknown) => boolean>(Object.entries(FELDER));

/**
 * The settings record from a parsed stored value: the defaults, then every
 * member of a stored object laid over them. A known field whose value has the
 * wrong type keeps its default, or counts as absent when it has none; members
 * the app does not know stay as stored. Anything but an object gives the defaults.
 */
export function einstellungenAus(gespeichert: unknown): AppEinstellungen {
  const ergebnis: AppEinstellungen = { ...EINSTELLUNGEN_STANDARD };
  if (typeof gespeichert !== 'object' || gespeichert === null || Array.isArray(gespeichert)) return ergebnis;
  for (const [feld, wert] of Object.entries(gespeichert)) {
    const pruefe = FELD_PRUEFUNG.get(feld);
    if (pruefe && !pruefe(wert)) continue;
    // Defined as an own member, so a stored "__proto__" stays a plain member.
    Object.defineProperty(ergebnis, feld, { value: wert, writable: true, enumerable: true, configurable: true });
  }
  return ergebnis;
}
