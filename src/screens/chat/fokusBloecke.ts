// Which blocks the focus content shows, in order, with the identity each
// fades in under. The identity is also the block's own key, so a new one
// replaces the block and restarts its inner state.
import { zeileVon, type ChatArbeit, type ChatTermin, type FreigabeEintrag, type KobixEintrag, type MeldungEintrag } from '../../app';
import { frageText, type Fokus } from './fokus';
import { freisprechFehlerSatz, type FreiAnsicht } from './freisprechen';

/**
 * Everything fokusBloecke reads. The flags for the error, the compact answer and the step work
 * arrive already decided; the functions below only apply them and do not check them against each
 * other.
 */
export interface FokusLage {
  readonly frei: FreiAnsicht;
  /** Number of sentences of the hands-free conversation so far. */
  readonly freiSaetze: number;
  /**
   * Null and an empty string both mean no error, because fokusVariante tests for a truthy value.
   */
  readonly freiFehler: string | null;
  /** The sentence shown for a hands-free error that is a single word. */
  readonly freiFehlerErsatz: string;
  readonly fokus: Fokus;
  readonly zeigeFehler: boolean;
  readonly knappeAntwort: boolean;
  readonly stufenArbeit: boolean;
  readonly freigabeImFokus: FreigabeEintrag | null;
  readonly grosserKern: boolean;
  readonly kleinesFenster: boolean;
  /**
   * Compared with the answer's id, not with its row, to decide whether the card shows as spoken.
   * Null means nothing is being read aloud.
   */
  readonly liestId: string | null;
}

/** The record an answer card shows: a chat answer or a hands-free sentence. */
export interface AntwortDaten {
  readonly id: string;
  readonly text: string;
  readonly fertig: boolean;
}

/**
 * Loose enough for both a chat error entry and the hands-free error that fokusBloecke builds
 * itself, which is why everything but the id may be missing.
 */
export interface FehlerDaten {
  readonly id: string;
  readonly titel?: string | null;
  readonly text?: string | null;
  readonly code?: string | null;
  readonly nochmal?: boolean | null;
}

export type FokusVariante = 'frei' | 'freiFehler' | 'frage' | 'leer';

/**
 * The kind in art selects the other members, so a reader has to check it before touching them.
 * Members that carry kennung and nr are the ones with an identity; the prefixes put in front of
 * the ids keep, for example, the answer "aa1" and the compact row "za1" of one entry apart.
 */
export type FokusBlock =
  | { readonly art: 'du'; readonly text: string; readonly abstand: number }
  | {
      readonly art: 'antwort';
      readonly kennung: string;
      readonly nr: number;
      readonly e: AntwortDaten;
      readonly spricht: boolean;
      readonly leise: boolean;
      /** A hands-free sentence follows the conversation's playback. */
      readonly frei: boolean;
      readonly abstand: number;
    }
  | { readonly art: 'freiLeer' }
  | { readonly art: 'freiHinweis'; readonly text: string }
  | { readonly art: 'freiVorschlaege'; readonly liste: readonly string[] }
  | { readonly art: 'freigabe'; readonly kennung: string; readonly nr: number; readonly e: FreigabeEintrag }
  | {
      readonly art: 'fehler';
      /**
       * Null only on the hands-free error card; chat errors use "f" plus the entry's id.
       */
      readonly kennung: string | null;
      readonly nr: number;
      readonly e: FehlerDaten;
      /** The hands-free error card: its retry starts a new conversation. */
      readonly frei: boolean;
    }
  | {
      readonly art: 'knapp';
      readonly kennung: string;
      readonly nr: number;
      readonly e: KobixEintrag;
      readonly stopp: boolean;
    }
  | { readonly art: 'arbeit'; readonly kennung: string; readonly nr: number; readonly a: ChatArbeit; readonly abstand: number }
  | {
      readonly art: 'dreht';
      readonly kennung: string;
      readonly nr: number;
      readonly text: string | null;
      readonly abstand: number;
    }
  | { readonly art: 'termine'; readonly kennung: string; readonly nr: number; readonly liste: readonly ChatTermin[] }
  | { readonly art: 'ergebnis'; readonly kennung: string; readonly nr: number; readonly text: string }
  | { readonly art: 'melden'; readonly e: KobixEintrag; readonly abstand: number }
  | { readonly art: 'meldung'; readonly kennung: string; readonly nr: number; readonly e: MeldungEintrag }
  | { readonly art: 'leer' }
  | { readonly art: 'vorschlaege'; readonly kennung: null; readonly nr: number };

/**
 * The order of the checks is the precedence: an active conversation hides an earlier hands-free
 * error, and that error hides the question. It takes just the three fields it needs, so a caller
 * can ask for the variant without building the whole state.
 */
export function fokusVariante(l: Pick<FokusLage, 'frei' | 'freiFehler' | 'fokus'>): FokusVariante {
  if (l.frei.aktiv) return 'frei';
  if (l.freiFehler) return 'freiFehler';
  if (l.fokus.frage) return 'frage';
  return 'leer';
}

/**
 * The user's text and Kobix's text are independent of each other, and the empty state appears only
 * when both are blank. Hint, suggestions and approval are added after them in any case, even after
 * the empty state.
 */
function freiBloecke(l: FokusLage): FokusBlock[] {
  const { frei } = l;
  const b: FokusBlock[] = [];
  if (frei.nutzer !== '') b.push({ art: 'du', text: frei.nutzer, abstand: l.kleinesFenster ? 12 : 20 });
  if (frei.kobix !== '') {
    // Key and id contain the sentence count. While the count stays at 2, a changing text updates
    // the card "frei2" in place; at 3 the key becomes "frei3" and a new card replaces it.
    b.push({
      art: 'antwort',
      kennung: 'frei' + l.freiSaetze,
      nr: 0,
      e: { id: 'frei' + l.freiSaetze, text: frei.kobix, fertig: true },
      spricht: frei.phase === 'spricht',
      leise: frei.phase === 'denkt',
      frei: true,
      abstand: 0,
    });
  } else if (frei.nutzer === '') b.push({ art: 'freiLeer' });
  if (frei.hinweis !== '') b.push({ art: 'freiHinweis', text: frei.hinweis });
  // At most four suggestions are passed on; a fifth would be dropped.
  if (frei.vorschlaege.length > 0) b.push({ art: 'freiVorschlaege', liste: frei.vorschlaege.slice(0, 4) });
  if (l.freigabeImFokus) b.push({ art: 'freigabe', kennung: 'fg' + l.freigabeImFokus.id, nr: 1, e: l.freigabeImFokus });
  return b;
}

/**
 * Pushes the blocks in display order, so moving a push moves the block on screen. The identities
 * come from the entries, which keeps a block's inner state alive while other blocks come and go
 * around it.
 */
function frageBloecke(l: FokusLage): FokusBlock[] {
  const { fokus } = l;
  const b: FokusBlock[] = [];
  const frage = frageText(fokus.frage);
  // A question without text, such as a voice note that has none, gets no chip while the rest still
  // shows.
  if (frage !== '') b.push({ art: 'du', text: frage, abstand: l.kleinesFenster ? 12 : l.grosserKern ? 20 : 14 });
  const antwort = fokus.antwort;
  const arbeitet = fokus.arbeitet;
  if (antwort) {
    // Compact row and full card use different prefixes, so switching between them replaces the
    // block. Within one form zeileVon keeps the key stable when a final answer takes the place of
    // its streamed piece.
    if (l.knappeAntwort) {
      b.push({ art: 'knapp', kennung: 'z' + zeileVon(antwort), nr: 0, e: antwort, stopp: arbeitet !== null });
    } else {
      b.push({
        art: 'antwort',
        kennung: 'a' + zeileVon(antwort),
        nr: 0,
        e: antwort,
        spricht: l.liestId !== null && l.liestId === antwort.id,
        leise: antwort.fertig !== true,
        frei: false,
        abstand: arbeitet ? 18 : 8,
      });
    }
  }
  if (arbeitet) {
    const abstand = antwort ? 22 : 40;
    // The work card is keyed by the question it belongs to, so it survives from step to step. The
    // spinner is keyed by its step text, so each new text brings a new chip.
    if (l.stufenArbeit) b.push({ art: 'arbeit', kennung: 'k' + (arbeitet.zu ?? ''), nr: 0, a: arbeitet, abstand });
    else {
      // A blank or non-text step becomes null, which gives the plain key "d" and a spinner without
      // text.
      const schritt = typeof arbeitet.schritt === 'string' && arbeitet.schritt !== '' ? arbeitet.schritt : null;
      b.push({ art: 'dreht', kennung: 'd' + (schritt ?? ''), nr: 0, text: schritt, abstand });
    }
  }
  if (l.zeigeFehler && fokus.fehler) b.push({ art: 'fehler', kennung: 'f' + fokus.fehler.id, nr: 0, e: fokus.fehler, frei: false });
  // Not the hands-free view: true when no work runs and no error card shows. A dismissed error
  // turns zeigeFehler off, and the appointments and the result come back.
  const frei = !arbeitet && !(l.zeigeFehler && fokus.fehler);
  const termine = antwort?.termine ?? [];
  if (antwort && frei && termine.length > 0) b.push({ art: 'termine', kennung: 't' + antwort.id, nr: 1, liste: termine });
  if (antwort && frei && typeof antwort.ergebnis === 'string' && antwort.ergebnis !== '') {
    b.push({ art: 'ergebnis', kennung: 'erg' + antwort.id, nr: 2, text: antwort.ergebnis });
  }
  if (l.freigabeImFokus) b.push({ art: 'freigabe', kennung: 'g' + l.freigabeImFokus.id, nr: 1, e: l.freigabeImFokus });
  // Needs the full-size, finished answer. Running work does not hold the button back as long as
  // the answer is not compact.
  if (antwort && !l.knappeAntwort && antwort.fertig === true) {
    b.push({ art: 'melden', e: antwort, abstand: termine.length > 0 ? 7 : 4 });
  }
  return b;
}

/**
 * Each variant returns its own list. There is no default branch, so with strict null checks a new
 * variant without a case fails the type-check instead of yielding undefined.
 */
export function fokusBloecke(l: FokusLage): FokusBlock[] {
  switch (fokusVariante(l)) {
    case 'frei':
      return freiBloecke(l);
    case 'freiFehler':
      // The text goes through freisprechFehlerSatz, so a bare word like "starten" is shown as the
      // replacement sentence and a real sentence stays as it is.
      return [
        {
          art: 'fehler',
          kennung: null,
          nr: 0,
          e: {
            id: 'frei-fehler',
            code: 'fehler',
            text: freisprechFehlerSatz(l.freiFehler, l.freiFehlerErsatz),
            nochmal: true,
          },
          frei: true,
        },
      ];
    case 'frage':
      return frageBloecke(l);
    case 'leer': {
      // The notice is looked at only in this variant, so any question hides it. The suggestions
      // follow in both cases, with or without a notice.
      const m = l.fokus.meldung;
      return [
        m ? { art: 'meldung', kennung: 'm' + m.id, nr: 0, e: m } : { art: 'leer' },
        { art: 'vorschlaege', kennung: null, nr: 1 },
      ];
    }
  }
}

/** What the notice's button sends: its job, else its suggestion. */
export function meldungAuftrag(m: MeldungEintrag): string {
  // Only null and undefined fall through. An empty job text is returned as it is and does not
  // bring up the suggestion.
  return m.auftrag ?? m.vorschlag ?? '';
}
