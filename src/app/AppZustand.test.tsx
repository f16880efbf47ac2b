/*
 * Renders the app's provider against fakes for the clock, storage, connection, notifications and
 * sound, then checks what the context shows and what reached those fakes. One builder mounts the
 * tree and hands back the fakes together with helpers that move time, run an action or signal a
 * return to the foreground, each wrapped in act so React has settled before the next expectation.
 * Time moves when a test advances the fake clock, so delays are checked to the millisecond by
 * stopping one short and then adding one. A context read from the builder is a snapshot of one
 * render and has to be read again after each step. Groups with a common starting point put their
 * own small set-up function on top of the builder.
 */
import { StrictMode, type ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { imRam } from '../relay';
import { EINSTELLUNGEN_SCHLUESSEL, VERLAUF_SCHLUESSEL } from './ablage';
import { falscherSchluesselWertSpeicher, type FalscherSchluesselWertSpeicher } from '../../test/fakes/schluesselWertSpeicher';
import { erstelleFalscheUhr } from '../../test/fakes/uhr';
import { falscheVerbindung, type FalscheVerbindung } from '../../test/fakes/verbindung';
import type { AbspielOptionen } from './audio';
import { erstelleMitteilungsDienst } from './benachrichtigungen';
import { falscheMitteilungen } from '../../test/fakes/mitteilungen';
import { AppZustand, useApp, type AppKontext, type AppUmgebung } from './AppZustand';
import type { ChatEintrag } from './chatModell';
import type { Zeitgeber } from '../plattform/zeit';
import { erstelleModulLader, MODUL_WARTEN_MS, registerMitLader, type AppModul, type ModulApp, type ModulRegister } from './module';
import type { UpdateEntscheidung } from './update';
import { stillerTon } from '../../test/app/ton';

/**
 * The fake clock starts at this value. Dates in the tests are written relative to it, such as a
 * tap ten minutes before the start, so that ages come out the same on every run.
 */
const JETZT = 1_700_000_000_000;

/**
 * What a test may replace in the set-up. A field left out falls back to a default in the builder,
 * so a test names only what it is about.
 */
interface Aufbau {
  verbindung?: FalscheVerbindung;
  kv?: FalscherSchluesselWertSpeicher;
  locales?: () => { languageTag?: string; languageCode?: string }[];
  pruefeUpdate?: AppUmgebung['pruefeUpdate'];
  leiste?: readonly string[];
  kinder?: ReactNode;
  streng?: boolean;
  module?: ModulRegister;
}

/**
 * Mounts the provider and returns at once, without waiting for the asynchronous start. Directly
 * after this call the context exists but is not ready; a test has to await laufe() before it looks
 * at the started app. The provider gets the very fakes that are returned, so a test can push input
 * in through them and read back what came out.
 */
function baue(o: Aufbau = {}) {
  const uhr = erstelleFalscheUhr(JETZT);
  const mitteilungen = falscheMitteilungen();
  const kv = o.kv ?? falscherSchluesselWertSpeicher();
  const v = o.verbindung ?? falscheVerbindung();
  // The provider's foreground listeners are collected here, so that a test can play the return to
  // the foreground by calling them. The function returned on registration takes the listener out
  // again, as an unmounted provider must not be called.
  const vordergrund = new Set<() => void>();
  const rufe: string[] = [];
  // Keeps the context of each render and not just the last. This lets a test look at intermediate
  // states that are gone by the time act returns, and count how often the tree rendered.
  const renders: AppKontext[] = [];
  let app: AppKontext | null = null;
  let verbindungen = 0;
  // Sits inside the provider and copies the context out on each render. It draws nothing, so the
  // tests depend on the context alone and on no screen.
  function Fang() {
    app = useApp();
    if (app) renders.push(app);
    return null;
  }
  // Built once per set-up, outside any component, so the provider sees the same object on each of
  // its renders. The fetch rejects, which means a path that tries the network gets an error here
  // and not a real request. The module register is added only when a test gives one; spreading
  // null adds no key at all.
  const umgebung: Partial<AppUmgebung> = {
    dienste: { jetzt: uhr.jetzt, zeitgeber: uhr, fetch: async () => Promise.reject(new Error('kein Netz')) },
    kv,
    sicher: imRam(),
    // Counts how often the provider asks for a connection but hands out the same fake each time. A
    // second request would therefore not show in the fake itself, only in this counter.
    verbindung: () => {
      verbindungen += 1;
      return v;
    },
    ton: stillerTon({
      // Sound calls become plain strings in one shared list, so a single comparison checks the
      // order, the entry id, the language and the text together. An empty list proves that neither
      // speech nor a tone was started.
      vorlesen: (text: unknown, sprache: string, a: AbspielOptionen = {}) => void rufe.push(`sprich ${a.id} ${sprache}: ${String(text)}`),
      vorlesenStopp: () => void rufe.push('stopp'),
      spieleTon: async (_b: Uint8Array, f: string, a: AbspielOptionen = {}) => void rufe.push(`spiele ${a.id} ${f}`),
    }),
    mitteilungen: erstelleMitteilungsDienst({ lade: () => mitteilungen, jetzt: uhr.jetzt }),
    locales: o.locales ?? (() => [{ languageTag: 'de-DE' }]),
    geraetName: () => 'Pixel',
    vordergrund: (fn) => {
      vordergrund.add(fn);
      return () => void vordergrund.delete(fn);
    },
    pruefeUpdate: o.pruefeUpdate ?? (async () => null),
    ...(o.module ? { module: o.module } : null),
  };
  const baum = (
    <AppZustand umgebung={umgebung} leiste={o.leiste}>
      <Fang />
      {o.kinder}
    </AppZustand>
  );
  const r = render(o.streng ? <StrictMode>{baum}</StrictMode> : baum);
  return {
    uhr,
    kv,
    v,
    mitteilungen,
    rufe,
    renders,
    // Gives the context of the latest render. Throwing on null turns a missing provider value into
    // a clear message and spares the tests a null check on each access.
    app: () => {
      if (!app) throw new Error('kein AppKontext');
      return app;
    },
    verbindungen: () => verbindungen,
    // Advances the fake clock inside act. With no argument time stands still, but awaiting act
    // still lets settled promises and the state updates they cause go through, which is why many
    // tests call it right after an action.
    laufe: (ms = 0) => act(async () => uhr.vor(ms)),
    // Runs an action and waits for React to settle. The action's own result is not awaited:
    // actions that return a promise are started with void, because some of them finish only after
    // the clock has been moved on.
    tu: (fn: () => void) => act(async () => fn()),
    // Calls a copy of the listener set. A listener that registers or removes one while it runs
    // would otherwise change the set during the iteration.
    vordergrund: () => act(async () => [...vordergrund].forEach((fn) => fn())),
    // Counts writes to the history key alone. Writes to other keys and removals of the history do
    // not raise it, so a test for a deleted history looks at the stored entries instead.
    verlaufSchreibungen: () => kv.aufrufe.filter((a) => a.op === 'schreib' && a.schluessel === VERLAUF_SCHLUESSEL).length,
    r,
  };
}

/**
 * Reduces the stack to its route names, bottom first, for tests where the data of a route does not
 * matter.
 */
const namen = (a: AppKontext) => a.stapel.map((e) => e.name);

/**
 * An approval still marked open, with no end time, as it could lie in storage from an earlier run.
 * The start-up test stores it and expects it back as expired.
 */
const offeneFreigabe: ChatEintrag = {
  art: 'freigabe', id: 'f1:n', nid: 'n', fid: 'f1', titel: 'Senden?', text: '', frageArt: null, zweit: false,
  bis: null, zustand: 'offen', zeit: 1, an: null, betreff: null, anhang: [], grund: null, seit: 1,
};

describe('start-up', () => {
  it('without a pairing: ready on [Start], "aus", and no history written', async () => {
    const a = baue();
    expect(a.app().bereit).toBe(false);
    await a.laufe();
    expect(a.app()).toMatchObject({ bereit: true, status: 'aus', sprache: 'de' });
    expect(namen(a.app())).toEqual(['Start']);
    // Five seconds is far beyond the 600 ms after which a changed history is written, so a count
    // of zero means no write was planned and not just that it was still to come.
    await a.laufe(5000);
    expect(a.verlaufSchreibungen()).toBe(0);
    expect(a.verbindungen()).toBe(1);
  });

  it('a stored pairing loads the history (open approvals expired) before [Heute] and before ready', async () => {
    const kv = falscherSchluesselWertSpeicher({
      [VERLAUF_SCHLUESSEL]: JSON.stringify([{ art: 'ich', id: 'r1', text: 'Hi', zeit: 1, zustand: 'angekommen' }, offeneFreigabe]),
      [EINSTELLUNGEN_SCHLUESSEL]: JSON.stringify({ vorlesen: true }),
    });
    const a = baue({ kv, verbindung: falscheVerbindung({ gekoppelt: true }) });
    await a.laufe();
    expect(a.app()).toMatchObject({ bereit: true, status: 'verbinde', einst: { vorlesen: true, eigeneStimme: true } });
    expect(namen(a.app())).toEqual(['Heute']);
    // Both entries survive the load in their stored order. The approval is kept in the chat as a
    // record, but as expired it no longer counts among the open ones.
    expect(a.app().chat.eintraege.map((e) => e.id)).toEqual(['r1', 'f1:n']);
    expect(a.app().chat.eintraege[1]).toMatchObject({ zustand: 'abgelaufen' });
    expect(a.app().offeneFreigaben).toEqual([]);
    // Looks through all recorded renders, not just the last. If the provider became ready or
    // showed "Heute" one render before the history was in, the final state would look right, yet
    // this loop would find a context with an empty chat.
    for (const r of a.renders) {
      if (r.bereit || r.oben.name === 'Heute') expect(r.chat.eintraege).toHaveLength(2);
    }
  });

  // In development, StrictMode runs effects, cleans them up and runs them again on mount. One
  // remaining subscription shows that the cleanup took back the first one, and the push message
  // further down shows that the second run left a working registration and not one the cleanup had
  // shut off.
  it('under StrictMode\'s double effects: one connection, one subscription, the registration alive', async () => {
    const info = { name: 'Kobix', ki: null, kobix: null, kann: { push: true }, gekoppeltAm: 1 };
    const v = falscheVerbindung({ gekoppelt: true, info });
    const a = baue({ verbindung: v, streng: true });
    await a.laufe();
    expect(a.app()).toMatchObject({ bereit: true, oben: { name: 'Heute' } });
    expect(a.verbindungen()).toBe(1);
    expect(v.abos()).toBe(1);
    await a.tu(() => v.setze('da'));
    await a.laufe(20000);
    // The registration ran on the connection: it told Kobix the push key.
    expect(v.gesendet.filter((n) => n.typ === 'push.kennung').length).toBeGreaterThan(0);
  });

  it('the language comes from the device locales once and stays for the run', async () => {
    // The first locale wins even though it carries only a languageCode and the second has a full
    // tag. The getter reads this variable when it is called, so the later change to Turkish would
    // show up if the provider asked again.
    let locales = [{ languageCode: 'fr' }, { languageTag: 'de-DE' }];
    let gefragt = 0;
    const a = baue({ locales: () => (gefragt++, locales) });
    await a.laufe();
    expect(a.app().sprache).toBe('fr');
    // Compares the result with its own key, so it fails if the lookup hands the key back
    // untranslated.
    expect(a.app().t('pille.bereit')).not.toBe('pille.bereit');
    const t = a.app().t;
    locales = [{ languageTag: 'tr-TR' }];
    await a.tu(() => a.app().navigiere('Hinweis'));
    expect(a.app().sprache).toBe('fr');
    // The translate function must keep its identity too. Components that list it as an effect or
    // memo dependency would otherwise run again on each navigation.
    expect(a.app().t).toBe(t);
    expect(gefragt).toBe(1);
  });
});

describe('the context record', () => {
  it('useApp gives null outside the provider', () => {
    // Starts as undefined so that null can come only from the hook. If the component had never
    // rendered, the expectation below would fail.
    let gelesen: AppKontext | null | undefined;
    function Draussen() {
      gelesen = useApp();
      return null;
    }
    render(<Draussen />);
    expect(gelesen).toBeNull();
  });

  // Consumers may list the operations as dependencies without being run again by each status
  // change, while the record itself must be new for the change to reach them. The two checks on
  // info cover both sides: a status change leaves the object alone, an app.info message replaces
  // it.
  it('is new on every render while operations keep their identity; info changes identity only with the info', async () => {
    const a = baue({ verbindung: falscheVerbindung({ gekoppelt: true }) });
    await a.laufe();
    const vorher = a.app();
    await a.tu(() => a.v.setze('weg'));
    const nachher = a.app();
    expect(nachher).not.toBe(vorher);
    expect(nachher.status).toBe('weg');
    for (const k of ['t', 'tf', 'navigiere', 'ersetze', 'zurueck', 'zeige', 'koppeln', 'pruefe', 'leseVor', 'stoppeVorlesen', 'kannVorlesen', 'letzteAntwort', 'setzeEinstellung', 'setAufnahmeLaeuft', 'pruefeMitteilungen'] as const) {
      // The second argument of expect is the failure message. It names the operation whose
      // identity changed, which a bare comparison of two functions inside a loop would not tell.
      expect(nachher[k], k).toBe(vorher[k]);
    }
    expect(nachher.info).toBe(vorher.info);
    await a.tu(() => a.v.empfange({ typ: 'app.info', name: 'Kobix', ki: 'lokal', kann: { push: true } }));
    expect(a.app().info).not.toBe(vorher.info);
    expect(a.app().info).toMatchObject({ ki: 'lokal', kann: { push: true } });
    expect(a.app().status).toBe('weg');
  });

  it('setzeEinstellung keeps the record and writes it whole', async () => {
    const a = baue();
    await a.laufe();
    await a.tu(() => void a.app().setzeEinstellung({ vorlesen: true }));
    await a.laufe();
    expect(a.app().einst).toMatchObject({ vorlesen: true, eigeneStimme: true, hinweisBestaetigt: false });
    // The change named one setting, yet the stored record holds all three. toEqual allows no
    // missing or extra field, so this would catch a write of the bare change, which would lose the
    // other settings at the next start.
    expect(JSON.parse(a.kv.eintraege.get(EINSTELLUNGEN_SCHLUESSEL)!)).toEqual({ vorlesen: true, eigeneStimme: true, hinweisBestaetigt: false });
  });
});

describe('history writes', () => {
  async function gekoppelt() {
    const a = baue({ verbindung: falscheVerbindung({ gekoppelt: true }) });
    await a.laufe();
    return a;
  }
  // Gives each message its own id and its own question id, so that five of them become five
  // entries and are not merged into one.
  const antwort = (i: number) => ({ typ: 'chat.antwort', id: `k${i}`, zu: `r${i}`, text: `t${i}` });

  // The messages arrive at 0, 300, 600, 900 and 1200 ms, and the loop ends at 1500. Each one
  // restarts the 600 ms wait, so the write is due at 1200 + 600 = 1800: none at 1799, one at 1800.
  // Without the restart a write would already have happened at 600. The last five seconds show
  // that the write does not repeat.
  it('one write 600 ms after the last of a burst', async () => {
    const a = await gekoppelt();
    for (let i = 0; i < 5; i++) {
      await a.tu(() => a.v.empfange(antwort(i)));
      await a.laufe(300);
    }
    expect(a.verlaufSchreibungen()).toBe(0);
    await a.laufe(299);
    expect(a.verlaufSchreibungen()).toBe(0);
    await a.laufe(1);
    expect(a.verlaufSchreibungen()).toBe(1);
    expect(JSON.parse(a.kv.eintraege.get(VERLAUF_SCHLUESSEL)!).map((e: ChatEintrag) => e.id)).toEqual(['k0', 'k1', 'k2', 'k3', 'k4']);
    await a.laufe(5000);
    expect(a.verlaufSchreibungen()).toBe(1);
  });

  it('nothing is written during a demo, and the stored history stays', async () => {
    const kv = falscherSchluesselWertSpeicher({
      [VERLAUF_SCHLUESSEL]: JSON.stringify([
        { art: 'ich', id: 'alt', text: 'Hi', zeit: 1, zustand: 'angekommen' },
        { art: 'kobix', id: 'altA', zu: 'alt', text: 'Hallo.', fertig: true, zeit: 2 },
      ]),
    });
    const a = baue({ kv, verbindung: falscheVerbindung({ gekoppelt: true }) });
    await a.laufe();
    // Stays null until the start of the demo has settled. The polling below uses it as its end
    // condition, so it must not begin as undefined, which would pass the check for not null at
    // once.
    let r: unknown = null;
    await a.tu(() => void a.app().starteVorfuehrung().then((x) => (r = x)));
    // The demo's code comes in on its first start, in real time; the clock moves on meanwhile.
    await vi.waitFor(async () => {
      await a.laufe(100);
      expect(r).not.toBeNull();
    }, { timeout: 5000 });
    expect(r).toMatchObject({ ok: true });
    expect(a.app()).toMatchObject({ vorfuehrung: true, oben: { name: 'Heute' }, kiBestaetigt: true });
    expect(a.app().chat.eintraege.some((e) => e.art === 'hinweis')).toBe(true);
    // Three seconds would be enough for the 600 ms write to fire if the demo's chat were treated
    // like a real one. That write would replace the user's stored history with demo entries.
    await a.laufe(3000);
    expect(a.verlaufSchreibungen()).toBe(0);
    expect(JSON.parse(a.kv.eintraege.get(VERLAUF_SCHLUESSEL)!)).toMatchObject([{ id: 'alt' }, { id: 'altA' }]);
    await a.tu(() => void a.app().beendeVorfuehrung());
    // Leaving the demo changes the chat once more, so the wait again goes past 600 ms before
    // storage is compared. The stored entries must still be the two from before the demo.
    await a.laufe(1000);
    expect(a.app()).toMatchObject({ vorfuehrung: false, oben: { name: 'Start' } });
    expect(JSON.parse(a.kv.eintraege.get(VERLAUF_SCHLUESSEL)!)).toMatchObject([{ id: 'alt' }, { id: 'altA' }]);
  });

  it('nothing is written while "aus"', async () => {
    const a = await gekoppelt();
    await a.tu(() => a.v.setze('aus'));
    // The app is on Start now; a message that still arrives changes the chat only.
    await a.tu(() => a.v.empfange(antwort(1)));
    await a.laufe(2000);
    expect(a.verlaufSchreibungen()).toBe(0);
  });
});

describe('remote unpair', () => {
  // Starts paired with two stored entries, opens the given route and then lets the connection
  // report "aus", as it does when the other side ends the pairing. "Heute" is not navigated to,
  // because a paired start already stands there.
  async function auf(route: string, daten?: Record<string, unknown>) {
    const kv = falscherSchluesselWertSpeicher({
      [VERLAUF_SCHLUESSEL]: JSON.stringify([
        { art: 'ich', id: 'r1', text: 'Hi', zeit: 1, zustand: 'angekommen' },
        { art: 'kobix', id: 'k1', zu: 'r1', text: 'Hallo.', fertig: true, zeit: 2 },
      ]),
    });
    const a = baue({ kv, verbindung: falscheVerbindung({ gekoppelt: true }) });
    await a.laufe();
    // The table names its routes as text.
    if (route !== 'Heute') await a.tu(() => (a.app().navigiere as (n: string, d?: Record<string, unknown>) => void)(route, daten));
    await a.tu(() => a.v.setze('aus', null));
    await a.laufe();
    return a;
  }

  it('on "Heute": the history is deleted, the chat emptied and the stack becomes [Start]', async () => {
    const a = await auf('Heute');
    expect(namen(a.app())).toEqual(['Start']);
    expect(a.app().chat.eintraege).toEqual([]);
    expect(a.kv.eintraege.has(VERLAUF_SCHLUESSEL)).toBe(false);
  });

  // The deletion must not depend on standing directly on a tab. Here the stack is [Heute,
  // Freigabe] when the pairing ends, and both go.
  it('on a screen opened from a tab ("Freigabe"): the same', async () => {
    const a = await auf('Freigabe', { fid: 'f1' });
    expect(namen(a.app())).toEqual(['Start']);
    expect(a.app().chat.eintraege).toEqual([]);
    expect(a.kv.eintraege.has(VERLAUF_SCHLUESSEL)).toBe(false);
  });

  // The exception to the rule above: with "Link" on top, the same "aus" leaves stack, chat and
  // stored history as they were. Clearing here would pull away the screen that is dealing with a
  // pairing link.
  it('on "Link": nothing changes', async () => {
    const a = await auf('Link', { link: 'quillmere://koppeln?d=x' });
    expect(namen(a.app())).toEqual(['Heute', 'Link']);
    expect(a.app().chat.eintraege).toHaveLength(2);
    expect(a.kv.eintraege.has(VERLAUF_SCHLUESSEL)).toBe(true);
  });
});

describe('routing and read-aloud in the provider', () => {
  // These two message types must not leave a trace in the chat, where they would also set off
  // history writes. Each fills its own part of the context.
  it('today and jobs data go to their own state; the error hold shows in the chat', async () => {
    const a = baue({ verbindung: falscheVerbindung({ gekoppelt: true }) });
    await a.laufe();
    await a.tu(() => a.v.empfange({ typ: 'heute.stand', gruss: 'Moin', kacheln: [] }));
    await a.tu(() => a.v.empfange({ typ: 'auftraege.stand', laufend: [{ id: 'a1', titel: 'Mails', seit: JETZT }], erledigt: [] }));
    expect(a.app().chat.eintraege).toEqual([]);
    expect(a.app().heute.daten).toMatchObject({ gruss: 'Moin' });
    expect(a.app().auftraege.laufend.map((j) => j.id)).toEqual(['a1']);
  });

  it('a today stand ends the loading that a today request began', async () => {
    const a = baue({ verbindung: falscheVerbindung({ gekoppelt: true }) });
    await a.laufe();
    // The today request is started and not awaited, because its loading state is what the next
    // line looks at. The stand that arrives afterwards clears it and brings the data in the same
    // step.
    await a.tu(() => void a.app().holeHeute({ erzwingen: true }));
    expect(a.app().heute.laedt).toBe(true);
    await a.tu(() => a.v.empfange({ typ: 'heute.stand', gruss: 'Moin', kacheln: [] }));
    expect(a.app().heute).toMatchObject({ laedt: false, daten: { gruss: 'Moin' } });
  });

  // The second error at 3000 ms restarts the hold. At 7000 the core still shows "fehler", although
  // the first hold would have ended at 5000; the new one ends at 3000 + 5000 = 8000, and the check
  // at 8100 finds it at rest. The answer at the end carries no fertig field and counts as final
  // all the same, which gives the 4 s of "fertig".
  it('an error message holds the core in "fehler" 5 s; a final answer shows "fertig" 4 s', async () => {
    const a = baue({ verbindung: falscheVerbindung({ gekoppelt: true }) });
    await a.laufe();
    expect(a.app().kernZustand).toBe('ruht');
    await a.tu(() => a.v.empfange({ typ: 'fehler', code: 'kaputt' }));
    expect([a.app().kernZustand, a.app().pille]).toEqual(['fehler', a.app().t('pille.fehler')]);
    await a.laufe(3000);
    await a.tu(() => a.v.empfange({ typ: 'fehler', code: 'nochmal' }));
    await a.laufe(4000);
    expect(a.app().kernZustand).toBe('fehler');
    await a.laufe(1100);
    expect(a.app().kernZustand).toBe('ruht');
    await a.tu(() => a.v.empfange({ typ: 'chat.antwort', zu: 'r1', text: 'ok' }));
    expect(a.app().pillenZustand).toBe('fertig');
    await a.laufe(4100);
    expect([a.app().pillenZustand, a.app().pille]).toEqual(['ruht', a.app().t('pille.bereit')]);
  });

  it('a text goes out through the connection and its entry shows the send', async () => {
    const v = falscheVerbindung({ gekoppelt: true });
    const a = baue({ verbindung: v });
    await a.laufe();
    await a.tu(() => void a.app().sendeText('  Hallo  '));
    await a.laufe();
    // Spaces around the text are cut before sending. toMatchObject on an array also compares the
    // length, so exactly one message may have gone out. The chat entry takes the id of the sent
    // message, which is how later replies find their question.
    expect(v.gesendet).toMatchObject([{ typ: 'chat.text', text: 'Hallo' }]);
    expect(a.app().chat.eintraege).toMatchObject([{ art: 'ich', text: 'Hallo', id: v.gesendet[0]!.id }]);
    await a.tu(() => void a.app().trennen());
    await a.laufe();
    expect(v.aufrufe).toContain('trennen');
    expect(namen(a.app())).toEqual(['Start']);
    expect(a.app().chat.eintraege).toEqual([]);
  });

  // One hundred parts at 10 ms make one second. With one change per 100 ms that is ten changes
  // plus one at the edge, hence at most 11 chat states, and one render of slack on top. Each part
  // carries the whole text so far and not just the new letter, so skipped parts lose nothing. The
  // parts have different ids but share one question id, and they end up in one entry.
  it('a stream of 100 parts in one second changes the chat at most once per 100 ms', async () => {
    const a = baue({ verbindung: falscheVerbindung({ gekoppelt: true }) });
    await a.laufe();
    const ab = a.renders.length;
    let text = '';
    for (let i = 0; i < 100; i++) {
      text += 'x';
      const t = text;
      await a.tu(() => a.v.empfange({ typ: 'chat.antwort', id: `p${i}`, zu: 'r1', text: t, fertig: false }));
      await a.laufe(10);
    }
    await a.laufe(100);
    // A set compares objects by identity, so renders caused by something else that pass on the
    // same chat object count once. This measures chat changes apart from renders.
    const staende = new Set(a.renders.slice(ab).map((r) => r.chat));
    expect(staende.size).toBeLessThanOrEqual(11);
    expect(a.renders.length - ab).toBeLessThanOrEqual(12);
    expect(a.app().chat.eintraege).toMatchObject([{ text: 'x'.repeat(100), fertig: false }]);
  });

  it('a final answer is read 250 ms later with vorlesen on, and liestId follows the speech', async () => {
    const kv = falscherSchluesselWertSpeicher({ [EINSTELLUNGEN_SCHLUESSEL]: JSON.stringify({ vorlesen: true }) });
    const a = baue({ kv, verbindung: falscheVerbindung({ gekoppelt: true }) });
    await a.laufe();
    await a.tu(() => a.v.empfange({ typ: 'chat.antwort', id: 'k1', zu: 'r1', text: 'Hallo' }));
    // One millisecond short of the delay nothing may have been spoken; the next millisecond starts
    // it. The strings in the list also show that the language of the run and the id of the answer
    // are passed along.
    await a.laufe(249);
    expect(a.rufe).toEqual([]);
    await a.laufe(1);
    expect(a.rufe).toEqual(['sprich k1 de: Hallo']);
    expect(a.app().liestId).toBe('k1');
    await a.tu(() => a.app().stoppeVorlesen());
    expect(a.app().liestId).toBeNull();
  });

  it('with the agent\'s own voice, leseVor shows tonKommt for 20 s and then ends silently', async () => {
    // With stimme among its abilities the agent is expected to deliver the sound itself, so the
    // provider waits for it. The empty call list at the end shows that the device voice does not
    // step in when the 20 s run out.
    const v = falscheVerbindung({ gekoppelt: true, info: { name: 'Kobix', ki: null, kobix: null, kann: { stimme: true }, gekoppeltAm: 1 } });
    const a = baue({ verbindung: v });
    await a.laufe();
    await a.tu(() => a.app().leseVor({ id: 'k1', text: 'Hallo' }));
    expect(a.app().tonKommt).toBe('k1');
    await a.laufe(19999);
    expect(a.app().tonKommt).toBe('k1');
    await a.laufe(1);
    expect(a.app().tonKommt).toBeNull();
    expect(a.rufe).toEqual([]);
  });
});

describe('navigation in the provider', () => {
  // Both calls happen before React renders again, and both go through the same context snapshot.
  // If the second push were built on the rendered stack, it would overwrite the first and "Heute"
  // would be missing.
  it('two navigiere in one turn push both; zurueck pops and keeps its identity', async () => {
    const a = baue();
    await a.laufe();
    const { navigiere, zurueck } = a.app();
    await a.tu(() => {
      a.app().navigiere('Heute');
      a.app().navigiere('Freigabe', { fid: 'f1' });
    });
    expect(a.app().stapel).toEqual([{ name: 'Start' }, { name: 'Heute' }, { name: 'Freigabe', daten: { fid: 'f1' } }]);
    expect(a.app().oben).toEqual({ name: 'Freigabe', daten: { fid: 'f1' } });
    let r = false;
    // The result is read synchronously from inside the action. A caller such as a back-button
    // handler has to know at once whether there was something to pop.
    await a.tu(() => void (r = a.app().zurueck()));
    expect(r).toBe(true);
    expect(a.app().navigiere).toBe(navigiere);
    expect(a.app().zurueck).toBe(zurueck);
  });

  // The tab list decides what showing "Chat" means. As a tab it becomes the whole stack. When it
  // is not a tab, the existing entry moves to the top, so [Heute, Chat, Freigabe] turns into
  // [Heute, Freigabe, Chat] with no second "Chat" in it.
  it.each([
    ['without "Chat"', ['Heute', 'Auftraege', 'Freigaben', 'Einstellungen'], ['Heute', 'Freigabe', 'Chat']],
    ['with "Chat"', ['Heute', 'Chat', 'Auftraege', 'Freigaben', 'Einstellungen'], ['Chat']],
  ])('zeige("Chat") from [Heute, Chat, Freigabe] with a tab list %s', async (_, leiste, erwartet) => {
    const a = baue({ leiste });
    await a.laufe();
    await a.tu(() => {
      // Replaces "Start", the first screen without a pairing, so that the stack begins with
      // "Heute". Pushing instead would leave "Start" at the bottom and change the expected result.
      a.app().ersetze('Heute');
      a.app().navigiere('Chat');
      a.app().navigiere('Freigabe', { fid: 'f' });
    });
    await a.tu(() => a.app().zeige('Chat'));
    expect(namen(a.app())).toEqual(erwartet);
  });
});

describe('push explanation after the call screen', () => {
  // Brings the app to the moment after a call: push is possible and still undecided, "Anruf" was
  // opened, and "Chat" now covers or replaces it. The 450 ms wait has just begun when this
  // returns. The check in the middle guards the precondition, since without it the negative tests
  // would pass for the wrong reason.
  async function nachAnruf(extra: { pushErklaert?: boolean } = {}) {
    const kv = falscherSchluesselWertSpeicher({ [EINSTELLUNGEN_SCHLUESSEL]: JSON.stringify({ ...extra }) });
    const info = { name: 'Kobix', ki: null, kobix: null, kann: { push: true }, gekoppeltAm: 1 };
    const a = baue({ kv, verbindung: falscheVerbindung({ gekoppelt: true, info }) });
    await a.laufe();
    expect(a.app()).toMatchObject({ pushStatus: 'offen', kannPush: true });
    await a.tu(() => a.app().navigiere('Anruf'));
    await a.tu(() => a.app().zeige('Chat'));
    return a;
  }

  it('opens "PushErklaeren" 450 ms after leaving "Anruf"', async () => {
    const a = await nachAnruf();
    await a.laufe(449);
    expect(a.app().oben.name).toBe('Chat');
    await a.laufe(1);
    expect(namen(a.app()).slice(-2)).toEqual(['Chat', 'PushErklaeren']);
  });

  // The return happens at 200 ms and the clock then runs to 1200, well past the 450 of the first
  // departure. A timer left running would have put the explanation on top of the call.
  it('going back to "Anruf" within the 450 ms cancels it', async () => {
    const a = await nachAnruf();
    await a.laufe(200);
    await a.tu(() => a.app().navigiere('Anruf'));
    await a.laufe(1000);
    expect(a.app().oben.name).toBe('Anruf');
  });

  it('not once it was explained', async () => {
    const a = await nachAnruf({ pushErklaert: true });
    await a.laufe(1000);
    expect(a.app().oben.name).toBe('Chat');
  });
});

describe('update check', () => {
  // Both decisions are shared objects, and the tests compare them with toBe. The context must
  // therefore hold the very object that the check returned.
  const sperre: UpdateEntscheidung = { art: 'sperre', url: 'https://quillmere.example/app' };
  const apk: UpdateEntscheidung = { art: 'apk', version: '2.0.0', build: 5, url: 'https://quillmere.example/a.apk', schluessel: '2.0.0+5' };

  // The first check runs at the start. At exactly 21600000 ms, which is six hours, a return to the
  // foreground asks nothing, as the limit must be exceeded; one millisecond later it asks and gets
  // "sperre". The loop then brings null and a plain hint, and neither replaces it. The count of 4
  // proves that those checks did run and that their results were passed over.
  it('"sperre" stays for the run; the foreground re-checks only after more than six hours', async () => {
    const antworten: (UpdateEntscheidung | null)[] = [apk, sperre, null, apk];
    let gefragt = 0;
    const a = baue({ pruefeUpdate: async () => antworten[gefragt++] ?? null });
    await a.laufe();
    expect(gefragt).toBe(1);
    expect(a.app().update).toBe(apk);

    await a.laufe(21600000);
    await a.vordergrund();
    await a.laufe();
    expect(gefragt).toBe(1);

    await a.laufe(1);
    await a.vordergrund();
    await a.laufe();
    expect(gefragt).toBe(2);
    expect(a.app().update).toBe(sperre);

    for (let i = 0; i < 2; i++) {
      await a.laufe(21600001);
      await a.vordergrund();
      await a.laufe();
    }
    expect(gefragt).toBe(4);
    expect(a.app().update).toBe(sperre);
  });

  // The counterpart to "sperre": a hint holds only until the next result. A null therefore takes
  // it away, and the app stops offering an update that is no longer reported.
  it('a hint is replaced by the next result, null included', async () => {
    const antworten: (UpdateEntscheidung | null)[] = [apk, null];
    let gefragt = 0;
    const a = baue({ pruefeUpdate: async () => antworten[gefragt++] ?? null });
    await a.laufe();
    expect(a.app().update).toBe(apk);
    await a.laufe(21600001);
    await a.vordergrund();
    await a.laufe();
    expect(a.app().update).toBeNull();
  });
});

describe('a provider that goes away', () => {
  it('during a demo closes the demo and the real connection set aside, and leaves no timer behind', async () => {
    const v = falscheVerbindung({ gekoppelt: true });
    const a = baue({ verbindung: v });
    await a.laufe();
    let r: unknown = null;
    await a.tu(() => void a.app().starteVorfuehrung().then((x) => (r = x)));
    // Moves the clock in steps until the demo has started. The limit of 20 rounds makes a start
    // that never settles fail at the next expectation instead of looping forever.
    for (let i = 0; i < 20 && r === null; i++) await a.laufe(100);
    expect(r).toMatchObject({ ok: true });
    expect(v.aufrufe).not.toContain('schliessen');
    await act(async () => a.r.unmount());
    await a.laufe();
    // The real connection was set aside for the demo and is no longer the active one, so the
    // cleanup has to remember it as well. It is closed exactly once and not disconnected with
    // "trennen", which would end the pairing just because the view went away.
    expect(v.aufrufe.filter((x) => x === 'schliessen')).toHaveLength(1);
    expect(v.aufrufe).not.toContain('trennen');
    // A minute gives late work the chance to start a new timer after the unmount. Only then is the
    // number of pending timers compared with zero.
    await a.laufe(60000);
    expect(a.uhr.offen()).toBe(0);
  });

  it('while the today data load leaves no timer behind', async () => {
    const a = baue({ verbindung: falscheVerbindung({ gekoppelt: true }) });
    await a.laufe();
    await a.tu(() => void a.app().holeHeute({ erzwingen: true }));
    expect(a.app().heute.laedt).toBe(true);
    await act(async () => a.r.unmount());
    await a.laufe();
    expect(a.uhr.offen()).toBe(0);
  });
});

describe('the connection on return to the foreground', () => {
  it('is asked to check itself; a failing check is ignored', async () => {
    // The fake's check rejects. If the provider left that promise without a handler, Vitest would
    // report an unhandled rejection and fail the run, even though the expectation on the call
    // itself holds.
    const v = falscheVerbindung({ gekoppelt: true, pruefeFehler: new Error('weg') });
    const a = baue({ verbindung: v });
    await a.laufe();
    await a.vordergrund();
    await a.laufe();
    expect(v.aufrufe.filter((x) => x === 'pruefe')).toHaveLength(1);
  });
});

describe('pairing through the provider', () => {
  // The result goes back to the caller while the stack becomes the single entry "Verbunden", so
  // there is no way back to the pairing screens. The emptied chat starts with one hint that
  // carries the name. The status is "verbinde", because a new pairing does not yet mean a live
  // connection.
  it('pairs from a link, empties the chat and ends on "Verbunden" with the name', async () => {
    const v = falscheVerbindung({ koppelErgebnis: { ok: true, name: 'Büro' } });
    const a = baue({ verbindung: v });
    await a.laufe();
    let r: unknown;
    await a.tu(() => void a.app().koppeln('quillmere://koppeln?d=x').then((x) => (r = x)));
    await a.laufe();
    expect(r).toEqual({ ok: true, name: 'Büro' });
    expect(a.app().stapel).toEqual([{ name: 'Verbunden', daten: { name: 'Büro' } }]);
    expect(a.app().chat.eintraege).toMatchObject([{ art: 'hinweis', schluessel: 'koppeln.ok', werte: { name: 'Büro' } }]);
    expect(a.app().status).toBe('verbinde');
  });

  // A failed pairing is returned as a value with its reason and does not throw. Stack and chat
  // stay as they were, with no hint entry for the failure.
  it('with hierBleiben the stack stays; a failure changes nothing', async () => {
    const a = baue({ verbindung: falscheVerbindung({ koppelErgebnis: { ok: false, grund: 'relay' } }) });
    await a.laufe();
    let r: unknown;
    await a.tu(() => void a.app().koppeln('x', { hierBleiben: true }).then((x) => (r = x)));
    await a.laufe();
    expect(r).toEqual({ ok: false, grund: 'relay' });
    expect(namen(a.app())).toEqual(['Start']);
    expect(a.app().chat.eintraege).toEqual([]);
  });
});

describe('the call kit loading apart from the start', () => {
  /** A kit whose load the test finishes (or fails) when it wants, and that records what reaches it. */
  function kitZumLaden() {
    // One list for the set-up, the pre-warming, taps and pushes, because several tests depend on
    // the order between these and not just on their number.
    const spur: string[] = [];
    // Keeps what the set-up was given, so a test can check that it is the same object the context
    // offers as modulApp.
    const apps: ModulApp[] = [];
    const kit: AppModul = {
      name: 'anruf',
      einrichten: (app) => {
        apps.push(app);
        spur.push('einrichten');
      },
      dienst: () => ({
        rufeKobixAn: () => {},
        schliessen: () => {},
        verarbeitePush: (d) => {
          spur.push(`push ${String(d.aid)}`);
          return true;
        },
      }),
      freisprechen: { moeglich: () => true, vorwaermen: () => void spur.push('vorwaermen'), beende: () => {} },
      anrufAusBenachrichtigung: (d) => {
        spur.push(`anruf ${String(d.aid)}`);
        return true;
      },
    };
    // Gets one entry each time the loader starts a load, so its length is the number of attempts.
    // The entries settle that attempt's promise: gut delivers the kit, schlecht rejects as if
    // offline.
    const versuche: { gut: () => void; schlecht: () => void }[] = [];
    // The loader waits on the app's fake clock, which `baue` makes later.
    let uhr: Zeitgeber | null = null;
    // Looks up the clock at the moment of the call and not when the loader is made. The loader has
    // to exist before the builder runs, while the clock comes out of the builder. A timer set
    // before nimmUhr was called would fail on the null.
    const zeitgeber: Zeitgeber = {
      setTimeout: (fn, ms) => uhr!.setTimeout(fn, ms),
      clearTimeout: (k) => uhr!.clearTimeout(k),
    };
    const lader = erstelleModulLader(
      () => new Promise((gut, schlecht) => versuche.push({ gut: () => gut(kit), schlecht: () => schlecht(new Error('offline')) })),
      zeitgeber,
    );
    return { spur, apps, versuche, module: registerMitLader(lader), nimmUhr: (u: Zeitgeber) => (uhr = u) };
  }

  async function gestartet(k: ReturnType<typeof kitZumLaden>) {
    const a = baue({ verbindung: falscheVerbindung({ gekoppelt: true }), module: k.module });
    // Must come before the first laufe(), since a load that starts there may already need a timer.
    // The opening tap is also put in place before that, so it is there when the provider first
    // asks for it.
    k.nimmUhr(a.uhr);
    // The call that opened the app, tapped long ago: without the kit it would count as missed.
    a.mitteilungen.letztes = { datum: JETZT - 10 * 60_000, daten: { typ: 'anruf', aid: 'offen'.repeat(4) } };
    await a.laufe();
    return a;
  }
  // Finds the hints about a missed call. The cast is needed because not every kind of chat entry
  // has a schluessel field.
  const verpasst = (a: AppKontext) => a.chat.eintraege.filter((e) => (e as { schluessel?: string }).schluessel === 'push.verpasst');

  it('before the kit is in the slot reads empty and nothing waits on it; once in, the set-up and the opening tap reach it exactly once', async () => {
    const k = kitZumLaden();
    const a = await gestartet(k);
    // ready, on its first screen, with the kit still on its way
    expect(a.app().bereit).toBe(true);
    expect(k.versuche).toHaveLength(1);
    expect(a.app().freiMoeglich()).toBe(false);
    expect(k.spur).toEqual([]);
    // The opening tap is not even fetched while the kit is loading. Fetched now, the
    // ten-minute-old call would have no kit to take it and could end up as missed.
    expect(a.mitteilungen.aufrufe).not.toContain('letztes');
    expect(verpasst(a.app())).toEqual([]);

    await a.tu(() => k.versuche[0]!.gut());
    await a.laufe();
    // set up, pre-warmed on "Heute" and handed the opening tap, in that order
    expect(k.spur).toEqual(['einrichten', 'vorwaermen', `anruf ${'offen'.repeat(4)}`]);
    expect(k.apps[0]).toBe(a.app().modulApp);
    expect(a.app().freiMoeglich()).toBe(true);
    expect(verpasst(a.app())).toEqual([]);

    // later taps still reach it; nothing is set up or handed over twice
    await a.tu(() => a.mitteilungen.feuereAntippen({ datum: JETZT, daten: { typ: 'anruf', aid: 'spaet'.repeat(4) } }));
    // Repeats the tap with the id that was already handed over at the opening. The list below
    // gains just the "spaet" entry, so the same call is not passed to the kit a second time.
    await a.tu(() => a.mitteilungen.feuereAntippen({ datum: JETZT, daten: { typ: 'anruf', aid: 'offen'.repeat(4) } }));
    await a.laufe(5000);
    expect(k.spur).toEqual(['einrichten', 'vorwaermen', `anruf ${'offen'.repeat(4)}`, `anruf ${'spaet'.repeat(4)}`]);
    expect(k.versuche).toHaveLength(1);
  });

  // The agent's ability to call is known from the start, but the service gives null until the
  // set-up has run. The button state must therefore be worked out again when the kit comes in; if
  // it hung on messages from the agent alone, it would stay false here.
  it('a kit that comes in after the agent reported calls shows the call button without another change', async () => {
    // As the real kit: its engine exists only once it is set up.
    let eingerichtet = false;
    const kit: AppModul = {
      name: 'anruf',
      einrichten: () => void (eingerichtet = true),
      dienst: () => (eingerichtet ? { rufeKobixAn: () => {}, schliessen: () => {}, verarbeitePush: () => true } : null),
    };
    let gut: (m: AppModul) => void = () => {};
    const lader = erstelleModulLader(() => new Promise((g) => (gut = g)));
    const info = { name: 'Kobix', ki: null, kobix: null, kann: { anruf: true }, gekoppeltAm: 1 };
    const a = baue({ verbindung: falscheVerbindung({ gekoppelt: true, info }), module: registerMitLader(lader) });
    await a.laufe();
    expect(a.app().anrufDa).toBe(false);
    await a.tu(() => gut(kit));
    await a.laufe();
    expect(eingerichtet).toBe(true);
    expect(a.app().anrufDa).toBe(true);
  });

  it('without a pairing the kit is not loaded on the start screens; a screen that can offer a call or a new pairing loads it', async () => {
    // Both ways get a fresh set-up, because a kit that was loaded once would hide whether the
    // second way triggers a load too.
    for (const weg of ['Heute', 'koppeln'] as const) {
      const k = kitZumLaden();
      const v = falscheVerbindung();
      const a = baue({ verbindung: v, module: k.module });
      k.nimmUhr(a.uhr);
      await a.laufe();
      expect(a.app().bereit).toBe(true);
      expect(a.app().oben.name).toBe('Start');
      await a.tu(() => a.app().navigiere('Hinweis'));
      // A whole minute on the start screens rules out a delayed load, not just one on navigation.
      await a.laufe(60_000);
      expect(k.versuche).toHaveLength(0);
      if (weg === 'Heute') await a.tu(() => a.app().zeige('Heute'));
      else await a.tu(() => void a.app().koppeln('quillmere://koppeln?d=x'));
      await a.laufe();
      expect(k.versuche).toHaveLength(1);
    }
  });

  // Two waiting inputs take different paths into the kit: the tap arrives as a call from a
  // notification, the incoming one as a push. The tap is ten minutes old and still must not be
  // written down as missed while the kit is on its way.
  it('a tap and a call notification that come while the kit still loads reach it once it is in, not as a missed call', async () => {
    const k = kitZumLaden();
    const a = await gestartet(k);
    await a.tu(() => a.mitteilungen.feuereAntippen({ datum: JETZT - 10 * 60_000, daten: { typ: 'anruf', aid: 'frueh'.repeat(4) } }));
    await a.tu(() => a.mitteilungen.feuereEingang({ datum: JETZT, daten: { typ: 'anruf', aid: 'ring'.repeat(4) } }));
    await a.laufe();
    expect(k.spur).toEqual([]);
    expect(verpasst(a.app())).toEqual([]);
    await a.tu(() => k.versuche[0]!.gut());
    await a.laufe();
    // Both sides are sorted because the order among the waiting inputs is left open, and
    // pre-warming is filtered out for the same reason. What is fixed is checked separately below:
    // the set-up comes first, as the kit cannot take a call before it.
    expect(k.spur.filter((s) => s !== 'vorwaermen').sort()).toEqual(
      ['einrichten', `anruf ${'offen'.repeat(4)}`, `anruf ${'frueh'.repeat(4)}`, `push ${'ring'.repeat(4)}`].sort(),
    );
    expect(k.spur[0]).toBe('einrichten');
    expect(verpasst(a.app())).toEqual([]);
  });

  // The tap belongs to the real pairing. Handing it over once the kit is in would open a real call
  // in the middle of the demo, so starting the demo has to clear what was waiting.
  it('what came while the kit loaded is dropped when a demo starts before it is in', async () => {
    const k = kitZumLaden();
    const a = await gestartet(k);
    await a.tu(() => a.mitteilungen.feuereAntippen({ datum: JETZT, daten: { typ: 'anruf', aid: 'frueh'.repeat(4) } }));
    await a.tu(() => void a.app().starteVorfuehrung());
    await a.laufe();
    await a.tu(() => k.versuche[0]!.gut());
    await a.laufe();
    expect(k.spur).not.toContain(`anruf ${'frueh'.repeat(4)}`);
  });

  it('a failed load is tried again after the first wait, and the set-up then runs once', async () => {
    const k = kitZumLaden();
    const a = await gestartet(k);
    await a.tu(() => k.versuche[0]!.schlecht());
    // Stops one millisecond before the first wait is over, so the second attempt is seen to come
    // exactly on time. Taking the value from the loader's own table keeps the test right if the
    // wait is changed.
    await a.laufe(MODUL_WARTEN_MS[0] - 1);
    expect(k.versuche).toHaveLength(1);
    await a.laufe(1);
    expect(k.versuche).toHaveLength(2);
    expect(k.spur).toEqual([]);
    await a.tu(() => k.versuche[1]!.gut());
    await a.laufe();
    // Leaves time for a stray further attempt or a second set-up. Only after that is "einrichten"
    // counted.
    await a.laufe(20_000);
    expect(k.spur.filter((s) => s === 'einrichten')).toHaveLength(1);
    expect(k.spur).toContain(`anruf ${'offen'.repeat(4)}`);
    expect(verpasst(a.app())).toEqual([]);
  });
});

describe('a computer that receipts and then stays silent', () => {
  const FRAGE = 'Wie wird das Wetter?';
  const KEINE_ANTWORT = 'Kobix antwortet gerade nicht. Läuft Kobix auf deinem Rechner?';

  // Paired, started and with the connection up. The caller's fields are spread last, so they win
  // over the default connection.
  async function verbunden(o: Aufbau = {}) {
    const a = baue({ verbindung: falscheVerbindung({ gekoppelt: true }), ...o });
    await a.laufe();
    await a.tu(() => a.v.setze('da'));
    return a;
  }
  const fehler = (a: ReturnType<typeof baue>) => a.app().chat.eintraege.filter((e) => e.art === 'fehler');

  it('a text whose receipt came no longer reads as under way; one still waiting for its receipt does', async () => {
    const a = await verbunden();
    await a.tu(() => void a.app().sendeText(FRAGE));
    await a.laufe();
    expect(a.app().chat.eintraege).toMatchObject([{ art: 'ich', text: FRAGE, zustand: 'angekommen' }]);

    const b = await verbunden();
    // Replaces the fake's send with one whose promise never settles, which stands for a receipt
    // that does not come. It still records the message, so the sent list stays usable.
    b.v.senden = (n) => {
      b.v.gesendet.push(n);
      return new Promise<string>(() => {});
    };
    await b.tu(() => void b.app().sendeText(FRAGE));
    await b.laufe(5000);
    expect(b.app().chat.eintraege).toMatchObject([{ art: 'ich', zustand: 'unterwegs' }]);
  });

  // The wait counts from the receipt: nothing at 59,999 ms, the hint at 60,000. The question keeps
  // its delivered mark because it did arrive; what is missing is the answer. An answer after that
  // is shown once and returns the pill to "Bereit", while the hint stays in the chat as the one
  // error entry, even 120 s later.
  it('60 s after the receipt without answer, status or step: the chat says so with a retry and the pill leaves "Bereit"; a late answer still shows, once', async () => {
    const a = await verbunden();
    await a.tu(() => void a.app().sendeText(FRAGE));
    await a.laufe();
    const id = String(a.v.gesendet.find((n) => n.typ === 'chat.text')!.id);
    await a.laufe(59_999);
    expect(fehler(a)).toEqual([]);
    expect(a.app().pille).toBe('Bereit');
    await a.laufe(1);
    const [hinweis] = fehler(a);
    expect(hinweis).toMatchObject({ zu: id, code: 'gegenstelle_offline', nochmal: true, bezugText: FRAGE });
    expect(a.app().tf(hinweis!.code)).toBe(KEINE_ANTWORT);
    // it reached the computer: its own line stays as delivered
    expect(a.app().chat.eintraege[0]).toMatchObject({ id, zustand: 'angekommen' });
    expect([a.app().pillenZustand, a.app().pille]).toEqual(['fehler', 'Fehler']);

    await a.tu(() => a.v.empfange({ typ: 'chat.antwort', zu: id, text: 'Sonnig.', fertig: true }));
    await a.laufe(120_000);
    expect(a.app().chat.eintraege.filter((e) => e.art === 'kobix')).toMatchObject([{ zu: id, text: 'Sonnig.' }]);
    expect(fehler(a)).toHaveLength(1);
    expect(a.app().pille).toBe('Bereit');

    // the retry sends the question again as a new text
    await a.tu(() => void a.app().nochmal(hinweis as never));
    await a.laufe();
    // The retry is a new message and not a change to the old one, so the same text appears twice
    // among the sent ones.
    expect(a.v.gesendet.filter((n) => n.typ === 'chat.text').map((n) => n.text)).toEqual([FRAGE, FRAGE]);
  });

  it('a status within the 60 s, or an answer that came before the receipt, keeps the hint away', async () => {
    const a = await verbunden();
    await a.tu(() => void a.app().sendeText(FRAGE));
    await a.laufe(30_000);
    const id = String(a.v.gesendet.find((n) => n.typ === 'chat.text')!.id);
    await a.tu(() => a.v.empfange({ typ: 'chat.status', zu: id, art: 'angenommen' }));
    await a.laufe(120_000);
    expect(fehler(a)).toEqual([]);

    const b = await verbunden();
    // Delivers the answer from inside the send, before its promise resolves, so the answer
    // overtakes the receipt. A provider that began the 60 s on each receipt without looking for an
    // answer would show the hint here, although the question was already dealt with.
    b.v.senden = async (n) => {
      b.v.gesendet.push(n);
      if (n.typ === 'chat.text') b.v.empfange({ typ: 'chat.antwort', zu: n.id, text: 'Schon da.', fertig: true });
      return String(n.id);
    };
    await b.tu(() => void b.app().sendeText(FRAGE));
    await b.laufe(120_000);
    expect(fehler(b)).toEqual([]);
    expect(b.app().chat.eintraege).toMatchObject([{ zustand: 'angekommen' }, { art: 'kobix', text: 'Schon da.' }]);
  });

  // The running job carries the id of the question, which proves that it is being worked on. In
  // the second half the stand at 30 s names another id, and the hint still comes at 30 + 30 = 60
  // s. A foreign stand therefore neither ends the wait nor restarts it.
  it('a jobs stand that lists the question as a running job with its step keeps the hint away; one listing other jobs does not', async () => {
    const a = await verbunden();
    await a.tu(() => void a.app().sendeText(FRAGE));
    await a.laufe(30_000);
    const id = String(a.v.gesendet.find((n) => n.typ === 'chat.text')!.id);
    await a.tu(() => a.v.empfange({ typ: 'auftraege.stand', laufend: [{ id, titel: 'Wetter nachsehen', nr: 1, von: 3, schritt: 'Vorhersage laden' }] }));
    await a.laufe(120_000);
    expect(fehler(a)).toEqual([]);
    expect(a.app().pille).not.toBe('Fehler');

    const b = await verbunden();
    await b.tu(() => void b.app().sendeText(FRAGE));
    await b.laufe(30_000);
    await b.tu(() => b.v.empfange({ typ: 'auftraege.stand', laufend: [{ id: 'anderes', titel: 'Mails sortieren', nr: 2, von: 4 }] }));
    await b.laufe(30_000);
    expect(fehler(b)).toMatchObject([{ code: 'gegenstelle_offline' }]);
  });

  // Three questions, three outcomes: r1 has its answer through zu, r2 was delivered but never
  // answered, and r3 was still on its way when the app ended. No receipt can arrive any more for
  // r3, so it turns into a failed one.
  it('at a start, a message that was still under way is not delivered, and a question left without answer shows as unanswered', async () => {
    const kv = falscherSchluesselWertSpeicher({
      [VERLAUF_SCHLUESSEL]: JSON.stringify([
        { art: 'ich', id: 'r1', text: 'Hi', zeit: 1, zustand: 'angekommen' },
        { art: 'kobix', id: 'k1', zu: 'r1', text: 'Hallo.', fertig: true, zeit: 2 },
        { art: 'ich', id: 'r2', text: 'Noch da?', zeit: 3, zustand: 'angekommen' },
        { art: 'ich', id: 'r3', text: 'Hallo?', zeit: 4, zustand: 'unterwegs' },
      ]),
    });
    const a = await verbunden({ kv });
    // The gap skips the stored answer k1, and the rest collects what the start added. That rest
    // must be exactly one entry, the one for r2: r3 already shows its failure on its own line and
    // gets no second notice.
    const [r1, , r2, r3, ...dazu] = a.app().chat.eintraege;
    expect(r1).toMatchObject({ id: 'r1', zustand: 'angekommen' });
    expect(r2).toMatchObject({ id: 'r2', zustand: 'angekommen' });
    expect(r3).toMatchObject({ id: 'r3', zustand: 'fehler', fehlerCode: 'fehler' });
    expect(dazu).toMatchObject([{ art: 'fehler', zu: 'r2', code: 'gegenstelle_offline', nochmal: true, bezugText: 'Noch da?' }]);
  });

  // A stand is believed until a newer request goes unanswered for 8 s. After that the running jobs
  // are dropped, since nobody can confirm them, while the finished ones stay because they cannot
  // change any more.
  it('a jobs request without a stand within 8 s no longer shows the jobs of an older stand as running', async () => {
    const a = await verbunden();
    const stand = { typ: 'auftraege.stand', laufend: [{ id: 'a1', titel: 'Mails sortieren' }], erledigt: [{ id: 'e1', titel: 'Angebot', zeit: JETZT }] };
    await a.tu(() => a.v.empfange(stand));
    expect(a.app().auftraege.laufend.map((j) => j.id)).toEqual(['a1']);
    await a.tu(() => void a.app().holeAuftraege());
    await a.laufe(7999);
    expect(a.app().auftraege.laufend.map((j) => j.id)).toEqual(['a1']);
    await a.laufe(1);
    expect(a.app().auftraege.laufend).toEqual([]);
    expect(a.app().auftraege.erledigt.map((j) => j.id)).toEqual(['e1']);
    // an answer in time keeps them, and a late one shows them again
    await a.tu(() => void a.app().holeAuftraege());
    await a.laufe(3000);
    await a.tu(() => a.v.empfange(stand));
    // The stand came 3 s after the request, and this goes 10 s further, past the 8 s limit. The
    // job is still listed, so the arriving stand must have ended the wait.
    await a.laufe(10_000);
    expect(a.app().auftraege.laufend.map((j) => j.id)).toEqual(['a1']);
  });

  // Two waits are open at the unmount, the 60 s for an answer and the 8 s for the jobs stand. Both
  // have to be cleared.
  it('a provider that goes away while waiting on Kobix leaves no timer behind', async () => {
    const a = await verbunden();
    await a.tu(() => void a.app().sendeText(FRAGE));
    await a.tu(() => void a.app().holeAuftraege());
    await a.laufe();
    await act(async () => a.r.unmount());
    await a.laufe();
    expect(a.uhr.offen()).toBe(0);
  });

  // Missing data can mean two things, so the two flags are checked together: laedt alone while the
  // 8 s run, ohneAntwort alone once they are over. A late stand resets both and fills in the data.
  it('a today request without a stand within 8 s is told apart from one still loading', async () => {
    const a = await verbunden();
    await a.tu(() => void a.app().holeHeute({ erzwingen: true }));
    await a.laufe(7999);
    expect(a.app().heute).toMatchObject({ laedt: true, ohneAntwort: false });
    await a.laufe(1);
    expect(a.app().heute).toMatchObject({ daten: null, laedt: false, ohneAntwort: true });
    await a.tu(() => a.v.empfange({ typ: 'heute.stand', gruss: 'Moin', kacheln: [] }));
    expect(a.app().heute).toMatchObject({ laedt: false, ohneAntwort: false, daten: { gruss: 'Moin' } });
  });
});
