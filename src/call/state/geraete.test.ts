/*
 * Checks how the call state answers to devices and to the app around it: failing microphone,
 * recording or playback, muting, loudspeaker, background and late audio. Each test brings a state
 * into position with fahre and then usually gives schritt one more action, comparing the returned
 * effects and state. Effect lists compared as a whole also fix their order. Where a state is
 * compared with toBe, the action must return the very same object, which is how an ignored action
 * is recognised.
 */
import { describe, expect, it } from 'vitest';
import { AID, TON, arten, ein, fahre, hoerend, imGespraech, nachErstemZug, rufeAn, ton } from '../../../test/anruf/ablauf';
import { ruhe } from './grundlagen';
import { schritt } from './schritt';
import type { AnrufAktion, AnrufZustand } from './typen';

const fehler = (jetzt: number, wo: 'mikrofon' | 'aufnahme' | 'wiedergabe'): AnrufAktion => ({ art: 'fehler', jetzt, wo });

describe('device errors in the foreground', () => {
  it('restart listening twice, and the third in a row ends the call "fehler"', () => {
    let z = hoerend();
    // Each result is fed into the next step, so the count builds up across errors. The first two
    // errors cost nothing but a new recording start.
    for (const [jetzt, zahl] of [[7000, 1], [7100, 2]] as const) {
      const r = schritt(z, fehler(jetzt, 'aufnahme'));
      expect(r.effekte).toEqual([{ art: 'aufnahme-start' }]);
      expect(r.zustand).toMatchObject({ fehlerInFolge: zahl, aufnahmeLaeuft: true, phase: 'gespraech' });
      z = r.zustand;
    }
    // The conversation in hoerend began at 20, so hanging up at 7220 reports 7200 ms. The
    // recording has to stop before the hang-up message and the system's end.
    const r = schritt(z, fehler(7220, 'aufnahme'));
    expect(r.effekte).toEqual([
      { art: 'aufnahme-stopp', behalten: false },
      { art: 'sende', nachricht: { typ: 'anruf.auflegen', aid: AID, grund: 'fehler', dauerMs: 7200 } },
      { art: 'system', befehl: 'ende', anrufId: AID, abschluss: 'fehler' },
    ]);
    expect(r.zustand).toMatchObject({ phase: 'beendet', abschluss: 'fehler', fehlerInFolge: 3 });
  });

  // Two errors bring the count to 2, and the piece finished at 7300 clears it. The error at 7400
  // is therefore the first again and does not end the call as a third would.
  it('are counted afresh after a piece finished playing', () => {
    const { zustand } = fahre(hoerend(), [
      fehler(7000, 'aufnahme'),
      fehler(7100, 'aufnahme'),
      ton(7200, 1),
      { art: 'wiedergabe-fertig', jetzt: 7300, z: 1 },
      fehler(7400, 'aufnahme'),
    ]);
    expect(zustand).toMatchObject({ phase: 'gespraech', fehlerInFolge: 1 });
  });

  // Piece 1 counts as played although it failed, so piece 2 follows at once. Skipping is no
  // success, which is why the error count goes up to 1 and is not cleared.
  it('a playback error skips the playing piece and keeps the count', () => {
    const spielt = fahre(nachErstemZug(), [ton(8000, 1, { runde: 1, letzter: false }), ton(8001, 2, { runde: 1 })]).zustand;
    const r = schritt(spielt, fehler(8100, 'wiedergabe'));
    expect(arten(r.effekte)).toEqual(['spiele']);
    expect(r.zustand).toMatchObject({ letzterGespielt: 1, fehlerInFolge: 1 });
    expect(r.zustand.spielt?.z).toBe(2);
  });

  // The starting states are functions, so each is built when its test runs. The dialling row
  // expects no duration because no conversation has begun; the other gives 10000 minus 20, that is
  // 9980.
  it.each<[string, () => AnrufZustand, Record<string, unknown>]>([
    ['while dialling', () => fahre(ruhe(0), [rufeAn(0)]).zustand, { typ: 'anruf.auflegen', aid: AID, grund: 'fehler' }],
    ['in a conversation', () => hoerend(), { typ: 'anruf.auflegen', aid: AID, grund: 'fehler', dauerMs: 9980 }],
  ])('a refused microphone %s ends the call "mikrofon" at once', (_fall, start, nachricht) => {
    const r = schritt(start(), fehler(10000, 'mikrofon'));
    expect(r.zustand).toMatchObject({ phase: 'beendet', abschluss: 'mikrofon' });
    expect(r.effekte).toContainEqual({ art: 'sende', nachricht });
  });
});

describe('device errors in the background', () => {
  // Sends the app to the background at the state's own phaseSeit, so this step does not move the
  // clock beyond the start of the phase.
  const hinten = (start: AnrufZustand) => fahre(start, [{ art: 'app', jetzt: start.phaseSeit, vordergrund: false }]).zustand;

  // In the foreground the first of these microphone errors would already end the call. Here the
  // turn stays 'hoert' without a recording, and that combination is what lets the return to the
  // foreground start one. letzteAktivitaet moves to 8000, so the time away does not count as
  // silence.
  it('are not counted and never end the call; listening resumes in the foreground', () => {
    const { zustand } = fahre(hinten(hoerend()), [
      fehler(7000, 'mikrofon'),
      fehler(7100, 'aufnahme'),
      fehler(7200, 'mikrofon'),
    ]);
    expect(zustand).toMatchObject({ phase: 'gespraech', fehlerInFolge: 0, aufnahmeLaeuft: false, runde: 'hoert' });
    const vorne = schritt(zustand, { art: 'app', jetzt: 8000, vordergrund: true });
    expect(vorne.effekte).toEqual([{ art: 'aufnahme-start' }]);
    expect(vorne.zustand).toMatchObject({ imHintergrund: false, letzteAktivitaet: 8000, aufnahmeLaeuft: true });
  });

  // The background mark has to survive the hang-up, the clean-up and the creation of the next
  // call. The push brings no ring from the computer, so accepting stops at 'verbindet'. The
  // microphone error there would end the call if the mark had been lost.
  it('the background is the app\'s, not the call\'s: it carries into the next call', () => {
    const { zustand } = fahre(hinten(hoerend()), [
      { art: 'lege-auf', jetzt: 7000 },
      { art: 'aufraeumen', jetzt: 9000 },
      { art: 'push', jetzt: 10000, anrufId: AID, schonAngezeigt: true },
      { art: 'nimm-an', jetzt: 10100, audioUeberSystem: false },
      fehler(10200, 'mikrofon'),
    ]);
    expect(zustand).toMatchObject({ phase: 'verbindet', imHintergrund: true, fehlerInFolge: 0 });
  });

  // Skipping the one piece gives the turn back to the user, but no error is counted in the
  // background. With nothing playing, the same state object must come back.
  it('a playback error skips the playing piece; without one it changes nothing', () => {
    const spielt = hinten(fahre(nachErstemZug(), [ton(8000, 1, { runde: 1 })]).zustand);
    const r = schritt(spielt, fehler(8100, 'wiedergabe'));
    expect(r.zustand).toMatchObject({ letzterGespielt: 1, spielt: null, runde: 'hoert', fehlerInFolge: 0 });
    const still = hinten(nachErstemZug());
    expect(schritt(still, fehler(8100, 'wiedergabe'))).toEqual({ zustand: still, effekte: [] });
    expect(schritt(still, fehler(8100, 'wiedergabe')).zustand).toBe(still);
  });
});

describe('muting', () => {
  // The turn remains 'hoert' while nothing is recorded; unmuting relies on this to know that it
  // should listen again.
  it('stops listening, tells the computer and the system call screen', () => {
    const r = schritt(hoerend(), { art: 'stumm', jetzt: 7000, an: true });
    expect(r.effekte).toEqual([
      { art: 'aufnahme-stopp', behalten: false },
      { art: 'sende', nachricht: { typ: 'anruf.stumm', aid: AID, stumm: true } },
      { art: 'system-stumm', anrufId: AID, stumm: true },
    ]);
    expect(r.zustand).toMatchObject({ stumm: true, runde: 'hoert', aufnahmeLaeuft: false });
  });

  // Recording starts last, after the computer and the system call screen know of the change.
  // Muting a second time is ignored.
  it('unmuting with the turn "hoert" listens again after the system call screen is told', () => {
    const gemutet = fahre(hoerend(), [{ art: 'stumm', jetzt: 7000, an: true }]).zustand;
    const r = schritt(gemutet, { art: 'stumm', jetzt: 7100, an: false });
    expect(arten(r.effekte)).toEqual(['sende anruf.stumm', 'system-stumm', 'aufnahme-start']);
    expect(schritt(gemutet, { art: 'stumm', jetzt: 7100, an: true }).zustand).toBe(gemutet);
  });

  // Muting cuts the user off in mid-speech, so the computer must also learn that the speaking is
  // over.
  it('while the user speaks reports that the user stopped, last', () => {
    const redet = fahre(hoerend(), [{ art: 'sprechen-beginn', jetzt: 6500 }]).zustand;
    const r = schritt(redet, { art: 'stumm', jetzt: 7000, an: true });
    expect(arten(r.effekte)).toEqual(['aufnahme-stopp', 'sende anruf.stumm', 'system-stumm', 'sende anruf.redet']);
    expect(r.zustand.nutzerRedet).toBe(false);
  });

  // The piece arriving at 7300 is held back by the addendum begun at 7200. Dropping the addendum
  // frees it, so 'spiele' comes before the mute messages and the turn becomes 'spricht'.
  it('during an addendum drops it first, then sends "anruf.stumm"', () => {
    const nachtrag = fahre(nachErstemZug(), [{ art: 'nachtrag-beginn', jetzt: 7200 }, ton(7300, 1, { runde: 1 })]).zustand;
    const r = schritt(nachtrag, { art: 'stumm', jetzt: 7400, an: true });
    expect(arten(r.effekte)).toEqual(['aufnahme-stopp', 'spiele', 'sende anruf.stumm', 'system-stumm', 'sende anruf.redet']);
    expect(r.zustand).toMatchObject({ nachtragZu: null, runde: 'spricht', stumm: true });
  });

  it('is ignored outside a conversation', () => {
    const z = fahre(ruhe(0), [rufeAn(0)]).zustand;
    expect(schritt(z, { art: 'stumm', jetzt: 5, an: true }).zustand).toBe(z);
  });
});

describe('loudspeaker, microphone report, foreground, audio', () => {
  // Both states start with the loudspeaker on, so switching it off is the change and switching it
  // on is the repeat.
  it.each<[string, AnrufZustand]>([
    ['idle', ruhe(0)],
    ['in a conversation', imGespraech()],
  ])('the loudspeaker switches %s, and the same setting again changes nothing', (_fall, z) => {
    const aus = schritt(z, { art: 'lautsprecher', jetzt: 30, an: false });
    expect(aus.effekte).toEqual([{ art: 'lautsprecher', an: false }]);
    expect(aus.zustand.lautsprecher).toBe(false);
    expect(schritt(z, { art: 'lautsprecher', jetzt: 30, an: true }).zustand).toBe(z);
  });

  const freiWaehlt = () => fahre(ruhe(0), [rufeAn(0, true)]).zustand;
  // The last two columns are the expected mikroAn and erkenntVorab. The second becomes true when a
  // recognizer, marked by text: true, reports during hands-free dialling, and it outlasts the
  // recognizer's stop. On acceptance, angenommen reads it to decide whether listening must start
  // anew.
  it.each<[string, () => AnrufZustand, AnrufAktion[], boolean, boolean]>([
    ['the recognizer while hands-free dialling', freiWaehlt, [{ art: 'mikro', jetzt: 1, an: true, text: true }], true, true],
    ['the recorder while hands-free dialling', freiWaehlt, [{ art: 'mikro', jetzt: 1, an: true }], true, false],
    ['the recognizer in a conversation', hoerend, [{ art: 'mikro', jetzt: 1, an: true, text: true }], true, false],
    [
      'the recognizer stopping keeps what it was',
      freiWaehlt,
      [{ art: 'mikro', jetzt: 1, an: true, text: true }, { art: 'mikro', jetzt: 2, an: false }],
      false,
      true,
    ],
  ])('a microphone report of %s', (_fall, start, aktionen, mikroAn, erkenntVorab) => {
    expect(fahre(start(), aktionen).zustand).toMatchObject({ mikroAn, erkenntVorab });
  });

  it('a microphone report that changes nothing is ignored', () => {
    const z = fahre(freiWaehlt(), [{ art: 'mikro', jetzt: 1, an: true, text: true }]).zustand;
    expect(schritt(z, { art: 'mikro', jetzt: 2, an: true, text: true }).zustand).toBe(z);
    const aus = ruhe(0);
    expect(schritt(aus, { art: 'mikro', jetzt: 2, an: false }).zustand).toBe(aus);
  });

  // Comparing against a freshly built hoerend() shows that just these two fields change.
  it('the background marks the state and restarts the silence count; twice is nothing', () => {
    const hinten = schritt(hoerend(), { art: 'app', jetzt: 7000, vordergrund: false });
    expect(hinten.effekte).toEqual([]);
    expect(hinten.zustand).toEqual({ ...hoerend(), imHintergrund: true, letzteAktivitaet: 7000 });
    expect(schritt(hinten.zustand, { art: 'app', jetzt: 7100, vordergrund: false }).zustand).toBe(hinten.zustand);
  });

  // The status at 500 gives the user the turn, but audioBereit is still false, so no recording
  // starts. The audio report at 600 makes up for it, and a second report is ignored.
  it('audio not yet ready: the turn is handed over without recording until the audio comes', () => {
    const klingelt = fahre(ruhe(0), [ein(0, { typ: 'anruf.klingeln', grund: 'termin' })]).zustand;
    const { zustand } = fahre(klingelt, [
      { art: 'nimm-an', jetzt: 100, audioUeberSystem: true },
      ein(500, { typ: 'anruf.status', kobix: 'hoert' }),
    ]);
    expect(zustand).toMatchObject({ runde: 'hoert', aufnahmeLaeuft: false, audioBereit: false });
    const bereit = schritt(zustand, { art: 'audio-bereit', jetzt: 600 });
    expect(bereit.effekte).toEqual([{ art: 'aufnahme-start' }]);
    expect(schritt(bereit.zustand, { art: 'audio-bereit', jetzt: 700 }).zustand).toBe(bereit.zustand);
  });

  // The conversation starts with the acceptance at 100, so the 2000 ms are over at 2100. The tick
  // at 2099 must return the same object, one millisecond before the limit.
  it('audio counts as ready 2000 ms into the conversation even without the system', () => {
    const klingelt = fahre(ruhe(0), [ein(0, { typ: 'anruf.klingeln', grund: 'termin' })]).zustand;
    const ohne = fahre(klingelt, [
      { art: 'nimm-an', jetzt: 100, audioUeberSystem: true },
      ein(500, { typ: 'anruf.status', kobix: 'hoert' }),
    ]).zustand;
    expect(schritt(ohne, { art: 'tick', jetzt: 2099 }).zustand).toBe(ohne);
    const r = schritt(ohne, { art: 'tick', jetzt: 2100 });
    expect(r.effekte).toEqual([{ art: 'aufnahme-start' }]);
    expect(r.zustand).toMatchObject({ audioBereit: true, aufnahmeLaeuft: true });
  });

  // Both branches start from one counted error. A null piece stands for an utterance with nothing
  // in it; it too shows that the recording worked, so the count returns to 0.
  it('a sent turn and an empty utterance reset the error count', () => {
    const mitFehler = fahre(hoerend(), [fehler(6100, 'aufnahme')]).zustand;
    const gesendet = fahre(mitFehler, [
      { art: 'sprechen-ende', jetzt: 6500 },
      { art: 'aeusserung', jetzt: 6600, stueck: { format: 'aac-m4a', bytes: TON, dauerMs: 900 } },
    ]).zustand;
    expect(gesendet.fehlerInFolge).toBe(0);
    const leer = fahre(mitFehler, [
      { art: 'sprechen-ende', jetzt: 6500 },
      { art: 'aeusserung', jetzt: 6600, stueck: null },
    ]).zustand;
    expect(leer.fehlerInFolge).toBe(0);
  });
});
