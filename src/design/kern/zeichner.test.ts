/*
 * Runs starteZeichner on a fake GL context under a fake clock and checks the uniforms recorded for
 * each drawn frame. Each test gets a mutable stage object from starte; the drawer reads target,
 * pace and foreground from it through functions, so a test assigns to the stage and then advances
 * the clock. Changes take effect at the next tick, not at the moment of assignment. The groups
 * cover set-up, the smoothing of the channels, and the life of the timer chain up to stop or
 * failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { falschesGl, type FalschesGl } from '../../../test/fakes/gl';
import { PLATTFORM_ZEITGEBER } from '../../plattform/zeit';
import { pegelSim, R_UV, ZIEL, type Ziel } from './geometrie';
import { FS, VS } from './programme';
import { starteZeichner, type ZeichnerOptionen } from './zeichner';

beforeEach(() => {
  // Date is faked together with the timers because frame time comes from Date.now(); with a real
  // Date, uT would not follow the advanced milliseconds.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

interface Buehne {
  gl: FalschesGl;
  ziel: Ziel;
  takt: number;
  vorne: boolean;
  endeBilder: number;
}

/**
 * Values in b replace the stage defaults. Options in mehr are spread last, so they win over the
 * ones built from the stage.
 */
function starte(b: Partial<Buehne> = {}, mehr: Partial<ZeichnerOptionen> = {}) {
  const s: Buehne = { gl: falschesGl(), ziel: ZIEL.idle!, takt: 83, vorne: true, endeBilder: 0, ...b };
  const z = starteZeichner({
    oberflaeche: { gl: s.gl, endeBild: () => void s.endeBilder++ },
    jetzt: () => Date.now(),
    zeitgeber: PLATTFORM_ZEITGEBER,
    phase: 4,
    ziel: () => s.ziel,
    taktMs: () => s.takt,
    vordergrund: () => s.vorne,
    still: false,
    ...mehr,
  });
  return { s, z };
}

const letztes = (gl: FalschesGl) => gl.bilder[gl.bilder.length - 1]!;

describe('set-up', () => {
  it('compiles both programs and draws one frame at once, at the current targets', () => {
    const { s } = starte({ ziel: ZIEL.spricht!, takt: 33 });
    expect(s.gl.quellen).toEqual([VS, FS]);
    expect(s.gl.bilder).toHaveLength(1);
    const b = s.gl.bilder[0]!;
    // a new surface shows the state at once, without fading in
    expect(b.uS).toEqual([1]);
    expect(b.uRes).toEqual([84, 84]);
    expect(b.uT![0]).toBeCloseTo(4, 10);
    expect(b.uR![0]).toBeCloseTo(R_UV, 6);
    expect(b.uL![0]).toBeCloseTo(pegelSim(4), 6);
    expect(s.endeBilder).toBe(1);
  });

  it('a program that does not compile raises an error with the compiler log', () => {
    const gl = falschesGl();
    gl.uebersetzen = false;
    expect(() => starte({ gl })).toThrow("'smooth' : syntax error");
    expect(gl.bilder).toHaveLength(0);
    // The compile error leaves before the first frame and before the first timeout is set, so a
    // failed set-up leaves no timer behind.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a second drawer on a context that already holds the program builds nothing again and draws at once', () => {
    const { s, z } = starte();
    z.stoppe();
    // Reusing the same gl object is what hits the cache of built programs, which is keyed by
    // context. The sources stay at two, while the second frame comes from the new drawer.
    const { s: wieder } = starte({ gl: s.gl, ziel: ZIEL.spricht! });
    expect(wieder.gl.quellen).toEqual([VS, FS]);
    expect(wieder.gl.bilder).toHaveLength(2);
    expect(letztes(wieder.gl).uS).toEqual([1]);
  });
});

describe('frames', () => {
  it('each channel covers 15 % of the remaining distance per frame', () => {
    const { s, z } = starte({ ziel: ZIEL.idle!, takt: 83 });
    s.ziel = ZIEL.spricht!;
    s.takt = 33;
    // the tick already scheduled still runs at the old pace
    vi.advanceTimersByTime(83);
    expect(letztes(s.gl).uS![0]).toBeCloseTo(0.15, 6);
    vi.advanceTimersByTime(33);
    // Each step leaves 0.85 of the gap: after two frames 1 - 0.7225 = 0.2775, after three 1 -
    // 0.614125 = 0.385875.
    expect(letztes(s.gl).uS![0]).toBeCloseTo(1 - 0.85 ** 2, 6);
    vi.advanceTimersByTime(33);
    expect(letztes(s.gl).uS![0]).toBeCloseTo(1 - 0.85 ** 3, 6);
    expect(z.kanaele().s).toBeCloseTo(1 - 0.85 ** 3, 10);

    s.ziel = ZIEL.denkt!;
    vi.advanceTimersByTime(33);
    const b = letztes(s.gl);
    // Speaking now heads for 0 from where it stood, 0.385875 * 0.85 = 0.328, while a and h start
    // rising from 0 in the same frame.
    expect(b.uS![0]).toBeCloseTo((1 - 0.85 ** 3) * 0.85, 6);
    expect(b.uA![0]).toBeCloseTo(0.55 * 0.15, 6);
    expect(b.uH![0]).toBeCloseTo(0.3 * 0.15, 6);
    expect(b.uG).toEqual([0]);
    expect(b.uF).toEqual([0]);
  });

  it('the level runs only while speaking is above 0.01', () => {
    const { s } = starte({ ziel: ZIEL.idle! });
    expect(letztes(s.gl).uL).toEqual([0]);
    // The threshold looks at the smoothed channel, not at the target: 0.06 is above 0.01 from the
    // start, yet the first frame only reaches 0.06 * 0.15 = 0.009.
    s.ziel = { s: 0.06 };
    vi.advanceTimersByTime(83); // s = 0.009
    expect(letztes(s.gl).uL).toEqual([0]);
    vi.advanceTimersByTime(83); // s = 0.0167
    const b = letztes(s.gl);
    expect(b.uL![0]).toBeCloseTo(pegelSim(b.uT![0]!), 6);
  });

  it('time is seconds since set-up plus the phase', () => {
    const { s } = starte({ takt: 33 });
    vi.advanceTimersByTime(330);
    // One frame from set-up plus ten ticks in 330 ms; the last one is drawn at 4 + 0.33 seconds.
    expect(s.gl.bilder).toHaveLength(11);
    expect(letztes(s.gl).uT![0]).toBeCloseTo(4.33, 6);
  });
});

describe('frame loop', () => {
  it('ticks every 33 ms while active and every 83 ms at rest, reading the pace at each tick', () => {
    const { s } = starte({ takt: 33 });
    // Turns uT back into milliseconds since set-up by removing the phase of 4; rounding hides
    // floating-point error.
    const zeiten = () => s.gl.bilder.map((b) => Math.round((b.uT![0]! - 4) * 1000));
    vi.advanceTimersByTime(99);
    expect(zeiten()).toEqual([0, 33, 66, 99]);
    s.takt = 83;
    // the tick at 132 is already scheduled; from it on the pace is 83 ms
    vi.advanceTimersByTime(33 + 83 * 2);
    expect(zeiten()).toEqual([0, 33, 66, 99, 132, 215, 298]);
    s.takt = 33;
    vi.advanceTimersByTime(83 + 33);
    // The tick at 381 was scheduled at 298 with the old pace. It reads 33 when it runs, which puts
    // the next at 414.
    expect(zeiten().slice(-2)).toEqual([381, 414]);
  });

  it('draws nothing in the background and the channels do not advance meanwhile', () => {
    const { s, z } = starte({ ziel: ZIEL.idle!, takt: 33 });
    s.vorne = false;
    s.ziel = ZIEL.fehler!;
    vi.advanceTimersByTime(1000);
    expect(s.gl.bilder).toHaveLength(1);
    expect(z.kanaele().f).toBe(0);
    // the chain kept ticking: the first frame back comes within one period
    s.vorne = true;
    // Background ticks ran up to 990 ms, so the next falls at 1023, inside this step. One frame
    // means one smoothing step, hence 0.15.
    vi.advanceTimersByTime(33);
    expect(s.gl.bilder).toHaveLength(2);
    expect(letztes(s.gl).uF![0]).toBeCloseTo(0.15, 6);
  });

  it('still: one frame and no loop', () => {
    const { s } = starte({ takt: 33 }, { still: true });
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(s.gl.bilder).toHaveLength(1);
  });

  it('stopping ends the chain', () => {
    const { s, z } = starte({ takt: 33 });
    vi.advanceTimersByTime(66);
    z.stoppe();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(1000);
    // The set-up frame and the ticks at 33 and 66 ms.
    expect(s.gl.bilder).toHaveLength(3);
  });

  it('a frame that fails stops the loop and reports once', () => {
    const fehler = vi.fn();
    const { s } = starte({ takt: 33 }, { beiFehler: fehler });
    // Replaced only after set-up, so the first frame succeeds and the error arises inside a tick,
    // where it is caught and passed to beiFehler.
    s.gl.drawArrays = () => {
      throw new Error('kaputt');
    };
    vi.advanceTimersByTime(330);
    expect(fehler).toHaveBeenCalledTimes(1);
    // A tick schedules its successor before it draws, so the failure path has to clear a timer
    // that is already pending.
    expect(vi.getTimerCount()).toBe(0);
  });
});
