/*
 * Drives the reassembly of message parts with a clock the tests turn by hand, so limits on age are
 * checked to the millisecond without waiting. Most tests feed small literal parts and look at the
 * returned frame, the thrown code and the two counters, offeneZahl and gesehenZahl. Because taking
 * a part also sweeps first, the position of the clock before a call decides what that call still
 * finds. The last test runs the full path instead: pack, seal, open in reverse order, reassemble,
 * unpack.
 */
import { describe, expect, it } from 'vitest';
import { nacl } from '../plattform/nacl';
import { RelayFehler } from './fehler';
import { NACHRICHT_MAX, TEIL_MAX } from './protokoll';
import { b64u } from './protokollCodecs';
import { entpacke, oeffne, packe, versiegele } from './rahmen';
import { Zusammensetzer } from './zusammensetzer';

const ID = 'AAAAAAAAAAAAAAAAAAAAAA';
/**
 * Writes k as four little-endian bytes and repeats them to fill 16, so different k below 2^32 give
 * different bytes. 999 is 0x03e7, which gives e7 03 00 00 four times over.
 */
const idNr = (k: number) => b64u(new Uint8Array(16).map((_, j) => (k >> (8 * (j % 4))) & 0xff));

/**
 * The clock is a field of an object that the closure reads on each call, so raising uhr.jetzt
 * takes effect in a Zusammensetzer that already exists.
 */
function mitUhr(start = 1_000_000) {
  const uhr = { jetzt: start };
  const z = new Zusammensetzer({ jetzt: () => uhr.jetzt });
  return { z, uhr };
}

/**
 * The final throw stands outside the try; inside, it would be caught and handed back as if the
 * code under test had raised it.
 */
function fehlerVon(lauf: () => unknown): RelayFehler {
  try {
    lauf();
  } catch (e) {
    return e as RelayFehler;
  }
  throw new Error('no error raised');
}

const teil = (...b: number[]) => new Uint8Array(b);

describe('Zusammensetzer', () => {
  it('joins parts arriving out of order and repeated into one frame, in the order of n', () => {
    const { z } = mitUhr();
    expect(z.nimm({ i: ID, n: 2, g: 3 }, teil(5, 6))).toBeNull();
    expect(z.nimm({ i: ID, n: 0, g: 3 }, teil(1, 2))).toBeNull();
    // A repeat is answered before its length is counted, so the first bytes stored for a slot win.
    // The 9s appear nowhere in the frame, and its length stays 6.
    expect(z.nimm({ i: ID, n: 2, g: 3 }, teil(9, 9))).toBeNull();
    expect(z.nimm({ i: ID, n: 0, g: 3 }, teil(9))).toBeNull();
    expect(z.nimm({ i: ID, n: 1, g: 3 }, teil(3, 4))).toEqual(teil(1, 2, 3, 4, 5, 6));
    expect(z.offeneZahl).toBe(0);
  });

  it('hands out a single part without copying it', () => {
    const { z } = mitUhr();
    const t = teil(1, 2, 3);
    // toBe compares identity: with g of 1 the caller gets its own array back, so a later write to
    // it would show in the frame too.
    expect(z.nimm({ i: ID, n: 0, g: 1 }, t)).toBe(t);
  });

  it('refuses a repeat after completion for 12 minutes, until the first sweep after that', () => {
    const { z, uhr } = mitUhr();
    z.nimm({ i: ID, n: 0, g: 1 }, teil(1));
    const wieder = () => z.nimm({ i: ID, n: 0, g: 1 }, teil(1));
    const f = fehlerVon(wieder);
    expect([f.code, f.message]).toEqual(['veraltet', 'Nachricht schon erhalten']);
    // The age test is strict, so an id aged exactly 720000 ms is still held. This call also sweeps
    // and thereby puts the next sweep at +750000; the clock must pass that, at +750001, before the
    // id goes.
    uhr.jetzt += 720000;
    expect(fehlerVon(wieder).code).toBe('veraltet');
    uhr.jetzt += 1;
    // Old enough, but the sweep just ran: still refused until the next one is due.
    expect(fehlerVon(wieder).code).toBe('veraltet');
    uhr.jetzt += 30000;
    expect(wieder()).toEqual(teil(1));
  });

  it('sweeps old ids at most every 30 s while up to 2000 are held', () => {
    const { z, uhr } = mitUhr();
    z.aufraeumen(); // first sweep: next one at +30000
    z.nimm({ i: ID, n: 0, g: 1 }, teil(1));
    // Lands on an age of exactly 720000, where the due sweep keeps the id and moves the next one
    // to +750000. At +720002 that is not reached; at +750002 it is.
    uhr.jetzt += 720001 - 1;
    z.aufraeumen(); // sweeps (past the next time), the id is not old enough yet
    uhr.jetzt += 2;
    z.aufraeumen(); // old enough now, but the next sweep is 30 s away
    expect(z.gesehenZahl).toBe(1);
    uhr.jetzt += 30000;
    z.aufraeumen();
    expect(z.gesehenZahl).toBe(0);
  });

  it('sweeps at once when more than 2000 ids are held', () => {
    const { z, uhr } = mitUhr();
    for (let k = 0; k < 2001; k++) z.nimm({ i: idNr(k), n: 0, g: 1 }, teil(1));
    expect(z.gesehenZahl).toBe(2001);
    // The clock stood still during the loop, so the 2001 ids share one completion time and this
    // step puts them 1 ms past the window together.
    uhr.jetzt += 720001;
    z.aufraeumen();
    expect(z.gesehenZahl).toBe(0);
  });

  it('refuses the 257th open message and stores nothing for it', () => {
    const { z } = mitUhr();
    for (let k = 0; k < 256; k++) expect(z.nimm({ i: idNr(k), n: 0, g: 2 }, teil(k & 0xff))).toBeNull();
    // 999 lies outside the 0 to 255 used above, so this is a new message. The limit is checked
    // before an entry is made, which is why the count stays at 256.
    const f = fehlerVon(() => z.nimm({ i: idNr(999), n: 0, g: 2 }, teil(1)));
    expect([f.code, f.message]).toEqual(['zu_viele', 'Zu viele offene Nachrichten']);
    expect(z.offeneZahl).toBe(256);
    // An already open one still completes, which frees a place.
    expect(z.nimm({ i: idNr(3), n: 1, g: 2 }, teil(7))).toEqual(teil(3, 7));
    expect(z.nimm({ i: idNr(999), n: 0, g: 2 }, teil(1))).toBeNull();
  });

  it('drops an open message whose first part is more than 60 s old', () => {
    const { z, uhr } = mitUhr();
    z.nimm({ i: ID, n: 0, g: 2 }, teil(1));
    uhr.jetzt += 60000;
    z.aufraeumen();
    expect(z.offeneZahl).toBe(1);
    // At 60001 ms the sweep inside nimm drops the old entry before looking the id up. Had it
    // survived, the part with n 1 would have completed the frame here.
    uhr.jetzt += 1;
    // The late part starts a new open message: the first one is gone.
    expect(z.nimm({ i: ID, n: 1, g: 2 }, teil(2))).toBeNull();
    expect(z.nimm({ i: ID, n: 0, g: 2 }, teil(1))).toEqual(teil(1, 2));
  });

  it('refuses a changed part count and keeps the open message as it was', () => {
    const { z } = mitUhr();
    z.nimm({ i: ID, n: 0, g: 2 }, teil(1));
    const f = fehlerVon(() => z.nimm({ i: ID, n: 1, g: 3 }, teil(2)));
    expect([f.code, f.message]).toEqual(['ungueltig', 'Teilezahl wechselt']);
    expect(z.nimm({ i: ID, n: 1, g: 2 }, teil(2))).toEqual(teil(1, 2));
  });

  it('drops a message that grows past 8 MiB', () => {
    const { z } = mitUhr();
    // One byte over a full part: 63 of them still fit into 8 MiB, while the 64th brings the sum to
    // 64 bytes above it.
    const gross = new Uint8Array(TEIL_MAX + 1);
    for (let n = 0; n < 63; n++) expect(z.nimm({ i: ID, n, g: 64 }, gross)).toBeNull();
    const f = fehlerVon(() => z.nimm({ i: ID, n: 63, g: 64 }, gross));
    expect([f.code, f.message]).toEqual(['zu_gross', 'Nachricht zu groß']);
    expect(z.offeneZahl).toBe(0);
    // Gone, not remembered: the same id starts afresh.
    expect(z.nimm({ i: ID, n: 0, g: 1 }, teil(1))).toEqual(teil(1));
    expect(63 * gross.length).toBeLessThanOrEqual(NACHRICHT_MAX);
  });

  it.each([
    ['n equal to g', { i: ID, n: 2, g: 2 }],
    ['a negative n', { i: ID, n: -1, g: 2 }],
    ['a fractional g', { i: ID, n: 0, g: 1.5 }],
    // beyond the 64 parts an envelope may have, a part count would size the slots unchecked
    ['g of 65 for a new message', { i: idNr(7), n: 0, g: 65 }],
    ['g of 2^53 for a new message', { i: idNr(7), n: 5, g: 2 ** 53 }],
  ])('refuses %s without changing anything', (_name, u) => {
    const { z } = mitUhr();
    // Opens a valid message first, so that the checks after the refusal can show its slot, its
    // count and its bytes untouched.
    z.nimm({ i: ID, n: 0, g: 2 }, teil(1));
    expect(fehlerVon(() => z.nimm(u, teil(2))).code).toBe('ungueltig');
    expect(z.offeneZahl).toBe(1);
    expect(z.nimm({ i: ID, n: 1, g: 2 }, teil(2))).toEqual(teil(1, 2));
  });

  // Declared outside the test because the case table below needs its packed length while the cases
  // are being built.
  const NACHRICHT = { typ: 'chat.ton', id: ID, t: 5 };
  it.each([
    ['several parts', 3 * TEIL_MAX, 4],
    // the largest frame a sender makes: exactly 8 MiB in 64 full parts
    ['the largest frame', NACHRICHT_MAX - packe(NACHRICHT).length, 64],
  ])('reassembles a sealed message of %s end to end', (_name, anhangLaenge, teile) => {
    const schluessel = new Uint8Array(32).fill(1);
    const kanal = 'ab'.repeat(16);
    // 251 does not divide the part size, so the pattern starts at a different value in each part
    // and swapped parts would show up in the final comparison.
    const anhang = new Uint8Array(anhangLaenge).map((_, i) => i % 251);
    const nachricht = NACHRICHT;
    const umschlaege = versiegele(nacl, { schluessel, kanal, richtung: 'hr', id: ID, daten: packe(nachricht, anhang) });
    expect(umschlaege).toHaveLength(teile);
    const { z } = mitUhr();
    let rahmen: Uint8Array | null = null;
    // Copies before reversing, since reverse works in place. The last part arrives first, and the
    // frame appears with the part whose n is 0.
    for (const u of [...umschlaege].reverse()) {
      rahmen = z.nimm(u, oeffne(nacl, { schluessel, kanal, richtung: 'hr', umschlag: u })) ?? rahmen;
    }
    const aus = entpacke(rahmen!);
    expect(aus.nachricht).toEqual(nachricht);
    expect(aus.anhang!.length).toBe(anhang.length);
    expect(aus.anhang!.every((b, i) => b === i % 251)).toBe(true);
  });
});
