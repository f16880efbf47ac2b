// The conversation with Kobix as one immutable value, changed only by the
// reducer. AppZustand owns it; everything else reads it through the helpers
// at the end of this file.

import type { Nachricht } from '../relay';
import { istRecord } from './saeubern';

export const MAX_EINTRAEGE = 300;

export type AnfrageZustand = 'unterwegs' | 'angekommen' | 'fehler';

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
  readonly erkannt: string | null;
  readonly fehlerCode?: string;
  readonly zeile?: string;
}

export interface ChatTermin {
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

export type HinweisWerte = Readonly<Record<string, string | number | null>>;

export interface HinweisEintrag {
  readonly art: 'hinweis';
  readonly id: string;
  readonly schluessel: string;
  readonly werte: HinweisWerte;
  readonly zeit: number;
}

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
  readonly fid: string;
  readonly titel: string;
  readonly text: string;
  readonly frageArt: string | null;
  readonly zweit: boolean;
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

export const LEER: ChatZustand = Object.freeze({
  eintraege: Object.freeze([]) as readonly ChatEintrag[],
  arbeitet: null,
});

// One sentence of a finished hands-free conversation.
export interface FreiSatz {
  readonly rolle?: unknown;
  readonly text?: unknown;
}

type MitZeit = { readonly zeit?: number | null };

export type ChatAktion = MitZeit &
  (
    | { readonly typ: 'gesendet'; readonly id: string; readonly text: string }
    | { readonly typ: 'gesendetTon'; readonly id: string; readonly dauerMs: number }
    | { readonly typ: 'sendeFehler'; readonly id: string; readonly code?: string | null }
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

// --- small readers -------------------------------------------------------

function textOder<T>(v: unknown, sonst: T): string | T {
  return typeof v === 'string' ? v : sonst;
}

// Absent, null and the empty text all count as "none" here.
function textOderNull(v: unknown): string | null {
  return typeof v === 'string' && v !== '' ? v : null;
}

function istLeer(v: string): boolean {
  return v.trim() === '';
}

function gekuerzt(v: unknown, max: number): string | null {
  if (typeof v !== 'string' || istLeer(v)) return null;
  return v.trim().slice(0, max);
}

function ganzzahlOderNull(v: unknown): number | null {
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}

function endlich(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

function istAnfrage(e: ChatEintrag): e is IchEintrag | IchTonEintrag {
  return e.art === 'ich' || e.art === 'ich-ton';
}

// --- list building -------------------------------------------------------

// New list with `neu` appended and trimmed to the newest MAX_EINTRAEGE.
// `ersetzt` lets the caller swap entries in the same copy.
function angehaengt(
  liste: readonly ChatEintrag[],
  neu: readonly ChatEintrag[],
  ersetzt?: ReadonlyMap<number, ChatEintrag>,
): ChatEintrag[] {
  const gesamt = liste.length + neu.length;
  const ab = gesamt > MAX_EINTRAEGE ? gesamt - MAX_EINTRAEGE : 0;
  const ergebnis = ab < liste.length ? liste.slice(ab) : [];
  if (ersetzt) {
    for (const [i, e] of ersetzt) if (i >= ab) ergebnis[i - ab] = e;
  }
  const neuAb = ab > liste.length ? ab - liste.length : 0;
  for (let i = neuAb; i < neu.length; i++) ergebnis.push(neu[i]!);
  return ergebnis;
}

function ersetzeEines(zustand: ChatZustand, i: number, e: ChatEintrag): ChatZustand {
  const eintraege = zustand.eintraege.slice();
  eintraege[i] = e;
  return { eintraege, arbeitet: zustand.arbeitet };
}

function ersteAnfrage(liste: readonly ChatEintrag[], id: unknown): number {
  for (let i = 0; i < liste.length; i++) {
    const e = liste[i]!;
    if (e.id === id && istAnfrage(e)) return i;
  }
  return -1;
}

function neuesteFreigabe(
  liste: readonly ChatEintrag[],
  passt: (e: FreigabeEintrag) => boolean,
): number {
  for (let i = liste.length - 1; i >= 0; i--) {
    const e = liste[i]!;
    if (e.art === 'freigabe' && passt(e)) return i;
  }
  return -1;
}

// A changed copy of an entry. Not object spread: V8 clones the source's
// hidden class and then overwrites a field of it, which slows every later
// scan over the entries several times over.
function geaendert<T extends ChatEintrag>(e: T, aenderung: Partial<T>): T {
  return Object.assign({}, e, aenderung);
}

function alsAngekommen(e: IchEintrag | IchTonEintrag): ChatEintrag {
  return geaendert<IchEintrag | IchTonEintrag>(e, { zustand: 'angekommen' });
}

function alsFehler(e: IchEintrag | IchTonEintrag, code: string): ChatEintrag {
  return geaendert<IchEintrag | IchTonEintrag>(e, { zustand: 'fehler', fehlerCode: code });
}

// --- stored history ------------------------------------------------------

const ARTEN: ReadonlySet<string> = new Set<ChatEintragArt>([
  'ich',
  'ich-ton',
  'kobix',
  'hinweis',
  'freigabe',
  'meldung',
  'fehler',
]);

// Stored entries come back from the key-value store; anything that is not an
// entry record of a known kind with a text id is dropped rather than handed
// to the screens.
function istGespeicherterEintrag(v: unknown): v is ChatEintrag {
  return (
    istRecord(v) &&
    typeof v.art === 'string' &&
    ARTEN.has(v.art) &&
    typeof v.id === 'string' &&
    // Copies go through Object.assign, which would take this key as the prototype.
    !Object.hasOwn(v, '__proto__')
  );
}

function geladen(roh: unknown): ChatZustand {
  if (!Array.isArray(roh)) return { eintraege: [], arbeitet: null };
  const gueltig: unknown[] = roh.filter(istGespeicherterEintrag);
  const ab = Math.max(0, gueltig.length - MAX_EINTRAEGE);
  const eintraege: ChatEintrag[] = [];
  for (let i = ab; i < gueltig.length; i++) {
    const e = gueltig[i] as ChatEintrag;
    if (e.art === 'freigabe') {
      const z = e.zustand;
      eintraege.push(z === 'offen' || z === 'gesendet-ja' || z === 'gesendet-nein' ? geaendert(e, { zustand: 'abgelaufen' }) : e);
    } else if (e.art === 'kobix' && e.fertig !== true) {
      // A part stored mid-stream can never be continued after a restart.
      eintraege.push(geaendert(e, { fertig: true }));
    } else if ('zustand' in e && e.zustand === 'unterwegs') {
      eintraege.push(geaendert<ChatEintrag>(e, { zustand: 'angekommen' } as Partial<ChatEintrag>));
    } else {
      eintraege.push(e);
    }
  }
  return { eintraege, arbeitet: null };
}

// --- "eingang" by message type --------------------------------------------

function chatStatus(zustand: ChatZustand, m: Nachricht, zeit: number): ChatZustand {
  const zu = textOderNull(m.zu);
  let eintraege = zustand.eintraege;
  if (zu !== null) {
    const i = ersteUnterwegs(eintraege, zu);
    if (i >= 0) {
      const kopie = eintraege.slice();
      kopie[i] = alsAngekommen(eintraege[i] as IchEintrag | IchTonEintrag);
      eintraege = kopie;
    }
  }
  const alt = zustand.arbeitet;
  let arbeitet = alt;
  if (m.art === 'arbeitet') {
    const seit = alt !== null && alt.zu !== null && alt.zu === zu ? alt.seit : zeit;
    arbeitet = {
      zu,
      schritt: textOderNull(m.schritt),
      titel: textOderNull(m.titel),
      nr: ganzzahlOderNull(m.nr),
      von: ganzzahlOderNull(m.von),
      schritte: Array.isArray(m.schritte)
        ? m.schritte.map((s: unknown) => ({
            text: istRecord(s) ? textOder(s.text, '') : '',
            fertig: istRecord(s) && s.fertig === true,
          }))
        : null,
      seit,
    };
  } else if (m.art === 'fertig') {
    if (alt !== null && (zu === null || zu === alt.zu)) arbeitet = null;
  } else if (alt === null) {
    arbeitet = { zu, schritt: null, seit: zeit };
  }
  if (eintraege === zustand.eintraege && arbeitet === alt) return zustand;
  return { eintraege, arbeitet };
}

function ersteUnterwegs(liste: readonly ChatEintrag[], id: string): number {
  for (let i = 0; i < liste.length; i++) {
    const e = liste[i]!;
    if (e.id === id && istAnfrage(e) && e.zustand === 'unterwegs') return i;
  }
  return -1;
}

function chatErkannt(zustand: ChatZustand, m: Nachricht): ChatZustand {
  const zu = textOderNull(m.zu);
  if (zu === null) return zustand;
  const liste = zustand.eintraege;
  for (let i = 0; i < liste.length; i++) {
    const e = liste[i]!;
    if (e.art === 'ich-ton' && e.id === zu) {
      return ersetzeEines(zustand, i, geaendert(e, { erkannt: textOder(m.text, ''), zustand: 'angekommen' }));
    }
  }
  return zustand;
}

function termineAus(roh: unknown): ChatTermin[] | null {
  if (!Array.isArray(roh)) return null;
  const termine: ChatTermin[] = [];
  for (const t of roh) {
    if (termine.length === 3) break;
    if (!istRecord(t) || typeof t.zeit !== 'string' || typeof t.text !== 'string') continue;
    termine.push(
      endlich(t.ms)
        ? { zeit: t.zeit.slice(0, 8), text: t.text.slice(0, 40), ms: t.ms }
        : { zeit: t.zeit.slice(0, 8), text: t.text.slice(0, 40) },
    );
  }
  return termine.length > 0 ? termine : null;
}

// Built as one literal: object spread is several times slower on this hot
// path, which runs for every streamed part.
function antwortEintrag(m: Nachricht, zu: string | null, fertig: boolean, zeit: number, zeile: string | null): KobixEintrag {
  const e: { -readonly [K in keyof KobixEintrag]: KobixEintrag[K] } = {
    art: 'kobix',
    id: textOder(m.id, ''),
    zu,
    text: textOder(m.text, ''),
    fertig,
    zeit,
  };
  const termine = termineAus(m.termine);
  if (termine !== null) e.termine = termine;
  const ergebnis = gekuerzt(m.ergebnis, 60);
  if (ergebnis !== null) e.ergebnis = ergebnis;
  if (zeile !== null) e.zeile = zeile;
  return e;
}

// An entry seen only through the members the answer scan reads; a member its
// kind lacks reads as undefined.
type GelesenerEintrag = {
  readonly art: ChatEintragArt;
  readonly id: string;
  readonly zustand?: string;
  readonly fertig?: boolean;
  readonly zu?: string | null;
};

function chatAntwort(zustand: ChatZustand, m: Nachricht, zeit: number): ChatZustand {
  const zu = textOderNull(m.zu);
  const fertig = m.fertig !== false;

  // One pass finds both the request to mark and the part to replace. It runs
  // for every streamed part, so it reads as few members per entry as it can,
  // and compares with true and undefined where it can, which costs less than
  // comparing texts. Only answers carry `fertig`: a finished one, the bulk of
  // a chat, costs that one read. Every other kind goes on to `zustand`, and
  // the kind itself is read only for an entry that may match.
  const liste = zustand.eintraege;
  const n = liste.length;
  let iAnfrage = -1;
  let iTeil = -1;
  if (zu !== null) {
    for (let i = 0; i < n; i++) {
      const e = liste[i] as GelesenerEintrag;
      const f = e.fertig;
      if (f === true) continue;
      const z = f === undefined ? e.zustand : undefined;
      if (z === undefined) {
        // An answer, or a kind with neither member (an answer stored without
        // `fertig` counts as unfinished).
        if (!f && iTeil < 0 && e.art === 'kobix' && e.zu === zu) {
          iTeil = i;
          if (iAnfrage >= 0) break;
        }
      } else if (z === 'unterwegs' && iAnfrage < 0 && e.id === zu && (e.art === 'ich' || e.art === 'ich-ton')) {
        iAnfrage = i;
        if (iTeil >= 0) break;
      }
    }
  }

  const alt = zustand.arbeitet;
  const arbeitet = fertig && alt !== null && (zu === null || zu === alt.zu) ? null : alt;
  const angekommen = iAnfrage >= 0 ? alsAngekommen(liste[iAnfrage] as IchEintrag | IchTonEintrag) : null;

  if (iTeil >= 0) {
    const vorher = liste[iTeil] as KobixEintrag;
    const eintraege = liste.slice();
    eintraege[iTeil] = antwortEintrag(m, zu, fertig, zeit, vorher.zeile ?? vorher.id);
    if (angekommen !== null) eintraege[iAnfrage] = angekommen;
    return { eintraege, arbeitet };
  }
  const neu = antwortEintrag(m, zu, fertig, zeit, null);
  const ersetzt = angekommen !== null ? new Map<number, ChatEintrag>([[iAnfrage, angekommen]]) : undefined;
  return { eintraege: angehaengt(liste, [neu], ersetzt), arbeitet };
}

function anhangListe(roh: unknown): string[] {
  const liste = Array.isArray(roh) ? roh : [roh];
  return liste.filter((a): a is string => typeof a === 'string' && a !== '');
}

function freigabeFrage(zustand: ChatZustand, m: Nachricht, zeit: number): ChatZustand {
  const fid = textOder(m.fid, '');
  const titel = textOder(m.titel, '');
  const zweit = m.zweit === true;
  const liste = zustand.eintraege;
  const ersetzt = new Map<number, ChatEintrag>();

  // Every answerable entry of this fid is superseded by the new question.
  for (let i = 0; i < liste.length; i++) {
    const e = liste[i]!;
    if (e.art === 'freigabe' && e.fid === fid && offenOderGesendet(e.zustand)) {
      ersetzt.set(i, geaendert(e, { zustand: 'abgelaufen' }));
    }
  }

  if (zweit) {
    const aktuell = (i: number): ChatEintrag => ersetzt.get(i) ?? liste[i]!;
    const vorher = m.vorher;
    for (let i = liste.length - 1; i >= 0; i--) {
      const e = aktuell(i);
      if (e.art !== 'freigabe' || e.zweit) continue;
      const passt =
        vorher !== undefined && vorher !== null
          ? e.fid === vorher
          : e.titel === titel && (e.zustand === 'erledigt' || e.zustand === 'gesendet-ja');
      if (passt) {
        ersetzt.set(i, geaendert(e, { zustand: 'weiter' }));
        break;
      }
    }
  }

  const nid = textOderNull(m.id);
  const bis = endlich(m.bis) && m.bis !== 0 ? m.bis : null;
  const eintrag: FreigabeEintrag = {
    art: 'freigabe',
    id: `${fid}:${nid ?? zeit}`,
    nid,
    fid,
    titel,
    text: textOder(m.text, ''),
    frageArt: textOderNull(m.art),
    zweit,
    bis,
    zustand: 'offen',
    zeit,
    an: textOderNull(m.an),
    betreff: textOderNull(m.betreff),
    anhang: anhangListe(m.anhang ?? []),
    grund: textOderNull(m.grund),
    seit: endlich(m.seit) ? m.seit : zeit,
  };
  return { eintraege: angehaengt(liste, [eintrag], ersetzt), arbeitet: null };
}

function offenOderGesendet(z: FreigabeZustand): boolean {
  return z === 'offen' || z === 'gesendet-ja' || z === 'gesendet-nein';
}

const FREIGABE_ENDEN: ReadonlySet<string> = new Set(['erledigt', 'abgelehnt', 'abgelaufen', 'rechner']);

function freigabeZu(zustand: ChatZustand, m: Nachricht): ChatZustand {
  const wie = m.wie;
  if (typeof wie !== 'string' || !FREIGABE_ENDEN.has(wie)) return zustand;
  const i = neuesteFreigabe(zustand.eintraege, (e) => e.fid === m.fid);
  if (i < 0) return zustand;
  const e = zustand.eintraege[i] as FreigabeEintrag;
  if (e.zustand === 'weiter' && wie === 'erledigt') return zustand;
  if (e.zustand === wie) return zustand;
  return ersetzeEines(zustand, i, geaendert(e, { zustand: wie as FreigabeZustand }));
}

function chatMeldung(zustand: ChatZustand, m: Nachricht, zeit: number): ChatZustand {
  const vorschlag = textOderNull(m.vorschlag);
  const eintrag: MeldungEintrag = {
    art: 'meldung',
    id: textOder(m.id, ''),
    titel: textOder(m.titel, null),
    text: textOder(m.text, ''),
    meldungArt: textOderNull(m.art),
    vorschlag,
    auftrag: textOderNull(m.auftrag) ?? vorschlag,
    zeit,
  };
  return { eintraege: angehaengt(zustand.eintraege, [eintrag]), arbeitet: zustand.arbeitet };
}

function fehlerNachricht(zustand: ChatZustand, m: Nachricht, zeit: number): ChatZustand {
  const zu = textOderNull(m.zu);
  const code = textOder(m.code, '');
  const liste = zustand.eintraege;
  let iAnfrage = -1;
  let bezug: IchEintrag | null = null;
  if (zu !== null) {
    for (let i = 0; i < liste.length; i++) {
      const e = liste[i]!;
      if (e.id !== zu) continue;
      if (iAnfrage < 0 && istAnfrage(e)) iAnfrage = i;
      if (bezug === null && e.art === 'ich') bezug = e;
      if (iAnfrage >= 0 && bezug !== null) break;
    }
  }
  const eintrag: FehlerEintrag = {
    art: 'fehler',
    id: textOder(m.id, ''),
    zu,
    code,
    text: textOder(m.text, null),
    titel: textOder(m.titel, null),
    nochmal: m.nochmal !== false && bezug !== null,
    bezugText: bezug?.text ?? null,
    kurz: gekuerzt(m.kurz, 40),
    zeit,
  };
  const ersetzt =
    iAnfrage >= 0
      ? new Map<number, ChatEintrag>([[iAnfrage, alsFehler(liste[iAnfrage] as IchEintrag | IchTonEintrag, code)]])
      : undefined;
  return { eintraege: angehaengt(liste, [eintrag], ersetzt), arbeitet: null };
}

// Messages arrive validated by the connection, but every field is still read
// defensively: a local message (an expired approval fed in by the app state)
// must not be able to crash the reducer.
function eingang(zustand: ChatZustand, m: Nachricht | null | undefined, zeit: number): ChatZustand {
  if (!istRecord(m) || typeof m.typ !== 'string') return zustand;
  switch (m.typ) {
    case 'chat.status':
      return chatStatus(zustand, m, zeit);
    case 'chat.erkannt':
      return chatErkannt(zustand, m);
    case 'chat.antwort':
      return chatAntwort(zustand, m, zeit);
    case 'freigabe.frage':
      return freigabeFrage(zustand, m, zeit);
    case 'freigabe.zu':
      return freigabeZu(zustand, m);
    case 'chat.meldung':
      return chatMeldung(zustand, m, zeit);
    case 'fehler':
      return fehlerNachricht(zustand, m, zeit);
    default:
      return zustand;
  }
}

// --- the reducer ---------------------------------------------------------

const ID_ZEICHEN = '0123456789abcdefghijklmnopqrstuvwxyz';

export function erstelleChatReduzierer(
  optionen: ChatReduziererOptionen = {},
): (zustand: ChatZustand, aktion: ChatAktion) => ChatZustand {
  const jetzt = optionen.jetzt ?? Date.now;
  const zufall = optionen.zufall ?? Math.random;

  function hinweisId(zeit: number): string {
    let s = 'h' + zeit;
    for (let i = 0; i < 4; i++) {
      const n = Math.floor(zufall() * ID_ZEICHEN.length);
      s += ID_ZEICHEN[Math.min(Math.max(n, 0), ID_ZEICHEN.length - 1)];
    }
    return s;
  }

  return function chatReduzierer(zustand, aktion) {
    if (!istRecord(aktion)) return zustand;
    const zeit = () => (endlich(aktion.zeit) ? aktion.zeit : jetzt());
    const liste = zustand.eintraege;

    switch (aktion.typ) {
      case 'gesendet': {
        const e: IchEintrag = { art: 'ich', id: aktion.id, text: aktion.text, zeit: zeit(), zustand: 'unterwegs' };
        return { eintraege: angehaengt(liste, [e]), arbeitet: zustand.arbeitet };
      }
      case 'gesendetTon': {
        const e: IchTonEintrag = {
          art: 'ich-ton',
          id: aktion.id,
          dauerMs: aktion.dauerMs,
          zeit: zeit(),
          zustand: 'unterwegs',
          erkannt: null,
        };
        return { eintraege: angehaengt(liste, [e]), arbeitet: zustand.arbeitet };
      }
      case 'sendeFehler': {
        const code = textOderNull(aktion.code) ?? 'fehler';
        const i = ersteAnfrage(liste, aktion.id);
        const alt = zustand.arbeitet;
        const arbeitet = alt !== null && alt.zu === aktion.id ? null : alt;
        if (i < 0) return arbeitet === alt ? zustand : { eintraege: liste, arbeitet };
        const eintraege = liste.slice();
        eintraege[i] = alsFehler(liste[i] as IchEintrag | IchTonEintrag, code);
        return { eintraege, arbeitet };
      }
      case 'neueId': {
        const { alt, neu } = aktion;
        if (typeof alt !== 'string' || typeof neu !== 'string' || alt === '' || neu === '' || alt === neu) {
          return zustand;
        }
        const i = ersteAnfrage(liste, alt);
        if (i < 0) return zustand;
        const e = liste[i] as IchEintrag | IchTonEintrag;
        return ersetzeEines(zustand, i, geaendert<IchEintrag | IchTonEintrag>(e, { id: neu, zeile: e.zeile ?? alt }));
      }
      case 'freigabeGesendet': {
        const i = neuesteFreigabe(liste, (e) => e.fid === aktion.fid && e.zustand === 'offen');
        if (i < 0) return zustand;
        const e = liste[i] as FreigabeEintrag;
        return ersetzeEines(zustand, i, geaendert(e, { zustand: aktion.entscheidung === 'ja' ? 'gesendet-ja' : 'gesendet-nein' }));
      }
      case 'freigabeZurueck': {
        const i = neuesteFreigabe(
          liste,
          (e) => e.fid === aktion.fid && (e.zustand === 'gesendet-ja' || e.zustand === 'gesendet-nein'),
        );
        if (i < 0) return zustand;
        return ersetzeEines(zustand, i, geaendert(liste[i] as FreigabeEintrag, { zustand: 'offen' }));
      }
      case 'gemeldet': {
        for (let i = 0; i < liste.length; i++) {
          const e = liste[i]!;
          if (e.art === 'kobix' && e.id === aktion.id) {
            return e.gemeldet === true ? zustand : ersetzeEines(zustand, i, geaendert(e, { gemeldet: true }));
          }
        }
        return zustand;
      }
      case 'hinweis': {
        const t = zeit();
        const e: HinweisEintrag = {
          art: 'hinweis',
          id: hinweisId(t),
          schluessel: aktion.schluessel,
          // A copy, so the caller changing its record later cannot change history.
          werte: istRecord(aktion.werte) ? { ...aktion.werte } : {},
          zeit: t,
        };
        return { eintraege: angehaengt(liste, [e]), arbeitet: zustand.arbeitet };
      }
      case 'freisprechen': {
        if (!Array.isArray(aktion.saetze)) return zustand;
        const t = zeit();
        const neu: ChatEintrag[] = [];
        for (const s of aktion.saetze as readonly unknown[]) {
          if (!istRecord(s) || typeof s.text !== 'string' || istLeer(s.text)) continue;
          if (s.rolle !== 'nutzer' && s.rolle !== 'kobix') continue;
          const i = neu.length;
          const id = `fs${t}-${i}`;
          const text = s.text.trim();
          neu.push(
            s.rolle === 'nutzer'
              ? { art: 'ich', id, text, zeit: t + i, zustand: 'angekommen', frei: true }
              : { art: 'kobix', id, zu: null, text, fertig: true, zeit: t + i, frei: true },
          );
        }
        if (neu.length === 0) return zustand;
        return { eintraege: angehaengt(liste, neu), arbeitet: zustand.arbeitet };
      }
      case 'leeren':
        return LEER;
      case 'laden':
        return geladen(aktion.eintraege);
      case 'eingang':
        return eingang(zustand, aktion.nachricht, zeit());
      default:
        return zustand;
    }
  };
}

export const chatReduzierer = erstelleChatReduzierer();

// --- readers -------------------------------------------------------------

export function zeileVon(e: ChatEintrag): string {
  const zeile = 'zeile' in e ? e.zeile : undefined;
  return typeof zeile === 'string' && zeile !== '' ? zeile : e.id;
}

export function zeilenSchluessel(e: ChatEintrag): string {
  return `${e.art}:${zeileVon(e)}`;
}

export function freigabeOffen(
  e: ChatEintrag | null | undefined,
  jetzt: number = Date.now(),
): e is FreigabeEintrag {
  if (!e || e.art !== 'freigabe' || e.zustand !== 'offen') return false;
  const bis: unknown = e.bis;
  if (bis === null || bis === undefined || bis === 0) return true;
  // A deadline that is not a number cannot be met: treat it as passed.
  return typeof bis === 'number' && jetzt <= bis;
}

export function offeneFreigaben(chat: ChatZustand, jetzt: number = Date.now()): FreigabeEintrag[] {
  return chat.eintraege.filter((e): e is FreigabeEintrag => freigabeOffen(e, jetzt));
}

export function letzteAntwort(chat: ChatZustand): KobixEintrag | null {
  const liste = chat.eintraege;
  for (let i = liste.length - 1; i >= 0; i--) {
    const e = liste[i]!;
    if (e.art === 'kobix' && e.fertig === true) return e;
  }
  return null;
}
