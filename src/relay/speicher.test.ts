/*
 * Checks that the text stores keep one contract: what is written comes back under the same key, a
 * missing key reads as null, and failures reach the caller. Fakes of the platform store stand
 * underneath where a test needs to inspect keys, options or errors, while `imRam` serves where
 * only the stored text matters. Tests on the shared `sicher` use one instance for the whole
 * module, so their keys must not collide.
 */
import { describe, expect, it } from 'vitest';
import { NUR_ENTSPERRT_DIESES_GERAET } from '../plattform/sicherSpeicher';
import { falscherSichererSpeicher, type SpeicherOp } from '../../test/fakes/sicherSpeicher';
import { bereich, erstelleSicher, imRam, sicher, type Speicher } from './speicher';

// Only the prefix is tidied, the key never: 'mein modul/x' loses its space and slash, then "." and
// 'a b/c' follow as given, making 'meinmodulx.a b/c'. An empty prefix still leaves the dot.
describe('bereich', () => {
  it.each([
    ['quillmere.modul', 'a', 'quillmere.modul.a'],
    ['mein modul/x', 'a b/c', 'meinmodulx.a b/c'],
    ['Äpfel_1-2.ok', 'ä', 'pfel_1-2.ok.ä'],
    ['', 'k', '.k'],
  ])('prefix %j and key %j land under %j', async (praefix, schluessel, erwartet) => {
    // The store beneath is read directly, because a round trip through `b` alone would also pass
    // if the prefix were dropped.
    const unten = imRam();
    const b = bereich(praefix, unten);
    await b.schreib(schluessel, 'w');
    expect(await unten.lies(erwartet)).toBe('w');
    expect(await b.lies(schluessel)).toBe('w');
    await b.loesche(schluessel);
    expect(await unten.lies(erwartet)).toBeNull();
  });

  // Values go through `String`, so null is stored as the text 'null' and no longer reads like a
  // missing key, and an object keeps none of its content.
  it.each<[unknown, string]>([
    [5, '5'],
    [true, 'true'],
    [null, 'null'],
    [{ a: 1 }, '[object Object]'],
    ['text', 'text'],
  ])('stores %j as the text %j', async (wert, text) => {
    const unten = imRam();
    await bereich('quillmere.modul', unten).schreib('a', wert);
    expect(await unten.lies('quillmere.modul.a')).toBe(text);
  });

  it('passes failures of the store beneath on', async () => {
    const platt = falscherSichererSpeicher();
    const b = bereich('quillmere.modul', erstelleSicher(platt));
    // The failure is set two layers down, so it has to pass through both `erstelleSicher` and the
    // area. The fake records the failed call too, which shows that the prefixed key had reached
    // it.
    platt.scheitere('schreib', new Error('voll'));
    await expect(b.schreib('a', 1)).rejects.toThrow('voll');
    expect(platt.aufrufe.at(-1)).toMatchObject({ op: 'schreib', schluessel: 'quillmere.modul.a' });
  });
});

describe('imRam', () => {
  it('keeps two stores apart', async () => {
    const a = imRam();
    const b = imRam();
    await a.schreib('k', 'eins');
    expect(await b.lies('k')).toBeNull();
    await b.schreib('k', 'zwei');
    expect(await a.lies('k')).toBe('eins');
  });
});

// Each row holds a function that makes the store, so creation happens inside the test. For `imRam`
// the null comes from its `??`, since a Map gives undefined for an absent key.
describe('a never-written key', () => {
  it.each<[string, () => Speicher]>([
    ['sicher over the platform store', () => erstelleSicher(falscherSichererSpeicher())],
    ['the shared sicher', () => sicher],
    ['bereich', () => bereich('quillmere.modul', erstelleSicher(falscherSichererSpeicher()))],
    ['imRam', () => imRam()],
  ])('reads null in %s', async (_name, mach) => {
    expect(await mach().lies('nie.geschrieben')).toBeNull();
  });
});

describe('sicher', () => {
  it('passes the access option on every call and keys and texts unchanged', async () => {
    const platt = falscherSichererSpeicher();
    const s = erstelleSicher(platt);
    await s.schreib('quillmere.relay.sitzung.v1', '{"a":1}');
    expect(await s.lies('quillmere.relay.sitzung.v1')).toBe('{"a":1}');
    await s.loesche('quillmere.relay.sitzung.v1');
    expect(platt.aufrufe.map((a) => a.op)).toEqual(['schreib', 'lies', 'loesche']);
    for (const a of platt.aufrufe) {
      expect(a.schluessel).toBe('quillmere.relay.sitzung.v1');
      expect(a.optionen).toEqual({ zugriff: NUR_ENTSPERRT_DIESES_GERAET });
    }
    expect(platt.eintraege.size).toBe(0);
  });

  it.each<[SpeicherOp, (s: Speicher) => Promise<unknown>]>([
    ['lies', (s) => s.lies('k')],
    ['schreib', (s) => s.schreib('k', 'w')],
    ['loesche', (s) => s.loesche('k')],
  ])('passes a failing %s on', async (op, rufe) => {
    const platt = falscherSichererSpeicher();
    const fehler = new Error('gesperrt');
    platt.scheitere(op, fehler);
    // `toBe` demands the very same error object, so wrapping or copying it on the way up would
    // fail here.
    await expect(rufe(erstelleSicher(platt))).rejects.toBe(fehler);
  });

  it('round-trips through the shared store', async () => {
    await sicher.schreib('quillmere.test.rund', 'Grüße 😀');
    expect(await sicher.lies('quillmere.test.rund')).toBe('Grüße 😀');
    // The shared store outlives this test, so the entry is removed again, and the last read proves
    // it is gone.
    await sicher.loesche('quillmere.test.rund');
    expect(await sicher.lies('quillmere.test.rund')).toBeNull();
  });
});
