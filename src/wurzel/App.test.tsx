/*
 * Tests the app's root by rendering it with fakes for the connection, clock, stores and device
 * services. umgebungFuer builds that environment; starte renders the whole App in it, while fasse
 * mounts just the theme and the app state around a probe component that catches what the hooks
 * return. A test then changes the fake connection or advances the fake clock inside act, so that
 * React settles, and reads the screen, the sent messages or the caught record. App time moves by
 * these calls alone, which lets the 8 s and 30 s deadlines be checked to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { imRam } from '../relay';
import { falscherSchluesselWertSpeicher } from '../../test/fakes/schluesselWertSpeicher';
import { erstelleFalscheUhr } from '../../test/fakes/uhr';
import { falscheVerbindung, type FalscheVerbindung } from '../../test/fakes/verbindung';
import { falscheMitteilungen } from '../../test/fakes/mitteilungen';
import { falscheUmgebung, type FalscheUmgebung } from '../../test/wurzel/app';
import { DATENSCHUTZ_PFAD, erstelleMitteilungsDienst, WEB_BASIS } from '../app';
import { AppZustand, useApp, type AppKontext, type AppUmgebung } from '../app';
import type { ModulApp, ModulRegister } from '../app';
import type { UpdateEntscheidung } from '../app';
import { ThemaProvider, useAppSicht, useThema, type AppSicht } from '../design';
import { App } from './App';
import { AppAnbieter } from './AppAnbieter';
import { useWurzelApp, type WurzelApp } from './appLesen';
import { useAuftraegeApp, type AuftraegeApp } from '../screens/auftraege';
import { useChatApp, useFokusApp, type ChatApp, type FokusApp } from '../screens/chat';
import { useFreigabenApp, type FreigabenApp } from '../screens/freigaben';
import { useHeuteApp, type HeuteApp } from '../screens/heute';
import { useEinrichtungApp, type EinrichtungApp } from '../screens/onboarding';
import { useEinstellungenApp, type EinstellungenApp } from '../screens/settings';
import { useSpiegelAppSicht, type SpiegelAppSicht } from '../screens/spiegel';
import { useSprechApp, type SprechApp } from '../screens/sprechen/sprechApp';
import { stillerTon } from '../../test/app/ton';

const JETZT = 1_700_000_000_000;
const LINK = 'quillmere://koppeln?d=eyJ2IjoxfQ';

// Puts console.warn back after the module test that silences it, even when that test fails
// halfway.
afterEach(() => vi.restoreAllMocks());

/**
 * The names the app state's record must have. Both sides are sorted before comparing, so the order
 * here is free, but adding or removing a member means changing this list and the count of 70 in
 * the test.
 */
const MITGLIEDER = [
  'bereit',
  'sprache',
  't',
  'tf',
  'oben',
  'stapel',
  'navigiere',
  'ersetze',
  'zurueck',
  'zeige',
  'freiMoeglich',
  'starteFrei',
  'nimmFreiWunsch',
  'anrufDa',
  'rufeAn',
  'pushStatus',
  'erlaubeMitteilungen',
  'pruefeMitteilungen',
  'kannPush',
  'pushEinrichtung',
  'pushNeuVersuchen',
  'update',
  'updateErledigt',
  'status',
  'info',
  'vorfuehrung',
  'einst',
  'setzeEinstellung',
  'chat',
  'liestId',
  'koppeln',
  'starteVorfuehrung',
  'beendeVorfuehrung',
  'sendeText',
  'sendeTon',
  'antworteFreigabe',
  'stoppe',
  'melden',
  'trennen',
  'pruefe',
  'leseVor',
  'stoppeVorlesen',
  'kannVorlesen',
  'tonKommt',
  'letzteAntwort',
  'module',
  'modulApp',
  'appVersion',
  'kernZustand',
  'aufnahmeLaeuft',
  'setAufnahmeLaeuft',
  'heute',
  'holeHeute',
  'offeneFreigaben',
  'pille',
  'pillenZustand',
  'kernAnsicht',
  'auftraege',
  'holeAuftraege',
  'nochmal',
  'uebernimmSaetze',
  'rueckfrage',
  'frageFreigabe',
  'bestaetigeFreigabe',
  'verwerfeFreigabe',
  'kiBestaetigt',
  'bestaetigeKi',
  'erteileEinwilligung',
  'nimmEinwilligungZurueck',
  'zurEinwilligung',
];

/**
 * Overrides for starte. A missing connection or root environment becomes a fresh fake, and a
 * missing update becomes null; a missing module register is passed to App as undefined.
 */
interface Aufbau {
  verbindung?: FalscheVerbindung;
  wurzel?: FalscheUmgebung;
  module?: ModulRegister;
  update?: UpdateEntscheidung | null;
}

/**
 * Builds a fresh environment per call, so no stored data or clock time leaks between tests. One
 * fake clock serves as the time source, the timer source and the notification service's time, so
 * advancing it moves all three together.
 */
function umgebungFuer(v: FalscheVerbindung, update: UpdateEntscheidung | null, zaehle = () => {}): Partial<AppUmgebung> {
  const uhr = erstelleFalscheUhr(JETZT);
  // A request made through this fetch rejects at once, so nothing here can depend on a network.
  return {
    dienste: { jetzt: uhr.jetzt, zeitgeber: uhr, fetch: async () => Promise.reject(new Error('kein Netz')) },
    kv: falscherSchluesselWertSpeicher(),
    sicher: imRam(),
    // Calls zaehle whenever the app asks for its connection, which lets a test see whether the app
    // state has started. The same fake comes back each time, so the test's handle stays the one in
    // use.
    verbindung: () => {
      zaehle();
      return v;
    },
    ton: stillerTon(),
    mitteilungen: erstelleMitteilungsDienst({ lade: () => falscheMitteilungen(), jetzt: uhr.jetzt }),
    // A German locale, matching the German texts and the language 'de' that the tests expect.
    locales: () => [{ languageTag: 'de-DE' }],
    geraetName: () => 'Pixel',
    // Ignores its listener, so no test gets a foreground change from here, and returns an empty
    // function.
    vordergrund: () => () => {},
    pruefeUpdate: async () => update,
  };
}

/**
 * Renders the whole App and returns the handles for driving it. laufe advances the clock by 0 ms
 * inside an async act: pending updates and settled promises are worked off without app time
 * passing.
 */
function starte(o: Aufbau = {}) {
  const v = o.verbindung ?? falscheVerbindung();
  const wurzel = o.wurzel ?? falscheUmgebung();
  let verbindungen = 0;
  const umgebung = umgebungFuer(v, o.update ?? null, () => void (verbindungen += 1));
  // The cast holds because umgebungFuer puts the fake clock itself into zeitgeber.
  const uhr = umgebung.dienste!.zeitgeber as ReturnType<typeof erstelleFalscheUhr>;
  render(<App umgebung={umgebung} wurzel={wurzel} module={o.module} />);
  // The count is returned as a function because it goes on rising after starte returns; a plain
  // number would stay at its value from this moment.
  return { v, wurzel, uhr, verbindungen: () => verbindungen, laufe: () => act(async () => uhr.vor(0)) };
}

describe('the root', () => {
  test('fonts gate everything, the app state starts inside, a spinner until ready, then the start route', async () => {
    let schriftenDa!: () => void;
    const wurzel = falscheUmgebung();
    // Must be replaced before starte renders App. The promise stays open until the test calls
    // schriftenDa, which is assigned only once the app has asked for its fonts.
    wurzel.ladeSchriften = () => new Promise((ok) => (schriftenDa = () => ok(undefined)));
    const s = starte({ wurzel });
    // nothing is drawn and the app state has not started while the fonts load
    expect(document.body.textContent).toBe('');
    expect(s.verbindungen()).toBe(0);
    await act(async () => schriftenDa());
    // The count goes from 0 to 1 with the fonts: the app state mounts inside the font gate and
    // asks for one connection.
    expect(s.verbindungen()).toBe(1);
    await s.laufe();
    // the start route's screen group loads while the app starts
    expect(await screen.findByTestId('start')).toBeTruthy();
    expect(screen.queryByTestId('laden')).toBeNull();
  });

  test('a pairing link that opened the app lands above the restored stack: [Heute, Link {link}]', async () => {
    const s = starte({ verbindung: falscheVerbindung({ gekoppelt: true }), wurzel: falscheUmgebung({ link: LINK }) });
    await s.laufe();
    // the link fills the link screen's field and pairs nothing by itself
    expect(((await screen.findByTestId('link-feld')) as HTMLTextAreaElement).value).toBe(LINK);
    let zurueck: boolean | null = null;
    // The first press is handled and leaves the link screen for Heute. The second finds nothing
    // beneath Heute and returns false, which shows that the stack held exactly these two entries.
    await act(async () => void (zurueck = s.wurzel.zurueckDruecken()));
    expect(zurueck).toBe(true);
    expect(await screen.findByTestId('bildschirm-Heute')).toBeTruthy();
    await act(async () => void (zurueck = s.wurzel.zurueckDruecken()));
    expect(zurueck).toBe(false);
    // The fake connection logs its calls by name, so an empty result means that opening the link
    // started no pairing.
    expect(s.v.aufrufe.filter((a) => a.startsWith('koppeln'))).toEqual([]);
  });

  test('modules are set up once when ready, in slot order; a failing one is reported and the app goes on', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const reihe: string[] = [];
    let app: ModulApp | null = null;
    const module: ModulRegister = {
      anruf: {
        name: 'anruf',
        einrichten: () => {
          // Noted before the throw, so the failed attempt still shows up in the order.
          reihe.push('anruf');
          throw new Error('kein Mikrofon');
        },
      },
      allein: {
        einrichten: (a) => {
          reihe.push('allein');
          app = a;
        },
      },
    };
    const s = starte({ module });
    await s.laufe();
    // The second turn gives a repeated setup the chance to happen; the order below would then hold
    // a name twice.
    await s.laufe();
    expect(reihe).toEqual(['anruf', 'allein']);
    expect(warn).toHaveBeenCalledWith('Modul anruf nicht eingerichtet: kein Mikrofon');
    expect(await screen.findByTestId('start')).toBeTruthy();
    expect(app!.verbindung.status()).toBe('aus');
    expect(app!.sprache()).toBe('de');
  });

  test("modules keep their data in the app's own secure store, under their area", async () => {
    let app: ModulApp | null = null;
    const module: ModulRegister = { anruf: { einrichten: (a) => void (app = a) }, allein: null };
    const umgebung = umgebungFuer(falscheVerbindung(), null);
    // Kept so the test can read the store directly, without going through the module's own view of
    // it.
    const sicher = umgebung.sicher!;
    render(<App umgebung={umgebung} wurzel={falscheUmgebung()} module={module} />);
    const uhr = umgebung.dienste!.zeitgeber as ReturnType<typeof erstelleFalscheUhr>;
    await act(async () => uhr.vor(0));
    // app stays null until the module's einrichten has run, so the write below has to wait for
    // these turns.
    await act(async () => uhr.vor(0));
    await act(async () => app!.speicher.schreib('stimme', 'leise'));
    // The module writes 'stimme', and the entry lies in the shared store as
    // 'quillmere.modul.stimme'. The module itself reads it back by the short name.
    expect(await sicher.lies('quillmere.modul.stimme')).toBe('leise');
    expect(await app!.speicher.lies('stimme')).toBe('leise');
  });

  test('"sperre" replaces every screen', async () => {
    starte({ update: { art: 'sperre', url: 'https://quillmere.example/app' } });
    // The two empty turns let the promise of the update check settle and the result render; the
    // clock does not move.
    await act(async () => {});
    await act(async () => {});
    expect(screen.getByTestId('update-sperre')).toBeTruthy();
    expect(screen.queryByTestId('start')).toBeNull();
    fireEvent.click(screen.getByTestId('sperre-laden'));
  });

  test("the app state's record has exactly its 70 members", () => {
    let wert: object | null = null;
    // A probe component: hooks can be called only while rendering, so it hands the record out
    // through the outer variable.
    const Fang = () => {
      wert = useApp();
      return null;
    };
    render(
      <AppZustand umgebung={umgebungFuer(falscheVerbindung(), null)}>
        <Fang />
      </AppZustand>,
    );
    expect(Object.keys(wert!).sort()).toEqual([...MITGLIEDER].sort());
    expect(MITGLIEDER).toHaveLength(70);
  });

  test('the mirror provider fetches through the app state once connected', async () => {
    const v = falscheVerbindung({ gekoppelt: true });
    const s = starte({ verbindung: v });
    await s.laufe();
    // The cast lets a partial info through, as the mirror ability is the only part this test
    // needs. Reaching 'da' with it must send exactly one 'spiegel.holen'.
    await act(async () => v.setze('da', { kann: { spiegel: true } } as never));
    expect(v.gesendet.filter((n) => n.typ === 'spiegel.holen')).toHaveLength(1);
  });
});

describe('the root while the computer only receipts', () => {
  // Starts a paired app and brings its connection to 'da'. The fake records what is sent, and a
  // reply arrives only when a test calls empfange, so requests stay unanswered by default.
  async function verbunden() {
    const v = falscheVerbindung({ gekoppelt: true });
    const s = starte({ verbindung: v });
    await s.laufe();
    await act(async () => v.setze('da', { name: 'Kobix', ki: null, kobix: null, kann: { spiegel: true }, gekoppeltAm: 1 }));
    await s.laufe();
    const vor = (ms: number) => act(async () => s.uhr.vor(ms));
    return { ...s, vor };
  }

  test('today gives up its skeleton 8 s after a request no stand answered: the offline text and its retry', async () => {
    const s = await verbunden();
    await screen.findByTestId('bildschirm-Heute');
    expect(s.v.gesendet.filter((n) => n.typ === 'heute.holen')).toHaveLength(1);
    expect(screen.getByTestId('heute-skelett')).toBeTruthy();
    // 7999 ms keeps the skeleton and 1 ms more makes the 8000 at which it must go, so a deadline
    // that is off by a millisecond either way fails.
    await s.vor(7999);
    expect(screen.getByTestId('heute-skelett')).toBeTruthy();
    await s.vor(1);
    expect(screen.queryByTestId('heute-skelett')).toBeNull();
    expect(screen.getByText('Kobix antwortet gerade nicht. Sobald er wieder läuft, steht hier dein Tag.')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId('heute-nochmal')));
    await s.laufe();
    // The retry sends a second request and brings the skeleton back, so the wait starts over
    // instead of staying on the offline text.
    expect(s.v.gesendet.filter((n) => n.typ === 'heute.holen')).toHaveLength(2);
    expect(screen.getByTestId('heute-skelett')).toBeTruthy();
  });

  test("a mirror card's action without a result fails 30 s later on the app's clock, and its button works again", async () => {
    const s = await verbunden();
    await screen.findByTestId('bildschirm-Heute');
    const karte = { id: 'sicherung', bereich: 'einstellungen', titel: 'Sicherung', aktionen: [{ id: 'jetzt', text: 'Jetzt sichern', art: 'sofort' }] };
    // Plays the computer's side: the card exists in the app only through this message.
    await act(async () => s.v.empfange({ typ: 'spiegel.stand', karten: [karte] }));
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: 'Einstellungen' })));
    const knopf = await screen.findByTestId('spiegel-aktion-sicherung-jetzt');
    await act(async () => fireEvent.click(knopf));
    await s.laufe();
    expect(s.v.gesendet.filter((n) => n.typ === 'spiegel.aktion')).toHaveLength(1);
    expect(screen.getByTestId('aktions-stand').textContent).toBe('Läuft …');
    // 29,999 ms still shows the running text, and 1 ms more makes the 30,000 at which the action
    // counts as failed.
    await s.vor(29_999);
    expect(screen.getByTestId('aktions-stand').textContent).toBe('Läuft …');
    await s.vor(1);
    expect(screen.getByTestId('aktions-stand').textContent).toBe('Hat nicht geklappt. Versuch es gleich nochmal.');
    // Looked up afresh, since the card has rendered again since the first click. The second
    // message and the running text show that the failure has released the button.
    await act(async () => fireEvent.click(screen.getByTestId('spiegel-aktion-sicherung-jetzt')));
    await s.laufe();
    expect(s.v.gesendet.filter((n) => n.typ === 'spiegel.aktion')).toHaveLength(2);
    expect(screen.getByTestId('aktions-stand').textContent).toBe('Läuft …');
  });
});

describe('the app state as the root composes it', () => {
  // Mounts the providers without fonts or screens, for tests of the record itself. The probe
  // overwrites gesehen on each render, so read its fields after laufe and not from an earlier
  // copy.
  function fasse(umgebung: Partial<AppUmgebung>, thema?: string) {
    const gesehen: { app: AppKontext | null; sicht: AppSicht | null; wurzel: WurzelApp | null; thema: unknown } = {
      app: null,
      sicht: null,
      wurzel: null,
      thema: null,
    };
    function Fang() {
      gesehen.app = useApp();
      gesehen.sicht = useAppSicht();
      gesehen.wurzel = useWurzelApp();
      gesehen.thema = useThema();
      return null;
    }
    render(
      <ThemaProvider start={thema}>
        <AppAnbieter umgebung={umgebung}>
          <Fang />
        </AppAnbieter>
      </ThemaProvider>,
    );
    const uhr = umgebung.dienste!.zeitgeber as ReturnType<typeof erstelleFalscheUhr>;
    return { gesehen, laufe: () => act(async () => uhr.vor(0)) };
  }

  test("the design kit's and the root's views hold the app state's own members", async () => {
    const v = falscheVerbindung({ gekoppelt: true, info: { name: 'Atlas', ki: null, kobix: null, kann: {}, gekoppeltAm: 1 } });
    const f = fasse(umgebungFuer(v, null));
    await f.laufe();
    const app = f.gesehen.app as unknown as Record<string, unknown>;
    // toBe compares identity, so a view that wraps or copies a function or object fails even if it
    // behaves the same. The second argument names the member in the failure message.
    for (const [k, wert] of Object.entries(f.gesehen.wurzel!)) expect(wert, k).toBe(app[k]);
    // info is taken out because the view's object differs from the record's: it holds the name
    // alone and is compared by value below.
    const { info, ...rest } = f.gesehen.sicht!;
    for (const [k, wert] of Object.entries(rest)) expect(wert, k).toBe(app[k]);
    // The design kit reads only the agent's name.
    expect(info).toEqual({ name: 'Atlas' });
  });

  test("every screen group's view holds the app state's own members, and the app state's record meets each view", async () => {
    const gesehen: Record<string, object> = {};
    // Calls every screen group's hook in one component under the same provider as the probe, so
    // that the views and the record come from the same app state.
    function Sichten() {
      gesehen.heute = useHeuteApp();
      gesehen.spiegel = useSpiegelAppSicht();
      gesehen.freigaben = useFreigabenApp();
      gesehen.auftraege = useAuftraegeApp();
      gesehen.einrichtung = useEinrichtungApp();
      gesehen.einstellungen = useEinstellungenApp();
      gesehen.sprechen = useSprechApp();
      gesehen.fokus = useFokusApp();
      gesehen.chat = useChatApp();
      return null;
    }
    const umgebung = umgebungFuer(falscheVerbindung({ gekoppelt: true }), null);
    let app: AppKontext | null = null;
    function Fang() {
      app = useApp();
      return null;
    }
    render(
      <ThemaProvider>
        <AppAnbieter umgebung={umgebung}>
          <Fang />
          <Sichten />
        </AppAnbieter>
      </ThemaProvider>,
    );
    await act(async () => (umgebung.dienste!.zeitgeber as ReturnType<typeof erstelleFalscheUhr>).vor(0));
    const ganz = app! as unknown as Record<string, unknown>;
    for (const [name, sicht] of Object.entries(gesehen)) {
      for (const [k, wert] of Object.entries(sicht)) {
        // A member named by some of its fields holds just those fields of the record.
        const teil = wert !== null && typeof wert === 'object' && wert !== ganz[k] ? wert : null;
        // The label gives view, member and field, for instance 'chat info:name', because one loop
        // covers all the views and a bare mismatch would not tell which one drifted.
        if (teil) for (const [feld, w] of Object.entries(teil)) expect(w, `${name} ${k}:${feld}`).toBe((ganz[k] as Record<string, unknown>)[feld]);
        else expect(wert, `${name} ${k}`).toBe(ganz[k]);
      }
    }
    // The record meets every view's type; this line fails the type-check when one drifts from it.
    const treffer: [HeuteApp, SpiegelAppSicht, FreigabenApp, AuftraegeApp, EinrichtungApp, EinstellungenApp, SprechApp, FokusApp, ChatApp, WurzelApp, AppSicht] = [
      app!, app!, app!, app!, app!, app!, app!, app!, app!, app!, app!,
    ];
    // Vitest strips types without checking them, so the run itself proves only the count: nine
    // screen groups, the root and the design kit. A new view needs an entry in both the tuple type
    // and the list.
    expect(treffer).toHaveLength(11);
  });

  // From the same stack, glas moves the existing Chat entry to the top and keeps the other two,
  // while kobix leaves Chat as the only entry.
  test.each([
    ['glas', ['Heute', 'Freigabe', 'Chat']],
    ['kobix', ['Chat']],
  ])('zeige("Chat") from [Heute, Chat, Freigabe] in the %s theme', async (thema, erwartet) => {
    const f = fasse(umgebungFuer(falscheVerbindung(), null), thema);
    await f.laufe();
    const app = () => f.gesehen.app!;
    // The three calls run in one act with no wait between them, so each has to build on the result
    // of the one before, even if no render has happened yet.
    await act(async () => {
      app().ersetze('Heute');
      app().navigiere('Chat');
      app().navigiere('Freigabe', { fid: 'f' });
    });
    await act(async () => app().zeige('Chat'));
    expect(app().stapel.map((e) => e.name)).toEqual(erwartet);
  });

  test('modules are lent the current theme', async () => {
    let modulApp: ModulApp | null = null;
    const module: ModulRegister = { anruf: { einrichten: (a) => void (modulApp = a) }, allein: null };
    const f = fasse({ ...umgebungFuer(falscheVerbindung(), null), module }, 'kobix');
    await f.laufe();
    await f.laufe();
    // Identity again: the module must get the very theme object that useThema returns, not an
    // equal copy.
    expect(modulApp!.thema).toBe(f.gesehen.thema);
  });

  test("the settings screens open addresses through the root's link opener", async () => {
    let modulApp: ModulApp | null = null;
    const module: ModulRegister = { anruf: { einrichten: (a) => void (modulApp = a) }, allein: null };
    const s = starte({ verbindung: falscheVerbindung({ gekoppelt: true }), module });
    await s.laufe();
    await s.laufe();
    // The module's app serves as the handle for reaching the screen directly, without clicking
    // through the settings.
    await act(async () => modulApp!.navigiere('Datenschutz'));
    await act(async () => void fireEvent.click(await screen.findByTestId('ds-mehr')));
    // The fake root environment collects opened addresses. Comparing the whole list also rules out
    // a second opening from the one click.
    expect(s.wurzel.geoeffnet).toEqual([WEB_BASIS + DATENSCHUTZ_PFAD]);
  });
});
