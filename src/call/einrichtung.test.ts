/*
 * Drives the call module through its public object and the state it lends to the screens, with
 * fakes for the connection, clock, recognizer, audio and native module, while the engine and the
 * hands-free controller are the real ones. aufbau builds a module without setting it up, so a test
 * decides what happens before einrichten. Messages enter through the fake connection's ankommen
 * and show up as phases in snapshot(), navigations in wege or outgoing messages in gesendet. Much
 * of this happens asynchronously, so tests wait for ruhe() or wind the fake clock forward before
 * they read such results.
 */
import { describe, expect, it } from 'vitest';
import { AID, ANDERE_AID } from '../../test/anruf/ablauf';
import { falscheAnrufUhr, falscherKernTon, falschesAnrufModul, type FalscherKernTon } from '../../test/fakes/anruf';
import { falscherErkenner } from '../../test/fakes/erkenner';
import { ruhe } from '../../test/fakes/uhr';
import { erstelleAnrufModul, glasBereit, anrufMoeglich, oeffneBeiAnruf, type AnrufApp, type ModulInnen } from './einrichtung';
import type { QuillmereAnruf } from '../plattform/nativeModule';
import type { RohNachricht, VerbindungsFassade } from './protocol';
import { texteFuer } from './texts';

/**
 * Fake connection that records outgoing messages and lets a test inject incoming ones. Both
 * status() and istVerbunden() read the mutable stand, so changing that one field changes both
 * answers together.
 */
function fassade() {
  const hoerer = new Set<(n: RohNachricht, a?: Uint8Array | null) => void>();
  const gesendet: Record<string, unknown>[] = [];
  const f = {
    stand: 'da',
    status: () => f.stand,
    senden(n: Record<string, unknown>) {
      gesendet.push(n);
      return Promise.resolve('id');
    },
    // The type list is ignored, so a message reaches every listener whatever it subscribed to. The
    // returned remover is what lets hoererZahl fall back to 0 after a tear-down.
    hoereAuf(_typen: readonly string[], fn: (n: RohNachricht, a?: Uint8Array | null) => void) {
      hoerer.add(fn);
      return () => hoerer.delete(fn);
    },
    istVerbunden: () => f.stand === 'da',
    ankommen: (n: RohNachricht) => {
      // Iterates over a copy, because a Set also visits entries added while it is being walked; a
      // listener that subscribes during delivery must not receive the same message.
      for (const fn of [...hoerer]) fn(n, null);
    },
    hoererZahl: () => hoerer.size,
    gesendet,
  };
  // satisfies checks the shape without narrowing the type, so the helpers beyond the interface,
  // such as ankommen and gesendet, stay reachable for the tests.
  return f satisfies VerbindungsFassade;
}

/**
 * Returns the module not yet set up, together with the app to set it up with. The options choose
 * what the agent reports, whether navigation throws, and the native module; without nativ the
 * module gets null.
 */
function aufbau(o: { info?: AnrufApp['info']; navigiereWirft?: boolean; nativ?: QuillmereAnruf } = {}) {
  const uhr = falscheAnrufUhr();
  const verbindung = fassade();
  const wege: [string, unknown][] = [];
  const kerne: unknown[] = [];
  let innen: ModulInnen | null = null;
  const beiNavigation: (() => void)[] = [];
  const app: AnrufApp = {
    sprache: () => 'de',
    verbindung,
    navigiere(name, daten) {
      // These callbacks run before the throw and before the entry in wege, so a test can look at
      // the module's state in the middle of a navigation.
      for (const fn of beiNavigation) fn();
      // Thrown before the push, so a failed navigation leaves no entry in wege.
      if (o.navigiereWirft) throw new Error('kein Stapel');
      wege.push([name, daten]);
    },
    melden: async () => ({ ok: true }),
    meldeKern: (k) => kerne.push(k),
    thema: null,
    info: o.info === undefined ? { kann: { anruf: true } } : o.info,
    komponenten: {},
  };
  // One counter serves the main engine and the hands-free sessions, since kernExtra is spread into
  // the options of both. The first id asked for is AID, and each later one is ANDERE_AID.
  let ids = 0;
  // Audio adapters in the order they were made. Set-up makes the main engine's adapter before it
  // creates the hands-free controller, so toene[0] belongs to the main engine.
  const toene: FalscherKernTon[] = [];
  const modul = erstelleAnrufModul({
    ladeNativ: () => o.nativ ?? null,
    erkenner: () => falscherErkenner(),
    tonFabrik: () => {
      const t = falscherKernTon();
      toene.push(t);
      return t;
    },
    vordergrund: { imVordergrund: () => true, abonniere: () => () => {} },
    kernExtra: { uhr, neueId: () => (ids++ === 0 ? AID : ANDERE_AID) },
    // erstelleAnrufModul calls this synchronously while it builds the module, so innen is filled
    // by the time aufbau returns it with the non-null assertion.
    oberflaeche: (i) => {
      innen = i;
      return { Anruf: () => null, knopfImChat: () => null };
    },
  });
  // The default deadline is worked out at each call, 50 seconds after the fake clock's current
  // time, so a push made later in a test is still in time.
  const push = (aid = AID, bis = uhr.jetzt() + 50_000) => ({ typ: 'anruf', aid, bis });
  const klingeln = (aid = AID) => verbindung.ankommen({ typ: 'anruf.klingeln', aid, grund: 'auf_wunsch', id: 'x', t: uhr.jetzt() });
  const typen = () => verbindung.gesendet.map((n) => n.typ);
  return { uhr, verbindung, wege, kerne, app, modul, innen: innen!, beiNavigation, push, klingeln, typen, toene };
}

describe('the call module object', () => {
  it('has exactly its members, with its name and version', () => {
    const { modul } = aufbau();
    // Both lists are sorted, so only the set of members counts. freisprechen and erkennung are
    // listed even before set-up because they exist as keys holding null.
    expect(Object.keys(modul).sort()).toEqual(
      [
        'name',
        'version',
        'einrichten',
        'bildschirme',
        'knopfImChat',
        'dienst',
        'freisprechen',
        'erkennung',
        'anrufAusBenachrichtigung',
        'setzeArbeitston',
        'abbauen',
      ].sort(),
    );
    // The version is written out here rather than taken from VERSION, so a change of that constant
    // has to be made here as well.
    expect([modul.name, modul.version]).toEqual(['anruf', '0.9.3']);
  });

  it('before set-up: no engine, no controllers, nothing subscribed', () => {
    const a = aufbau();
    expect([a.modul.dienst(), a.modul.freisprechen, a.modul.erkennung]).toEqual([null, null, null]);
    expect(a.verbindung.hoererZahl()).toBe(0);
  });

  it('set-up builds the engine, the controller and push-to-talk once, and keeps the first app', () => {
    const a = aufbau();
    a.modul.einrichten(a.app);
    const dienst = a.modul.dienst();
    const frei = a.modul.freisprechen;
    expect(dienst).not.toBeNull();
    expect(frei).not.toBeNull();
    expect(a.modul.erkennung).not.toBeNull();
    // Set-up makes two channels over the same connection, one for the main engine and one for
    // hands-free, yet only one listener is registered at this point.
    expect(a.verbindung.hoererZahl()).toBe(1);
    const andere = { ...a.app, navigiere: () => {} };
    // The second set-up returns as soon as it sees an existing engine, before it stores the app.
    // Another app is taken over only after abbauen.
    a.modul.einrichten(andere);
    expect(a.modul.dienst()).toBe(dienst);
    expect(a.modul.freisprechen).toBe(frei);
    expect(a.innen.app()).toBe(a.app);
  });
});

describe('a tapped call notification', () => {
  it('tapped before set-up: answered true at once, replayed after the controller and before push-to-talk, navigating once', async () => {
    const a = aufbau();
    expect(a.modul.anrufAusBenachrichtigung(a.push())).toBe(true);
    expect(a.wege).toEqual([]);
    const beimNavigieren: unknown[] = [];
    // Records which parts exist at the moment of navigation. The replay runs after
    // modul.freisprechen is assigned and before modul.erkennung is, hence the expected [true,
    // false].
    a.beiNavigation.push(() => beimNavigieren.push([a.modul.freisprechen !== null, a.modul.erkennung !== null]));
    a.modul.einrichten(a.app);
    await ruhe();
    expect(a.wege).toEqual([['Anruf', { aid: AID }]]);
    expect(beimNavigieren).toEqual([[true, false]]);
    expect(a.modul.dienst()!.snapshot()).toMatchObject({ phase: 'verbindet', anrufId: AID });
    expect(a.typen()).toEqual(['anruf.bereit']);
    // The ring for a call already taken from its notification must not open a second screen, so
    // wege keeps its single entry.
    a.klingeln();
    await ruhe();
    expect(a.wege).toHaveLength(1);
  });

  // Only one payload is remembered, so the second tap overwrites the first. The invalid one is
  // refused before the memory is touched: after AID, ANDERE_AID and 'keine-id', set-up replays
  // ANDERE_AID.
  it('two taps before set-up hand on the second only; an invalid one returns false and keeps nothing', async () => {
    const a = aufbau();
    expect(a.modul.anrufAusBenachrichtigung(a.push(AID))).toBe(true);
    expect(a.modul.anrufAusBenachrichtigung(a.push(ANDERE_AID))).toBe(true);
    expect(a.modul.anrufAusBenachrichtigung({ typ: 'anruf', aid: 'keine-id' })).toBe(false);
    a.modul.einrichten(a.app);
    expect(a.modul.dienst()!.snapshot().anrufId).toBe(ANDERE_AID);
    expect(a.wege).toEqual([['Anruf', { aid: ANDERE_AID }]]);

    const b = aufbau();
    expect(b.modul.anrufAusBenachrichtigung({ typ: 'chat' })).toBe(false);
    b.modul.einrichten(b.app);
    expect(b.modul.dienst()!.snapshot().phase).toBe('ruhe');
    expect(b.wege).toEqual([]);
  });

  // The deadline lies 1 ms in the past. The engine still takes the tap, and the ended call keeps
  // its id in the snapshot, which is where the navigation reads it from.
  it('a tap after its deadline still answers true; the call is recorded as missed and its screen opens', () => {
    const a = aufbau();
    a.modul.einrichten(a.app);
    expect(a.modul.anrufAusBenachrichtigung(a.push(AID, a.uhr.jetzt() - 1))).toBe(true);
    expect(a.modul.dienst()!.snapshot()).toMatchObject({ phase: 'beendet', abschluss: 'verpasst' });
    expect(a.wege).toEqual([['Anruf', { aid: AID }]]);
  });

  it('no navigation while a call screen is open; a failing navigation is swallowed', () => {
    const a = aufbau();
    a.modul.einrichten(a.app);
    a.innen.geoeffnet();
    expect(a.modul.anrufAusBenachrichtigung(a.push())).toBe(true);
    expect(a.wege).toEqual([]);

    // The module catches the navigation error after the engine has taken the call, so the tap
    // still returns true and the call goes on connecting.
    const b = aufbau({ navigiereWirft: true });
    b.modul.einrichten(b.app);
    expect(b.modul.anrufAusBenachrichtigung(b.push())).toBe(true);
    expect(b.modul.dienst()!.snapshot().phase).toBe('verbindet');
  });

  it('a tap for another call while one runs opens the running call unchanged; a tap for the ringing call accepts it', async () => {
    const a = aufbau();
    a.modul.einrichten(a.app);
    a.klingeln();
    await ruhe();
    expect(a.wege).toEqual([['Anruf', { aid: AID }]]);
    expect(a.modul.anrufAusBenachrichtigung(a.push(ANDERE_AID))).toBe(true);
    expect(a.modul.dienst()!.snapshot()).toMatchObject({ phase: 'klingelt-ein', anrufId: AID });
    // The first entry comes from the watcher that saw the ring, the second from the tap. The tap
    // carried ANDERE_AID but opens AID, because the id is read from the engine's snapshot and not
    // from the payload.
    expect(a.wege).toEqual([
      ['Anruf', { aid: AID }],
      ['Anruf', { aid: AID }],
    ]);
    expect(a.modul.anrufAusBenachrichtigung(a.push(AID))).toBe(true);
    await ruhe();
    expect(a.modul.dienst()!.snapshot()).toMatchObject({ phase: 'gespraech', anrufId: AID });
    expect(a.typen()).toContain('anruf.annehmen');
  });

  // Closing twice from 0 stays at 0, then opening gives 1 and closing gives 0, so the tap
  // navigates. Without the lower bound the count would end at -2, and the test for exactly 0 would
  // suppress the navigation.
  it('the open-screen count never drops below 0', () => {
    const a = aufbau();
    a.modul.einrichten(a.app);
    a.innen.geschlossen();
    a.innen.geschlossen();
    a.innen.geoeffnet();
    a.innen.geschlossen();
    a.modul.anrufAusBenachrichtigung(a.push());
    expect(a.wege).toHaveLength(1);
  });
});

describe('a call ringing in', () => {
  it('navigates once with its id while no call screen is open; ringing on does not navigate again', async () => {
    const a = aufbau();
    a.modul.einrichten(a.app);
    a.klingeln();
    await ruhe();
    expect(a.modul.dienst()!.snapshot().phase).toBe('klingelt-ein');
    // The watcher compares each phase with the one before and acts only on the change into
    // 'klingelt-ein', so a repeated ring during that phase opens nothing.
    a.klingeln();
    await a.uhr.vorspulen(1000);
    expect(a.wege).toEqual([['Anruf', { aid: AID }]]);
  });

  it('does not navigate while a call screen is open', async () => {
    const a = aufbau();
    a.modul.einrichten(a.app);
    a.innen.geoeffnet();
    a.klingeln();
    await ruhe();
    expect(a.modul.dienst()!.snapshot().phase).toBe('klingelt-ein');
    expect(a.wege).toEqual([]);
  });

  it('oeffneBeiAnruf swallows a throwing open test or navigation', async () => {
    const a = aufbau({ navigiereWirft: true });
    a.modul.einrichten(a.app);
    // Two watchers now follow the engine: the one from set-up, whose navigation throws, and this
    // one, whose open test throws. Each catches its own error.
    const ab = oeffneBeiAnruf(a.app, a.modul.dienst()!, () => {
      throw new Error('x');
    });
    expect(() => a.klingeln()).not.toThrow();
    ab();
  });
});

describe('hands-free and the main call', () => {
  // Starts a hands-free session on a module that is set up and has no main call. The controller is
  // read after einrichten, because the member is null until then.
  async function mitSitzung() {
    const a = aufbau();
    a.modul.einrichten(a.app);
    const frei = a.modul.freisprechen!;
    expect(frei.moeglich()).toBe(true);
    frei.starte();
    await ruhe();
    expect(frei.snapshot().phase).not.toMatch(/^(aus|ende)$/);
    return { ...a, frei };
  }

  it('the main call dialling ends a running session', async () => {
    const a = await mitSitzung();
    a.modul.dienst()!.rufeKobixAn();
    await ruhe();
    expect(a.frei.snapshot().phase).toBe('ende');
    // Exactly one hang-up, the session's own: the main call is only starting and has not been hung
    // up.
    expect(a.typen().filter((t) => t === 'anruf.auflegen')).toHaveLength(1);
  });

  it('a main call that only rings in leaves the session running, and makes no new session possible', async () => {
    const a = await mitSitzung();
    a.klingeln(ANDERE_AID);
    await ruhe();
    expect(a.modul.dienst()!.snapshot().phase).toBe('klingelt-ein');
    expect(a.frei.snapshot().phase).not.toBe('ende');
    // The session is ended first, so that the refusal below comes from the ringing main call and
    // not from a session still running. 'klingelt-ein' does not end a session, but istAktiv counts
    // it as active.
    a.frei.beende();
    expect(a.frei.moeglich()).toBe(false);
  });

  it('accepting the ring ends the session', async () => {
    const a = await mitSitzung();
    a.klingeln(ANDERE_AID);
    await ruhe();
    a.modul.dienst()!.nimmAn();
    await ruhe();
    expect(a.frei.snapshot().phase).toBe('ende');
  });

  it('push-to-talk gives way to a live session and to a main call', async () => {
    const a = await mitSitzung();
    expect(await a.modul.erkennung!.moeglich()).toBe(false);
    // The phase 'ende' counts as free just like 'aus', so push-to-talk is possible again right
    // after the session ends.
    a.frei.beende();
    expect(await a.modul.erkennung!.moeglich()).toBe(true);
    a.modul.dienst()!.rufeKobixAn();
    expect(await a.modul.erkennung!.moeglich()).toBe(false);
  });

  // Hands-free is refused only when the agent says exactly false; a missing entry would pass this
  // check. anrufMoeglich is stricter and wants exactly true.
  it('an agent that reports no calls allows no session', () => {
    const a = aufbau({ info: { kann: { anruf: false } } });
    a.modul.einrichten(a.app);
    expect(a.modul.freisprechen!.moeglich()).toBe(false);
  });
});

describe('the native call module and the work tone', () => {
  it.each([
    ['eingehend', true],
    ['ausgehend', false],
  ])('native module of the level %j: the main engine sets it up with VoIP %j and the call texts; a session never uses it', async (stufe, voip) => {
    // stufe must be an own property, since set-up reads it through Object.hasOwn. The copy still
    // shares the aufrufe array with the fake's own functions, so their calls show up here.
    const nativ = { ...falschesAnrufModul(), stufe };
    const texte: unknown[] = [];
    const einrichten = nativ.einrichten;
    // The fake's log holds only the name and the VoIP flag, so this wrapper catches the texts and
    // passes the call on. It has to be in place before einrichten runs.
    nativ.einrichten = (o) => {
      texte.push(o.texte);
      return einrichten(o);
    };
    const a = aufbau({ nativ });
    a.modul.einrichten(a.app);
    await ruhe();
    expect(nativ.aufrufe).toEqual([`einrichten Kobix voip=${voip}`]);
    const de = texteFuer('de');
    expect(texte).toEqual([
      {
        eingehend: de['nativ.eingehend'],
        laeuft: de['nativ.laeuft'],
        annehmen: de['knopf.annehmen'],
        ablehnen: de['knopf.ablehnen'],
        auflegen: de['knopf.auflegen'],
      },
    ]);
    a.modul.freisprechen!.starte();
    await ruhe();
    // The count stays at 1 because the native module is handed to the main engine alone and is not
    // among the options hands-free shares with it.
    expect(nativ.aufrufe).toHaveLength(1);
    a.modul.freisprechen!.beende();
    a.modul.dienst()!.rufeKobixAn();
    await ruhe();
    expect(nativ.aufrufe.filter((x) => x.startsWith('ausgehend'))).toHaveLength(1);
  });

  it('the work-tone wish starts false, is stored as its truth value and reaches the main engine', async () => {
    const a = aufbau();
    a.modul.einrichten(a.app);
    a.modul.dienst()!.rufeKobixAn();
    await ruhe();
    // The answer names AID because the outgoing call drew the first id from the counter in aufbau.
    a.verbindung.ankommen({ typ: 'anruf.annehmen', aid: AID, format: 'aac-m4a', id: 'y', t: a.uhr.jetzt() });
    await a.uhr.vorspulen(2500);
    expect(a.modul.dienst()!.snapshot()).toMatchObject({ phase: 'gespraech', runde: 'wartet' });
    const ton = a.toene[0]!;
    expect(ton.aufrufe).not.toContain('arbeitston true');
    // Any value is accepted and turned into a boolean: 'ja' becomes true, 0 becomes false. The
    // engine holds a function that reads the wish, so the change reaches a running call without a
    // new set-up.
    a.modul.setzeArbeitston('ja');
    await a.uhr.vorspulen(250);
    expect(ton.aufrufe.at(-1)).toBe('arbeitston true');
    a.modul.setzeArbeitston(0);
    await a.uhr.vorspulen(250);
    expect(ton.aufrufe.at(-1)).toBe('arbeitston false');
  });
});

describe('tear-down', () => {
  it('hangs a live hands-free session up and clears the core override; a tap after it waits for the next set-up', async () => {
    const a = aufbau();
    a.modul.einrichten(a.app);
    a.modul.freisprechen!.starte();
    await ruhe();
    a.modul.abbauen();
    await ruhe();
    expect(a.typen().filter((t) => t === 'anruf.auflegen')).toHaveLength(1);
    expect(a.kerne.at(-1)).toBeNull();
    expect(a.verbindung.hoererZahl()).toBe(0);
    // Tear-down sets the engine to null, so this tap is remembered just like one before the first
    // set-up, and the next einrichten replays it.
    expect(a.modul.anrufAusBenachrichtigung(a.push(ANDERE_AID))).toBe(true);
    a.modul.einrichten(a.app);
    expect(a.modul.dienst()!.snapshot().anrufId).toBe(ANDERE_AID);
  });

  it('removes the watchers, destroys everything and lets set-up run again', async () => {
    const a = aufbau();
    a.modul.anrufAusBenachrichtigung(a.push());
    a.modul.einrichten(a.app);
    const erst = a.modul.dienst();
    a.modul.abbauen();
    // Checked without waiting: abbauen clears the members, the engine and the app before it
    // returns.
    expect([a.modul.dienst(), a.modul.freisprechen, a.modul.erkennung, a.innen.app()]).toEqual([null, null, null, null]);
    expect(a.verbindung.hoererZahl()).toBe(0);
    expect(a.modul.anrufAusBenachrichtigung(a.push(ANDERE_AID))).toBe(true);
    a.modul.einrichten(a.app);
    expect(a.modul.dienst()).not.toBe(erst);
    expect(a.modul.dienst()!.snapshot().anrufId).toBe(ANDERE_AID);
  });
});

describe('glasBereit and anrufMoeglich', () => {
  // The values are plain 1 because glasBereit only asks whether each block is present and truthy.
  const voll = { KobixKern: 1, Glas: 1, Knopf: 1, Chip: 1, ZustandsPille: 1, MeldenKnopf: 1, Wort: 1, Zeichen: 1 };
  const glas = { glas: { an: true }, f: { tinte: '#fff' } };
  const mit = (thema: unknown, komponenten: unknown) => ({ ...aufbau().app, thema, komponenten });
  // In the missing-block row the key exists with the value undefined, so the `in` test passes and
  // the truthiness test is what rejects it.
  it.each<[string, boolean, unknown, unknown]>([
    ['the glass theme with every block', true, glas, voll],
    ['a theme without glass', false, { glas: { an: false }, f: {} }, voll],
    ['a theme without colours', false, { glas: { an: true } }, voll],
    ['no theme', false, null, voll],
    ['no lent components', false, glas, null],
    ['one block missing', false, glas, { ...voll, Zeichen: undefined }],
    ['one block null', false, glas, { ...voll, Chip: null }],
  ])('%s: %j', (_n, bereit, thema, komponenten) => {
    const r = glasBereit(mit(thema, komponenten));
    expect(r !== null).toBe(bereit);
    if (r) expect(r).toEqual({ thema, bausteine: komponenten });
  });

  it('glasBereit(null) is null', () => {
    expect(glasBereit(null)).toBeNull();
  });

  // The check is for exactly true, so the truthy 1 is refused, and an info of null gives false
  // instead of throwing.
  it.each<[unknown, boolean]>([
    [{ kann: { anruf: true } }, true],
    [{ kann: { anruf: 1 } }, false],
    [{ kann: {} }, false],
    [null, false],
  ])('anrufMoeglich with info %j is %j', (info, erwartet) => {
    expect(anrufMoeglich({ ...aufbau().app, info: info as AnrufApp['info'] })).toBe(erwartet);
    expect(anrufMoeglich(null)).toBe(false);
  });
});
