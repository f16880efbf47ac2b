/*
 * Runs the notifications adapter against a fake facility and a hand-moved clock, so permission
 * answers, tokens, events and failures can be set per test. The first group gives the adapter no
 * facility and compares the answers with one fixed table. The later groups build a fresh service
 * through a helper, disturb one part of the fake, then check the answer and often the fake's call
 * log. The fresh service matters because the adapter remembers tokens and the time of its last
 * probe between calls.
 */
import { describe, expect, it, vi } from 'vitest';
import * as standard from './benachrichtigungen';
import { erstelleMitteilungsDienst, type MitteilungsDienst } from './benachrichtigungen';
import { falscheMitteilungen, type FalscheMitteilungen } from '../../test/fakes/mitteilungen';

/**
 * The clock sits in an object so a test can move `uhr.t` after the service was built. It starts
 * above zero because the service reads a last probe time of 0 as "not probed yet".
 */
function aufbau(): { d: MitteilungsDienst; f: FalscheMitteilungen; uhr: { t: number } } {
  const f = falscheMitteilungen();
  const uhr = { t: 5_000_000 };
  return { d: erstelleMitteilungsDienst({ lade: () => f, jetzt: () => uhr.t }), f, uhr };
}

/**
 * Subscribes and unsubscribes before the other operations run, so the no-op unsubscribes are
 * exercised too. The awaits are not guarded: one rejection fails the calling test, which is how
 * "nothing throws" is checked.
 */
async function ohneFacility(d: MitteilungsDienst) {
  const hoerer = vi.fn();
  const ab = [d.aufNeueKennung(hoerer), d.aufAntippen(hoerer), d.aufEingang(hoerer)];
  ab.forEach((fn) => fn());
  return {
    status: await d.mitteilungsStatus(),
    erlauben: await d.mitteilungenErlauben(),
    einrichten: await d.mitteilungenEinrichten('Anrufe'),
    mitGrund: await d.pushKennungMitGrund(),
    kennung: await d.pushKennung(),
    letztes: await d.letztesAntippen(),
    aufraeumen: await d.mitteilungenAufraeumen(),
    hoererGerufen: hoerer.mock.calls.length,
  };
}

/**
 * `toEqual` treats an undefined member like an absent one, so the two void operations are really
 * checked by their promises resolving.
 */
const ERWARTET_OHNE = {
  status: 'nie',
  erlauben: 'nie',
  einrichten: undefined,
  mitGrund: { kennung: null, fehler: 'nicht-verfuegbar' },
  kennung: null,
  letztes: null,
  aufraeumen: undefined,
  hoererGerufen: 0,
};

describe('without a notifications facility', () => {
  it.each([
    ['the lookup gives none', () => null],
    [
      'the lookup throws',
      () => {
        throw new Error('kein Modul');
      },
    ],
  ])('%s: every operation degrades and nothing throws', async (_, lade) => {
    // The spy counts lookups. The helper runs ten operations that need the facility, yet the
    // loader may run once, so a null result or a throw has to be remembered as well.
    const spion = vi.fn(lade);
    const d = erstelleMitteilungsDienst({ lade: spion });
    expect(await ohneFacility(d)).toEqual(ERWARTET_OHNE);
    expect(spion).toHaveBeenCalledTimes(1);
  });

  it('is what the browser build has', async () => {
    // The module exports functions under the same names as the service methods, so its namespace
    // can stand in for a service here.
    expect(await ohneFacility(standard)).toEqual(ERWARTET_OHNE);
  });
});

describe('permission state', () => {
  // The rows pin the order of the checks: granted or provisional wins first, so granted with
  // `kannFragen: false` is still 'an'. Only then do denied or "may not ask" give 'aus', and what
  // is left is 'offen'. The Error row ends in 'nie' through the catch around the permission read.
  it.each([
    [{ status: 'granted', kannFragen: true }, 'an'],
    [{ status: 'undetermined', vorlaeufig: true }, 'an'],
    [{ status: 'granted', kannFragen: false }, 'an'],
    [{ status: 'denied', kannFragen: true }, 'aus'],
    [{ status: 'undetermined', kannFragen: false }, 'aus'],
    [{ status: 'undetermined', kannFragen: true }, 'offen'],
    [{ status: 'undetermined' }, 'offen'],
    [new Error('lesen'), 'nie'],
  ] as const)('%j gives %s', async (antwort, erwartet) => {
    const { d, f } = aufbau();
    f.berechtigungAntwort = antwort as FalscheMitteilungen['berechtigungAntwort'];
    expect(await d.mitteilungsStatus()).toBe(erwartet);
  });

  it('probes for a token at most every 600000 ms until one comes, then never again', async () => {
    const { d, f, uhr } = aufbau();
    // An empty token counts as none, so the status is 'nie' although permission is granted.
    f.dienst = { data: '' };
    f.berechtigungAntwort = { status: 'granted', kannFragen: true };
    expect(await d.mitteilungsStatus()).toBe('nie');
    expect(f.dienstAnfragen).toBe(1);
    // The first probe was at 5000000. At 5599999 the gap is 599999 and no request goes out; one
    // millisecond later it is 600000, no longer below the limit, and the second probe runs.
    uhr.t += 599_999;
    expect(await d.mitteilungsStatus()).toBe('nie');
    expect(f.dienstAnfragen).toBe(1);
    uhr.t += 1;
    f.dienst = { data: 'QuillmerePush[abcdefgh]' };
    expect(await d.mitteilungsStatus()).toBe('an');
    expect(f.dienstAnfragen).toBe(2);
    // Once a token has come, the status skips the probe, so a service that now fails cannot turn
    // 'an' back into 'nie'.
    f.dienst = new Error('Dienst weg');
    uhr.t += 1;
    expect(await d.mitteilungsStatus()).toBe('an');
    expect(f.aufrufe.filter((a) => a === 'geraet')).toHaveLength(2);
  });

  it('asks with alert and sound but no badge, then reads the new state', async () => {
    const { d, f } = aufbau();
    expect(await d.mitteilungenErlauben()).toBe('an');
    // Index 0 also pins the order: the request goes out before the token probe and the permission
    // read.
    expect(f.aufrufe[0]).toBe('anfragen:{"hinweis":true,"ton":true,"abzeichen":false}');
  });

  it('a failing request still reads the state', async () => {
    const { d, f } = aufbau();
    f.berechtigungAntwort = { status: 'denied', kannFragen: false };
    // Replaces the fake's method with one that rejects. The 'aus' below comes from the denied
    // permission read afterwards, not from this error.
    f.anfragen = async () => {
      throw new Error('abgelehnt');
    };
    expect(await d.mitteilungenErlauben()).toBe('aus');
  });
});

describe('tokens', () => {
  it('reuses the push token while the device token stays, asks anew when it changes', async () => {
    const { d, f } = aufbau();
    expect(await d.pushKennungMitGrund()).toEqual({ kennung: 'QuillmerePushToken[dienst-A-123]', fehler: null });
    // Changing only the service answer has no effect yet: the device token is still the remembered
    // one, so the cached push token is returned without a request.
    f.dienst = { data: 'QuillmerePushToken[dienst-B-456]' };
    expect(await d.pushKennung()).toBe('QuillmerePushToken[dienst-A-123]');
    expect(f.dienstAnfragen).toBe(1);
    f.geraet = { data: 'geraet-B' };
    expect(await d.pushKennung()).toBe('QuillmerePushToken[dienst-B-456]');
    expect(f.dienstAnfragen).toBe(2);
  });

  it('a device token that is no text is never taken from the cache', async () => {
    const { d, f } = aufbau();
    // Without a text there is nothing to compare with the remembered device token, so both calls
    // go to the service.
    f.geraet = { data: { roh: 1 } };
    await d.pushKennung();
    await d.pushKennung();
    expect(f.dienstAnfragen).toBe(2);
  });

  // Each row breaks one step and names the reason expected for it. A code wins over the message
  // 'egal', a message of 100 characters is cut to 80, and an empty object falls back to 'fehler'.
  it.each([
    ['no project id', (f: FalscheMitteilungen) => (f.projekt = null), 'keine-projectId'],
    ['empty service answer', (f: FalscheMitteilungen) => (f.dienst = { data: '' }), 'leer'],
    ['service answer not a text', (f: FalscheMitteilungen) => (f.dienst = { data: 12 }), 'leer'],
    [
      'an error with a code',
      (f: FalscheMitteilungen) => (f.geraet = Object.assign(new Error('egal'), { code: 'E_KEIN_NETZ' })),
      'E_KEIN_NETZ',
    ],
    ['an error with a long message', (f: FalscheMitteilungen) => (f.dienst = new Error('x'.repeat(100))), 'x'.repeat(80)],
    [
      'a thrown value without code or message',
      (f: FalscheMitteilungen) => (f.dienstKennung = () => Promise.reject({})),
      'fehler',
    ],
  ])('%s', async (_, stoere, fehler) => {
    const { d, f } = aufbau();
    stoere(f);
    expect(await d.pushKennungMitGrund()).toEqual({ kennung: null, fehler });
  });
});

describe('listeners', () => {
  it('token events reach the callback only on a real change', async () => {
    const { d, f } = aufbau();
    const neu = vi.fn();
    const ab = d.aufNeueKennung(neu);
    await d.pushKennung(); // knows geraet-A
    f.feuereKennung({ data: 'geraet-A' });
    f.feuereKennung({ data: 'geraet-B' });
    // The same token as bare text instead of `{ data }` is still no change. The callback gets the
    // event in the form it arrived in, hence the object in the expected call.
    f.feuereKennung('geraet-B');
    expect(neu.mock.calls).toEqual([[{ data: 'geraet-B' }]]);
    ab();
    f.feuereKennung('geraet-C');
    expect(neu).toHaveBeenCalledTimes(1);
    expect(f.hoererZahl()).toBe(0);
  });

  it('taps and arrivals are parsed; unparseable ones are dropped; a throwing callback stays contained', async () => {
    const { d, f } = aufbau();
    // The mock records its call before it throws, so the arguments can still be checked below.
    const tipp = vi.fn(() => {
      throw new Error('Empfaenger kaputt');
    });
    const eingang = vi.fn();
    d.aufAntippen(tipp);
    d.aufEingang(eingang);
    // The date in seconds comes out in milliseconds, 1700000000 as 1700000000000. The nested
    // `quillmere` object supplies `typ` and `aid`, while `roh` keeps the whole payload.
    f.feuereAntippen({ datum: 1700000000, daten: { quillmere: { typ: 'anruf', aid: 'a1' } } });
    // Has no `typ`, so it parses to null and must not show up among the calls of `eingang`.
    f.feuereEingang({ datum: null, daten: { kein: 'typ' } });
    f.feuereEingang({ datum: 1700000000000, daten: { typ: 'info' } });
    expect(tipp.mock.calls).toEqual([
      [{ typ: 'anruf', aid: 'a1', datum: 1700000000000, roh: { quillmere: { typ: 'anruf', aid: 'a1' } } }],
    ]);
    expect(eingang.mock.calls).toEqual([[{ typ: 'info', aid: null, datum: 1700000000000, roh: { typ: 'info' } }]]);
  });

  it('a failing registration gives a do-nothing unsubscribe', () => {
    const { d, f } = aufbau();
    // Makes registering fail, so no real unsubscribe exists and callers must still get a function
    // they can call.
    f.fehler.anmelden = new Error('nein');
    for (const ab of [d.aufNeueKennung(vi.fn()), d.aufAntippen(vi.fn()), d.aufEingang(vi.fn())]) {
      expect(() => ab()).not.toThrow();
    }
  });
});

describe('the tap that opened the app', () => {
  it('is parsed once and cleared', async () => {
    const { d, f } = aufbau();
    f.letztes = { datum: 10, daten: { typ: 'anruf', aid: 'z' } };
    expect(await d.letztesAntippen()).toEqual({ typ: 'anruf', aid: 'z', datum: 10000, roh: { typ: 'anruf', aid: 'z' } });
    expect(await d.letztesAntippen()).toBeNull();
    // Clearing follows a read even when there was no tap, which is why the pair appears twice.
    expect(f.aufrufe).toEqual(['letztes', 'letztesLoeschen', 'letztes', 'letztesLoeschen']);
  });

  // A failed read ends early with null; a failed clear comes after parsing, so the parsed tap is
  // still returned.
  it.each([
    ['a failing read gives null', (f: FalscheMitteilungen) => (f.letztes = new Error('lesen')), null],
    [
      'a failing clear is ignored',
      (f: FalscheMitteilungen) => {
        f.letztes = { datum: 1, daten: { typ: 'x' } };
        f.fehler.loeschen = new Error('loeschen');
      },
      { typ: 'x', aid: null, datum: 1000, roh: { typ: 'x' } },
    ],
  ])('%s', async (_, stoere, erwartet) => {
    const { d, f } = aufbau();
    stoere(f);
    expect(await d.letztesAntippen()).toEqual(erwartet);
  });
});

describe('set-up and clean-up', () => {
  it('turns off foreground presentation and creates the call channel', async () => {
    const { d, f } = aufbau();
    await d.mitteilungenEinrichten('Anrufe von Kobix');
    expect(f.vordergrund).toEqual([{ banner: false, liste: false, ton: false, abzeichen: false }]);
    expect(f.kanaele).toEqual([expect.objectContaining({ id: 'anruf', name: 'Anrufe von Kobix', wichtigkeit: 'hoch' })]);
  });

  it('never fails', async () => {
    const { d, f } = aufbau();
    // Both set-up steps fail here. The channel entry checked below shows that the second step
    // still runs after the first failed, and that a missing name becomes 'Kobix'.
    f.fehler = { vordergrund: new Error('a'), kanal: new Error('b'), entfernen: new Error('c') };
    await expect(d.mitteilungenEinrichten()).resolves.toBeUndefined();
    expect(f.kanaele[0]!.name).toBe('Kobix');
    await expect(d.mitteilungenAufraeumen()).resolves.toBeUndefined();
    expect(f.aufrufe).toContain('entfernen');
  });
});
