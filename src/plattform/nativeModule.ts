// The app's own native modules for calls: the system call screen
// (`QuillmereAnruf`) and the proximity sensor (`QuillmereNaehe`). Both are
// optional; a web page has neither, so the browser loader answers none and
// the call kit takes its path for a device without them.

export interface NativesAbo {
  remove(): void;
}

export interface NativeTexte {
  eingehend: string;
  laeuft: string;
  annehmen: string;
  ablehnen: string;
  auflegen: string;
}

export type AnrufNativEreignis =
  | 'onAnnehmen'
  | 'onAuflegen'
  | 'onStumm'
  | 'onAudioAktiv'
  | 'onAudioInaktiv'
  | 'onVoipToken'
  | 'onEingehendAusPush'
  | 'onStartAusSystem'
  | 'onFehler';

export interface QuillmereAnruf {
  /** "eingehend": the system takes incoming calls by VoIP push. */
  readonly stufe?: unknown;
  einrichten(o: { name: string; texte: NativeTexte; voip: boolean }): Promise<boolean>;
  voipToken(): Promise<string | null | undefined>;
  ausstehenderStart(): Promise<boolean>;
  ausstehenderAnruf(): Promise<{ aid: string; angenommen: boolean } | null>;
  meldeAusgehend(aid: string, name: string): Promise<void>;
  meldeEingehend(aid: string, name: string): Promise<void>;
  meldeVerbunden(aid: string): Promise<void>;
  beende(aid: string, abschluss: string): Promise<void>;
  setzeStumm(aid: string, stumm: boolean): Promise<void>;
  setzeLautsprecher(an: boolean): Promise<void>;
  addListener(name: AnrufNativEreignis, fn: (daten: Record<string, unknown> | undefined) => void): NativesAbo;
}

export interface QuillmereNaehe {
  addListener(name: 'onNaehe', fn: (daten: { nah?: unknown } | undefined) => void): NativesAbo;
  starte(): Promise<boolean>;
  stoppe(): Promise<void>;
}

export type NativerName = 'QuillmereAnruf' | 'QuillmereNaehe';

/** The optional native module of that name, or null; may throw. The browser has none. */
export function ladeOptionalesModul(_name: NativerName): unknown {
  return null;
}
