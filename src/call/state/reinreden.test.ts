/*
 * Runs recorded event sequences through `schritt` and checks how the user gets the turn back from
 * a speaking agent. The suspicion tests follow one window: playback pauses and the microphone
 * opens, then either speech confirms the interruption or a tick closes the window and the agent
 * goes on. The interrupt tests skip the window and void the round at once. Both paths meet in
 * `verworfenBis`, the highest round whose pieces are thrown away. The order of the effects is part
 * of what is checked, not just their presence.
 */
import { describe, expect, it } from 'vitest';
import { AID, TON, arten, ein, fahre, hoerend, nachErstemZug, ton } from '../../../test/anruf/ablauf';
import { schritt } from './schritt';
import type { AnrufAktion, AnrufZustand } from './typen';

/**
 * The round named here is the largest of the user's own round, the round of the playing piece and
 * `verworfenBis`.
 */
const unterbrechenRunde = (runde: number) => ({
  art: 'sende' as const,
  nachricht: { typ: 'anruf.unterbrechen', aid: AID, runde },
});

/** Round 1 plays piece z 1, piece z 2 waits behind it. */
function spricht(kann?: string[]): AnrufZustand {
  // The first piece has `letzter: false`, so the round is still open when the second arrives and
  // lines up behind it.
  return fahre(nachErstemZug(kann ? { kann } : {}), [
    ton(8000, 1, { runde: 1, letzter: false }),
    ton(8001, 2, { runde: 1 }),
  ]).zustand;
}

/**
 * The window runs from 8500 for 1200 ms, so the tick at 9700 is the earliest that can close it.
 */
const verdacht: AnrufAktion = { art: 'reinreden-verdacht', jetzt: 8500, fensterMs: 1200 };

describe('a suspected barge-in', () => {
  it('pauses the piece and listens while it is paused', () => {
    const r = schritt(spricht(), verdacht);
    // A pause and no stop: a false alarm must be able to pick up the same piece. No message goes
    // out either, because the agent is told only once speech is confirmed.
    expect(r.effekte).toEqual([{ art: 'wiedergabe-pause' }, { art: 'aufnahme-start' }]);
    expect(r.zustand).toMatchObject({
      verdacht: { seit: 8500, fensterMs: 1200 },
      runde: 'hoert',
      aufnahmeLaeuft: true,
    });
    // The turn is already the user's while `spielt` still holds the paused piece;
    // `schliesseFenster` needs it to tell resuming from moving on.
    expect(r.zustand.spielt?.z).toBe(1);
  });

  it.each<[string, () => AnrufZustand]>([
    ['nothing plays', () => nachErstemZug()],
    ['the user has the turn', () => hoerend()],
    ['a suspicion is open already', () => fahre(spricht(), [verdacht]).zustand],
    ['the microphone is muted', () => fahre(spricht(), [{ art: 'stumm', jetzt: 8100, an: true }]).zustand],
  ])('is ignored when %s', (_fall, start) => {
    const z = start();
    // 8600 lies inside the window opened at 8500, so in the third case a second suspicion must not
    // restart it from the later time.
    expect(schritt(z, { ...verdacht, jetzt: 8600 })).toEqual({ zustand: z, effekte: [] });
    // `toEqual` would also accept a copy; callers can take the same reference as a sign that
    // nothing changed.
    expect(schritt(z, { ...verdacht, jetzt: 8600 }).zustand).toBe(z);
  });

  it.each<[string, AnrufAktion, string[]]>([
    ['speech begins', { art: 'sprechen-beginn', jetzt: 9000 }, ['sende anruf.redet']],
    ['interim words arrive', { art: 'live', jetzt: 9000, text: ' moment ' }, ['sende anruf.redet']],
  ])('is confirmed when %s: playback stops, the agent hears of it, the user goes on', (_fall, aktion, danach) => {
    const r = schritt(fahre(spricht(), [verdacht]).zustand, aktion);
    // Stopping comes before the message. The round is 1 because the user's last turn and the
    // playing piece both carry 1.
    expect(r.effekte.slice(0, 2)).toEqual([{ art: 'wiedergabe-stopp' }, unterbrechenRunde(1)]);
    // No second `aufnahme-start` appears: the recording opened with the suspicion holds the first
    // words and simply runs on.
    expect(arten(r.effekte.slice(2))).toEqual(danach);
    // Piece z 2 goes too, although it never started: it belongs to the voided round and would
    // otherwise play after the user has spoken.
    expect(r.zustand).toMatchObject({
      verdacht: null,
      spielt: null,
      warteschlange: [],
      verworfenBis: 1,
      runde: 'hoert',
      aufnahmeLaeuft: true,
      nutzerRedet: true,
    });
  });

  it('confirmed by final words: stop, interrupt, then the words go out as the next turn', () => {
    // With `gesagt` among the abilities the turn travels as text, so the recording is dropped with
    // `behalten: false`. The new turn is 1 + 1 = 2 while `verworfenBis` stays at 1, which leaves
    // the answer to round 2 free to play.
    const r = schritt(fahre(spricht(['gesagt']), [verdacht]).zustand, { art: 'gesagt', jetzt: 9000, text: 'Stopp, anders' });
    expect(r.effekte).toEqual([
      { art: 'wiedergabe-stopp' },
      unterbrechenRunde(1),
      { art: 'aufnahme-stopp', behalten: false },
      { art: 'sende', nachricht: { typ: 'anruf.gesagt', aid: AID, z: 2, text: 'Stopp, anders' } },
    ]);
    expect(r.zustand).toMatchObject({ meineRunde: 2, runde: 'wartet', verworfenBis: 1 });
  });

  it('resumes the same piece when nobody spoke within the window', () => {
    const offen = fahre(spricht(), [verdacht]).zustand;
    // 9699 - 8500 = 1199 is one short of the window; at 9700 the difference reaches 1200 and the
    // `>=` in `fensterAbgelaufen` holds.
    expect(schritt(offen, { art: 'tick', jetzt: 9699 }).zustand).toBe(offen);
    const r = schritt(offen, { art: 'tick', jetzt: 9700 });
    // The recording ends before playback goes on, so the microphone does not pick up the resumed
    // piece as speech.
    expect(r.effekte).toEqual([{ art: 'aufnahme-stopp', behalten: false }, { art: 'wiedergabe-weiter' }]);
    expect(r.zustand).toMatchObject({ verdacht: null, runde: 'spricht', aufnahmeLaeuft: false, nutzerLive: null });
    expect(r.zustand.spielt?.z).toBe(1);
  });

  it('moves on to the next piece when the paused one was reported finished meanwhile', () => {
    const { zustand, zuletzt } = fahre(spricht(), [
      verdacht,
      { art: 'wiedergabe-fertig', jetzt: 9000, z: 1 },
      { art: 'tick', jetzt: 9700 },
    ]);
    // The report at 9000 clears `spielt` while the window is open, so there is nothing to resume.
    // The closing tick therefore hands over to `weiterNachWiedergabe`, which starts z 2 instead of
    // sending `wiedergabe-weiter`.
    expect(arten(zuletzt)).toEqual(['aufnahme-stopp', 'spiele']);
    expect(zustand).toMatchObject({ letzterGespielt: 1, runde: 'spricht' });
    expect(zustand.spielt?.z).toBe(2);
  });

  it('ends the call in full when the computer hung up during the paused last piece', () => {
    const { zustand, zuletzt } = fahre(nachErstemZug(), [
      ton(8000, 1, { runde: 1 }),
      ein(8100, { typ: 'anruf.auflegen' }),
      verdacht,
      { art: 'wiedergabe-fertig', jetzt: 9000, z: 1 },
      { art: 'tick', jetzt: 9700 },
    ]);
    // The hang-up at 8100 waited for the piece to end and then for the window to close. No message
    // is sent, since the computer hung up itself, and no `wiedergabe-stopp`, since nothing plays
    // or waits any more.
    expect(zuletzt).toEqual([
      { art: 'aufnahme-stopp', behalten: false },
      { art: 'system', befehl: 'ende', anrufId: AID, abschluss: 'aufgelegt-kobix' },
    ]);
    expect(zustand.phase).toBe('beendet');
  });

  it('the tick that closes the window does nothing else, the next one handles a due time-out', () => {
    // The window ends at 52000 + 2000 = 54000, late enough that the time-out is due by then as
    // well.
    const { zustand } = fahre(nachErstemZug(), [
      ton(8000, 1, { runde: 1, letzter: false }),
      { art: 'reinreden-verdacht', jetzt: 52000, fensterMs: 2000 },
      { art: 'wiedergabe-fertig', jetzt: 52500, z: 1 },
    ]);
    // Closing the window uses up this tick: the call is still in conversation and only the
    // suspicion is gone.
    const schliesst = schritt(zustand, { art: 'tick', jetzt: 54000 });
    expect(schliesst.zustand).toMatchObject({ phase: 'gespraech', runde: 'wartet', verdacht: null });
    // The time-out is not lost, merely put off until the following tick.
    const naechster = schritt(schliesst.zustand, { art: 'tick', jetzt: 54250 });
    expect(naechster.zustand.abschluss).toBe('verbindung');
  });
});

describe('interrupting', () => {
  /** The second turn went out; round 2 plays piece z 7. */
  function zweiteRunde(): AnrufZustand {
    // The utterance at 9600 is what raises `meineRunde` to 2; the piece numbers are independent of
    // rounds, hence z 7.
    return fahre(nachErstemZug(), [
      ton(8000, 1, { runde: 1 }),
      { art: 'wiedergabe-fertig', jetzt: 8500, z: 1 },
      { art: 'sprechen-beginn', jetzt: 9000 },
      { art: 'sprechen-ende', jetzt: 9500 },
      { art: 'aeusserung', jetzt: 9600, stueck: { format: 'aac-m4a', bytes: TON, dauerMs: 500 } },
      ton(10000, 7, { runde: 2, letzter: false }),
    ]).zustand;
  }

  it('stops the piece, voids its round and gives the user the turn', () => {
    const start = zweiteRunde();
    expect(start).toMatchObject({ meineRunde: 2, runde: 'spricht' });
    const r = schritt(start, { art: 'unterbrechen', jetzt: 10500 });
    expect(r.effekte).toEqual([{ art: 'wiedergabe-stopp' }, unterbrechenRunde(2), { art: 'aufnahme-start' }]);
    expect(r.zustand).toMatchObject({ verworfenBis: 2, spielt: null, runde: 'hoert', aufnahmeLaeuft: true });

    // A late piece of round 2 is at or below `verworfenBis` and vanishes without effects. Round 3
    // lies above it, so its piece plays and the open recording is stopped first.
    const spaeter = schritt(r.zustand, ton(10600, 8, { runde: 2 }));
    expect(spaeter.effekte).toEqual([]);
    const naechste = schritt(r.zustand, ton(10600, 9, { runde: 3 }));
    expect(arten(naechste.effekte)).toEqual(['aufnahme-stopp', 'spiele']);
  });

  it('while waiting only tells the agent, and drops an end held back for playback', () => {
    const wartet = nachErstemZug();
    const r = schritt(wartet, { art: 'unterbrechen', jetzt: 8000 });
    // Nothing plays or waits here, so `spieltOderWartet` is false and no `wiedergabe-stopp` is
    // sent.
    expect(r.effekte).toEqual([unterbrechenRunde(1), { art: 'aufnahme-start' }]);

    // The hang-up is held back because z 1 is still playing. Interrupting must clear it, or the
    // call would still carry a pending end while the user talks.
    const mitEnde = fahre(nachErstemZug(), [ton(8000, 1, { runde: 1 }), ein(8100, { typ: 'anruf.auflegen' })]).zustand;
    expect(mitEnde.endeNachWiedergabe).toBe('aufgelegt');
    expect(schritt(mitEnde, { art: 'unterbrechen', jetzt: 8200 }).zustand.endeNachWiedergabe).toBeNull();
  });

  it('is ignored while the user has the turn', () => {
    const z = hoerend();
    expect(schritt(z, { art: 'unterbrechen', jetzt: 7000 }).zustand).toBe(z);
  });
});
