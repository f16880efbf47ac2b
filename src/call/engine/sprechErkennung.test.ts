/*
 * Feeds timed levels to the speech detector and checks the answers together with the sample times
 * at which they come. Levels are chosen against the noise floor: it starts at -60 dB, can only
 * sink during the first second, and afterwards follows the quietest level in the window. Many
 * cases therefore begin with a second of quiet room, which fixes the floor at -70 and the
 * thresholds at -55 to begin and -60 to hold.
 */
import { describe, expect, it } from 'vitest';
import { erstelleSprechErkennung, type SprechAntwort, type SprechErkennung } from './sprechErkennung';

/** Feeds [db, t] samples and returns the answers that were not "nichts", with their times. */
function fuettere(d: SprechErkennung, proben: [number, number][]): [SprechAntwort, number][] {
  // Dropping "nichts" lets a case state the complete list of answers, so an unexpected extra one
  // fails it too.
  const aus: [SprechAntwort, number][] = [];
  for (const [db, t] of proben) {
    const a = d.pegel(db, t);
    if (a !== 'nichts') aus.push([a, t]);
  }
  return aus;
}

/** Samples every `schritt` ms from `ab` up to and including `bis`, levels from `db(t)`. */
function reihe(ab: number, bis: number, db: number | ((t: number, i: number) => number), schritt = 100): [number, number][] {
  const aus: [number, number][] = [];
  for (let t = ab, i = 0; t <= bis; t += schritt, i++) aus.push([typeof db === 'number' ? db : db(t, i), t]);
  return aus;
}

// Speech-like levels with a spread well over 2.5 dB; every tenth sample dips so
// the noise window keeps the room's floor of -70 dB.
const REDE = [-30, -25, -35, -28, -22, -33, -27, -31, -24, -70];
/**
 * Driven by the index and not the time, so every series starts at -30 and dips on its tenth
 * sample.
 */
const rede = (_t: number, i: number) => REDE[i % REDE.length]!;

/** One second of a quiet room at -70 dB, so the floor is known and low. */
function ruhigerRaum(d: SprechErkennung) {
  expect(fuettere(d, reihe(0, 1000, -70))).toEqual([]);
  expect(d.rauschenBekannt()).toBe(true);
  expect(d.grundrauschen()).toBe(-70);
}

describe('speech begin', () => {
  it('-46 dB held for 220 ms begins on the sample that completes the 220 ms', () => {
    const d = erstelleSprechErkennung();
    expect(d.pegel(-46, 0)).toBe('nichts');
    expect(d.pegel(-46, 110)).toBe('nichts');
    expect(d.pegel(-46, 219)).toBe('nichts');
    // The floor is still -60 here, so -46 is exactly the begin threshold (-60 + 14), which counts
    // as loud.
    expect(d.pegel(-46, 220)).toBe('beginn');
    expect(d.spricht()).toBe(true);
  });

  it('-47 dB never begins while the floor is -60', () => {
    const d = erstelleSprechErkennung();
    // The series stops at 900 because from 1000 on the floor would be taken from the samples
    // themselves.
    expect(fuettere(d, reihe(0, 900, -47))).toEqual([]);
  });

  it.each([
    ['150 ms after the latest loud sample keeps the run', 150, 'beginn'],
    ['151 ms after it drops the run', 151, 'nichts'],
  ])('a quiet sample %s', (_n, quietNach, letzte) => {
    const d = erstelleSprechErkennung();
    d.pegel(-40, 0);
    d.pegel(-40, 50);
    d.pegel(-70, 50 + quietNach);
    // The run opened at 0, so 230 completes it if it was kept; if it was dropped, this sample only
    // opens a new one.
    expect(d.pegel(-40, 230)).toBe(letzte);
  });

  it('with samples every 100 ms one quiet sample is bridged, two in a row end the run', () => {
    const eins = erstelleSprechErkennung();
    expect(fuettere(eins, [[-40, 0], [-40, 100], [-70, 200], [-40, 300]])).toEqual([['beginn', 300]]);
    const zwei = erstelleSprechErkennung();
    expect(fuettere(zwei, [[-40, 0], [-40, 100], [-70, 200], [-70, 300], [-40, 400], [-40, 500]])).toEqual([]);
    // The new run opened at 400, so it reaches 220 ms at 620.
    expect(zwei.pegel(-40, 620)).toBe('beginn');
  });
});

describe('speech end', () => {
  it('a steady -40 dB begins, then counts as silence once the floor rises, and ends as "neustart", not "ende"', () => {
    const d = erstelleSprechErkennung();
    // Every counted level is -40, so the spread is 0 and the close cannot be "ende".
    const antworten = fuettere(d, reihe(0, 3000, -40));
    expect(antworten[0]).toEqual(['beginn', 300]);
    // The window spans a second at t = 1000: floor -40, hold threshold -32.
    expect(antworten.slice(1)).toEqual([['neustart', 2100]]);
    expect(d.grundrauschen()).toBe(-40);
    expect(d.spricht()).toBe(false);
  });

  it('speech with spread ends after 1100 ms below the hold threshold', () => {
    const d = erstelleSprechErkennung();
    ruhigerRaum(d);
    // The run opens at 1100 and passes 220 ms on the sample at 1400. Silence starts at 2000, only
    // 900 ms into the utterance, so the short pause applies: 2000 + 1100 = 3100.
    const a = fuettere(d, [...reihe(1100, 1900, rede), ...reihe(2000, 4000, -70)]);
    expect(a).toEqual([
      ['beginn', 1400],
      ['ende', 3100],
    ]);
  });

  it('a long utterance (3000 ms or more before its silence) needs 2000 ms of pause', () => {
    const d = erstelleSprechErkennung();
    ruhigerRaum(d);
    // Speaking from 1100 to 5000, silence from 5100.
    const a = fuettere(d, [...reihe(1100, 5000, (t, i) => (t === 5000 ? -30 : rede(t, i))), ...reihe(5100, 8000, -70)]);
    expect(a).toEqual([
      ['beginn', 1400],
      ['ende', 7100],
    ]);
  });

  it('a long but even utterance keeps the short pause and ends as "neustart"', () => {
    const d = erstelleSprechErkennung();
    ruhigerRaum(d);
    const gleich = (_t: number, i: number) => (i % 10 === 9 ? -70 : -30);
    // The dips keep the floor low but never join the statistics: spread 0.
    const a = fuettere(d, [...reihe(1100, 5000, (t, i) => (t === 5000 ? -30 : gleich(t, i))), ...reihe(5100, 8000, -70)]);
    expect(a).toEqual([
      ['beginn', 1400],
      ['neustart', 6200],
    ]);
  });

  it('an utterance still loud 180000 ms after its begin is closed on the next sample', () => {
    const d = erstelleSprechErkennung({ neustartMs: 1e9 });
    ruhigerRaum(d);
    // The limit counts from the run's first sample at 1100, not from the answer at 1400, so it is
    // reached at 181100 although that sample is loud.
    const a = fuettere(d, reihe(1100, 1100 + 180000, rede));
    expect(a).toEqual([
      ['beginn', 1400],
      ['ende', 181100],
    ]);
  });

  it('a closing utterance with fewer than 3 samples is always "neustart"', () => {
    const d = erstelleSprechErkennung({ pauseMs: 100 });
    ruhigerRaum(d);
    // Levels heard before "beginn" are not counted, so the spread of -20 and -40 is lost and only
    // the sample at 1320 enters the statistics.
    expect(fuettere(d, [[-20, 1100], [-40, 1200], [-20, 1320], [-70, 1400], [-70, 1500]])).toEqual([
      ['beginn', 1320],
      ['neustart', 1500],
    ]);
  });
});

describe('restart and reset', () => {
  it('"neustart" comes 20000 ms after creation, then every 20000 ms; an open run defers it', () => {
    const d = erstelleSprechErkennung(undefined, 500);
    expect(fuettere(d, reihe(600, 40500, -70))).toEqual([
      ['neustart', 20500],
      ['neustart', 40500],
    ]);
    const offen = erstelleSprechErkennung();
    // At 20000 the restart is due but the run from 19950 is open. The quiet sample at 20100 is
    // within the 150 ms gap; the one at 20200 drops the run and answers at once.
    expect(fuettere(offen, [...reihe(0, 19900, -70), [-40, 19950], [-40, 20000], [-70, 20100], [-70, 20200]])).toEqual([
      ['neustart', 20200],
    ]);
  });

  it('zuruecksetzen drops an utterance without an answer and keeps the floor', () => {
    const d = erstelleSprechErkennung();
    ruhigerRaum(d);
    fuettere(d, reihe(1100, 1500, rede));
    expect(d.spricht()).toBe(true);
    d.zuruecksetzen(1550);
    expect(d.spricht()).toBe(false);
    expect(d.rauschenBekannt()).toBe(true);
    expect(d.grundrauschen()).toBe(-70);
    // The reset at 1550 moved the restart to 21550, and the next sample after that is at 21600.
    expect(fuettere(d, reihe(1600, 21600, -70))).toEqual([['neustart', 21600]]);
  });

  it('rauschenBekannt needs two samples 1000 ms apart, and reset never clears it', () => {
    const d = erstelleSprechErkennung();
    d.pegel(-70, 0);
    d.pegel(-70, 999);
    expect(d.rauschenBekannt()).toBe(false);
    d.zuruecksetzen(999);
    // The sample at 0 is still in the window after the reset, so the two span a full second.
    d.pegel(-70, 1000);
    expect(d.rauschenBekannt()).toBe(true);
    d.zuruecksetzen(1001);
    expect(d.rauschenBekannt()).toBe(true);
  });

  it('until a full second is seen the floor can only go down from the settled one; non-numbers count as -160', () => {
    const d = erstelleSprechErkennung();
    d.pegel(-40, 0);
    expect(d.grundrauschen()).toBe(-60);
    d.pegel(Number.NaN, 100);
    // NaN counts as -160, but the floor is never set below -90.
    expect(d.grundrauschen()).toBe(-90);
    d.pegel('laut' as unknown as number, 200);
    expect(d.grundrauschen()).toBe(-90);
  });
});
