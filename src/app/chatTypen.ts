// The chat model's records: the entries of the conversation, its state and the
// reducer's actions.

import type { Nachricht } from '../relay';

/**
 * The chat keeps at most this many entries that wait for nothing; approvals
 * Kobix waits on an answer to are kept beside them, at most as many again.
 */
export const MAX_EINTRAEGE = 300;

/**
 * Shared by typed and spoken entries, so a value added here has to be handled for both.
 */
export type AnfrageZustand = 'unterwegs' | 'angekommen' | 'fehler';

/**
 * The literal in `art` is the tag that narrows a ChatEintrag to this record. `readonly` binds at
 * compile time only; a change of state means a new object, not a write to this one.
 */
export interface IchEintrag {
  readonly art: 'ich';
  readonly id: string;
  readonly text: string;
  readonly zeit: number;
  readonly zustand: AnfrageZustand;
  readonly fehlerCode?: string;
  readonly zeile?: string;
  readonly frei?: boolean;
}

export interface IchTonEintrag {
  readonly art: 'ich-ton';
  readonly id: string;
  readonly dauerMs: number;
  readonly zeit: number;
  readonly zustand: AnfrageZustand;
  /**
   * Required but nullable: whoever builds the entry has to write null explicitly, whereas
   * `fehlerCode` may simply be absent.
   */
  readonly erkannt: string | null;
  readonly fehlerCode?: string;
  readonly zeile?: string;
}

export interface ChatTermin {
  /**
   * A text here, unlike the numeric `zeit` of the entries; the number sits in the optional `ms`,
   * so sorting or calculating has to cope with its absence.
   */
  readonly zeit: string;
  readonly text: string;
  readonly ms?: number;
}

export interface KobixEintrag {
  readonly art: 'kobix';
  readonly id: string;
  readonly zu: string | null;
  readonly text: string;
  readonly fertig: boolean;
  readonly zeit: number;
  readonly termine?: readonly ChatTermin[];
  readonly ergebnis?: string;
  readonly zeile?: string;
  readonly gemeldet?: boolean;
  readonly frei?: boolean;
}

/**
 * Holds flat values only, so a shallow copy or a member-by-member comparison covers the whole
 * record.
 */
export type HinweisWerte = Readonly<Record<string, string | number | null>>;

export interface HinweisEintrag {
  readonly art: 'hinweis';
  readonly id: string;
  readonly schluessel: string;
  readonly werte: HinweisWerte;
  readonly zeit: number;
}

/**
 * The answer is part of the state: yes and no have separate members. The `freigabeGesendet` action
 * carries its `entscheidung` as a plain string, so the compiler does not check how that text is
 * mapped to one of these.
 */
export type FreigabeZustand =
  | 'offen'
  | 'gesendet-ja'
  | 'gesendet-nein'
  | 'abgelaufen'
  | 'weiter'
  | 'erledigt'
  | 'abgelehnt'
  | 'rechner';

export interface FreigabeEintrag {
  readonly art: 'freigabe';
  readonly id: string;
  readonly nid: string | null;
  /**
   * The approval actions address their entry by this value, not by `id`.
   */
  readonly fid: string;
  readonly titel: string;
  readonly text: string;
  readonly frageArt: string | null;
  readonly zweit: boolean;
  /**
   * Test for null before comparing with a clock: in a JavaScript comparison null counts as 0 and
   * would look like a time long past.
   */
  readonly bis: number | null;
  readonly zustand: FreigabeZustand;
  readonly zeit: number;
  readonly an: string | null;
  readonly betreff: string | null;
  readonly anhang: readonly string[];
  readonly grund: string | null;
  readonly seit: number;
}

export interface MeldungEintrag {
  readonly art: 'meldung';
  readonly id: string;
  readonly titel: string | null;
  readonly text: string;
  readonly meldungArt: string | null;
  readonly vorschlag: string | null;
  readonly auftrag: string | null;
  readonly zeit: number;
}

export interface FehlerEintrag {
  readonly art: 'fehler';
  readonly id: string;
  readonly zu: string | null;
  /**
   * Present on each error entry, while `text` and `titel` may be null; a display can therefore
   * rely on the code alone.
   */
  readonly code: string;
  readonly text: string | null;
  readonly titel: string | null;
  readonly nochmal: boolean;
  readonly bezugText: string | null;
  readonly kurz: string | null;
  readonly zeit: number;
}

export type ChatEintrag =
  | IchEintrag
  | IchTonEintrag
  | KobixEintrag
  | HinweisEintrag
  | FreigabeEintrag
  | MeldungEintrag
  | FehlerEintrag;

/**
 * Derived from the union, so a record type added to ChatEintrag extends this list by itself.
 */
export type ChatEintragArt = ChatEintrag['art'];

export interface ChatSchritt {
  readonly text: string;
  readonly fertig: boolean;
}

// A record made from an "angenommen" status carries only zu, schritt and
// seit; readers take the missing members as null.
export interface ChatArbeit {
  readonly zu: string | null;
  readonly schritt: string | null;
  /**
   * This and the next three members may be absent as well as null; `??` or `== null` covers both
   * cases, `=== null` does not.
   */
  readonly titel?: string | null;
  readonly nr?: number | null;
  readonly von?: number | null;
  readonly schritte?: readonly ChatSchritt[] | null;
  readonly seit: number;
}

export interface ChatZustand {
  readonly eintraege: readonly ChatEintrag[];
  readonly arbeitet: ChatArbeit | null;
}

/**
 * Object.freeze is shallow, so the list is frozen separately. The one object can be shared as a
 * starting state because a push onto its list throws instead of leaking entries into other users.
 */
export const LEER: ChatZustand = Object.freeze({
  eintraege: Object.freeze([]) as readonly ChatEintrag[],
  arbeitet: null,
});

// One sentence of a finished hands-free conversation.
export interface FreiSatz {
  /**
   * Both members are unknown and optional, so their type has to be checked at run time before use.
   */
  readonly rolle?: unknown;
  readonly text?: unknown;
}

type MitZeit = { readonly zeit?: number | null };

/**
 * `typ` selects the variant, and the intersection gives each variant the optional `zeit`. The
 * entries of `laden` are unknown: they need checking before they can count as ChatEintrag values.
 */
export type ChatAktion = MitZeit &
  (
    | { readonly typ: 'gesendet'; readonly id: string; readonly text: string }
    | { readonly typ: 'gesendetTon'; readonly id: string; readonly dauerMs: number }
    | { readonly typ: 'sendeFehler'; readonly id: string; readonly code?: string | null }
    | { readonly typ: 'quittung'; readonly id: string }
    | { readonly typ: 'keineAntwort'; readonly id: string }
    | { readonly typ: 'neueId'; readonly alt?: string | null; readonly neu?: string | null }
    | { readonly typ: 'freigabeGesendet'; readonly fid: string; readonly entscheidung: string }
    | { readonly typ: 'freigabeZurueck'; readonly fid: string }
    | { readonly typ: 'gemeldet'; readonly id: string }
    | { readonly typ: 'hinweis'; readonly schluessel: string; readonly werte?: HinweisWerte | null }
    | { readonly typ: 'freisprechen'; readonly saetze: readonly FreiSatz[] | null | undefined }
    | { readonly typ: 'leeren' }
    | { readonly typ: 'laden'; readonly eintraege: unknown }
    | { readonly typ: 'eingang'; readonly nachricht: Nachricht | null | undefined }
  );

export interface ChatReduziererOptionen {
  /** Clock in ms, for actions that carry no `zeit`. */
  jetzt?: () => number;
  /** A number in [0, 1), for the random part of notice ids. */
  zufall?: () => number;
}
