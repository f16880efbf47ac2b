/*
 * Checks the decisions behind the app operations as plain functions. Each gets the state it needs,
 * and the current time where that matters, as arguments and returns a message, a new state or a
 * description of what to do, so no clock, connection or storage is involved. Where a rule has
 * nothing to change it hands back the very object it was given, and several cases check this by
 * identity. The approval cases follow one path: asking yields a dialog or an expiry, and
 * confirming judges the chat afresh against the entry the dialog showed.
 */
import { describe, expect, it } from 'vitest';
import type { InfoDaten, Nachricht } from '../relay';
import { LEER, type ChatZustand, type FreigabeEintrag } from './chatModell';
import {
  auftraegeNachFrist,
  EINWILLIGUNG_ZURUECK,
  einwilligung,
  freigabeBestaetigen,
  freigabeFragen,
  HEUTE_LEER,
  heuteHolen,
  heuteMitDaten,
  heuteNachFrist,
  kiBestaetigtAus,
  meldenNachricht,
  merkeGesprochen,
  nochmalText,
  stoppNachricht,
  textNachricht,
  tonNachricht,
  updateErledigen,
  zuSendenderText,
} from './operationenRegeln';

/**
 * A fixed time passed in as "now"; deadlines and request times are written relative to it, which
 * keeps the one-millisecond borders exact.
 */
const JETZT = 1_700_000_000_000;

/**
 * An open approval without a deadline, with teil spread last so that it wins. The id is not
 * derived from fid and nid, so a case that changes those has to pass a matching id itself.
 */
function freigabe(teil: Partial<FreigabeEintrag> = {}): FreigabeEintrag {
  return {
    art: 'freigabe', id: 'f1:n1', nid: 'n1', fid: 'f1', titel: 'Mail senden', text: '', frageArt: null, zweit: false,
    bis: null, zustand: 'offen', zeit: JETZT - 1000, an: null, betreff: null, anhang: [], grund: null, seit: JETZT - 1000,
    ...teil,
  };
}

function info(ki: string | null): InfoDaten {
  return { name: 'Kobix', ki, kobix: null, kann: {}, gekoppeltAm: null };
}

/**
 * The order of the arguments is the order in the chat: the last entry is the newest, which the
 * confirm rule depends on.
 */
const chatMit = (...eintraege: FreigabeEintrag[]): ChatZustand => ({ eintraege, arbeitet: null });

describe('texts and messages to send', () => {
  // null stands for "nothing to send": whitespace alone gives null just like a missing text. A
  // value that is not a string is turned into one, so 42 becomes "42".
  it.each([
    ['  hallo \n', 'hallo'], [' \n\t ', null], ['', null], [null, null], [undefined, null], [42, '42'],
  ])('%j is sent as %j', (roh, erwartet) => {
    expect(zuSendenderText(roh)).toBe(erwartet);
  });

  it('marks only a spoken text as spoken', () => {
    // A typed text goes out without the mark; it does not carry gesprochen as false.
    expect(textNachricht('i', 'a', false)).toEqual({ typ: 'chat.text', id: 'i', text: 'a' });
    expect(textNachricht('i', 'a', true)).toEqual({ typ: 'chat.text', id: 'i', text: 'a', gesprochen: true });
  });

  it.each(['aac-m4a', 'wav', 'webm'])('announces a voice note recorded as %s under that format', (format) => {
    expect(tonNachricht('i', { dauerMs: 1200, format })).toEqual({ typ: 'chat.ton', id: 'i', format, dauerMs: 1200 });
  });

  it('a stop refers to the running job, and to nothing without one', () => {
    expect(stoppNachricht(LEER)).toEqual({ typ: 'chat.stopp' });
    expect(stoppNachricht({ eintraege: [], arbeitet: { zu: 'r1', schritt: null, seit: 1 } })).toEqual({ typ: 'chat.stopp', zu: 'r1' });
    // A job can be running without a known request. The stop then leaves zu out and does not send
    // it as null.
    expect(stoppNachricht({ eintraege: [], arbeitet: { zu: null, schritt: null, seit: 1 } })).toEqual({ typ: 'chat.stopp' });
  });

  it('leaves an empty note out of a report', () => {
    expect(meldenNachricht('a1', 'falsch', '')).toEqual({ typ: 'chat.melden', zu: 'a1', grund: 'falsch' });
    expect(meldenNachricht('a1', 'falsch', 'x')).toEqual({ typ: 'chat.melden', zu: 'a1', grund: 'falsch', notiz: 'x' });
  });

  it('offers the request text of an error entry again', () => {
    // The const assertion keeps art and nochmal as literal types, so the object still fits the
    // entry type after bezugText is spread in.
    const fehler = { art: 'fehler', id: 'e', zu: 'r', code: 'x', text: null, titel: null, nochmal: true, kurz: null, zeit: 1 } as const;
    expect(nochmalText({ ...fehler, bezugText: 'Wetter?' })).toBe('Wetter?');
    expect(nochmalText({ ...fehler, bezugText: null })).toBeNull();
    expect(nochmalText(null)).toBeNull();
  });

  it('keeps the newest spoken ids only', () => {
    const ids = new Set<string>();
    // Adds i0 to i52, 53 ids against a limit of 50, so the three oldest, i0 to i2, drop out and i3
    // comes first. This works because a Set keeps its insertion order.
    for (let i = 0; i < 53; i++) merkeGesprochen(ids, `i${i}`, 50);
    expect(ids.size).toBe(50);
    expect([...ids][0]).toBe('i3');
    merkeGesprochen(ids, 'i52', 50); // already known: nothing moves
    expect([...ids].at(-1)).toBe('i52');
  });
});

describe('approvals', () => {
  // The deadline itself is still in time: an approval expires once the current time is greater
  // than bis, so JETZT passes and JETZT - 1 does not.
  it.each<[string, number | null, string]>([
    ['without a deadline', null, 'rueckfrage'],
    ['before its deadline', JETZT + 1, 'rueckfrage'],
    ['at its deadline', JETZT, 'rueckfrage'],
    ['after its deadline', JETZT - 1, 'abgelaufen'],
  ])('asking an approval %s gives %s', (_n, bis, art) => {
    const s = freigabeFragen(freigabe({ bis }), 'ja', JETZT);
    expect(s.art).toBe(art);
    // The check narrows the result to the variant that has a message. That message closes the
    // approval in the local chat, with an id built from the time.
    if (s.art === 'abgelaufen') {
      expect(s.nachricht).toEqual({ typ: 'freigabe.zu', id: `x${JETZT}`, t: JETZT, fid: 'f1', wie: 'abgelaufen' });
    }
  });

  // What the user saw in the dialog. The cases below keep it fixed and change the chat, since
  // confirming has to judge the present state and not this older one.
  const gesehen = freigabe();
  // The same question asked again: the fid stays, nid and id are new.
  const neuGefragt = freigabe({ id: 'f1:n2', nid: 'n2' });
  // A newer entry blocks the answer when it shares the fid, even while the seen one is still open;
  // a newer entry with another fid does not. In the deadline case the seen entry has no deadline
  // and the one in the chat has, so bis is read from the chat.
  it.each<[string, ChatZustand, number, unknown]>([
    ['the entry still open and newest', chatMit(gesehen), JETZT, { art: 'senden', fid: 'f1', entscheidung: 'nein' }],
    ['asked again under the same fid meanwhile', chatMit({ ...gesehen, zustand: 'abgelaufen' }, neuGefragt), JETZT, { art: 'nichts' }],
    ['a newer entry of the same fid, the seen one still open', chatMit(gesehen, neuGefragt), JETZT, { art: 'nichts' }],
    ['its deadline passed while the dialog was open', chatMit(freigabe({ bis: JETZT - 1 })), JETZT, {
      art: 'abgelaufen', nachricht: { typ: 'freigabe.zu', id: `x${JETZT}`, t: JETZT, fid: 'f1', wie: 'abgelaufen' },
    }],
    ['closed by Kobix meanwhile', chatMit({ ...gesehen, zustand: 'rechner' }), JETZT, { art: 'nichts' }],
    ['gone from the chat', LEER, JETZT, { art: 'nichts' }],
    ['another approval newer than it', chatMit(gesehen, freigabe({ id: 'f2:n3', fid: 'f2' })), JETZT, { art: 'senden', fid: 'f1', entscheidung: 'nein' }],
  ])('confirming with %s', (_n, chat, jetzt, erwartet) => {
    expect(freigabeBestaetigen(chat, { e: gesehen, entscheidung: 'nein' }, jetzt)).toEqual(erwartet);
  });
});

describe('today requests', () => {
  // The last column is the new holtAm if a request may go out, or null if not. A holtAm of 0 needs
  // no special case, as it lies far more than 30000 ms back.
  it.each<[string, number, boolean, boolean, number | null]>([
    ['never asked', 0, false, true, JETZT],
    ['asked 29999 ms ago', JETZT - 29999, false, true, null],
    ['asked 30000 ms ago', JETZT - 30000, false, true, JETZT],
    ['asked just now, forced', JETZT - 1, true, true, JETZT],
    ['not paired, forced', 0, true, false, null],
  ])('%s', (_n, holtAm, erzwingen, gekoppelt, erwartet) => {
    expect(heuteHolen({ ...HEUTE_LEER, holtAm }, JETZT, { erzwingen, gekoppelt })).toBe(erwartet);
  });

  it('the loading limit ends only the request that set it, which then counts as unanswered', () => {
    // holtAm doubles as the mark of the request: a limit set for 5 ends this loading, while one
    // left over from 4 finds a newer request and returns the state untouched.
    const laeuft = { ...HEUTE_LEER, laedt: true, holtAm: 5 };
    expect(heuteNachFrist(laeuft, 5)).toEqual({ daten: null, laedt: false, holtAm: 5, ohneAntwort: true });
    expect(heuteNachFrist(laeuft, 4)).toBe(laeuft);
    // The answer came before the limit, so the late limit must not turn an answered request into
    // an unanswered one.
    const fertig = { ...laeuft, laedt: false };
    expect(heuteNachFrist(fertig, 5)).toBe(fertig);
  });

  it('a stand, in time or late, ends the loading and the unanswered mark', () => {
    const daten = { id: null, anrede: '', gruss: 'Moin', kacheln: [] } as never;
    // holtAm survives the arrival of the data, so the spacing to the next request still counts
    // from when this one was sent.
    expect(heuteMitDaten({ ...HEUTE_LEER, laedt: true, holtAm: 5 }, daten)).toEqual({ daten, laedt: false, holtAm: 5, ohneAntwort: false });
    expect(heuteMitDaten({ ...HEUTE_LEER, holtAm: 5, ohneAntwort: true }, daten)).toEqual({ daten, laedt: false, holtAm: 5, ohneAntwort: false });
  });
});

describe('the jobs request\'s time limit', () => {
  // All stands share the id "a" and the time 1, so a rule that compared those would take the new
  // stand for the old one.
  const stand = (laufend: unknown[]) => ({ typ: 'auftraege.stand', id: 'a', t: 1, laufend, erledigt: [{ id: 'e', titel: 'Fertig' }] }) as never;
  const alt: Nachricht = stand([{ id: 'l', titel: 'Läuft' }]);
  const neu: Nachricht = stand([{ id: 'n', titel: 'Neu' }]);
  const leer: Nachricht = stand([]);
  // The second value is the stand held now, the third the one held when the request went out. If
  // they differ, an answer has come and nothing may be dropped.
  it.each<[string, Nachricht | null, Nachricht | null]>([
    ['a stand came since the request', neu, alt],
    ['a first stand after none', alt, null],
    ['no stand ever', null, null],
    ['nothing running to drop', leer, leer],
  ])('%s: the held stand stays', (_, jetzt, vorher) => {
    expect(auftraegeNachFrist(jetzt, vorher)).toBe(jetzt);
  });

  it('no stand since the request: the running jobs are dropped, the finished ones stay', () => {
    // Without an answer it is unknown whether those jobs still run, whereas finished ones cannot
    // become untrue.
    expect(auftraegeNachFrist(alt, alt)).toEqual({ ...alt, laufend: [] });
  });
});

describe('AI consent', () => {
  const gegeben = { hinweisBestaetigt: true, kiBestaetigt: 'Claude' };
  const nichts = { hinweisBestaetigt: false, kiBestaetigt: null };
  // Withdrawal spread over a full consent, the way settings are merged. A field missing from
  // EINWILLIGUNG_ZURUECK would keep its old value and show up in the two withdrawal cases.
  const zurueck = { ...gegeben, ...EINWILLIGUNG_ZURUECK };
  // A demo and "lokal" need no consent. For any other named AI kiBestaetigt has to equal that
  // name, and the plain notice is not enough; with no name, an empty one or no pairing, the notice
  // decides.
  it.each<[string, boolean, InfoDaten | null, { hinweisBestaetigt: boolean; kiBestaetigt?: string | null }, boolean]>([
    ['a demo, nothing given', true, info('Claude'), nichts, true],
    ['"lokal", nothing given', false, info('lokal'), nichts, true],
    ['the named AI consented to', false, info('Claude'), gegeben, true],
    ['another AI than the one consented to', false, info('GPT'), gegeben, false],
    ['a named AI, only the plain notice given', false, info('Claude'), { hinweisBestaetigt: true }, false],
    ['no AI named, the notice given', false, info(null), { hinweisBestaetigt: true, kiBestaetigt: null }, true],
    ['no AI named, nothing given', false, info(null), nichts, false],
    ['not paired, the notice given', false, null, { hinweisBestaetigt: true }, true],
    ['a named AI after withdrawing', false, info('Claude'), zurueck, false],
    ['no AI named after withdrawing', false, info(null), zurueck, false],
    ['an empty AI name counts as none', false, info(''), { hinweisBestaetigt: true }, true],
  ])('%s', (_n, vorfuehrung, i, einst, erwartet) => {
    expect(kiBestaetigtAus({ vorfuehrung, info: i, einst })).toBe(erwartet);
  });

  it('consent records the AI name, or null without one', () => {
    expect(einwilligung(info('Claude'), JETZT)).toEqual({ hinweisBestaetigt: true, hinweisAm: JETZT, kiBestaetigt: 'Claude' });
    // Without a name null is written and the field is not left out, so an earlier name cannot
    // survive the merge into the settings.
    expect(einwilligung(null, JETZT)).toEqual({ hinweisBestaetigt: true, hinweisAm: JETZT, kiBestaetigt: null });
  });
});

describe('dismissing an update hint', () => {
  // speichern is the part to merge into the settings, bleibt tells whether the hint stays on
  // screen. A lock stays and stores nothing. A download is remembered by its key, a store hint by
  // the time it was dismissed.
  it.each<[string, Parameters<typeof updateErledigen>[0], unknown]>([
    ['none', null, { speichern: null, bleibt: false }],
    ['a lock', { art: 'sperre', url: 'u' }, { speichern: null, bleibt: true }],
    ['a download', { art: 'apk', version: '1.2', build: 3, url: 'u', schluessel: '1.2+3' }, { speichern: { updateGezeigt: '1.2+3' }, bleibt: false }],
    ['a store hint', { art: 'store', url: 'u', plattform: 'android' }, { speichern: { storeHinweisAm: JETZT }, bleibt: false }],
  ])('%s', (_n, u, erwartet) => {
    expect(updateErledigen(u, JETZT)).toEqual(erwartet);
  });
});
