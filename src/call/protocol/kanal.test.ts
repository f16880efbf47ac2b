/*
 * Checks the channel that `kanalAusVerbindung` puts around a connection facade, with a fake facade
 * in place of a real connection. Each test builds its own facade through `fassade()`, so no
 * recorded message or listener carries over to the next test. The sending tests look at what
 * reached `senden` and at how its outcome comes back to the caller. The receiving tests call the
 * captured listener directly, and the status tests change what the facade reports.
 */
import { describe, expect, it, vi } from 'vitest';
import { kanalAusVerbindung, type RohNachricht, type VerbindungsFassade } from './kanal';
import { ANRUF_TYPEN, type AnrufTyp } from './nachricht';

const AID = '3f2504e0-4f89-41d3-9a0c-0305e82c3301';

/**
 * Builds a facade that records instead of sending: messages and options land in `gesendet`,
 * subscribed callbacks in `hoerer`. The list of types is replaced on each subscription, so it is
 * handed out through a function; a plain property would stay at the initial null.
 */
function fassade(status = 'da') {
  const gesendet: { nachricht: Record<string, unknown>; optionen: unknown }[] = [];
  const hoerer: ((n: RohNachricht, a?: Uint8Array | null) => void)[] = [];
  let abonniert: readonly string[] | null = null;
  const entferne = vi.fn();
  // `zustand` stays writable so that a test can change the status after the channel was built;
  // `status()` and `istVerbunden()` read it at call time.
  const f = {
    zustand: status,
    status(): string {
      return this.zustand;
    },
    senden: vi.fn((nachricht: Record<string, unknown>, optionen: unknown): Promise<unknown> | undefined => {
      gesendet.push({ nachricht, optionen });
      return Promise.resolve('nachrichtenid');
    }),
    hoereAuf: vi.fn((typen: readonly string[], fn: (n: RohNachricht, a?: Uint8Array | null) => void) => {
      abonniert = typen;
      hoerer.push(fn);
      return entferne;
    }),
    istVerbunden(): boolean {
      return this.zustand === 'da';
    },
  } satisfies VerbindungsFassade & { zustand: string };
  return { f, gesendet, hoerer, entferne, abonniert: () => abonniert };
}

describe('kanalAusVerbindung.sende', () => {
  it.each(ANRUF_TYPEN.map((typ) => [typ]))('%s asks for a receipt only when it sets up or ends a call', async (typ) => {
    const { f, gesendet } = fassade();
    await expect(kanalAusVerbindung(f).sende({ typ, aid: AID })).resolves.toBeUndefined();
    // The four types are written out here instead of calling `brauchtQuittung`, so a change to the
    // set in the channel makes this test fail.
    const quittung = ['anruf.klingeln', 'anruf.annehmen', 'anruf.ablehnen', 'anruf.auflegen'].includes(typ);
    expect(gesendet).toEqual([{ nachricht: { typ, aid: AID }, optionen: { anhang: null, quittung } }]);
  });

  it('hands the attachment on and leaves the caller\'s record untouched', async () => {
    const { f, gesendet } = fassade();
    // This sender writes an `id` into the record it is given. The caller's `nachricht` stays
    // without one only because `sende` passes a copy.
    f.senden.mockImplementation((n: Record<string, unknown>, o: unknown) => {
      n.id = 'gestempelt';
      gesendet.push({ nachricht: n, optionen: o });
      return Promise.resolve('x');
    });
    const ton = new Uint8Array([1, 2]);
    const nachricht = { typ: 'anruf.ton' as AnrufTyp, aid: AID, z: 1, format: 'aac-m4a', dauerMs: 900 };
    await kanalAusVerbindung(f).sende(nachricht, ton);
    expect(gesendet[0]!.optionen).toEqual({ anhang: ton, quittung: false });
    expect(nachricht).not.toHaveProperty('id');
  });

  it('rejects with the error of the connection, code kept', async () => {
    const { f } = fassade();
    const fehler = Object.assign(new Error('keine Quittung'), { code: 'gegenstelle_offline' });
    f.senden.mockReturnValue(Promise.reject(fehler));
    // `toBe` demands the same error object, so wrapping it in a new error would fail even with an
    // equal message and code.
    await expect(kanalAusVerbindung(f).sende({ typ: 'anruf.klingeln', aid: AID })).rejects.toBe(fehler);
  });

  it('turns a synchronous throw of the connection into a rejection', async () => {
    const { f } = fassade();
    // The throw happens before there is any promise. `sende` is an async function, so its caller
    // still gets a rejection and needs one way of handling errors only.
    f.senden.mockImplementation(() => {
      throw Object.assign(new Error('kaputt'), { code: 'ungueltig' });
    });
    await expect(kanalAusVerbindung(f).sende({ typ: 'anruf.text', aid: AID })).rejects.toMatchObject({ code: 'ungueltig' });
  });

  it('rejects when there is no connection to send through', async () => {
    const { f } = fassade('aus');
    // A return value of undefined means that nothing was sent, and `sende` must turn that into an
    // error with a code instead of resolving.
    f.senden.mockReturnValue(undefined);
    await expect(kanalAusVerbindung(f).sende({ typ: 'anruf.auflegen', aid: AID })).rejects.toMatchObject({
      code: 'nicht_gekoppelt',
    });
  });

  it('waits for the connection before it resolves', async () => {
    const { f } = fassade();
    let fertig!: (id: string) => void;
    f.senden.mockReturnValue(new Promise((ok) => (fertig = ok)));
    let erledigt = false;
    const p = kanalAusVerbindung(f).sende({ typ: 'anruf.annehmen', aid: AID }).then(() => (erledigt = true));
    // One microtask turn is enough here: had `sende` resolved without waiting, the `then` callback
    // would have been queued before this continuation and `erledigt` would already be true.
    await Promise.resolve();
    expect(erledigt).toBe(false);
    fertig('id');
    await p;
    expect(erledigt).toBe(true);
  });
});

describe('kanalAusVerbindung.abonniere', () => {
  it('subscribes the fifteen call types once and returns the remover', () => {
    const { f, abonniert, entferne } = fassade();
    const weg = kanalAusVerbindung(f).abonniere(() => {});
    expect(f.hoereAuf).toHaveBeenCalledTimes(1);
    expect(abonniert()).toEqual([...ANRUF_TYPEN]);
    expect(weg).toBe(entferne);
  });

  it('passes messages on in order, the attachment as null when missing', () => {
    const { f, hoerer } = fassade();
    const fn = vi.fn();
    kanalAusVerbindung(f).abonniere(fn);
    const ton = new Uint8Array([7]);
    // The three calls cover an omitted attachment, a real one and an explicit undefined; the first
    // and last must both arrive as null.
    hoerer[0]!({ typ: 'anruf.bereit', aid: AID });
    hoerer[0]!({ typ: 'anruf.ton', aid: AID }, ton);
    hoerer[0]!({ typ: 'anruf.redet', aid: AID }, undefined);
    expect(fn.mock.calls).toEqual([
      [{ typ: 'anruf.bereit', aid: AID }, null],
      [{ typ: 'anruf.ton', aid: AID }, ton],
      [{ typ: 'anruf.redet', aid: AID }, null],
    ]);
  });
});

describe('kanalAusVerbindung.istVerbunden', () => {
  it.each([
    ['da', true],
    ['verbinde', false],
    ['weg', false],
    ['aus', false],
  ])('status %s → %s', (status, ja) => {
    const { f } = fassade(status);
    expect(kanalAusVerbindung(f).istVerbunden()).toBe(ja);
  });

  it.each([
    ['the link stands', true, true],
    ['the link is down while the connection still says "da"', false, false],
    ['a facade that cannot tell', undefined, true],
  ])('with status "da" and %s → %s', (_fall, leitung, ja) => {
    const { f } = fassade('da');
    // The undefined case leaves `leitungSteht` off the facade altogether, so the optional call
    // yields undefined, which is not false and counts as standing.
    const mit = leitung === undefined ? f : Object.assign(f, { leitungSteht: () => leitung });
    expect(kanalAusVerbindung(mit).istVerbunden()).toBe(ja);
  });

  it('reads the status at each call', () => {
    const { f } = fassade('verbinde');
    const kanal = kanalAusVerbindung(f);
    expect(kanal.istVerbunden()).toBe(false);
    // The same channel object must give the new answer, which rules out a status remembered when
    // the channel was built.
    f.zustand = 'da';
    expect(kanal.istVerbunden()).toBe(true);
  });
});
