/*
 * Checks the pure rules behind the approvals list and detail, without rendering anything. Entries
 * come from a small factory and are judged against one fixed time, so expiry does not depend on
 * the real clock. The list tests first compute the open approvals and then hand them to the rule
 * for recent ones, the same order the list screen uses. The remaining groups cover finding the
 * entry for a route, choosing the variant, and the texts of draft, state line and change request.
 */
import { describe, expect, it } from 'vitest';
import { offeneFreigaben, uebersetze, type ChatEintrag } from '../../app';
import { freigabe, hinweis } from '../../../test/freigaben/eintraege';
import {
  aenderAuftrag,
  empfaengerTeile,
  entwurfMeldung,
  FREIGABE_SYMBOL,
  findeFreigabe,
  freigabeSymbol,
  freigabeVariante,
  gezeigterZustand,
  kartenUnterzeile,
  labelBreite,
  varianteTexte,
  zuletztEntschieden,
  zuletztUnterzeile,
  zustandsZeile,
} from './freigabenRegeln';

const t = (k: string, w?: Record<string, unknown> | null) => uebersetze('de', k, w as never);
/**
 * Entries count as expired when their deadline lies before this moment; those the factory builds
 * without a deadline of their own are still open at it.
 */
const JETZT = 1_700_000_100_000;

describe('icons by state', () => {
  // The last three cases have no row in the table and fall back to "schild". "constructor" is
  // among them because a lookup on a plain object would find the inherited member of that name
  // instead of nothing.
  it.each([
    ['erledigt', 'haken'],
    ['abgelehnt', 'schliessen'],
    ['gesendet-nein', 'schliessen'],
    ['abgelaufen', 'verlauf'],
    ['rechner', 'rechner'],
    ['weiter', 'haken'],
    ['gesendet-ja', 'haken'],
    ['offen', 'verlauf'],
    ['unbekannt', 'schild'],
    ['constructor', 'schild'],
    [null, 'schild'],
  ])('%s: %s', (zustand, symbol) => expect(freigabeSymbol(zustand)).toBe(symbol));

  // Guards against a state being added to or dropped from the table without a matching case above.
  it('the table holds the eight states', () => expect(FREIGABE_SYMBOL.size).toBe(8));
});

describe('the lists', () => {
  // The expired entry a and the open ones b and d share the stored state "offen"; only the
  // deadline separates them. The hint in the middle is no approval and must be skipped. What
  // remains is c and a, the newest first.
  it('open ones are left out of the recent list; an expired "offen" is listed as expired', () => {
    const abgelaufen = freigabe({ fid: 'a', bis: JETZT - 1, zeit: 1 });
    const offen1 = freigabe({ fid: 'b', zeit: 2 });
    const erledigt = freigabe({ fid: 'c', zustand: 'erledigt', zeit: 3 });
    const offen2 = freigabe({ fid: 'd', zeit: 4 });
    const eintraege: ChatEintrag[] = [abgelaufen, offen1, hinweis('h'), erledigt, offen2];
    const offene = offeneFreigaben({ eintraege, arbeitet: null }, JETZT);
    expect(offene.map((e) => e.fid)).toEqual(['b', 'd']);
    const zuletzt = zuletztEntschieden(eintraege, offene);
    expect(zuletzt.map((e) => e.fid)).toEqual(['c', 'a']);
    expect(zuletzt.map((e) => gezeigterZustand(e.zustand))).toEqual(['erledigt', 'abgelaufen']);
  });

  // The entries are given oldest first, so the cut has to drop x0 and x1 from the front; cutting
  // before reversing the order would lose the newest two.
  it('twelve decided: the ten newest', () => {
    const eintraege = Array.from({ length: 12 }, (_, i) => freigabe({ fid: `x${i}`, zustand: 'erledigt' }));
    expect(zuletztEntschieden(eintraege, []).map((e) => e.fid)).toEqual(['x11', 'x10', 'x9', 'x8', 'x7', 'x6', 'x5', 'x4', 'x3', 'x2']);
  });

  // Both entries share the fid "f", so open ones must be excluded by id. Comparing fids would
  // remove the earlier question f:1 as well.
  it('an approval asked twice: the earlier question is recent, the newer open', () => {
    const erst = freigabe({ fid: 'f', id: 'f:1', zustand: 'abgelaufen' });
    const neu = freigabe({ fid: 'f', id: 'f:2' });
    const offene = offeneFreigaben({ eintraege: [erst, neu], arbeitet: null }, JETZT);
    expect(zuletztEntschieden([erst, neu], offene).map((e) => e.id)).toEqual(['f:1']);
  });

  it.each([
    [{ an: 'Vinka · vinka@example.org', text: 'Hallo' }, 'Vinka · vinka@example.org'],
    [{ an: null, text: 'Erste Zeile\nZweite Zeile' }, 'Erste Zeile'],
    [{ an: null, text: '' }, null],
  ])('card line of %j', (e, zeile) => expect(kartenUnterzeile(e)).toBe(zeile));

  // The clock is replaced by one that gives "U7" for 7 and an empty text for an invalid time. In
  // that last case the row must end after the state: the trailing separator in the table is
  // stripped before comparing.
  it.each([
    [{ zustand: 'erledigt' as const, zeit: 7 }, 'Erledigt · U7'],
    [{ zustand: 'offen' as const, zeit: 7 }, 'Zu spät, die Frage ist abgelaufen · U7'],
    [{ zustand: 'gesendet-ja' as const, zeit: Number.NaN }, 'Ja gesagt, warte auf Kobix … · '],
  ])('row line of %j', (e, zeile) => {
    expect(zuletztUnterzeile(e, t, (z) => (Number.isNaN(z) ? '' : `U${z}`))).toBe(zeile.replace(/ · $/, ''));
  });
});

describe('findeFreigabe', () => {
  const erst = freigabe({ fid: 'f1', id: 'f1:1', titel: 'Mail senden', zustand: 'weiter' });
  const zweit = freigabe({ fid: 'f2', id: 'f2:1', titel: 'Mail senden', zweit: true });
  // Also a second confirmation and also open, but with another title. It stands before the right
  // one in the list, so a rule that ignored the title would pick it.
  const anderer = freigabe({ fid: 'f3', id: 'f3:1', titel: 'Anderes', zweit: true });

  it('"weiter" resolves to the open second confirmation of the same title', () => {
    // Compared by identity, since the screen passes the found entry on when it is answered.
    expect(findeFreigabe([erst, anderer, zweit], 'f1', JETZT)).toBe(zweit);
  });
  it('once the second is answered, the first shows its own state again', () => {
    const beantwortet = { ...zweit, zustand: 'gesendet-ja' as const };
    expect(findeFreigabe([erst, beantwortet], 'f1', JETZT)).toBe(erst);
  });
  it('an expired second confirmation does not take the place', () => {
    // The second confirmation is still stored as "offen" here, so the rule has to look at its
    // deadline too.
    expect(findeFreigabe([erst, { ...zweit, bis: JETZT - 1 }], 'f1', JETZT)).toBe(erst);
  });
  it('with the same fid the newest question wins', () => {
    const alt = freigabe({ fid: 'g', id: 'g:1', zustand: 'abgelaufen' });
    const neu = freigabe({ fid: 'g', id: 'g:2' });
    expect(findeFreigabe([alt, neu], 'g', JETZT)).toBe(neu);
  });
  // The newest entry b is already decided, so the older but open a is chosen. A fid that matches
  // nothing gives null and does not fall back to an open approval, which could put a different
  // question in front of the user.
  it('without a fid the newest open one; an unknown fid none', () => {
    const a = freigabe({ fid: 'a' });
    const b = freigabe({ fid: 'b', zustand: 'erledigt' });
    expect(findeFreigabe([a, b], undefined, JETZT)).toBe(a);
    expect(findeFreigabe([a, b], 'zz', JETZT)).toBeNull();
    expect(findeFreigabe([], 'a', JETZT)).toBeNull();
  });
});

describe('variants', () => {
  // A given kind is decisive, and an unfamiliar one gives "sonst" even with a recipient. Recipient
  // or subject count only when the kind is null. "constructor" again stands for names that a plain
  // object lookup would wrongly find.
  it.each([
    [{ frageArt: 'senden', an: null, betreff: null }, 'senden'],
    [{ frageArt: 'loeschen', an: null, betreff: null }, 'loeschen'],
    [{ frageArt: 'bezahlen', an: null, betreff: null }, 'zahlen'],
    [{ frageArt: 'zahlen', an: null, betreff: null }, 'zahlen'],
    [{ frageArt: 'buchen', an: 'Vinka', betreff: null }, 'sonst'],
    [{ frageArt: 'constructor', an: null, betreff: null }, 'sonst'],
    [{ frageArt: null, an: null, betreff: 'Angebot' }, 'senden'],
    [{ frageArt: null, an: 'Vinka', betreff: null }, 'senden'],
    [{ frageArt: null, an: null, betreff: null }, 'sonst'],
  ])('%j: %s', (e, v) => expect(freigabeVariante(e)).toBe(v));

  // Only "senden" carries an icon; the others leave it undefined.
  it.each([
    ['senden', t('freigabe.kopf.senden'), 'senden'],
    ['zahlen', t('freigabe.kopf.zahlen'), undefined],
    ['sonst', t('freigabe.kopf.sonst'), undefined],
  ] as const)('%s: headline, button and icon', (v, kopf, symbol) => {
    const x = varianteTexte(v);
    expect(x.kopf).toBe(`freigabe.kopf.${v}`);
    expect(x.knopf).toBe(`freigabe.knopf.${v}`);
    expect(x.symbol).toBe(symbol);
    expect(t(x.kopf)).toBe(kopf);
  });
});

describe('the draft', () => {
  // The split is at the first separator only, and the rest keeps it, so both parts joined give the
  // original text. Without a separator the whole text is bold.
  it.each([
    ['Vinka Reel · vinka@example.org', { fett: 'Vinka Reel', rest: ' · vinka@example.org' }],
    ['Vinka · a · b', { fett: 'Vinka', rest: ' · a · b' }],
    ['vinka@example.org', { fett: 'vinka@example.org', rest: '' }],
  ])('recipient "%s"', (text, teile) => expect(empfaengerTeile(text)).toEqual(teile));

  // The longer label sets the width, whichever of the two it is: "Betreff" in second place gives
  // 60, "Destinataire" in first place 102.
  it.each([
    ['An', 'Betreff', 60],
    ['To', 'Re', 58],
    ['Destinataire', 'Objet', 102],
  ])('label column for "%s"/"%s": %i', (an, betreff, breite) => expect(labelBreite(an, betreff)).toBe(breite));

  // The null subject is left out entirely instead of leaving an empty line between recipient and
  // text.
  it('the report item names the question, else the approval', () => {
    const e = freigabe({ fid: 'f', nid: 'n1', titel: 'T', an: 'A', betreff: null, text: 'X' });
    expect(entwurfMeldung(e)).toEqual({ id: 'n1', text: 'T\nA\nX' });
    expect(entwurfMeldung({ ...e, nid: null }).id).toBe('f');
  });

  // An expired "offen" shares its text with "abgelaufen" but not its colour: the key follows the
  // shown state, the colour the stored one.
  it.each([
    ['erledigt', 'freigabe.erledigt', 'erfolg'],
    ['abgelehnt', 'freigabe.abgelehnt', 'leise'],
    ['abgelaufen', 'freigabe.abgelaufen', 'leise'],
    ['offen', 'freigabe.abgelaufen', 'hinweis'],
    ['gesendet-ja', 'freigabe.gesendet-ja', 'hinweis'],
    ['rechner', 'freigabe.rechner', 'hinweis'],
  ])('state line of %s', (z, key, farbe) => expect(zustandsZeile(z)).toEqual({ key, farbe }));

  // Null tells the caller that there is nothing to send, so a blank wish never becomes a message
  // with an empty request.
  it('a change wish: blank gives nothing, else the request with title and trimmed wish', () => {
    expect(aenderAuftrag('Mail', '   \n ', t)).toBeNull();
    expect(aenderAuftrag('Mail', '  kürzer ', t)).toBe(t('freigabe.aendernAuftrag', { titel: 'Mail', wunsch: 'kürzer' }));
  });
});
