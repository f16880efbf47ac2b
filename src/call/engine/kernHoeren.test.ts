import { describe, expect, it } from 'vitest';
import { KERN_AID, kernAufbau, wavStueck } from '../../../test/anruf/kern';
import { falscherErkenner } from '../../../test/fakes/erkenner';
import { ruhe } from '../../../test/fakes/uhr';
import { ZEITEN } from '../state';
import type { KernOptionen } from './kern';

function mitErkenner(o: Partial<KernOptionen> = {}) {
  const erkenner = falscherErkenner();
  return { ...kernAufbau({ erkenner, ...o }), erkenner };
}

/** Feeds levels every 100 ms from now for `ms`, moving the clock along. */
async function pegel(a: ReturnType<typeof kernAufbau>, ms: number, db: number | ((i: number) => number)) {
  for (let t = 0, i = 0; t < ms; t += 100, i++) {
    a.ton.beiPegel?.(typeof db === 'number' ? db : db(i));
    await a.uhr.vorspulen(100);
  }
}

const REDE = [-30, -22, -35, -26, -20, -33];

describe('turns recorded as audio', () => {
  it('a computer without text turns gets audio even with a ready recognizer', async () => {
    const a = mitErkenner();
    await a.hoerend();
    expect(a.kern.snapshot().runde).toBe('hoert');
    expect(a.ton.aufrufe).toContain('starteAufnahme');
    expect(a.erkenner.laeufe).toEqual([]);
  });

  it('levels drive the speech detector; the kept recording goes out as "anruf.ton"; the screens get 0..1', async () => {
    const a = kernAufbau();
    const anteile: number[] = [];
    a.kern.aufPegel((x) => anteile.push(x));
    await a.hoerend();
    a.ton.aufnahme = { format: 'aac-m4a', bytes: new Uint8Array([1, 2, 3]), dauerMs: 1800 };
    await pegel(a, 1000, -70);
    await pegel(a, 1500, (i) => REDE[i % REDE.length]!);
    await pegel(a, 1500, -70);
    await ruhe();
    const ton = a.kanal.gesendet.find((g) => g.nachricht.typ === 'anruf.ton');
    expect(ton?.anhang).toEqual(new Uint8Array([1, 2, 3]));
    expect(anteile).toContain(0);
    expect(anteile).toContain(0.6);
    expect(a.kern.snapshot().runde).toBe('wartet');
  });

  it('a refused microphone at the turn start ends the call as "mikrofon"', async () => {
    const a = kernAufbau();
    a.ton.aufnahmeFehler = Object.assign(new Error('Mikrofon nicht erlaubt'), { code: 'mikrofon' });
    await a.hoerend();
    expect(a.kern.snapshot().abschluss).toBe('mikrofon');
  });
});

describe('turns through the recognizer', () => {
  it('"aufnahme-stopp" during a run aborts it and sends nothing', async () => {
    const a = mitErkenner();
    await a.hoerend(['gesagt']);
    a.erkenner.text('Hallo Kobix');
    a.kern.legeAuf();
    await a.uhr.vorspulen(5000);
    expect(a.typen()).not.toContain('anruf.gesagt');
    expect(a.erkenner.aufrufe).toContain('abbrechen');
  });

  it('a final error switches the call to audio recording at once', async () => {
    const a = mitErkenner();
    await a.hoerend(['gesagt']);
    a.erkenner.fehler('not-allowed', true);
    await ruhe();
    expect(a.log).toContain('anruf: erkennung aus (not-allowed), weiter mit ton');
    expect(a.ton.aufrufe).toContain('starteAufnahme');
  });

  it('a recognizer that cannot start hands the turn to audio recording', async () => {
    const erkenner = falscherErkenner();
    erkenner.startFehler = new Error('busy');
    const a = kernAufbau({ erkenner });
    await a.hoerend(['gesagt']);
    expect(a.log).toContain('anruf: erkennung startet nicht: busy, weiter mit ton');
    expect(a.ton.aufrufe).toContain('starteAufnahme');
  });

  it('a silence error with a transcript hands it over at once; without one the recognizer restarts', async () => {
    const a = mitErkenner();
    await a.hoerend(['gesagt']);
    a.erkenner.fehler('no-speech');
    await a.uhr.vorspulen(500);
    expect(a.erkenner.laeufe).toHaveLength(2);
    a.erkenner.text('Wie geht es dir');
    a.erkenner.fehler('no-speech');
    await ruhe();
    expect(a.kanal.gesendet.find((g) => g.nachricht.typ === 'anruf.gesagt')?.nachricht.text).toBe('Wie geht es dir');
  });

  it('an end before the sentence pause restarts on the same utterance: the new text merges onto the old', async () => {
    const a = mitErkenner();
    await a.hoerend(['gesagt']);
    a.erkenner.text('Ich möchte', true);
    await a.uhr.vorspulen(500);
    a.erkenner.ende();
    await ruhe();
    expect(a.erkenner.laeufe).toHaveLength(2);
    a.erkenner.text('einen Termin');
    expect(a.kern.snapshot().nutzerLive).toBe('Ich möchte einen Termin');
  });

  it('while the recognizer listens the screens get its own 0..1 level', async () => {
    const a = mitErkenner();
    const anteile: number[] = [];
    a.kern.aufPegel((x) => anteile.push(x));
    await a.hoerend(['gesagt']);
    a.erkenner.pegel(0.25);
    a.erkenner.pegel(1);
    expect(anteile).toEqual([0.25, 1]);
  });

  it('a close waits at most 600 ms for the final piece', async () => {
    const a = mitErkenner();
    await a.hoerend(['gesagt']);
    a.erkenner.text('Ja.');
    // The pause for a short closed sentence is 1100 ms; then 600 ms without a final piece.
    await a.uhr.vorspulen(1250);
    expect(a.erkenner.aufrufe).toContain('stoppe');
    expect(a.typen()).not.toContain('anruf.gesagt');
    await a.uhr.vorspulen(600);
    expect(a.kanal.gesendet.find((g) => g.nachricht.typ === 'anruf.gesagt')?.nachricht.text).toBe('Ja.');
  });
});

describe('listening in while Kobix speaks', () => {
  async function kobixSpricht(o: Partial<KernOptionen>, kann?: string[]) {
    const a = mitErkenner({ reinreden: {}, ...o });
    await a.imGespraech(kann);
    a.von({ typ: 'anruf.ton', z: 1, runde: 0, format: 'wav', letzter: true }, wavStueck(10000));
    await ruhe();
    a.ton.wiedergabe?.fortschritt?.(0.01);
    expect(a.ton.beiPegel).not.toBeNull();
    return a;
  }

  it('a barge-in over the earpiece opens a 1200 ms window while the recognizer has not been found ready', async () => {
    const a = await kobixSpricht({}, ['gesagt']);
    await pegel(a, 600, -70);
    await pegel(a, 600, -10);
    expect(a.kern.snapshot().verdacht?.fensterMs).toBe(1200);
  });

  it('after a recognizer turn the window is 1800 ms', async () => {
    const a = mitErkenner({ reinreden: {} });
    await a.hoerend(['gesagt']);
    a.erkenner.text('Hallo.', true);
    await a.uhr.vorspulen(1250);
    a.erkenner.ende();
    await ruhe();
    expect(a.typen()).toContain('anruf.gesagt');
    a.von({ typ: 'anruf.ton', z: 1, runde: 1, format: 'wav', letzter: true }, wavStueck(10000));
    await ruhe();
    a.ton.wiedergabe?.fortschritt?.(0.01);
    await pegel(a, 600, -70);
    await pegel(a, 600, -10);
    expect(a.kern.snapshot().verdacht?.fensterMs).toBe(1800);
  });

  it('over the loudspeaker no barge-in is detected', async () => {
    const a = await kobixSpricht({});
    a.ton.hoerer = false;
    await pegel(a, 600, -70);
    await pegel(a, 1000, -10);
    expect(a.kern.snapshot().verdacht).toBeNull();
    expect(a.ton.aufrufe).not.toContain('pausiere');
  });
});

describe('addendum', () => {
  it('speech after a sent turn becomes an addendum: the listen-in recording is kept and goes out as the next turn', async () => {
    const a = kernAufbau({ nachtrag: true });
    await a.hoerend();
    a.ton.aufnahme = { format: 'aac-m4a', bytes: new Uint8Array([1]), dauerMs: 1500 };
    await pegel(a, 1000, -70);
    await pegel(a, 1500, (i) => REDE[i % REDE.length]!);
    await pegel(a, 1500, -70);
    await ruhe();
    expect(a.kern.snapshot()).toMatchObject({ runde: 'wartet', nachtragOffen: true });
    // The listen-in recording runs while the call waits for Kobix.
    expect(a.ton.aufrufe.slice(-2)).toEqual(['stoppeAufnahme', 'starteAufnahme']);
    a.ton.aufnahme = { format: 'aac-m4a', bytes: new Uint8Array([2]), dauerMs: 1500 };
    await pegel(a, 500, -70);
    await pegel(a, 1500, (i) => REDE[i % REDE.length]!);
    expect(a.kern.snapshot()).toMatchObject({ runde: 'hoert', nachtragZu: 1 });
    expect(a.log).toContain('anruf: nachtrag zu 1');
    await pegel(a, 1500, -70);
    await ruhe();
    const toene = a.kanal.gesendet.filter((g) => g.nachricht.typ === 'anruf.ton');
    expect(toene.map((g) => [g.nachricht.z, g.anhang])).toEqual([
      [1, new Uint8Array([1])],
      [2, new Uint8Array([2])],
    ]);
    // Kept, not discarded: the listen-in had become the turn recording.
    expect(a.ton.aufrufe).not.toContain('stoppeAufnahme verwerfen');
  });

  it('cannot begin before the noise floor is known', async () => {
    const erkenner = falscherErkenner();
    const a = kernAufbau({ nachtrag: true, erkenner });
    await a.hoerend(['gesagt']);
    erkenner.text('Hallo.', true);
    await a.uhr.vorspulen(1250);
    erkenner.ende();
    await ruhe();
    expect(a.typen()).toContain('anruf.gesagt');
    expect(a.ton.beiPegel).not.toBeNull();
    // The recognizer's turn fed no levels: the first speech of the listen-in only teaches the floor.
    await pegel(a, 1500, (i) => REDE[i % REDE.length]!);
    expect(a.kern.snapshot().runde).toBe('wartet');
    await pegel(a, 1500, -70);
    await pegel(a, 1500, (i) => REDE[i % REDE.length]!);
    expect(a.kern.snapshot()).toMatchObject({ runde: 'hoert', nachtragZu: 1 });
  });
});

describe('around the turns', () => {
  it('the work tone starts after 2000 ms of waiting and stops at once when a piece plays', async () => {
    const a = kernAufbau({ arbeitston: () => true });
    await a.imGespraech();
    await a.uhr.vorspulen(1750);
    expect(a.ton.aufrufe).not.toContain('arbeitston true');
    await a.uhr.vorspulen(250);
    expect(a.ton.aufrufe).toContain('arbeitston true');
    a.von({ typ: 'anruf.ton', z: 1, runde: 0, format: 'wav', letzter: true }, wavStueck(1000));
    expect(a.ton.aufrufe.at(-1)).toBe('arbeitston false');
  });

  it('the conversation audio goes on entering the conversation and off on leaving it', async () => {
    const a = kernAufbau();
    await a.imGespraech();
    expect(a.ton.aufrufe.filter((x) => x.startsWith('gespraech'))).toEqual(['gespraechBeginnt']);
    a.kern.legeAuf();
    await ruhe();
    expect(a.ton.aufrufe.filter((x) => x.startsWith('gespraech'))).toEqual(['gespraechBeginnt', 'gespraechEndet']);
  });

  it('a call left listening in the background ends after the silence limit, counted from the move there', async () => {
    let melde: (v: boolean) => void = () => {};
    const a = kernAufbau({ app: { imVordergrund: () => true, abonniere: (fn) => ((melde = fn), () => {}) } });
    await a.hoerend();
    await a.uhr.vorspulen(60000);
    melde(false);
    expect(a.log).toContain('anruf: app im hintergrund');
    await a.uhr.vorspulen(ZEITEN.stilleMs - 250);
    expect(a.kern.snapshot().phase).toBe('gespraech');
    await a.uhr.vorspulen(500);
    expect(a.kern.snapshot().abschluss).toBe('stille');
    expect(a.typen()).toContain('anruf.auflegen');
    expect(a.kern.snapshot().anrufId).toBe(KERN_AID);
  });

  it('a destroyed engine opens no microphone for a turn queued before', async () => {
    const a = kernAufbau();
    let frei: () => void = () => {};
    // The audio session hangs, so the turn start waits behind it on the chain.
    a.ton.gespraechBeginnt = () => new Promise<void>((r) => (frei = r));
    await a.hoerend();
    expect(a.kern.snapshot().runde).toBe('hoert');
    a.kern.zerstoere();
    frei();
    await ruhe();
    expect(a.ton.aufrufe).not.toContain('starteAufnahme');
  });

  it.each([
    ['not ready', false],
    ['ready', true],
  ])('a destroyed engine opens no microphone when the recognizer answers %s only after it', async (_n, antwort) => {
    const erkenner = falscherErkenner();
    let antworte: (b: boolean) => void = () => {};
    erkenner.bereit = () => new Promise<boolean>((r) => (antworte = r));
    const a = kernAufbau({ erkenner });
    await a.hoerend(['gesagt']);
    expect(a.kern.snapshot().runde).toBe('hoert');
    a.kern.zerstoere();
    antworte(antwort);
    await ruhe();
    expect(a.ton.aufrufe).not.toContain('starteAufnahme');
    expect(erkenner.aufrufe.filter((x) => x.startsWith('starte'))).toEqual([]);
  });
});
