/*
 * Checks the rules that hold for `schritt` as a whole, whatever the event. An event that does not
 * fit the state gives back the same record and no effects, and the record passed in stays
 * untouched. The remaining tests cover the report that the user is speaking and keep the lists of
 * phases and end codes in step with `istAktiv` and the call texts.
 */
import { describe, expect, it } from 'vitest';
import { AID, ANDERE_AID, TON, ein, fahre, hoerend, imGespraech, nachErstemZug, rufeAn, ton } from '../../../test/anruf/ablauf';
import { istAktiv, ruhe } from './grundlagen';
import { schritt } from './schritt';
import { ABSCHLUESSE, PHASEN, type AnrufAktion, type AnrufZustand } from './typen';
import { TEXT_SCHLUESSEL } from '../texts';

/**
 * A function, like the other starting points, so that each case builds its own record.
 */
const beendet = (): AnrufZustand => fahre(imGespraech(), [{ art: 'lege-auf', jetzt: 100 }]).zustand;

// Events that do not apply where they meet the state.
const ignoriert: [string, () => AnrufZustand, AnrufAktion][] = [
  ['hang-up when idle', () => ruhe(0), { art: 'lege-auf', jetzt: 5 }],
  ['accept when idle', () => ruhe(0), { art: 'nimm-an', jetzt: 5, audioUeberSystem: false }],
  ['decline when idle', () => ruhe(0), { art: 'lehne-ab', jetzt: 5 }],
  ['tick when idle', () => ruhe(0), { art: 'tick', jetzt: 99999 }],
  ['computer gone when idle', () => ruhe(0), { art: 'gegenstelle-weg', jetzt: 5 }],
  ['tidy up when idle', () => ruhe(0), { art: 'aufraeumen', jetzt: 5 }],
  ['a piece when idle', () => ruhe(0), ton(5, 1)],
  ['"anruf.annehmen" when idle', () => ruhe(0), ein(5, { typ: 'anruf.annehmen' })],
  ['a report of playback when idle', () => ruhe(0), { art: 'wiedergabe-fertig', jetzt: 5, z: 1 }],
  ['words when idle', () => ruhe(0), { art: 'gesagt', jetzt: 5, text: 'hallo' }],
  ['an error when idle', () => ruhe(0), { art: 'fehler', jetzt: 5, wo: 'aufnahme' }],
  ['audio ready when it is', () => ruhe(0), { art: 'audio-bereit', jetzt: 5 }],
  ['hang-up of an ended call', beendet, { art: 'lege-auf', jetzt: 200 }],
  ['a message of an ended call', beendet, ein(200, { typ: 'anruf.auflegen' })],
  ['a call during a call', imGespraech, rufeAn(30)],
  ['the same push again', imGespraech, { art: 'push', jetzt: 30, anrufId: AID, schonAngezeigt: false }],
  ['accept during a conversation', imGespraech, { art: 'nimm-an', jetzt: 30, audioUeberSystem: false }],
  ['a tapped notification of another call', imGespraech, { art: 'benachrichtigung', jetzt: 30, anrufId: ANDERE_AID, bis: null }],
  ['tidy up during a call', imGespraech, { art: 'aufraeumen', jetzt: 30 }],
  ['a message of another call', imGespraech, ein(30, { typ: 'anruf.status', aid: ANDERE_AID, kobix: 'denkt' })],
  ['end of speech while nobody listens', imGespraech, { art: 'sprechen-ende', jetzt: 30 }],
  ['a fresh recording while waiting', imGespraech, { art: 'aufnahme-neustart', jetzt: 30 }],
  ['a pick without suggestions', imGespraech, { art: 'waehle', jetzt: 30, text: 'Ja' }],
  ['a suspected barge-in while waiting', imGespraech, { art: 'reinreden-verdacht', jetzt: 30, fensterMs: 1200 }],
  ['interim words while waiting', imGespraech, { art: 'live', jetzt: 30, text: 'hallo' }],
  ['an utterance while listening', hoerend, { art: 'aeusserung', jetzt: 7000, stueck: null }],
  ['a tick before any limit', nachErstemZug, { art: 'tick', jetzt: 7250 }],
];

describe('an event that does not apply', () => {
  // Each row runs separately under its own name, so a failure points to the one pairing of state
  // and event.
  it.each(ignoriert)('%s returns the very record and no effects', (_fall, start, aktion) => {
    const z = start();
    const r = schritt(z, aktion);
    // The identity matters more than equal content: a fresh copy would look like a change to
    // whoever compares references.
    expect(r.zustand).toBe(z);
    expect(r.effekte).toEqual([]);
  });
});

/** Freezes records and lists all the way down; byte arrays cannot be frozen and are left alone. */
function friere<T>(wert: T): T {
  // `Object.freeze` throws on a typed array that has elements, so the audio bytes have to be
  // skipped.
  if (typeof wert === 'object' && wert !== null && !ArrayBuffer.isView(wert)) {
    // Children are frozen before their parent. The walk has no guard against cycles, so it suits
    // only tree-shaped records.
    for (const v of Object.values(wert)) friere(v);
    Object.freeze(wert);
  }
  return wert;
}

describe('schritt', () => {
  // The sequence passes through ringing, playback, spoken and recorded turns, an added remark, a
  // suspected barge-in, muting, a device error and the hang-up, so that many different steps meet
  // a frozen record.
  it('never changes the record it was given, through a whole call', () => {
    const aktionen: AnrufAktion[] = [
      rufeAn(0),
      ein(10, { typ: 'anruf.bereit' }),
      ein(20, { typ: 'anruf.annehmen', kann: ['gesagt'] }),
      ton(100, 1, { runde: 0, text: 'Hallo' }),
      { art: 'wiedergabe-fertig', jetzt: 1000, z: 1 },
      { art: 'live', jetzt: 1500, text: 'wie' },
      { art: 'gesagt', jetzt: 2000, text: 'Wie spät?' },
      { art: 'nachtrag-beginn', jetzt: 2100 },
      ein(2200, { typ: 'anruf.text', rolle: 'kobix', z: 2, runde: 1, text: 'Gleich' }),
      ton(2300, 3, { runde: 1 }),
      { art: 'sprechen-ende', jetzt: 2400 },
      { art: 'aeusserung', jetzt: 2500, stueck: { format: 'aac-m4a', bytes: TON, dauerMs: 400 } },
      ein(2600, { typ: 'anruf.vorschlag', optionen: ['Ja'] }),
      ton(2700, 4, { runde: 2, letzter: false }),
      { art: 'reinreden-verdacht', jetzt: 2800, fensterMs: 1200 },
      { art: 'tick', jetzt: 4000 },
      { art: 'waehle', jetzt: 4100, text: 'Ja' },
      { art: 'stumm', jetzt: 4200, an: true },
      { art: 'fehler', jetzt: 4300, wo: 'wiedergabe' },
      { art: 'lege-auf', jetzt: 5000 },
      { art: 'aufraeumen', jetzt: 6000 },
    ];
    let z = ruhe(0);
    for (const aktion of aktionen) {
      // The copy is what the record is compared with afterwards. It also reveals changed audio
      // bytes, which freezing cannot prevent.
      const kopie = structuredClone(z);
      // In strict code a write to a frozen object throws at once, which shows the very place of
      // the change.
      friere(z);
      const r = schritt(z, aktion);
      // The event's kind is passed as the message, so a failure names the step that caused it.
      expect(z, aktion.art).toEqual(kopie);
      // The result becomes the next input and is frozen in turn, including the parts it shares
      // with earlier records.
      z = r.zustand;
    }
    // After tidying up, nothing of the call may remain: the record equals a new idle one whose
    // times all start at 6000, the time of the last event.
    expect(z).toEqual(ruhe(6000));
  });

  it('an event of an unknown kind changes nothing', () => {
    const z = hoerend();
    // `constructor` is chosen because plain objects inherit a property of that name. A lookup by
    // event kind that does not check for own keys would find a function there and call it.
    const fremd = { art: 'constructor', jetzt: 7000 } as unknown as AnrufAktion;
    expect(schritt(z, fremd)).toEqual({ zustand: z, effekte: [] });
    expect(schritt(z, fremd).zustand).toBe(z);
  });

  it('reports the user speaking only in a conversation, once per change', () => {
    // The interim words at 6300 also count as speaking, but the flag has been set since 6100, so
    // of the three events only the first sends a message.
    const r = fahre(hoerend(), [
      { art: 'sprechen-beginn', jetzt: 6100 },
      { art: 'sprechen-beginn', jetzt: 6200 },
      { art: 'live', jetzt: 6300, text: 'hallo' },
    ]);
    const redet = r.effekte.filter((e) => e.art === 'sende' && e.nachricht.typ === 'anruf.redet');
    expect(redet).toEqual([{ art: 'sende', nachricht: { typ: 'anruf.redet', aid: AID, an: true } }]);
  });

  it('ends a call with no report of the speaking flag', () => {
    const redet = fahre(hoerend(), [{ art: 'sprechen-beginn', jetzt: 6100 }]).zustand;
    const r = schritt(redet, { art: 'lege-auf', jetzt: 6200 });
    expect(r.zustand.nutzerRedet).toBe(false);
    // The flag still falls back to false, but silently: the call is over, so a message that the
    // user stopped speaking would have no use.
    expect(r.effekte.some((e) => e.art === 'sende' && e.nachricht.typ === 'anruf.redet')).toBe(false);
  });

  it('the state lists its phases and each end code has a call text', () => {
    // `istAktiv` excludes only `ruhe` and `beendet`, so a newly added phase counts as active by
    // default. It would then show up here and fail the comparison until someone has decided on it.
    expect(PHASEN.filter((p) => istAktiv({ ...ruhe(0), phase: p }))).toEqual([
      'waehlt',
      'klingelt-aus',
      'klingelt-ein',
      'verbindet',
      'gespraech',
    ]);
    // Widened to plain strings because `includes` on the narrower key type would not accept a key
    // put together from a code.
    const texte: readonly string[] = TEXT_SCHLUESSEL;
    // Filtering for the missing codes instead of testing each one makes a failure list all codes
    // without a text, for example `fehler` when `ende.fehler` is absent.
    expect(ABSCHLUESSE.filter((code) => !texte.includes(`ende.${code}`))).toEqual([]);
  });
});
