/*
 * Exercises the module layer with hand-made parts: registry and loader, one-time set-up, the
 * connection facade, the app object modules receive, call operations and notification taps. Many
 * options are functions that read a variable the test changes midway, which shows whether a value
 * is looked up at each use or fixed at creation. Where order matters, the fakes push their names
 * into a shared `reihe` list. Time comes from a fake clock or a fixed `JETZT`, so deadlines and
 * waits can be checked to the millisecond.
 */
import { describe, expect, test, vi } from 'vitest';
import { imRam } from '../relay';
import { erstelleFalscheUhr } from '../../test/fakes/uhr';
import type { PushDaten } from './pushRegeln';
import {
  anrufDaAus,
  anrufModulAus,
  erstelleAnrufOperationen,
  erstelleAntippen,
  erstelleEinrichtung,
  erstelleKomponenten,
  erstelleModulApp,
  erstelleVerbindungsFassade,
  hoereMitteilungen,
  modulBildschirmFuer,
  erstelleModulLader,
  modulLaderVon,
  moduleGeladen,
  MODUL_WARTEN_MS,
  registerMitLader,
  KEINE_MODULE,
  slotLesen,
  sollVorwaermen,
  waermeVor,
  type AppModul,
  type FassadenVerbindung,
  type ModulAbo,
  type ModulRegister,
} from './module';

/** A connection whose state and subscribers the test controls. */
function verbindung(zustand = 'da') {
  // Both lists are also exposed on the connection. `abos` holds the live subscriptions, so an
  // empty list proves that an unsubscribe reached this very connection.
  const abos: { typen: readonly string[]; fn: ModulAbo }[] = [];
  const gesendet: Record<string, unknown>[] = [];
  const v: FassadenVerbindung & { zustand: string; liefere(n: Record<string, unknown>): void; abos: typeof abos; gesendet: typeof gesendet } = {
    zustand,
    abos,
    gesendet,
    // Read through the object and not the parameter, so a later write to `zustand` is seen.
    status: () => v.zustand,
    senden: async (n) => {
      gesendet.push(n);
      return 'id';
    },
    hoereAuf(typen, fn) {
      const abo = { typen, fn };
      abos.push(abo);
      return () => abos.splice(abos.indexOf(abo), 1);
    },
    liefere(n) {
      // Loops over a copy, because a subscriber that unsubscribes while being called would
      // otherwise shift the list and make the loop skip its neighbour.
      for (const a of [...abos]) if (a.typen.includes(String(n.typ))) a.fn(n, null);
    },
  };
  return v;
}

/**
 * Plain strings are enough, since the tests look at names and identity and render nothing. The
 * dialog comes as a loader in the second argument because it is fetched on first access.
 */
const KOMPONENTEN = erstelleKomponenten(
  {
    KobixKern: 'KobixKern',
    Glas: 'Glas',
    Knopf: 'Knopf',
    Chip: 'Chip',
    ZustandsPille: 'ZustandsPille',
    MeldenKnopf: 'MeldenKnopf',
    Wort: 'Wort',
    KiHinweis: 'KiHinweis',
    SymbolKnopf: 'SymbolKnopf',
    Zeichen: 'Zeichen',
    useKegel: 'useKegel',
  },
  () => 'MeldenDialog',
);

/**
 * Takes a function and not a connection, so a test can swap the connection under an app that
 * already exists.
 */
function modulApp(aktuell: () => FassadenVerbindung | null, anrufErlaubt = () => true) {
  return erstelleModulApp({
    sprache: () => 'de',
    t: (k) => k,
    verbindung: erstelleVerbindungsFassade({ aktuell, anrufErlaubt }),
    speicher: imRam(),
    navigiere: () => {},
    melden: async () => ({ ok: true }),
    thema: () => 'thema',
    info: () => null,
    komponenten: KOMPONENTEN,
    meldeKern: () => {},
    kernZustand: () => 'ruht',
  });
}

/** A registry without modules, as before the call kit filled its slot. */
const LEER_REGISTER: ModulRegister = { anruf: null, allein: null };

describe('registry slots', () => {
  // A slot may hold the module itself or an object with the module under `default`. A null default
  // means an empty slot, and a value that is no object, such as a text, reads as null and does not
  // throw.
  test.each([
    ['a module', { name: 'm' }, 'm'],
    ['a default export', { default: { name: 'd' } }, 'd'],
    ['an empty default export', { default: null }, null],
    ['null', null, null],
    ['a text', 'anruf', null],
  ])('%s', (_, slot, name) => {
    expect(slotLesen(slot)?.name ?? null).toBe(name);
  });

  test('a hand-made registry has no loader and counts as loaded; so does the empty default', () => {
    expect(modulLaderVon({ anruf: null, allein: null })).toBeNull();
    expect(moduleGeladen({ anruf: null, allein: null })).toBe(true);
    // Being loaded does not mean that a module is there: a registry without a loader has nothing
    // to wait for, so it reports true while its call slot is null.
    expect([modulLaderVon(KEINE_MODULE), moduleGeladen(KEINE_MODULE), anrufModulAus(KEINE_MODULE)]).toEqual([null, true, null]);
  });

  test('a loading registry reads empty until its module is in; failed loads are tried again, waiting longer each time', async () => {
    const uhr = erstelleFalscheUhr();
    const kit: AppModul = { name: 'anruf' };
    // Five failures are one more than the four waits in `MODUL_WARTEN_MS`, which forces the loader
    // past the end of that list.
    const ausgang = [false, false, false, false, false, true];
    const versuche: number[] = [];
    const lader = erstelleModulLader(async () => {
      versuche.push(uhr.jetzt());
      if (!ausgang[versuche.length - 1]) throw new Error('offline');
      return kit;
    }, uhr);
    const register = registerMitLader(lader);
    expect(Object.keys(register)).toEqual(['anruf', 'allein']);
    let fertig = false;
    const p = lader.vorladen().then(() => (fertig = true));
    // Calls made while a load is under way get the same promise, so asking again does not start a
    // second series of attempts.
    expect(lader.vorladen()).toBe(lader.vorladen());
    await uhr.vor(0);
    // A null slot alone does not tell "still loading" from "no module"; `moduleGeladen` returning
    // false is what marks the difference.
    expect([register.anruf, moduleGeladen(register), anrufModulAus(register)]).toEqual([null, false, null]);
    await uhr.vor(60_000);
    await p;
    const start = versuche[0]!;
    // The waits add up to 1000, 1000 + 2000 = 3000, then 7000 and 15000. The fifth failure repeats
    // the last wait of 8000 and gives 23000. Times are taken relative to the first attempt, so the
    // fake clock's start does not matter.
    expect(versuche.map((t) => t - start)).toEqual([0, 1000, 3000, 7000, 15000, 23000]);
    expect(MODUL_WARTEN_MS).toEqual([1000, 2000, 4000, 8000]);
    expect([fertig, register.anruf, moduleGeladen(register), anrufModulAus(register)]).toEqual([true, kit, true, kit]);
  });

  test('a plug-in screen is looked up in slot order, by own names only', () => {
    const A = () => null;
    const B = () => null;
    // "Anruf" is offered by both slots, so the result shows which slot is asked first; "Extra"
    // exists in the second alone and shows that the search goes on. The first slot also wraps its
    // module in a default export.
    const module: ModulRegister = { anruf: { default: { bildschirme: { Anruf: A } } }, allein: { bildschirme: { Anruf: B, Extra: B } } };
    expect(modulBildschirmFuer(module, 'Anruf')).toBe(A);
    expect(modulBildschirmFuer(module, 'Extra')).toBe(B);
    // Plain objects inherit a `constructor`, so a lookup that ignores ownership would return a
    // function here and show it as a screen.
    expect(modulBildschirmFuer(module, 'constructor')).toBeNull();
    expect(modulBildschirmFuer(LEER_REGISTER, 'Anruf')).toBeNull();
  });
});

describe('module set-up', () => {
  test('runs once when ready, in slot order; a throwing module is reported and the next one still runs', () => {
    const reihe: string[] = [];
    const warne = vi.fn();
    const module: ModulRegister = {
      anruf: {
        name: 'anruf',
        einrichten: () => {
          reihe.push('anruf');
          throw new Error('kein Mikrofon');
        },
      },
      allein: { default: { einrichten: () => void reihe.push('allein') } },
    };
    const e = erstelleEinrichtung(module, warne);
    const app = modulApp(() => null);
    // A call before the app is ready must not use up the single run; the next call with true still
    // sets up both modules, and the one after that adds nothing.
    e.wennBereit(false, app);
    expect(reihe).toEqual([]);
    e.wennBereit(true, app);
    e.wennBereit(true, app);
    expect(reihe).toEqual(['anruf', 'allein']);
    expect(warne.mock.calls).toEqual([['Modul anruf nicht eingerichtet: kein Mikrofon']]);
  });

  test('a nameless module throwing a non-error, a module without set-up and an empty slot', () => {
    const warne = vi.fn();
    const module: ModulRegister = {
      anruf: {
        einrichten: () => {
          // A thrown string has no `message`, so the warning has to carry the value itself; the
          // missing name becomes a question mark.
          throw 'kaputt';
        },
      },
      allein: { name: 'still' },
    };
    erstelleEinrichtung(module, warne).wennBereit(true, modulApp(() => null));
    expect(warne.mock.calls).toEqual([['Modul ? nicht eingerichtet: kaputt']]);
  });

  test('it gets modulApp with exactly its members', () => {
    let erhalten: unknown;
    erstelleEinrichtung({ anruf: { einrichten: (a) => void (erhalten = a) }, allein: null }, vi.fn()).wennBereit(
      true,
      modulApp(() => null),
    );
    // Compares the full set of keys, so adding a member to the module's app object fails here just
    // as removing one does. Sorting both sides keeps their order out of it.
    expect(Object.keys(erhalten as object).sort()).toEqual(
      ['sprache', 't', 'verbindung', 'speicher', 'navigiere', 'melden', 'thema', 'info', 'komponenten', 'meldeKern', 'kernZustand'].sort(),
    );
  });
});

describe('connection facade', () => {
  test('drops the ring message while calls are off, read at delivery', () => {
    const v = verbindung();
    // Changed after the subscription exists. If the facade asked once while subscribing, the
    // second ring message would be dropped as well.
    let erlaubt = false;
    const f = erstelleVerbindungsFassade({ aktuell: () => v, anrufErlaubt: () => erlaubt });
    const fn = vi.fn();
    f.hoereAuf(['anruf.klingeln', 'anruf.ende'], fn);
    v.liefere({ typ: 'anruf.klingeln' });
    v.liefere({ typ: 'anruf.ende' });
    erlaubt = true;
    v.liefere({ typ: 'anruf.klingeln' });
    expect(fn.mock.calls.map((c) => c[0].typ)).toEqual(['anruf.ende', 'anruf.klingeln']);
  });

  test("hands a module Kobix's texts without direction controls", () => {
    const v = verbindung();
    const f = erstelleVerbindungsFassade({ aktuell: () => v, anrufErlaubt: () => true });
    const fn = vi.fn();
    f.hoereAuf(['spiegel.karte'], fn);
    // U+202E makes the text after it run right to left, so this title would be displayed as
    // "rechnungexe.pdf". The isolate marks sit inside a list of objects, so the removal has to
    // reach nested texts too.
    v.liefere({ typ: 'spiegel.karte', titel: 'rechnung\u202Efdp.exe', zeilen: [{ text: '\u2067x\u2069' }] });
    expect(fn.mock.calls[0][0]).toEqual({ typ: 'spiegel.karte', titel: 'rechnungfdp.exe', zeilen: [{ text: 'x' }] });
  });

  test('during a demo status() reports the demo connection; an earlier subscription stays on the real one', () => {
    const echt = verbindung('da');
    const demo = verbindung('verbinde');
    let aktuell: FassadenVerbindung = echt;
    const app = modulApp(() => aktuell);
    const fn = vi.fn();
    // The subscription binds to the connection that is current at this moment, whereas `status`
    // and `senden` look the current one up at each call. After the swap the subscriber therefore
    // still gets message 1 from the real connection and not message 2 from the demo.
    const ab = app.verbindung.hoereAuf(['spiegel.karte'], fn);
    aktuell = demo;
    expect(app.verbindung.status()).toBe('verbinde');
    expect(app.verbindung.istVerbunden()).toBe(false);
    echt.liefere({ typ: 'spiegel.karte', n: 1 });
    demo.liefere({ typ: 'spiegel.karte', n: 2 });
    expect(fn.mock.calls.map((c) => c[0].n)).toEqual([1]);
    app.verbindung.senden({ typ: 'x' });
    expect(demo.gesendet).toEqual([{ typ: 'x' }]);
    // Unsubscribing after the swap has to go to the connection that was subscribed to, not to the
    // one that is current now.
    ab();
    expect(echt.abos).toEqual([]);
  });

  test('tells whether the current connection\'s relay link stands, whatever its state says', () => {
    const v = verbindung('da');
    let aktuell: FassadenVerbindung | null = v;
    const f = erstelleVerbindungsFassade({ aktuell: () => aktuell, anrufErlaubt: () => true });
    // This connection has no `leitungSteht` of its own, and the facade then answers true for it.
    expect(f.leitungSteht?.()).toBe(true);
    let leitung = false;
    // `Object.assign` changes `v` itself and returns it, so this is the same connection with a
    // link check added. Its state stays "da" while the link is down, which shows that the two
    // answers are independent.
    aktuell = Object.assign(v, { leitungSteht: () => leitung });
    expect([f.status(), f.leitungSteht?.()]).toEqual(['da', false]);
    leitung = true;
    expect(f.leitungSteht?.()).toBe(true);
    aktuell = null;
    expect(f.leitungSteht?.()).toBe(false);
  });

  test('without a connection: "aus", nothing sent, a no-op unsubscribe', () => {
    const app = modulApp(() => null);
    expect(app.verbindung.status()).toBe('aus');
    expect(app.verbindung.istVerbunden()).toBe(false);
    // The result is undefined and not a promise, so a module has to allow for that before it
    // chains on `senden`.
    expect(app.verbindung.senden({ typ: 'x' })).toBeUndefined();
    expect(() => app.verbindung.hoereAuf(['x'], () => {})()).not.toThrow();
  });

  test('info is a fresh copy of the current one; the report dialog loads on first access', () => {
    let info: { name: string } | null = { name: 'A' };
    const laden = vi.fn(() => 'Dialog');
    const komponenten = erstelleKomponenten({} as never, laden);
    const app = erstelleModulApp({ ...modulApp(() => null), info: () => info as never, thema: () => 't', komponenten } as never);
    const erste = app.info;
    expect(erste).toEqual({ name: 'A' });
    // A module that writes into its copy leaves the app's own object unchanged. The copy is made
    // anew at each read, so once the source is null the next read gives null.
    expect(erste).not.toBe(info);
    info = null;
    expect(app.info).toBeNull();
    // Building the component set and the app must not fetch the dialog; the first read of
    // `MeldenDialog` does, and the second reuses the result.
    expect(laden).not.toHaveBeenCalled();
    expect(komponenten.MeldenDialog).toBe('Dialog');
    expect(komponenten.MeldenDialog).toBe('Dialog');
    expect(laden).toHaveBeenCalledTimes(1);
    expect(Object.keys(KOMPONENTEN).sort()).toEqual(
      [
        'KobixKern',
        'Glas',
        'Knopf',
        'Chip',
        'ZustandsPille',
        'MeldenKnopf',
        'Wort',
        'KiHinweis',
        'SymbolKnopf',
        'Zeichen',
        'useKegel',
        'MeldenDialog',
      ].sort(),
    );
  });
});

describe('pre-warm and call members', () => {
  // Each false row breaks one condition: another screen on top, a running demo, or an app that is
  // not ready yet.
  test.each([
    [true, false, 'Heute', true],
    [true, false, 'Chat', true],
    [true, false, 'Auftraege', false],
    [true, true, 'Chat', false],
    [false, false, 'Heute', false],
  ])('bereit %s, demo %s, on %s: pre-warm %s', (bereit, vorfuehrung, oben, soll) => {
    expect(sollVorwaermen({ bereit, vorfuehrung, oben })).toBe(soll);
  });

  test('a failing pre-warm is swallowed', () => {
    const vorwaermen = vi.fn(() => {
      throw new Error('x');
    });
    expect(() => waermeVor({ anruf: { freisprechen: { moeglich: () => true, vorwaermen, beende: () => {} } }, allein: null })).not.toThrow();
    // Without this check the test would also pass if the pre-warm were never tried.
    expect(vorwaermen).toHaveBeenCalledOnce();
  });

  function kit(overrides: Partial<AppModul> = {}) {
    const reihe: string[] = [];
    const dienst = {
      rufeKobixAn: () => void reihe.push('ruf'),
      schliessen: () => void reihe.push('schliessen'),
      verarbeitePush: vi.fn(() => true),
    };
    const m: AppModul = {
      dienst: () => dienst,
      freisprechen: {
        moeglich: () => true,
        vorwaermen: () => {},
        // Records itself before it throws, so the order list shows that it ran and the error still
        // tests what follows. An override replaces the whole `freisprechen` object, not single
        // functions in it.
        beende: () => {
          reihe.push('beende');
          throw new Error('schon aus');
        },
      },
      ...overrides,
    };
    return { m, reihe, dienst, module: { anruf: m, allein: null } as ModulRegister };
  }

  test('rufeAn ends hands-free (even when that throws), closes, calls and navigates', () => {
    const { module, reihe } = kit();
    const navigiere = vi.fn();
    erstelleAnrufOperationen({ module, zeige: vi.fn(), navigiere }).rufeAn();
    // The two entries after "beende" prove that its error does not stop the call; closing comes
    // before the new call is placed.
    expect(reihe).toEqual(['beende', 'schliessen', 'ruf']);
    expect(navigiere).toHaveBeenCalledWith('Anruf');
  });

  test('without an engine rufeAn does nothing and freiMoeglich is false', () => {
    const navigiere = vi.fn();
    const ops = erstelleAnrufOperationen({ module: LEER_REGISTER, zeige: vi.fn(), navigiere });
    ops.rufeAn();
    expect(navigiere).not.toHaveBeenCalled();
    expect(ops.freiMoeglich()).toBe(false);
    // A probe that throws counts as "not possible", so a caller of `freiMoeglich` needs no error
    // handling of its own.
    const wirft = kit({
      freisprechen: {
        moeglich: () => {
          throw new Error('x');
        },
        vorwaermen() {},
        beende() {},
      },
    });
    expect(erstelleAnrufOperationen({ module: wirft.module, zeige: vi.fn(), navigiere }).freiMoeglich()).toBe(false);
  });

  test('the hands-free wish is taken once', () => {
    const zeige = vi.fn();
    const ops = erstelleAnrufOperationen({ module: LEER_REGISTER, zeige, navigiere: vi.fn() });
    ops.starteFrei();
    expect(zeige).toHaveBeenCalledWith('Chat');
    // Reading the wish clears it, so hands-free starts once per request however often the wish is
    // asked for.
    expect([ops.nimmFreiWunsch(), ops.nimmFreiWunsch()]).toEqual([true, false]);
  });

  test('anrufDa needs the engine and the capability', () => {
    const { module } = kit();
    expect(anrufDaAus(module, { kann: { anruf: true } } as never)).toBe(true);
    // From here on each line takes away one condition: the capability, then the whole info object,
    // then the engine, whose `dienst` returns null.
    expect(anrufDaAus(module, { kann: {} } as never)).toBe(false);
    expect(anrufDaAus(module, null)).toBe(false);
    expect(anrufDaAus(kit({ dienst: () => null }).module, { kann: { anruf: true } } as never)).toBe(false);
  });
});

describe('call notifications', () => {
  const JETZT = 1_000_000_000_000;
  // `aid` and `datum` are the parsed fields, while `roh` is the payload that gets passed on.
  // Overriding `aid` leaves `roh` as it is, so a test that cares about the forwarded id has to set
  // both.
  const tipp = (o: Partial<PushDaten> = {}): PushDaten => ({
    typ: 'anruf',
    aid: 'a'.repeat(20),
    datum: JETZT - 1000,
    roh: { typ: 'anruf', aid: 'a'.repeat(20) },
    ...o,
  });

  function aufbau(o: { stapel?: string[]; erlaubt?: boolean; nimmt?: boolean | 'wirft' } = {}) {
    const uebergeben: Record<string, unknown>[] = [];
    const m: AppModul = {
      anrufAusBenachrichtigung: (d) => {
        // Recorded before a possible throw, so a failing hand-over still counts as an attempt.
        uebergeben.push(d);
        if (o.nimmt === 'wirft') throw new Error('x');
        return o.nimmt ?? true;
      },
    };
    const chat = vi.fn();
    const zeige = vi.fn();
    const aufraeumen = vi.fn(async () => {});
    const antippen = erstelleAntippen({
      module: { anruf: m, allein: null },
      stapel: () => (o.stapel ?? ['Heute']).map((name) => ({ name })),
      anrufErlaubt: () => o.erlaubt ?? true,
      aufraeumen,
      chat,
      zeige,
      jetzt: () => JETZT,
    });
    return { antippen, uebergeben, chat, zeige, aufraeumen };
  }

  test('a tap is handed to the call kit with a deadline 55 s after its date; a second tap of the same call is ignored', () => {
    const a = aufbau();
    a.antippen(tipp());
    a.antippen(tipp());
    // The deadline runs from the notification's date and not from the tap: 1 s has already passed,
    // so `bis` lies 54 s after `JETZT`.
    expect(a.uebergeben).toEqual([{ typ: 'anruf', aid: 'a'.repeat(20), bis: JETZT - 1000 + 55000 }]);
    // The repeated tap is dropped before any work, so it does not dismiss the notifications again
    // either.
    expect(a.aufraeumen).toHaveBeenCalledOnce();
    expect(a.chat).not.toHaveBeenCalled();
  });

  test('a tap while still on "Start" is ignored and not recorded', () => {
    // If the early tap were remembered, the second one, which carries the same call id, would be
    // discarded as a repeat and the call would be lost.
    let stapel = ['Start'];
    const uebergeben: unknown[] = [];
    // `push` returns the new length, so the comparison yields true and the call counts as taken.
    const antippen = erstelleAntippen({
      module: { anruf: { anrufAusBenachrichtigung: (d) => uebergeben.push(d) > 0 }, allein: null },
      stapel: () => stapel.map((name) => ({ name })),
      anrufErlaubt: () => true,
      aufraeumen: async () => {},
      chat: vi.fn(),
      zeige: vi.fn(),
      jetzt: () => JETZT,
    });
    antippen(tipp());
    expect(uebergeben).toEqual([]);
    stapel = ['Heute'];
    antippen(tipp());
    expect(uebergeben).toHaveLength(1);
  });

  test.each([
    ['not a call', { typ: 'nachricht' }],
    ['missing', null],
  ])('a tap that is %s is ignored', (_, d) => {
    const a = aufbau();
    a.antippen(d === null ? null : tipp(d as Partial<PushDaten>));
    expect(a.aufraeumen).not.toHaveBeenCalled();
  });

  test('with calls off a tap only dismisses the notifications', () => {
    const a = aufbau({ erlaubt: false });
    // At 60 s the tap is past the 55 s limit, yet neither the call kit nor the chat hears of it
    // while calls are off.
    a.antippen(tipp({ datum: JETZT - 60000 }));
    expect(a.aufraeumen).toHaveBeenCalledOnce();
    expect(a.uebergeben).toEqual([]);
    expect(a.chat).not.toHaveBeenCalled();
  });

  test.each([
    ['refused', false],
    ['throwing', 'wirft' as const],
  ])('older than 55 s and %s by the call kit: the missed-call hint and the chat', (_, nimmt) => {
    const a = aufbau({ nimmt });
    // One millisecond beyond the limit. The hint needs both an old tap and a call kit that did not
    // take it, and a throw counts as a refusal.
    a.antippen(tipp({ datum: JETZT - 55001 }));
    expect(a.chat).toHaveBeenCalledWith({ typ: 'hinweis', schluessel: 'push.verpasst' });
    expect(a.zeige).toHaveBeenCalledWith('Chat');
  });

  test('refused but still fresh, or taken although old: no hint', () => {
    const frisch = aufbau({ nimmt: false });
    // Here one of the two conditions is missing each time: 54 s is refused but still within the
    // limit, and 90 s is too old but was taken.
    frisch.antippen(tipp({ datum: JETZT - 54000 }));
    const alt = aufbau({ nimmt: true });
    alt.antippen(tipp({ datum: JETZT - 90000 }));
    expect([frisch.chat.mock.calls, alt.chat.mock.calls]).toEqual([[], []]);
  });

  test('a tap without a call id is keyed by its date', () => {
    const a = aufbau();
    // The second tap with date 5 is a repeat, while date 6 is a new call, so two of the three get
    // through.
    a.antippen(tipp({ aid: null, datum: 5 }));
    a.antippen(tipp({ aid: null, datum: 5 }));
    a.antippen(tipp({ aid: null, datum: 6 }));
    expect(a.uebergeben).toHaveLength(2);
  });

  test('listening: the opening tap unless undone first, later taps, arrivals only while calls are allowed', async () => {
    let antippFn: ((d: PushDaten) => void) | null = null;
    let eingangFn: ((d: PushDaten) => void) | null = null;
    let oeffnend: (d: PushDaten | null) => void = () => {};
    const dienst = {
      // Hands the promise's resolver to the test, so the opening tap can arrive after the listener
      // has been undone.
      letztesAntippen: () => new Promise<PushDaten | null>((ok) => (oeffnend = ok)),
      aufAntippen: (fn: (d: PushDaten) => void) => ((antippFn = fn), () => (antippFn = null)),
      aufEingang: (fn: (d: PushDaten) => void) => ((eingangFn = fn), () => (eingangFn = null)),
    };
    const verarbeitePush = vi.fn(() => true);
    let erlaubt = true;
    const module: ModulRegister = { anruf: { dienst: () => ({ verarbeitePush, rufeKobixAn() {}, schliessen() {} }) }, allein: null };
    const getippt: unknown[] = [];
    const ab = hoereMitteilungen(dienst, (d) => getippt.push(d), { module, anrufErlaubt: () => erlaubt });
    antippFn!(tipp({ aid: 'spaeter' }));
    // The forwarded id is the one from `roh` and not the parsed `aid`, and the deadline is added
    // to it: 7 + 55000 = 55007.
    eingangFn!(tipp({ datum: 7, roh: { typ: 'anruf', aid: 'x'.repeat(16) } }));
    erlaubt = false;
    eingangFn!(tipp());
    eingangFn!(tipp({ typ: 'sonst' }));
    expect(verarbeitePush.mock.calls).toEqual([[{ typ: 'anruf', aid: 'x'.repeat(16), bis: 7 + 55000 }]]);
    ab();
    // The promise cannot be cancelled, so its late result has to be ignored after `ab`. The
    // awaited microtask below gives its handler time to run; without it the check would pass too
    // early to prove anything.
    oeffnend(tipp({ aid: 'zu-spaet' }));
    await Promise.resolve();
    expect(getippt).toEqual([tipp({ aid: 'spaeter' })]);
    // Undoing the listener must release both subscriptions, which the fakes show by setting their
    // stored function back to null.
    expect([antippFn, eingangFn]).toEqual([null, null]);
  });
});
