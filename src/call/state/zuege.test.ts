/*
 * Replays timed actions against the call's step function `schritt` and checks the new state and
 * the ordered effects for the user's side of a call: recorded or recognized turns, picked
 * suggestions, addenda, and hands-free speech before acceptance. Most tests build a starting state
 * with `fahre`, which runs a list of actions one after another, and then apply the one step under
 * test. Its `zuletzt` holds the effects of the last action, while `effekte` spans the run. The
 * `jetzt` values are plain numbers handed in with the actions, so they must rise in the order the
 * actions happen. Where an action has to be ignored, `toBe` demands the very same state object,
 * not just an equal one.
 */
import { describe, expect, it } from 'vitest';
import { AID, TON, arten, ein, fahre, hoerend, imGespraech, nachErstemZug, rufeAn, ton } from '../../../test/anruf/ablauf';
import { ruhe } from './grundlagen';
import { schritt } from './schritt';
import type { AnrufAktion, AnrufZustand, Aufnahme } from './typen';

/**
 * Length and bytes are set independently, so a test can pair a long duration with no data. The
 * default `TON` is the same array the expected messages name as `anhang`.
 */
const aufnahme = (dauerMs: number, bytes = TON): Aufnahme => ({ format: 'aac-m4a', bytes, dauerMs });

describe('the user\'s turn', () => {
  // Stops between the end of speech at 6900 and the handover of the recording: the turn is
  // "sendet" and waits for an `aeusserung`.
  const sendet = (): AnrufZustand =>
    fahre(hoerend(), [{ art: 'sprechen-beginn', jetzt: 6500 }, { art: 'sprechen-ende', jetzt: 6900 }]).zustand;

  // Each row fails for its own reason. 299 is one below the limit, and the 2000 ms row is long
  // enough but holds no bytes, so checking the duration alone would let it out.
  it.each<[string, Aufnahme | null]>([
    ['no recording', null],
    ['one shorter than 300 ms', aufnahme(299)],
    ['an empty one', aufnahme(2000, new Uint8Array(0))],
  ])('with %s sends nothing and listens again', (_fall, stueck) => {
    const r = schritt(sendet(), { art: 'aeusserung', jetzt: 7000, stueck });
    // Listening has to resume by itself here, or the call would hang in "sendet". The round number
    // stays 0 because nothing went out, and a rejected recording does not count as an error.
    expect(arten(r.effekte)).toEqual(['aufnahme-start', 'sende anruf.redet']);
    expect(r.zustand).toMatchObject({ runde: 'hoert', meineRunde: 0, fehlerInFolge: 0, nutzerRedet: false });
  });

  it('of exactly 300 ms goes out', () => {
    // Together with the 299 ms row above this pins the limit as inclusive: 299 is dropped, 300
    // becomes turn 1.
    const r = schritt(sendet(), { art: 'aeusserung', jetzt: 7000, stueck: aufnahme(300) });
    expect(r.zustand.meineRunde).toBe(1);
  });

  it('an utterance that arrives when the turn is no longer "sendet" is ignored', () => {
    const z = hoerend();
    expect(schritt(z, { art: 'aeusserung', jetzt: 7000, stueck: aufnahme(900) }).zustand).toBe(z);
  });

  // When both abilities are declared, "gesagt" wins over "text". That message carries no `rolle`,
  // and in both forms `z` is the number of the new round.
  it.each([
    [['text'], { typ: 'anruf.text', aid: AID, rolle: 'nutzer', z: 1, text: 'Wie spät ist es?' }],
    [['gesagt', 'text'], { typ: 'anruf.gesagt', aid: AID, z: 1, text: 'Wie spät ist es?' }],
  ])('recognized words go out as text when the computer declared %j', (kann, nachricht) => {
    const r = schritt(hoerend({ kann }), { art: 'gesagt', jetzt: 7000, text: '  Wie spät ist es? ' });
    // The words replace the audio, so the running recording is thrown away before the message goes
    // out; otherwise the same turn could also be sent as sound.
    expect(r.effekte).toEqual([{ art: 'aufnahme-stopp', behalten: false }, { art: 'sende', nachricht }]);
    // `nachtragOffen` opens here with the sent turn. `spieleNaechstes` closes it when the first
    // piece that is not a filler starts.
    expect(r.zustand).toMatchObject({ meineRunde: 1, runde: 'wartet', aufnahmeLaeuft: false, nachtragOffen: true });
    expect(r.zustand.untertitel).toEqual([{ rolle: 'nutzer', text: 'Wie spät ist es?', z: 1, runde: 1 }]);
  });

  it('empty final words only clear the interim ones', () => {
    // The interim "äh" marks the user as speaking. The final text is blank once trimmed, so that
    // mark must be taken back without using up a round, and the recording simply runs on: no stop
    // or start is among the effects.
    const mitLive = fahre(hoerend({ kann: ['gesagt'] }), [{ art: 'live', jetzt: 6500, text: 'äh' }]).zustand;
    const r = schritt(mitLive, { art: 'gesagt', jetzt: 7000, text: '   ' });
    expect(r.zustand).toMatchObject({ nutzerLive: null, nutzerRedet: false, runde: 'hoert', meineRunde: 0 });
    expect(arten(r.effekte)).toEqual(['sende anruf.redet']);
  });

  it('interim words are trimmed and the same words again change nothing', () => {
    const eins = schritt(hoerend(), { art: 'live', jetzt: 6500, text: ' wie ' });
    expect(eins.zustand).toMatchObject({ nutzerLive: 'wie', nutzerRedet: true, letzteAktivitaet: 6500 });
    // The comparison uses the trimmed text, so "wie" equals the stored " wie ". Since the state
    // object is unchanged, `letzteAktivitaet` also stays at 6500: repeated interim words do not
    // count as new activity.
    const gleich = schritt(eins.zustand, { art: 'live', jetzt: 6600, text: 'wie' });
    expect(gleich.zustand).toBe(eins.zustand);
    const leer = hoerend();
    expect(schritt(leer, { art: 'live', jetzt: 6600, text: '  ' }).zustand).toBe(leer);
  });

  it('a fresh recording while the user is silent restarts listening', () => {
    const r = schritt(hoerend(), { art: 'aufnahme-neustart', jetzt: 7000 });
    // The stop must come before the start, or the new recording would be the one stopped. No
    // "anruf.redet" goes out because the user was not marked as speaking.
    expect(r.effekte).toEqual([{ art: 'aufnahme-stopp', behalten: false }, { art: 'aufnahme-start' }]);
    expect(r.zustand.aufnahmeLaeuft).toBe(true);
  });

  it('a fresh recording while pieces wait lets them play instead', () => {
    // The piece arrives while the user speaks in "hoert", so `spieleNaechstes` returns early and
    // leaves it in the queue.
    const redet = fahre(hoerend(), [{ art: 'sprechen-beginn', jetzt: 6100 }, ton(6200, 1)]).zustand;
    const r = schritt(redet, { art: 'aufnahme-neustart', jetzt: 7000 });
    // The recording is stopped before "spiele" and not started again, so it cannot pick up the
    // agent's voice.
    expect(arten(r.effekte)).toEqual(['aufnahme-stopp', 'sende anruf.redet', 'spiele']);
    expect(r.zustand).toMatchObject({ runde: 'spricht', aufnahmeLaeuft: false, nutzerRedet: false });
  });

  it('the end of speech is ignored when nothing records', () => {
    // Muting leaves the round at "hoert", so the round alone does not tell whether an utterance
    // can end; `aufnahmeLaeuft` has to be considered too.
    const gemutet = fahre(hoerend(), [{ art: 'stumm', jetzt: 6100, an: true }]).zustand;
    expect(gemutet.runde).toBe('hoert');
    expect(schritt(gemutet, { art: 'sprechen-ende', jetzt: 6200 }).zustand).toBe(gemutet);
  });
});

describe('picking a suggested answer', () => {
  // The suggestion names no round, so `agentVorschlag` assigns it to the current one, 1. The piece
  // starts at once since nothing plays, and the options survive that start, so they can be picked
  // while the agent talks.
  const mitVorschlag = (): AnrufZustand =>
    fahre(nachErstemZug(), [
      ein(7500, { typ: 'anruf.vorschlag', optionen: ['Ja', 'Nein'] }),
      ton(7600, 1, { runde: 1, letzter: false }),
    ]).zustand;

  it('stops the agent and sends the pick as the next turn', () => {
    const r = schritt(mitVorschlag(), { art: 'waehle', jetzt: 8000, text: 'Nein' });
    expect(r.effekte).toEqual([
      { art: 'wiedergabe-stopp' },
      { art: 'sende', nachricht: { typ: 'anruf.wahl', aid: AID, z: 2, text: 'Nein' } },
    ]);
    // Voiding round 1 makes `agentTon` drop its late pieces, while answers to round 2 pass. The
    // pick moves `letzteVomRechner` to 8000, but `letzterInhalt` stays at 7600, when the last
    // piece came.
    expect(r.zustand).toMatchObject({
      meineRunde: 2,
      verworfenBis: 1,
      runde: 'wartet',
      spielt: null,
      vorschlaege: null,
      letzteVomRechner: 8000,
      letzterInhalt: 7600,
    });
  });

  it('does nothing for a text that is not among the options', () => {
    // The first check covers the effects, the second the identity of the state, which `toEqual`
    // does not prove.
    const z = mitVorschlag();
    expect(schritt(z, { art: 'waehle', jetzt: 8000, text: 'Vielleicht' })).toEqual({ zustand: z, effekte: [] });
    expect(schritt(z, { art: 'waehle', jetzt: 8000, text: 'Vielleicht' }).zustand).toBe(z);
  });
});

describe('an addendum to the turn just sent', () => {
  // Round 1: a filler with a caption played, a caption of z 2 waits for its audio.
  const wartet = (o: { kann?: string[] } = {}): AnrufZustand =>
    fahre(nachErstemZug(o), [
      ton(7100, 1, { runde: 1, fuell: true, letzter: false, text: 'Moment' }),
      { art: 'wiedergabe-fertig', jetzt: 7150, z: 1 },
      ein(7160, { typ: 'anruf.text', rolle: 'kobix', z: 2, runde: 1, text: 'Die Antwort' }),
    ]).zustand;

  it('begins when the user speaks again before the answer plays', () => {
    // This works because the piece already played was a filler, which leaves `nachtragOffen` set,
    // and because nothing plays now.
    const r = schritt(wartet(), { art: 'nachtrag-beginn', jetzt: 7200 });
    // No "aufnahme-start" is expected although `aufnahmeLaeuft` is true afterwards: the recording
    // already ran during the wait.
    expect(r.effekte).toEqual([{ art: 'sende', nachricht: { typ: 'anruf.redet', aid: AID, an: true } }]);
    expect(r.zustand).toMatchObject({ runde: 'hoert', nachtragZu: 1, aufnahmeLaeuft: true, nutzerRedet: true });
  });

  it('holds the agent\'s pieces back while it is recorded', () => {
    // `spieleNaechstes` returns as soon as `nachtragZu` is set, before it looks for gaps, so the
    // piece is queued and no gap timer starts.
    const r = schritt(fahre(wartet(), [{ art: 'nachtrag-beginn', jetzt: 7200 }]).zustand, ton(7300, 3, { runde: 1 }));
    expect(r.effekte).toEqual([]);
    expect(r.zustand.warteschlange.map((s) => s.z)).toEqual([3]);
  });

  it('goes out with "nachtragZu" and voids what the amended round had not yet played', () => {
    const { zustand, zuletzt } = fahre(wartet(), [
      { art: 'nachtrag-beginn', jetzt: 7200 },
      ton(7300, 3, { runde: 1, text: 'Teil drei' }),
      { art: 'sprechen-ende', jetzt: 7800 },
      { art: 'aeusserung', jetzt: 7900, stueck: aufnahme(600) },
    ]);
    // The addendum is a round of its own, `z` 2, and points back to round 1 through `nachtragZu`.
    // The sound goes out before the signal that the user stopped speaking.
    expect(zuletzt).toEqual([
      {
        art: 'sende',
        nachricht: { typ: 'anruf.ton', aid: AID, z: 2, format: 'aac-m4a', dauerMs: 600, nachtragZu: 1 },
        anhang: TON,
      },
      { art: 'sende', nachricht: { typ: 'anruf.redet', aid: AID, an: false } },
    ]);
    expect(zustand).toMatchObject({ meineRunde: 2, verworfenBis: 1, nachtragZu: null, warteschlange: [], lueckeSeit: null });
    // Only "Moment" was heard. The captions of `z` 2 and 3 vanish with their round, or the
    // transcript would show lines the agent never spoke.
    expect(zustand.untertitel).toEqual([{ rolle: 'kobix', text: 'Moment', z: 1, runde: 1 }]);
  });

  it('sent as words carries "nachtragZu" too', () => {
    const { zuletzt } = fahre(wartet({ kann: ['gesagt'] }), [
      { art: 'nachtrag-beginn', jetzt: 7200 },
      { art: 'gesagt', jetzt: 7900, text: 'und morgen?' },
    ]);
    expect(zuletzt).toContainEqual({
      art: 'sende',
      nachricht: { typ: 'anruf.gesagt', aid: AID, z: 2, text: 'und morgen?', nachtragZu: 1 },
    });
  });

  it.each<[string, AnrufAktion[]]>([
    ['empty final words', [{ art: 'gesagt', jetzt: 7900, text: ' ' }]],
    ['a fresh recording', [{ art: 'aufnahme-neustart', jetzt: 7900 }]],
    [
      'an utterance too short',
      [
        { art: 'sprechen-ende', jetzt: 7800 },
        { art: 'aeusserung', jetzt: 7900, stueck: aufnahme(100) },
      ],
    ],
  ])('dropped by %s plays the held-back pieces', (_fall, aktionen) => {
    // Piece 2 brings the audio its caption was waiting for, yet it is held back by the running
    // addendum until one of the rows drops that.
    const { zustand, zuletzt } = fahre(wartet({ kann: ['gesagt'] }), [
      { art: 'nachtrag-beginn', jetzt: 7200 },
      ton(7300, 2, { runde: 1 }),
      ...aktionen,
    ]);
    expect(arten(zuletzt)).toContain('spiele');
    // The round stays 1 and is not voided, so its answer can still play. Piece 2 is no filler, so
    // its start closes the addendum window.
    expect(zustand).toMatchObject({ nachtragZu: null, runde: 'spricht', meineRunde: 1, nachtragOffen: false });
    expect(zustand.spielt?.z).toBe(2);
  });

  // Each row breaks a different condition. In the third the window is still open, since a filler
  // plays, but a playing piece alone is enough to refuse.
  it.each<[string, () => AnrufZustand]>([
    ['before any turn', () => imGespraech()],
    ['after a real piece closed the window', () => fahre(nachErstemZug(), [ton(7100, 1, { runde: 1, letzter: false }), { art: 'wiedergabe-fertig', jetzt: 7200, z: 1 }]).zustand],
    ['while a piece plays', () => fahre(nachErstemZug(), [ton(7100, 1, { runde: 1, fuell: true })]).zustand],
    ['while muted', () => fahre(nachErstemZug(), [{ art: 'stumm', jetzt: 7100, an: true }]).zustand],
  ])('cannot begin %s', (_fall, start) => {
    const z = start();
    expect(schritt(z, { art: 'nachtrag-beginn', jetzt: 7300 }).zustand).toBe(z);
  });
});

describe('hands-free before the computer accepts', () => {
  const waehlt = (): AnrufZustand => fahre(ruhe(0), [rufeAn(0, true)]).zustand;
  // Without `kann` the field is left out entirely, so the computer declares no text turns.
  const annehmen = (jetzt: number, kann?: string[]) =>
    ein(jetzt, kann ? { typ: 'anruf.annehmen', format: 'aac-m4a', kann } : { typ: 'anruf.annehmen', format: 'aac-m4a' });

  it('keeps the first recorded utterance and sends it as turn 1 on acceptance', () => {
    const gehalten = fahre(waehlt(), [
      { art: 'sprechen-ende', jetzt: 2000 },
      { art: 'aeusserung', jetzt: 2100, stueck: aufnahme(1500) },
      ein(2200, { typ: 'anruf.bereit' }),
    ]).zustand;
    // The utterance sits in `vorab` and must outlive the change of phase that "anruf.bereit"
    // brings.
    expect(gehalten).toMatchObject({ phase: 'klingelt-aus', runde: 'wartet', vorab: { stueck: aufnahme(1500) } });

    const r = schritt(gehalten, annehmen(3000));
    expect(r.effekte).toEqual([
      { art: 'klingeln', an: false },
      {
        art: 'sende',
        nachricht: { typ: 'anruf.ton', aid: AID, z: 1, format: 'aac-m4a', dauerMs: 1500 },
        anhang: TON,
      },
    ]);
    // `verworfenBis` 0 does this: `agentTon` drops pieces whose round is at most that value, so
    // round 0 is dropped and the answer to round 1 gets through.
    expect(r.zustand).toMatchObject({ phase: 'gespraech', runde: 'wartet', meineRunde: 1, verworfenBis: 0, vorab: null });
    // The agent's greeting is void in a hands-free session.
    expect(schritt(r.zustand, ton(3100, 1, { runde: 0 })).effekte).toEqual([]);
  });

  it('keeps a recording still being handed over when the computer answered "anruf.bereit"', () => {
    // The end of speech came before the ringing, so its recording is still accepted at 2100,
    // although a new end of speech would be ignored by then.
    const { zustand, zuletzt } = fahre(waehlt(), [
      { art: 'sprechen-ende', jetzt: 2000 },
      ein(2050, { typ: 'anruf.bereit' }),
      { art: 'aeusserung', jetzt: 2100, stueck: aufnahme(1500) },
      annehmen(3000),
    ]);
    expect(arten(zuletzt)).toEqual(['klingeln', 'sende anruf.ton']);
    expect(zustand).toMatchObject({ runde: 'wartet', meineRunde: 1 });
  });

  it('keeps recognized words with their caption and sends them when text turns are taken', () => {
    const gehalten = fahre(waehlt(), [
      { art: 'mikro', jetzt: 100, an: true, text: true },
      { art: 'live', jetzt: 1000, text: 'wie wird' },
      { art: 'gesagt', jetzt: 2000, text: 'Wie wird das Wetter?' },
    ]);
    expect(gehalten.zuletzt).toEqual([{ art: 'aufnahme-stopp', behalten: false }]);
    expect(gehalten.zustand).toMatchObject({ vorab: { text: 'Wie wird das Wetter?' }, runde: 'wartet', nutzerRedet: false });
    // Searches the effects of the whole run, not just the last step: even the interim words must
    // not announce a speaker before acceptance.
    expect(gehalten.effekte.some((e) => e.art === 'sende' && e.nachricht.typ === 'anruf.redet')).toBe(false);

    const mitText = schritt(gehalten.zustand, annehmen(3000, ['gesagt']));
    expect(mitText.effekte).toEqual([
      { art: 'klingeln', an: false },
      { art: 'sende', nachricht: { typ: 'anruf.gesagt', aid: AID, z: 1, text: 'Wie wird das Wetter?' } },
    ]);
    expect(mitText.zustand.untertitel).toEqual([{ rolle: 'nutzer', text: 'Wie wird das Wetter?', z: 1, runde: 1 }]);

    // Without text turns the held words cannot be delivered. They are dropped, the round stays 0,
    // and a new recording starts so the user can say it again.
    const ohneText = schritt(gehalten.zustand, annehmen(3000));
    expect(ohneText.effekte).toEqual([{ art: 'klingeln', an: false }, { art: 'aufnahme-start' }]);
    expect(ohneText.zustand).toMatchObject({ vorab: null, runde: 'hoert', meineRunde: 0 });
  });

  it('hangs up at once on a closing sentence while dialling', () => {
    const r = schritt(waehlt(), { art: 'gesagt', jetzt: 2000, text: 'Danke, tschüss!' });
    expect(r.effekte).toEqual([
      { art: 'klingeln', an: false },
      { art: 'aufnahme-stopp', behalten: false },
      { art: 'sende', nachricht: { typ: 'anruf.auflegen', aid: AID, grund: 'aufgelegt' } },
      { art: 'system', befehl: 'ende', anrufId: AID, abschluss: 'aufgelegt-ich' },
    ]);
    // `dauerMs` is null because no conversation had begun. The sentence still gets its caption,
    // numbered as round 1.
    expect(r.zustand).toMatchObject({ phase: 'beendet', abschluss: 'aufgelegt-ich', dauerMs: null });
    expect(r.zustand.untertitel).toEqual([{ rolle: 'nutzer', text: 'Danke, tschüss!', z: 1, runde: 1 }]);
  });

  it('hangs up when the computer echoes a closing sentence of the user', () => {
    const gespraech = hoerend({ freisprechen: true });
    // `agentText` checks the echo only when hands-free and in a conversation. With the clock at
    // 9020, the expected 9000 ms mean the duration counts from 20, not from 0.
    const r = schritt(gespraech, ein(9020, { typ: 'anruf.text', rolle: 'nutzer', z: 1, text: 'Das wars, danke' }));
    expect(r.zustand).toMatchObject({ phase: 'beendet', abschluss: 'aufgelegt-ich' });
    expect(r.effekte).toContainEqual({
      art: 'sende',
      nachricht: { typ: 'anruf.auflegen', aid: AID, grund: 'aufgelegt', dauerMs: 9000 },
    });
    // Not hands-free, the same echo is only a caption.
    expect(schritt(hoerend(), ein(9020, { typ: 'anruf.text', rolle: 'nutzer', z: 1, text: 'Das wars' })).zustand.phase).toBe(
      'gespraech',
    );
  });

  it.each<AnrufAktion['art']>(['sprechen-beginn', 'aufnahme-neustart', 'nachtrag-beginn', 'unterbrechen'])(
    'ignores "%s" while dialling',
    (art) => {
      const z = waehlt();
      // Holds for all four actions: neither state nor effects may change, though the call already
      // listens.
      expect(schritt(z, { art, jetzt: 500 } as AnrufAktion)).toEqual({ zustand: z, effekte: [] });
      expect(schritt(z, { art, jetzt: 500 } as AnrufAktion).zustand).toBe(z);
    },
  );

  it.each<AnrufAktion>([
    { art: 'sprechen-ende', jetzt: 500 },
    { art: 'live', jetzt: 500, text: 'hallo' },
    { art: 'gesagt', jetzt: 500, text: 'hallo' },
    { art: 'stumm', jetzt: 500, an: true },
  ])('ignores $art once the computer rings, while listening goes on', (aktion) => {
    const z = fahre(waehlt(), [ein(100, { typ: 'anruf.bereit' })]).zustand;
    // Guards the test itself: listening is on, so the actions below are ignored because of the
    // phase and not because nothing records.
    expect(z).toMatchObject({ phase: 'klingelt-aus', runde: 'hoert', aufnahmeLaeuft: true });
    expect(schritt(z, aktion).zustand).toBe(z);
  });

  // The recognizer stops when dialling ends ("anruf.bereit"); a recorder goes on.
  it.each<[string, boolean, boolean, string[] | undefined, string[]]>([
    ['recognizer, still dialling, no text turns', true, false, undefined, ['klingeln', 'aufnahme-stopp', 'aufnahme-start']],
    ['recognizer, still dialling, text turns', true, false, ['gesagt'], ['klingeln']],
    ['recognizer, computer rang, no text turns', true, true, undefined, ['klingeln', 'aufnahme-stopp', 'aufnahme-start']],
    ['recognizer, computer rang, text turns', true, true, ['gesagt'], ['klingeln', 'aufnahme-stopp', 'aufnahme-start']],
    ['recorder, computer rang, text turns', false, true, ['gesagt'], ['klingeln']],
  ])('on acceptance with the %s, listening runs', (_fall, erkenner, bereit, kann, effekte) => {
    // `text` decides who listens: true for the recognizer, false for a recorder. On acceptance
    // only a listener that still runs and fits the accepted kind of turn may go on; otherwise it
    // is stopped and started afresh.
    const vorher: AnrufAktion[] = [{ art: 'mikro', jetzt: 100, an: true, text: erkenner }];
    if (bereit) vorher.push(ein(200, { typ: 'anruf.bereit' }));
    const start = fahre(waehlt(), vorher).zustand;
    const r = schritt(start, annehmen(3000, kann));
    expect(arten(r.effekte)).toEqual(effekte);
    expect(r.zustand).toMatchObject({ phase: 'gespraech', runde: 'hoert', aufnahmeLaeuft: true, erkenntVorab: false });
  });

  it('listens again after a recording error while dialling, once accepted', () => {
    const start = fahre(waehlt(), [
      { art: 'mikro', jetzt: 100, an: true, text: true },
      { art: 'fehler', jetzt: 200, wo: 'aufnahme' },
    ]).zustand;
    // The round stays "hoert" although nothing records any more, so acceptance must go by
    // `aufnahmeLaeuft` to notice that a start is needed.
    expect(start).toMatchObject({ aufnahmeLaeuft: false, fehlerInFolge: 1, runde: 'hoert' });
    const r = schritt(start, annehmen(3000, ['gesagt']));
    // Unlike the restarts above there is no "aufnahme-stopp", since no recording is left to stop.
    expect(arten(r.effekte)).toEqual(['klingeln', 'aufnahme-start']);
  });
});
