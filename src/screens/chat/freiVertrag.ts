// What the conversation screen needs of the call kit's hands-free
// controller. The call kit's controller offers these members (and more);
// every member may be missing before the call kit is set up, so the screen
// reads them defensively.

export type FreiPhase = 'aus' | 'verbinde' | 'hoert' | 'denkt' | 'spricht' | 'ende';

export type SatzRolle = 'nutzer' | 'kobix';

export interface Satz {
  readonly rolle: SatzRolle;
  readonly text: string;
}

export interface FreiVorschlag {
  readonly text: string;
  readonly optionen: readonly string[];
}

export interface FreiAuftrag {
  readonly titel: string;
  readonly status: string;
  readonly text: string;
}

/** The controller's view state of the current or last conversation. */
export interface FreiZustand {
  readonly phase: FreiPhase;
  readonly nutzer: string;
  readonly kobix: string;
  readonly was: string | null;
  readonly saetze: readonly Satz[];
  readonly vorschlaege: readonly string[];
  readonly vorschlag: FreiVorschlag | null;
  readonly auftraege: readonly FreiAuftrag[];
  readonly hinweis: string | null;
  /** Only in "ende" after a failed conversation: a sentence of the call texts. */
  readonly fehler?: string;
}

/** The caption of the agent piece now playing and its share played, 0..1. */
export interface WiedergabeStand {
  readonly text: string;
  readonly anteil: number;
}

export type Abmelden = () => void;

export interface Freisprechen {
  moeglich(): boolean;
  starte(): void;
  beende(): void;
  unterbrechen(): void;
  waehle(text: string): void;
  snapshot(): FreiZustand;
  abonniere(fn: (z: FreiZustand) => void): Abmelden;
  aufPegel?(fn: (anteil: number) => void): Abmelden;
  aufWiedergabe?(fn: (w: WiedergabeStand) => void): Abmelden;
}
