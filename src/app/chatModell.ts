// The conversation with Kobix as one immutable value, changed only by the
// reducer. AppZustand owns it; everything else reads it through the helpers
// at the end of this file.

import { istRecord } from './saeubern';
import { eingang } from './chatEingang';
import {
  alsAngekommen,
  alsFehler,
  angehaengt,
  endlich,
  ersetzeEines,
  ersteAnfrage,
  geaendert,
  geladen,
  istAnfrage,
  istKeineAntwort,
  istLeer,
  keineAntwortEintrag,
  neuesteFreigabe,
  textOderNull,
  vorFrist,
  wartetAufKobix,
} from './chatListe';
import {
  LEER,
  type ChatAktion,
  type ChatEintrag,
  type ChatReduziererOptionen,
  type ChatZustand,
  type FreigabeEintrag,
  type HinweisEintrag,
  type IchEintrag,
  type IchTonEintrag,
  type KobixEintrag,
} from './chatTypen';

export * from './chatTypen';

// --- the reducer ---------------------------------------------------------

const ID_ZEICHEN = '0123456789abcdefghijklmnopqrstuvwxyz';

/**
 * Clock and random source are injectable, so with both fixed the same state and action give the
 * same result. Omitted options fall back to Date.now and Math.random.
 */
export function erstelleChatReduzierer(
  optionen: ChatReduziererOptionen = {},
): (zustand: ChatZustand, aktion: ChatAktion) => ChatZustand {
  const jetzt = optionen.jetzt ?? Date.now;
  const zufall = optionen.zufall ?? Math.random;

  function hinweisId(zeit: number): string {
    let s = 'h' + zeit;
    for (let i = 0; i < 4; i++) {
      const n = Math.floor(zufall() * ID_ZEICHEN.length);
      // Clamping keeps the index inside the alphabet even if the injected source returns exactly
      // 1: floor(1 * 36) is 36, which becomes 35, the letter z. A value of 0.5 gives 18, the
      // letter i.
      s += ID_ZEICHEN[Math.min(Math.max(n, 0), ID_ZEICHEN.length - 1)];
    }
    return s;
  }

  // The action's own time when it carries one, else the clock's.
  function zeitVon(aktion: ChatAktion): number {
    const t = aktion.zeit;
    return endlich(t) ? t : jetzt();
  }

  // An action that changes nothing gets the same state object back, so callers can compare by
  // reference. Changes go into a new state, and the old list must never be written to.
  return function chatReduzierer(zustand, aktion) {
    if (!istRecord(aktion)) return zustand;
    const liste = zustand.eintraege;

    switch (aktion.typ) {
      case 'gesendet': {
        const t = zeitVon(aktion);
        const e: IchEintrag = { art: 'ich', id: aktion.id, text: aktion.text, zeit: t, zustand: 'unterwegs' };
        return { eintraege: angehaengt(liste, [e], undefined, t), arbeitet: zustand.arbeitet };
      }
      case 'gesendetTon': {
        const t = zeitVon(aktion);
        const e: IchTonEintrag = {
          art: 'ich-ton',
          id: aktion.id,
          dauerMs: aktion.dauerMs,
          zeit: t,
          zustand: 'unterwegs',
          erkannt: null,
        };
        return { eintraege: angehaengt(liste, [e], undefined, t), arbeitet: zustand.arbeitet };
      }
      case 'sendeFehler': {
        // A failure without a usable code still needs one to store, hence the generic fallback.
        const code = textOderNull(aktion.code) ?? 'fehler';
        const i = ersteAnfrage(liste, aktion.id);
        const alt = zustand.arbeitet;
        // Only work on the failed request ends here. If Kobix is busy with request b and request a
        // fails, the marker for b stays.
        const arbeitet = alt !== null && alt.zu === aktion.id ? null : alt;
        // The marker can refer to a request that is not in the list, so it is cleared even when no
        // entry is found.
        if (i < 0) return arbeitet === alt ? zustand : { eintraege: liste, arbeitet };
        const eintraege = liste.slice();
        eintraege[i] = alsFehler(liste[i] as IchEintrag | IchTonEintrag, code);
        return { eintraege, arbeitet };
      }
      case 'quittung': {
        // The computer's receipt: the request reached it.
        const i = ersteAnfrage(liste, aktion.id);
        if (i < 0) return zustand;
        const e = liste[i] as IchEintrag | IchTonEintrag;
        // Only a request still under way moves on. A late or repeated receipt must not overwrite a
        // state reached since, such as a send failure.
        return e.zustand === 'unterwegs' ? ersetzeEines(zustand, i, alsAngekommen(e)) : zustand;
      }
      case 'keineAntwort': {
        const i = ersteAnfrage(liste, aktion.id);
        // The notice is added only for a known request that is still waiting and that Kobix is not
        // working on right now.
        if (i < 0 || !wartetAufKobix(liste, i) || zustand.arbeitet?.zu === aktion.id) return zustand;
        const t = zeitVon(aktion);
        const e = keineAntwortEintrag(liste[i] as IchEintrag | IchTonEintrag, t);
        return { eintraege: angehaengt(liste, [e], undefined, t), arbeitet: zustand.arbeitet };
      }
      case 'neueId': {
        const { alt, neu } = aktion;
        if (typeof alt !== 'string' || typeof neu !== 'string' || alt === '' || neu === '' || alt === neu) {
          return zustand;
        }
        const i = ersteAnfrage(liste, alt);
        if (i < 0) return zustand;
        const e = liste[i] as IchEintrag | IchTonEintrag;
        // The first id survives in zeile through repeated renames: a to b to c leaves id c and
        // zeile a. zeilenSchluessel therefore keeps returning the same key for the entry.
        return ersetzeEines(zustand, i, geaendert<IchEintrag | IchTonEintrag>(e, { id: neu, zeile: e.zeile ?? alt }));
      }
      case 'freigabeGesendet': {
        // Requiring 'offen' makes a second decision on the same fid a no-op once the first was
        // recorded.
        const i = neuesteFreigabe(liste, (e) => e.fid === aktion.fid && e.zustand === 'offen');
        if (i < 0) return zustand;
        const e = liste[i] as FreigabeEintrag;
        // Anything other than 'ja' counts as a refusal.
        return ersetzeEines(zustand, i, geaendert(e, { zustand: aktion.entscheidung === 'ja' ? 'gesendet-ja' : 'gesendet-nein' }));
      }
      case 'freigabeZurueck': {
        // Undoes freigabeGesendet, but only from the two sent states, so an approval that has
        // since moved to another state is not reopened.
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
        const t = zeitVon(aktion);
        const e: HinweisEintrag = {
          art: 'hinweis',
          id: hinweisId(t),
          schluessel: aktion.schluessel,
          // A copy, so the caller changing its record later cannot change history.
          werte: istRecord(aktion.werte) ? { ...aktion.werte } : {},
          zeit: t,
        };
        return { eintraege: angehaengt(liste, [e], undefined, t), arbeitet: zustand.arbeitet };
      }
      case 'freisprechen': {
        if (!Array.isArray(aktion.saetze)) return zustand;
        const t = zeitVon(aktion);
        const neu: ChatEintrag[] = [];
        for (const s of aktion.saetze as readonly unknown[]) {
          if (!istRecord(s) || typeof s.text !== 'string' || istLeer(s.text)) continue;
          if (s.rolle !== 'nutzer' && s.rolle !== 'kobix') continue;
          const i = neu.length;
          // The index counts kept sentences, not input positions, so skipped ones leave no gap.
          // With t = 1000 and the second of three sentences dropped, the others become fs1000-0 at
          // 1000 and fs1000-1 at 1001, which preserves their order in time.
          const id = `fs${t}-${i}`;
          const text = s.text.trim();
          neu.push(
            s.rolle === 'nutzer'
              ? { art: 'ich', id, text, zeit: t + i, zustand: 'angekommen', frei: true }
              : { art: 'kobix', id, zu: null, text, fertig: true, zeit: t + i, frei: true },
          );
        }
        if (neu.length === 0) return zustand;
        return { eintraege: angehaengt(liste, neu, undefined, t), arbeitet: zustand.arbeitet };
      }
      case 'leeren':
        return LEER;
      case 'laden':
        // The current state is not passed on, so loading replaces the conversation instead of
        // merging into it.
        return geladen(aktion.eintraege, zeitVon(aktion));
      case 'eingang':
        return eingang(zustand, aktion.nachricht, zeitVon(aktion));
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
  // The kind is part of the key because entries of different kinds may share an id.
  return `${e.art}:${zeileVon(e)}`;
}

export function freigabeOffen(
  e: ChatEintrag | null | undefined,
  jetzt: number = Date.now(),
): e is FreigabeEintrag {
  // The deadline is checked at reading time, so an entry can still be stored as 'offen' and no
  // longer count as open.
  return !!e && e.art === 'freigabe' && e.zustand === 'offen' && vorFrist(e, jetzt);
}

export function offeneFreigaben(chat: ChatZustand, jetzt: number = Date.now()): FreigabeEintrag[] {
  // One time value serves the whole list, so all entries are judged against the same instant.
  return chat.eintraege.filter((e): e is FreigabeEintrag => freigabeOffen(e, jetzt));
}

/**
 * The newest question got the notice that Kobix did not answer it, and
 * nothing of Kobix's has come for it since.
 */
export function unbeantwortet(chat: ChatZustand): boolean {
  if (chat.arbeitet !== null) return false;
  const liste = chat.eintraege;
  let q = liste.length - 1;
  // Walks back to the newest request; q ends at -1 when there is none, including for an empty
  // list.
  while (q >= 0 && !istAnfrage(liste[q]!)) q--;
  if (q < 0) return false;
  const id = liste[q]!.id;
  let hinweis = false;
  for (let i = q + 1; i < liste.length; i++) {
    const e = liste[i]!;
    // A reply to this question, or one tied to no question, settles it whether it stands before or
    // after the notice. A reply to another id is ignored.
    if (e.art === 'kobix' && (e.zu === null || e.zu === id)) return false;
    if (istKeineAntwort(e) && e.zu === id) hinweis = true;
  }
  return hinweis;
}

export function letzteAntwort(chat: ChatZustand): KobixEintrag | null {
  const liste = chat.eintraege;
  for (let i = liste.length - 1; i >= 0; i--) {
    const e = liste[i]!;
    // A reply still being written is passed over, so an older finished one can be returned.
    if (e.art === 'kobix' && e.fertig === true) return e;
  }
  return null;
}
