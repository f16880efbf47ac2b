// A message from Kobix applied to the conversation, by message type.

import type { Nachricht } from '../relay';
import { istRecord } from './saeubern';
import {
  alsAngekommen,
  alsFehler,
  angehaengt,
  endlich,
  ersetzeEines,
  ganzzahlOderNull,
  geaendert,
  gekuerzt,
  istAnfrage,
  neuesteFreigabe,
  textOder,
  textOderNull,
} from './chatListe';
import type {
  ChatEintrag,
  ChatEintragArt,
  ChatTermin,
  ChatZustand,
  FehlerEintrag,
  FreigabeEintrag,
  FreigabeZustand,
  IchEintrag,
  IchTonEintrag,
  KobixEintrag,
  MeldungEintrag,
} from './chatTypen';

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
  // A streamed part carries neither appointments nor a result: one literal
  // with its row, in the member order of the general form below.
  if (m.termine === undefined && m.ergebnis === undefined && zeile !== null) {
    return { art: 'kobix', id: textOder(m.id, ''), zu, text: textOder(m.text, ''), fertig, zeit, zeile };
  }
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

// Whether a streamed part can still touch the entry: an answer not yet
// finished (the part may replace it) or a request still on its way (the part
// may mark it arrived). Read with the members the answer scan always read:
// only answers carry `fertig`, a finished one costs that one read, every other
// kind goes on to `zustand`, and an entry with neither member counts as an
// unfinished answer when it is one.
function kannBeruehrtWerden(e: GelesenerEintrag): boolean {
  const f = e.fertig;
  if (f === true) return false;
  if (f !== undefined) return !f && e.art === 'kobix';
  const z = e.zustand;
  if (z === undefined) return e.art === 'kobix';
  return z === 'unterwegs' && (e.art === 'ich' || e.art === 'ich-ton');
}

// The positions of those entries in the list the reducer made last. The
// entries of a chat never change in place (every change makes a new list), so
// a list's positions hold for as long as the list lives. A streamed part hands
// them on to the list it makes, so a stream pays one pass over the chat for
// its first part and none after; any other list is read afresh.
let gemerkteListe: readonly ChatEintrag[] | null = null;
let gemerkteStellen: readonly number[] = [];

function beruehrbare(liste: readonly ChatEintrag[]): readonly number[] {
  if (gemerkteListe === liste) return gemerkteStellen;
  const stellen: number[] = [];
  for (let i = 0; i < liste.length; i++) if (kannBeruehrtWerden(liste[i] as GelesenerEintrag)) stellen.push(i);
  gemerkteListe = liste;
  gemerkteStellen = stellen;
  return stellen;
}

/** Keeps the positions for `neu`, made from `liste` by dropping its first `ab` entries and appending `dazu`. */
function gibWeiter(liste: readonly ChatEintrag[], stellen: readonly number[], neu: readonly ChatEintrag[], ab: number, dazu: number): void {
  if (neu.length !== liste.length - ab + dazu) return;
  // The common case, a part replacing the unfinished answer in place: the same positions.
  let gleich = ab === 0 && dazu === 0;
  for (let k = 0; gleich && k < stellen.length; k++) gleich = kannBeruehrtWerden(neu[stellen[k]!] as GelesenerEintrag);
  if (gleich) {
    gemerkteListe = neu;
    gemerkteStellen = stellen;
    return;
  }
  const weiter: number[] = [];
  for (const i of stellen) {
    const j = i - ab;
    if (j >= 0 && kannBeruehrtWerden(neu[j] as GelesenerEintrag)) weiter.push(j);
  }
  for (let j = neu.length - dazu; j < neu.length; j++) if (kannBeruehrtWerden(neu[j] as GelesenerEintrag)) weiter.push(j);
  gemerkteListe = neu;
  gemerkteStellen = weiter;
}

// Whether `neu` is `liste` without its first `ab` entries (some swapped for
// `ersetzt`) plus one appended: the trim passes waiting approvals by, and
// then the positions cannot be handed on by a plain shift.
function vorneGekuerzt(
  liste: readonly ChatEintrag[],
  neu: readonly ChatEintrag[],
  ab: number,
  ersetzt: ReadonlyMap<number, ChatEintrag> | undefined,
): boolean {
  if (ab === 0) return true;
  for (let k = 0; k < neu.length - 1; k++) {
    const vorher = liste[k + ab];
    if (neu[k] !== vorher && neu[k] !== ersetzt?.get(k + ab)) return false;
  }
  return true;
}

function chatAntwort(zustand: ChatZustand, m: Nachricht, zeit: number): ChatZustand {
  const zu = textOderNull(m.zu);
  const fertig = m.fertig !== false;

  // The first unfinished answer to the same request is the part to replace,
  // and the first request of that id still on its way is the one to mark;
  // only entries a part can touch are looked at, front to back.
  const liste = zustand.eintraege;
  const stellen = zu !== null ? beruehrbare(liste) : [];
  let iAnfrage = -1;
  let iTeil = -1;
  for (const i of stellen) {
    const e = liste[i] as GelesenerEintrag;
    if (e.art === 'kobix') {
      if (iTeil < 0 && e.zu === zu) iTeil = i;
    } else if (iAnfrage < 0 && e.id === zu) {
      iAnfrage = i;
    }
    if (iTeil >= 0 && iAnfrage >= 0) break;
  }

  const alt = zustand.arbeitet;
  const arbeitet = fertig && alt !== null && (zu === null || zu === alt.zu) ? null : alt;
  const angekommen = iAnfrage >= 0 ? alsAngekommen(liste[iAnfrage] as IchEintrag | IchTonEintrag) : null;

  if (iTeil >= 0) {
    const vorher = liste[iTeil] as KobixEintrag;
    const eintraege = liste.slice();
    eintraege[iTeil] = antwortEintrag(m, zu, fertig, zeit, vorher.zeile ?? vorher.id);
    if (angekommen !== null) eintraege[iAnfrage] = angekommen;
    gibWeiter(liste, stellen, eintraege, 0, 0);
    return { eintraege, arbeitet };
  }
  const neu = antwortEintrag(m, zu, fertig, zeit, null);
  const ersetzt = angekommen !== null ? new Map<number, ChatEintrag>([[iAnfrage, angekommen]]) : undefined;
  const eintraege = angehaengt(liste, [neu], ersetzt, zeit);
  const ab = liste.length + 1 - eintraege.length;
  if (zu !== null && eintraege[eintraege.length - 1] === neu && vorneGekuerzt(liste, eintraege, ab, ersetzt)) {
    gibWeiter(liste, stellen, eintraege, ab, 1);
  }
  return { eintraege, arbeitet };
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
  return { eintraege: angehaengt(liste, [eintrag], ersetzt, zeit), arbeitet: null };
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
  return { eintraege: angehaengt(zustand.eintraege, [eintrag], undefined, zeit), arbeitet: zustand.arbeitet };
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
  return { eintraege: angehaengt(liste, [eintrag], ersetzt, zeit), arbeitet: null };
}

// Messages arrive validated by the connection, but every field is still read
// defensively: a local message (an expired approval fed in by the app state)
// must not be able to crash the reducer.
export function eingang(zustand: ChatZustand, m: Nachricht | null | undefined, zeit: number): ChatZustand {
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
