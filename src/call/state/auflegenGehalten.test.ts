/*
 * Replays scripted actions against the call state to check two things that are held back and must
 * take effect later: the computer's hang-up during playback, and an utterance spoken while a
 * hands-free call dials. The first group shares auflegenWartet as its start, then lets the piece
 * finish, cuts it short or merely suspends it. The second group starts from rest and looks for a
 * single sending.
 */
import { describe, expect, it } from 'vitest';
import { AID, ein, fahre, imGespraech, rufeAn, ton } from '../../../test/anruf/ablauf';
import { ruhe } from './grundlagen';
import type { AnrufAktion } from './typen';

/** Kobix plays its last piece and hangs up meanwhile: the hang-up waits for the piece. */
function auflegenWartet() {
  // The suggestions are there so that a later case can pick 'Ja'.
  const v = fahre(imGespraech(), [
    ein(50, { typ: 'anruf.vorschlag', optionen: ['Ja', 'Nein'] }),
    ton(100, 1, { runde: 0, letzter: true }),
    ein(200, { typ: 'anruf.auflegen', grund: 'aufgelegt' }),
  ]);
  // These checks make sure the hang-up really is pending before a test builds on it.
  expect(v.zustand.spielt?.z).toBe(1);
  expect(v.zustand.endeNachWiedergabe).toBe('aufgelegt');
  return v.zustand;
}

describe("Kobix's held hang-up", () => {
  it('ends the call as "aufgelegt-kobix" when the piece has played', () => {
    const { zustand } = fahre(auflegenWartet(), [{ art: 'wiedergabe-fertig', jetzt: 900, z: 1 }]);
    expect(zustand.abschluss).toBe('aufgelegt-kobix');
  });

  // None of these rows reports a finished piece, so the pending end has to be honoured on each of
  // these paths too. The barge-in needs two steps: the suspicion at 300 opens a 1200 ms window,
  // and the live text at 400 falls inside it.
  it.each<[string, AnrufAktion[]]>([
    ['an interrupt', [{ art: 'unterbrechen', jetzt: 300 }]],
    ['a confirmed barge-in', [{ art: 'reinreden-verdacht', jetzt: 300, fensterMs: 1200 }, { art: 'live', jetzt: 400, text: 'Moment' }]],
    ['a picked suggestion', [{ art: 'waehle', jetzt: 300, text: 'Ja' }]],
  ])('is not lost when %s empties the queue: the call ends as "aufgelegt-kobix"', (_n, aktionen) => {
    const { zustand, effekte } = fahre(auflegenWartet(), aktionen);
    expect(zustand.phase).toBe('beendet');
    expect(zustand.abschluss).toBe('aufgelegt-kobix');
    // Kobix hung up itself: no hang-up goes back.
    expect(effekte.some((e) => e.art === 'sende' && e.nachricht.typ === 'anruf.auflegen')).toBe(false);
    expect(effekte).toContainEqual({ art: 'system', befehl: 'ende', anrufId: AID, abschluss: 'aufgelegt-kobix' });
  });

  it('waits while a suspected barge-in holds the piece', () => {
    const { zustand } = fahre(auflegenWartet(), [{ art: 'reinreden-verdacht', jetzt: 300, fensterMs: 1200 }]);
    expect(zustand.phase).toBe('gespraech');
  });
});

describe('the utterance kept while a hands-free call dials', () => {
  it('goes out once on acceptance; no later event sends it again', () => {
    // The acceptance at 1100 sends the kept text. The one at 1200 finds the conversation running,
    // and the actions after it try the other paths on which a leftover could go out.
    const { zustand, effekte } = fahre(ruhe(0), [
      rufeAn(0, true),
      { art: 'mikro', jetzt: 10, an: true, text: true },
      { art: 'live', jetzt: 500, text: 'Wie spät ist es' },
      { art: 'gesagt', jetzt: 900, text: 'Wie spät ist es?' },
      ein(1000, { typ: 'anruf.bereit' }),
      ein(1100, { typ: 'anruf.annehmen', format: 'aac-m4a', kann: ['gesagt'] }),
      ein(1200, { typ: 'anruf.annehmen', format: 'aac-m4a', kann: ['gesagt'] }),
      ein(1300, { typ: 'anruf.status', kobix: 'hoert' }),
      { art: 'tick', jetzt: 9000 },
      { art: 'mikro', jetzt: 9100, an: true, text: true },
      { art: 'gesagt', jetzt: 9500, text: '' },
    ]);
    const gesendet = effekte.filter((e) => e.art === 'sende' && e.nachricht.typ === 'anruf.gesagt');
    expect(gesendet).toHaveLength(1);
    expect(zustand.erkenntVorab).toBe(false);
    expect(zustand.vorab).toBeNull();
  });
});
