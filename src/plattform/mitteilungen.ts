// Notifications and the push service's token.

export interface MitteilungsBerechtigung {
  status: 'granted' | 'denied' | 'undetermined';
  /** false when the platform will not ask the user again. */
  kannFragen?: boolean;
  /** iOS provisional grant. */
  vorlaeufig?: boolean;
}

/** A notification as the platform hands it over. */
export interface PlattformMitteilung {
  /** When it was posted: seconds or milliseconds since the epoch. */
  datum: unknown;
  /** The content data of its request. */
  daten: unknown;
}

export interface KanalEinstellungen {
  id: string;
  name: string;
  wichtigkeit: 'hoch';
  ton: string;
  vibration: boolean;
  vibrationsMuster: readonly number[];
  sperrbildschirm: 'oeffentlich';
  abzeichen: boolean;
}

export interface VordergrundAnzeige {
  banner: boolean;
  liste: boolean;
  ton: boolean;
  abzeichen: boolean;
}

/** A token as the platform reports it; its text sits in `data`. */
export interface PlattformKennung {
  data: unknown;
  type?: string;
}

export interface MitteilungenPlattform {
  berechtigung(): Promise<MitteilungsBerechtigung>;
  anfragen(art: { hinweis: boolean; ton: boolean; abzeichen: boolean }): Promise<MitteilungsBerechtigung>;
  setzeVordergrund(anzeige: VordergrundAnzeige): Promise<void>;
  kanalAnlegen(kanal: KanalEinstellungen): Promise<void>;
  /** The push project id of the build, or null. */
  projektId(): string | null;
  geraeteKennung(): Promise<PlattformKennung>;
  dienstKennung(projektId: string, geraet: PlattformKennung): Promise<PlattformKennung>;
  aufKennung(fn: (kennung: unknown) => void): () => void;
  aufAntippen(fn: (m: PlattformMitteilung) => void): () => void;
  aufEingang(fn: (m: PlattformMitteilung) => void): () => void;
  /** The tap that opened the app, or null. */
  letztesAntippen(): Promise<PlattformMitteilung | null>;
  letztesAntippenLoeschen(): Promise<void>;
  alleEntfernen(): Promise<void>;
}

/**
 * A browser has no push service token to give, so it offers no notifications
 * facility and the app takes its path for a device without push.
 */
export function holeMitteilungen(): MitteilungenPlattform | null {
  return null;
}
