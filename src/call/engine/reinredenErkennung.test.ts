/*
 * Drives the barge-in detector with hand-stamped microphone levels and checks on which samples it
 * reports the user talking over the playback. Most cases first let a fresh detector learn an echo
 * from 0 to 550 ms and then feed later samples, so estimate, threshold and run all build on what
 * came before. Times have to keep rising within a case, since the detector knows no time but the
 * one each sample carries.
 */
import { describe, expect, it } from 'vitest';
import { erstelleReinredenErkennung, type ReinredenErkennung, type ReinredenOptionen } from './reinredenErkennung';

/** Feeds playing samples [db, t] and returns the times that answered true. */
function treffer(d: ReinredenErkennung, proben: [number, number][], spielt = true): number[] {
  // Each sample changes the detector, so the order counts and a second call carries on where the
  // first one stopped.
  return proben.filter(([db, t]) => d.pegel(db, t, spielt)).map(([, t]) => t);
}

function reihe(ab: number, bis: number, db: number, schritt = 50): [number, number][] {
  const aus: [number, number][] = [];
  for (let t = ab; t <= bis; t += schritt) aus.push([db, t]);
  return aus;
}

/** A detector that learned an echo of `db` over its first playback, 0..550 ms. */
function gelernt(db: number, optionen?: Partial<ReinredenOptionen>): ReinredenErkennung {
  // The last learning sample lies at 550, so the decay counts from there; a sample at 600 is the
  // first that can open a run.
  const d = erstelleReinredenErkennung(optionen);
  expect(treffer(d, reihe(0, 550, db))).toEqual([]);
  return d;
}

describe('learning', () => {
  it('the first 600 ms of every playback never answer true, however loud', () => {
    const d = erstelleReinredenErkennung();
    expect(treffer(d, reihe(0, 550, -5, 10))).toEqual([]);
    expect(d.echo()).toBe(-5);
    // A second playback learns again, starting from the kept estimate.
    d.pegel(-80, 600, false);
    expect(treffer(d, reihe(700, 1290, 0, 10))).toEqual([]);
    expect(d.echo()).toBe(0);
  });

  it('a louder passage raises the estimate at once, a quieter one lets it decay by 3 dB/s', () => {
    const d = erstelleReinredenErkennung();
    d.pegel(-50, 0, true);
    d.pegel(-30, 100, true);
    expect(d.echo()).toBe(-30);
    // 400 ms after the peak the estimate is -30 - 3 * 0.4 = -31.2, still above the -60 heard now.
    d.pegel(-60, 500, true);
    expect(d.echo()).toBeCloseTo(-31.2, 10);
  });
});

describe('threshold', () => {
  it('an echo at -30 dB puts the threshold at -18 dB', () => {
    const ueber = gelernt(-30, { abklingenDbProS: 0 });
    expect(treffer(ueber, reihe(600, 1050, -18))).toEqual([1050]);
    const unter = gelernt(-30, { abklingenDbProS: 0 });
    // The first sample misses the threshold by 0.01 dB and is learned as echo, which lifts the
    // threshold to about -6, out of reach for the same level.
    expect(treffer(unter, reihe(600, 2000, -18.01))).toEqual([]);
  });

  it('the threshold falls by 0.3 dB per 100 ms after the echo was set', () => {
    // Set at 550; at 1550 the echo has decayed to -33, the threshold to -21.
    const d = gelernt(-30);
    expect(treffer(d, reihe(1550, 2000, -21))).toEqual([2000]);
    const knapp = gelernt(-30);
    expect(knapp.pegel(-21.01, 1550, true)).toBe(false);
    // Below the threshold the sample became the new estimate instead of opening a run.
    expect(knapp.echo()).toBe(-21.01);
  });

  it.each([
    ['-42 dB reaches the floor', -42, [1050]],
    ['-43 dB stays under it', -43, []],
  ])('an echo learned at -70 dB gives the floor of -42, not -58: %s', (_n, db, erwartet) => {
    const d = gelernt(-70);
    expect(treffer(d, reihe(600, 1500, db))).toEqual(erwartet);
  });
});

describe('the run', () => {
  it('true on the sample that completes 450 ms, then the run starts over', () => {
    const d = gelernt(-70);
    // The second run opens at 1100 and completes at 1550; a third from 1600 would need 2050.
    expect(treffer(d, reihe(600, 2000, -20))).toEqual([1050, 1550]);
  });

  it.each([
    ['120 ms after the latest loud one keeps the run', 120, [1050]],
    ['121 ms after it drops the run', 121, []],
  ])('a quiet sample %s', (_n, luecke, erwartet) => {
    const d = gelernt(-70);
    // The loud samples at 700 and 900 are 200 ms apart, yet the run can survive, because the gap
    // is measured only when a quiet sample arrives.
    const proben: [number, number][] = [[-20, 600], [-20, 700], [-80, 700 + luecke], [-20, 900], [-20, 1000], [-20, 1050]];
    expect(treffer(d, proben)).toEqual(erwartet);
  });

  it('a sample with spielt false answers false, ends the run, and playing again learns for another 600 ms', () => {
    const d = gelernt(-70);
    expect(treffer(d, reihe(600, 900, -20))).toEqual([]);
    expect(d.pegel(-20, 950, false)).toBe(false);
    // Samples inside an open run are not learned, so 300 ms at -20 left the estimate alone.
    expect(d.echo()).toBe(-70);
    // Learning from 1000 to 1599; the loud level becomes the echo meanwhile.
    expect(treffer(d, reihe(1000, 2200, -20))).toEqual([]);
  });

  it('zuruecksetzen forgets the estimate until the next playing sample', () => {
    const d = gelernt(-40);
    d.zuruecksetzen();
    expect(d.echo()).toBeNull();
    d.pegel(-50, 700, false);
    expect(d.echo()).toBeNull();
    d.pegel(-50, 800, true);
    expect(d.echo()).toBe(-50);
  });
});
