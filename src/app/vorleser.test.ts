/*
 * Checks the read-aloud service from a request to the end of the speech, with a fake clock and a
 * recording audio output in place of real ones. Each test of the service builds its own setup, so
 * no cache, timer or log carries over between cases. Calls to the output land in one ordered list
 * of strings, while the ids reported for display are kept apart, so a test can compare what was
 * played with what is shown. The table for the imported `kannVorlesen` needs no setup, because
 * every input is passed in.
 */
import { describe, expect, it } from 'vitest';
import { erstelleFalscheUhr } from '../../test/fakes/uhr';
import type { AbspielOptionen } from './audio';
import { erstelleVorleser, kannVorlesen, TON_WARTEN_MS, type VorleseEinstellungen } from './vorleser';

const JETZT = 1_700_000_000_000;
/**
 * One byte long, so a playback of it is logged with the ending ":1".
 */
const TON = { bytes: new Uint8Array([7]), format: 'mp3' };

/**
 * Defaults lead to the device voice: `eigeneStimme` is on, but the agent reports no voice of its
 * own. Tests of the agent's voice pass `stimme: true`.
 */
function aufbau(start: { einst?: VorleseEinstellungen; stimme?: boolean; spielFehler?: boolean } = {}) {
  const uhr = erstelleFalscheUhr(JETZT);
  const rufe: string[] = [];
  const enden = new Map<string, () => void>();
  // Reassigned rather than mutated; the service gets a getter, so it can see a later change.
  let einst: VorleseEinstellungen = { vorlesen: false, eigeneStimme: true, ...start.einst };
  const info = { kann: { stimme: start.stimme ?? false } };
  const gezeigt = { liestId: null as string | null, tonKommt: null as string | null };
  const ton = {
    vorlesen(text: unknown, sprache: string, o: AbspielOptionen = {}) {
      rufe.push(`sprich:${o.id}:${sprache}:${String(text)}`);
      enden.set(String(o.id), o.fertig ?? (() => {}));
    },
    vorlesenStopp() {
      rufe.push('stopp');
    },
    async spieleTon(bytes: Uint8Array, format: string, o: AbspielOptionen = {}) {
      rufe.push(`spiele:${o.id}:${format}:${bytes.length}`);
      // Thrown after the call is logged but before the end callback is stored. The function is
      // async, so the caller gets a rejected promise, not a synchronous exception.
      if (start.spielFehler) throw new Error('kaputt');
      enden.set(String(o.id), o.fertig ?? (() => {}));
    },
  };
  const v = erstelleVorleser({
    ton,
    jetzt: uhr.jetzt,
    zeitgeber: uhr,
    sprache: 'de',
    einst: () => einst,
    info: () => info,
    setzeLiestId: (id) => (gezeigt.liestId = id),
    setzeTonKommt: (id) => (gezeigt.tonKommt = id),
  });
  return {
    uhr,
    v,
    rufe,
    gezeigt,
    // Plays the part of the audio output reporting its end; an id that was never started does
    // nothing.
    ende: (id: string) => enden.get(id)?.(),
    setzeEinst: (e: VorleseEinstellungen) => (einst = { ...einst, ...e }),
  };
}

describe('leseVor with the device voice', () => {
  it('speaks the text and shows the id until the speech ends', () => {
    const a = aufbau();
    a.v.leseVor({ id: 'k1', text: 'Hallo' });
    expect(a.rufe).toEqual(['sprich:k1:de:Hallo']);
    expect(a.gezeigt.liestId).toBe('k1');
    expect(a.v.spieltId()).toBe('k1');
    a.ende('k1');
    expect(a.gezeigt.liestId).toBeNull();
    expect(a.v.spieltId()).toBeNull();
  });

  it('a later answer read after the short delay', async () => {
    const a = aufbau();
    a.v.leseVorSpaeter({ id: 'k1', text: 'Hi' });
    // Together with the next step this pins the delay to 250 ms: silent at 249, spoken one
    // millisecond later.
    await a.uhr.vor(249);
    expect(a.rufe).toEqual([]);
    await a.uhr.vor(1);
    expect(a.rufe).toEqual(['sprich:k1:de:Hi']);
  });

  it('no entry does nothing', () => {
    const a = aufbau();
    a.v.leseVor(null);
    expect(a.rufe).toEqual([]);
  });
});

describe('leseVor with the agent\'s own voice', () => {
  it('waits 20000 ms for the audio, shows tonKommt, then falls silent', async () => {
    const a = aufbau({ stimme: true });
    a.v.leseVor({ id: 'k1', text: 'Hallo' });
    expect(a.gezeigt.tonKommt).toBe('k1');
    // An entry with time 0 is far too old to count as fresh and no audio is cached, so only the
    // running wait makes it readable.
    expect(a.v.kannVorlesen({ id: 'k1', zeit: 0 })).toBe(true);
    await a.uhr.vor(TON_WARTEN_MS - 1);
    expect(a.gezeigt.tonKommt).toBe('k1');
    await a.uhr.vor(1);
    expect(a.gezeigt.tonKommt).toBeNull();
    // The empty log also shows that the device voice does not step in when the wait runs out.
    expect(a.rufe).toEqual([]);
    // Audio that comes too late is kept, not played, with vorlesen off.
    a.v.legeTonAb('k1', TON);
    a.v.tonDa('k1');
    expect(a.rufe).toEqual([]);
  });

  it('audio that arrives while awaited plays at once', () => {
    const a = aufbau({ stimme: true });
    a.v.leseVor({ id: 'k1', text: 'Hallo' });
    a.v.legeTonAb('k1', TON);
    a.v.tonDa('k1');
    expect(a.gezeigt.tonKommt).toBeNull();
    // The stop comes first, so speech still running cannot overlap the audio.
    expect(a.rufe).toEqual(['stopp', 'spiele:k1:mp3:1']);
    expect(a.gezeigt.liestId).toBe('k1');
    // The wait's timer must be gone too, or it would still fire during playback.
    expect(a.uhr.offen()).toBe(0);
  });

  it('"ohneTon" ends the wait', () => {
    const a = aufbau({ stimme: true });
    a.v.leseVor({ id: 'k1', text: 'Hallo' });
    a.v.tonVorbei('k1');
    expect(a.gezeigt.tonKommt).toBeNull();
    expect(a.uhr.offen()).toBe(0);
  });

  it('cached audio plays at once, and a second leseVor changes nothing while it plays', () => {
    const a = aufbau({ stimme: true });
    a.v.legeTonAb('k1', TON);
    a.v.leseVor({ id: 'k1', text: 'x' });
    a.v.leseVor({ id: 'k1', text: 'x' });
    // A restart would have logged a second stop and play pair.
    expect(a.rufe).toEqual(['stopp', 'spiele:k1:mp3:1']);
    a.ende('k1');
    expect(a.gezeigt.liestId).toBeNull();
  });

  it('a failing playback clears the shown id as if it had ended', async () => {
    const a = aufbau({ stimme: true, spielFehler: true });
    a.v.legeTonAb('k1', TON);
    a.v.leseVor({ id: 'k1' });
    // Advancing by zero moves no time but lets the rejected playback promise settle before the
    // checks.
    await a.uhr.vor(0);
    expect(a.gezeigt.liestId).toBeNull();
    expect(a.v.spieltId()).toBeNull();
  });

  it('with eigeneStimme off, cached audio is ignored and the device voice reads', () => {
    const a = aufbau({ stimme: true, einst: { eigeneStimme: false } });
    a.v.legeTonAb('k1', TON);
    a.v.leseVor({ id: 'k1', text: 'Hallo' });
    expect(a.rufe).toEqual(['sprich:k1:de:Hallo']);
  });
});

describe('tonDa of a reply nobody awaited', () => {
  it.each([
    [{ vorlesen: true, eigeneStimme: true }, true],
    [{ vorlesen: false, eigeneStimme: true }, false],
    [{ vorlesen: true, eigeneStimme: false }, false],
  ])('settings %o play it: %s', (einst, spielt) => {
    const a = aufbau({ stimme: true, einst });
    // The audio has to be stored first, since `tonDa` passes only the id.
    a.v.legeTonAb('k1', TON);
    a.v.tonDa('k1');
    expect(a.rufe.includes('spiele:k1:mp3:1')).toBe(spielt);
  });
});

describe('stoppeVorlesen', () => {
  it('ends every wait and reading', async () => {
    const a = aufbau({ stimme: true });
    a.v.leseVor({ id: 'k1' });
    a.v.leseVor({ id: 'k2' });
    a.v.stoppeVorlesen();
    expect(a.gezeigt).toEqual({ liestId: null, tonKommt: null });
    // A single stop for the whole sequence: moving the wait from k1 to k2 logs none.
    expect(a.rufe).toEqual(['stopp']);
    expect(a.uhr.offen()).toBe(0);
  });
});

describe('kannVorlesen', () => {
  // Age matters only for the agent's voice, and the limit is exclusive: 19999 ms is still
  // readable, 20000 ms is not unless audio is cached or awaited.
  it.each([
    ['no entry', null, { stimme: 'iphone', imCache: false, erwartet: false }, false],
    ['device voice, old entry', { id: 'k', zeit: JETZT - 60000 }, { stimme: 'iphone', imCache: false, erwartet: false }, true],
    ['agent voice, old entry without audio', { id: 'k', zeit: JETZT - 20000 }, { stimme: 'kobix', imCache: false, erwartet: false }, false],
    ['agent voice, entry 19999 ms old', { id: 'k', zeit: JETZT - 19999 }, { stimme: 'kobix', imCache: false, erwartet: false }, true],
    ['agent voice, audio cached', { id: 'k', zeit: 0 }, { stimme: 'kobix', imCache: true, erwartet: false }, true],
    ['agent voice, audio awaited', { id: 'k', zeit: 0 }, { stimme: 'kobix', imCache: false, erwartet: true }, true],
    ['agent voice, time not a number', { id: 'k', zeit: 'jetzt' }, { stimme: 'kobix', imCache: false, erwartet: false }, false],
  ])('%s', (_, eintrag, lage, erwartet) => {
    expect(kannVorlesen(eintrag, { ...lage, jetzt: JETZT })).toBe(erwartet);
  });
});

describe('sprichSchritt', () => {
  it('speaks with the device voice and marks nothing as read', () => {
    const a = aufbau();
    a.v.sprichSchritt('Suche', 'schritt:r1');
    // The step's id itself contains a colon, hence the extra part in the logged string.
    expect(a.rufe).toEqual(['sprich:schritt:r1:de:Suche']);
    expect(a.gezeigt.liestId).toBeNull();
    expect(a.v.spieltId()).toBeNull();
  });
});
