// The settings and privacy screens inside the real app state and screen
// switcher, over a connection, store and clock driven by the test.
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import {
  AppZustand,
  EINSTELLUNGEN_SCHLUESSEL,
  erstelleMitteilungsDienst,
  SpiegelAnbieterMit,
  useApp,
  type AppKontext,
  type AppUmgebung,
  type ModulRegister,
  type RouteOhnePflicht,
} from '../../app';
import { RaumAnbieter, ThemaProvider } from '../../design';
import { imRam, type InfoDaten } from '../../relay';
import { falscheMitteilungen } from '../../../test/fakes/mitteilungen';
import { falscherSchluesselWertSpeicher, type FalscherSchluesselWertSpeicher } from '../../../test/fakes/schluesselWertSpeicher';
import { erstelleFalscheUhr } from '../../../test/fakes/uhr';
import { falscheVerbindung, type FalscheVerbindung } from '../../../test/fakes/verbindung';
import { falscheUmgebung, type FalscheUmgebung } from '../../../test/wurzel/app';
import { RAND } from '../../../test/thema';
import { lage } from '../../../test/chat/lage';
import { FokusAppKontext } from '../chat/fokusApp';
import { FokusInhalt } from '../chat/FokusInhalt';
import { Datenschutz, DATENSCHUTZ_URL } from './Datenschutz';
import { Einstellungen } from './Einstellungen';
import { EinstellungenGeraeteKontext } from './geraete';
import { stillerTon } from '../../../test/app/ton';

/**
 * Start of the fake clock. The app services and the notification service read the same clock, so
 * time moves only when a test moves it.
 */
const JETZT = 1_700_000_000_000;
/**
 * A call module that does nothing when set up. The settings screen needs both a module and
 * kann.anruf from the agent before it counts calls as possible, and this supplies the first half.
 */
const MIT_ANRUF: ModulRegister = { anruf: { name: 'anruf', einrichten: () => {} }, allein: null };

/**
 * The overrides are spread last and only at the top level: passing kann replaces the whole object,
 * so info({ kann: { anruf: true, spiegel: true } }) no longer reports ton or push.
 */
function info(teil: Partial<InfoDaten> = {}): InfoDaten {
  return {
    name: 'Kobix',
    ki: 'Claude (Anthropic)',
    kobix: null,
    kann: { anruf: true, ton: true, push: true },
    rechner: 'Werkbank',
    gekoppeltAm: 1,
    ...teil,
  } as InfoDaten;
}

/**
 * What a test may swap out before the app starts; starte fills in the rest. Handing the same kv to
 * two starts is how a restart with kept storage is played.
 */
interface Aufbau {
  verbindung?: FalscheVerbindung;
  kv?: FalscherSchluesselWertSpeicher;
  wurzel?: FalscheUmgebung;
  module?: ModulRegister;
  /** Drawn under the screen switcher with the app state as the conversation's view. */
  gespraech?: boolean;
}

/**
 * Renders the app state with its providers and returns the handles to drive it. The app is not
 * settled on return: a test calls laufe or oeffne before it looks at a screen. The default
 * connection is already paired, so a test of the unpaired state has to pass its own.
 */
function starte(o: Aufbau = {}) {
  const v = o.verbindung ?? falscheVerbindung({ gekoppelt: true, info: info() });
  const kv = o.kv ?? falscherSchluesselWertSpeicher();
  const wurzel = o.wurzel ?? falscheUmgebung();
  const uhr = erstelleFalscheUhr(JETZT);
  // These entries replace the device's side of the app. fetch rejects, so a request made through
  // it cannot succeed, and secrets stay in memory.
  const umgebung: Partial<AppUmgebung> = {
    dienste: { jetzt: uhr.jetzt, zeitgeber: uhr, fetch: async () => Promise.reject(new Error('kein Netz')) },
    kv,
    sicher: imRam(),
    // The app gets the very object the test holds, so v.setze and v.empfange reach the running app
    // and v.gesendet shows what it sent.
    verbindung: () => v,
    ton: stillerTon(),
    mitteilungen: erstelleMitteilungsDienst({ lade: () => falscheMitteilungen(), jetzt: uhr.jetzt }),
    // German is set here because the tests compare against the German texts.
    locales: () => [{ languageTag: 'de-DE' }],
    geraetName: () => 'Pixel',
    // Subscribing to the foreground state returns an unsubscribe function that does nothing, and
    // no change is ever reported.
    vordergrund: () => () => {},
    pruefeUpdate: async () => null,
    module: o.module ?? MIT_ANRUF,
  };
  // Filled while Fang renders, hence the definite assignment. It is replaced on each render of
  // Fang.
  let app!: AppKontext;
  // The screen switcher's part: the top route's screen under the name and depth, others a marker naming them.
  const Fang = () => {
    // Taken before the check for readiness, so the test can reach the app state even while nothing
    // is drawn yet.
    app = useApp()!;
    if (!app.bereit) return null;
    const name = app.oben.name;
    // Name and stack depth form the key, for example 'Einstellungen:2' above 'Heute'. The same
    // route at another depth is mounted afresh and does not inherit local state such as an open
    // dialog.
    const schluessel = `${name}:${app.stapel.length}`;
    return (
      <>
        {name === 'Einstellungen' ? (
          <Einstellungen key={schluessel} />
        ) : name === 'Datenschutz' ? (
          <Datenschutz key={schluessel} />
        ) : (
          <Marke key={schluessel} name={name} />
        )}
        {o.gespraech && (
          <FokusAppKontext.Provider value={app}>
            <FokusInhalt lage={lage(app.chat.eintraege)} sitzung={null} onMelden={() => {}} onWeg={() => {}} freiStart={() => {}} />
          </FokusAppKontext.Provider>
        )}
      </>
    );
  };
  // The nesting matters: Spiegel reads the app state and so has to sit inside AppZustand. The
  // device context offers only oeffne, without systemEinstellungen, and its calls land in the
  // test's own environment object.
  const baum = () => (
    <SafeAreaInsetsContext.Provider value={RAND}>
      <EinstellungenGeraeteKontext.Provider value={{ oeffne: wurzel.oeffne }}>
        <ThemaProvider>
          <RaumAnbieter>
            <AppZustand umgebung={umgebung}>
              <Spiegel>
                <Fang />
              </Spiegel>
            </AppZustand>
          </RaumAnbieter>
        </ThemaProvider>
      </EinstellungenGeraeteKontext.Provider>
    </SafeAreaInsetsContext.Provider>
  );
  const r = render(baum());
  // Moves the clock by 0, so the time stays the same while the async act lets pending promises
  // settle and React draw the result. Tests call it after steps whose effect arrives later, such
  // as a write to the store.
  const laufe = () => act(async () => uhr.vor(0));
  return {
    v,
    kv,
    wurzel,
    uhr,
    // A function rather than the value: a reference taken once would keep showing the state of an
    // old render.
    app: () => app,
    laufe,
    // Only unmounts. The restart is complete once starte is called again with the same kv.
    neuStarten: () => r.unmount(),
    // Settles the app first, so the navigation happens on a ready app, then puts the route on top
    // of the stack. With the default connection that gives 'Heute' below 'Einstellungen', which is
    // why back leads to 'Heute'.
    async oeffne(name: RouteOhnePflicht = 'Einstellungen') {
      await laufe();
      await act(async () => app.navigiere(name));
    },
  };
}

/** The mirror provider over the app state, as the root puts it. */
function Spiegel({ children }: { children: ReactNode }) {
  // useApp works only below AppZustand, so this small component exists to call it at the right
  // depth.
  return <SpiegelAnbieterMit app={useApp()}>{children}</SpiegelAnbieterMit>;
}

/** The switcher's marker for a screen the test does not draw. */
function Marke({ name }: { name: string }) {
  // Uses the same test id pattern as the real screens, so a test can ask for 'bildschirm-Start'
  // without drawing that screen.
  return <span data-testid={`bildschirm-${name}`} />;
}

/**
 * Reads the stored text itself, past the app state. A missing entry counts as an empty object, so
 * a comparison fails with a readable difference instead of a parse error.
 */
const gespeichert = (kv: FalscherSchluesselWertSpeicher) => JSON.parse(kv.eintraege.get(EINSTELLUNGEN_SCHLUESSEL) ?? '{}');
/**
 * The value of a row sits in its own element. This throws when the row or its value is absent, so
 * absence is checked with queryByTestId instead.
 */
const wert = (id: string) => screen.getByTestId(`${id}-wert`).textContent;
const dialog = () => screen.getByTestId('rueckfrage');

// Also restores a spy when a test stops at a failed assertion before its own clean-up.
afterEach(() => vi.restoreAllMocks());

describe('settings inside the app state', () => {
  // Walks one paired screen through the connection states by setting them on the fake connection,
  // then opens and confirms the connection dialog and goes back.
  test('rows read the connection, the AI name with its provider and the version; back returns', async () => {
    const s = starte();
    await s.oeffne();
    // the row is named by its text and then its value
    expect(screen.getByRole('button', { name: /^Werkbank\s*verbindet …$/ }).dataset.testid).toBe('zeile-verbindung');
    // An aria-label would take the place of the row's content as its accessible name, and the
    // connection state would no longer be part of it.
    expect(screen.getByTestId('zeile-verbindung').getAttribute('aria-label')).toBeNull();
    await act(async () => s.v.setze('da'));
    expect(wert('zeile-verbindung')).toBe('verbunden');
    await act(async () => s.v.setze('weg'));
    expect(wert('zeile-verbindung')).toBe('nicht erreichbar');
    // The reported 'Claude (Anthropic)' is split at the parentheses and joined again with a dot.
    expect(wert('zeile-ki')).toBe('Claude · Anthropic');
    expect(screen.getByTestId('einst-version').textContent).toBe(`Quillmere App ${s.app().appVersion}`);

    fireEvent.click(screen.getByTestId('zeile-verbindung'));
    // The two escapes are Unicode isolates around each inserted name. They keep a name written
    // from right to left from reordering the sentence around it.
    expect(dialog().textContent).toContain('\u2068Kobix\u2069 auf \u2068Werkbank\u2069. Ende-zu-Ende verschlüsselt');
    fireEvent.click(screen.getByTestId('rueckfrage-ja'));
    // This dialog only informs: its confirm action does nothing, so closing is the whole effect.
    expect(screen.queryByTestId('rueckfrage')).toBeNull();

    fireEvent.click(screen.getByTestId('einst-zurueck'));
    expect(s.app().oben.name).toBe('Heute');
  });

  // Each row gives the reported info and the two texts expected for it. Without a computer name or
  // an AI name the screen falls back to its own wording; an AI name without parentheses is shown
  // unchanged.
  test.each([
    ['no computer and no AI reported', info({ rechner: null, ki: null }), 'Dein Rechner', 'steht in Kobix am Rechner'],
    ['a name without a part in parentheses', info({ ki: 'Gemini' }), 'Werkbank', 'Gemini'],
  ])('fallbacks: %s', async (_name, i, rechner, ki) => {
    const s = starte({ verbindung: falscheVerbindung({ gekoppelt: true, info: i }) });
    await s.oeffne();
    expect(screen.getByRole('button', { name: new RegExp(`^${rechner}\\s*verbindet …$`) }).dataset.testid).toBe('zeile-verbindung');
    expect(wert('zeile-ki')).toBe(ki);
    // With no AI reported there is nothing to consent to, so the row is missing altogether. The
    // check applies to the first case only.
    if (i.ki === null) expect(screen.queryByTestId('zeile-einwilligung')).toBeNull();
  });

  // The store starts with a switch turned off and a field the app does not know. Both have to
  // survive the write of another field.
  test('a switch writes exactly its one field, shows the merged value and keeps it over a restart', async () => {
    const kv = falscherSchluesselWertSpeicher({ [EINSTELLUNGEN_SCHLUESSEL]: JSON.stringify({ eigeneStimme: false, fremd: 1 }) });
    const s = starte({ kv });
    await s.oeffne();
    const setze = vi.spyOn(s.app(), 'setzeEinstellung');
    const vorlesen = screen.getByTestId('schalter-vorlesen');
    // Nothing is stored for vorlesen, and the screen treats that as off.
    expect(vorlesen.getAttribute('aria-checked')).toBe('false');
    await act(async () => void fireEvent.click(vorlesen));
    // The write runs asynchronously; without this step the store could still hold the old text.
    await s.laufe();
    expect(screen.getByTestId('schalter-vorlesen').getAttribute('aria-checked')).toBe('true');
    expect(screen.getByTestId('schalter-eigeneStimme').getAttribute('aria-checked')).toBe('false');
    // The merged entry keeps the unknown field next to the new value.
    expect(gespeichert(kv)).toMatchObject({ vorlesen: true, eigeneStimme: false, fremd: 1 });
    setze.mockRestore();

    // The second start shares nothing with the first but kv, so the value it shows can only come
    // from the store.
    s.neuStarten();
    const wieder = starte({ kv, verbindung: falscheVerbindung({ gekoppelt: true, info: info() }) });
    await wieder.oeffne();
    expect(screen.getByTestId('schalter-vorlesen').getAttribute('aria-checked')).toBe('true');
    expect(wieder.app().einst.vorlesen).toBe(true);
  });

  // The agent has to report spiegel in kann. One message brings three cards, and their bereich
  // sorts them: one goes into the group on this screen, two are only counted, which gives '2 am
  // Rechner'.
  test('mirror cards for this screen show under their heading, pack cards as the packs row', async () => {
    const s = starte({ verbindung: falscheVerbindung({ gekoppelt: true, info: info({ kann: { anruf: true, spiegel: true } }) }) });
    await s.oeffne();
    // Before the first message neither the heading nor the packs row may show.
    expect(screen.queryByText('Am Rechner')).toBeNull();
    expect(screen.queryByTestId('zeile-pakete')).toBeNull();
    await act(async () =>
      s.v.empfange({
        typ: 'spiegel.stand',
        karten: [
          { id: 'einst:1', titel: 'Vom Handy steuern', bereich: 'einstellungen' },
          { id: 'paket:1', titel: 'Wetter', bereich: 'pakete' },
          { id: 'paket:2', titel: 'Musik', bereich: 'pakete' },
        ],
      }),
    );
    await s.laufe();
    expect(screen.getByText('Am Rechner')).toBeTruthy();
    expect(screen.getByTestId('spiegel-gruppe-einstellungen').textContent).toContain('Vom Handy steuern');
    expect(wert('zeile-pakete')).toBe('2 am Rechner');
    await act(async () => void fireEvent.click(screen.getByTestId('zeile-pakete')));
    expect(s.app().oben.name).toBe('Pakete');
  });

  // The push row depends on calls being allowed, not just on the notification permission.
  test('turning calls off hides the push row at once', async () => {
    const s = starte();
    await s.laufe();
    // Permission is given before the screen opens, so the row already shows the set-up in progress
    // instead of offering the explanation.
    await act(async () => void (await s.app().erlaubeMitteilungen()));
    await s.oeffne();
    expect(wert('zeile-push')).toBe('Wird eingerichtet');
    await act(async () => void fireEvent.click(screen.getByTestId('schalter-anrufErlaubt')));
    await s.laufe();
    expect(s.app().einst.anrufErlaubt).toBe(false);
    expect(screen.getByTestId('schalter-anrufErlaubt').getAttribute('aria-checked')).toBe('false');
    // The row has to vanish from the same screen, without leaving and reopening it.
    expect(screen.queryByTestId('zeile-push')).toBeNull();
  });

  // Runs the dialog twice, first cancelled and then confirmed, to show that only the confirmation
  // reaches the connection.
  test('unpair: the dialog calls trennen and ends on "Start" with an empty chat and no stored history', async () => {
    const s = starte();
    await s.oeffne();
    // Puts an entry into the chat first; otherwise the empty chat at the end would prove nothing.
    await act(async () => s.app().sendeText('Hallo'));
    expect(s.app().chat.eintraege.length).toBeGreaterThan(0);
    fireEvent.click(screen.getByTestId('zeile-trennen'));
    expect(dialog().textContent).toContain('Kopplung trennen?');
    // cancelling changes nothing
    fireEvent.click(screen.getByTestId('rueckfrage-nein'));
    expect(s.v.aufrufe).not.toContain('trennen');
    fireEvent.click(screen.getByTestId('zeile-trennen'));
    await act(async () => void fireEvent.click(screen.getByTestId('rueckfrage-ja')));
    await s.laufe();
    expect(s.v.aufrufe).toContain('trennen');
    // The whole stack is compared: 'Start' stands alone, so back cannot lead into screens of the
    // ended pairing.
    expect(s.app().stapel).toEqual([{ name: 'Start' }]);
    expect(s.app().chat.eintraege).toEqual([]);
    expect(screen.getByTestId('bildschirm-Start')).toBeTruthy();
  });

  // Starts from an unpaired connection. The same row and the same trennen serve the demo; only the
  // wording differs.
  test('end demo: the unpair row asks to end the demo and trennen returns to "Start" with an empty chat', async () => {
    const s = starte({ verbindung: falscheVerbindung() });
    await s.laufe();
    await act(async () => void (await s.app().starteVorfuehrung()));
    await s.laufe();
    expect(s.app().vorfuehrung).toBe(true);
    // zeige opens the screen as a tab, unlike navigiere in oeffne, which puts it on top of another
    // screen.
    await act(async () => s.app().zeige('Einstellungen'));
    // opened as a tab in a demo: no back button
    expect(screen.queryByTestId('einst-zurueck')).toBeNull();
    expect(screen.getByTestId('zeile-verbindung').textContent).toMatch(/^Beispiel/);
    expect(wert('zeile-einwilligung')).toBe('im Beispiel nicht nötig');
    // Without a role the row is plain text and not a button, since a demo needs no consent.
    expect(screen.getByTestId('zeile-einwilligung').getAttribute('role')).toBeNull();
    fireEvent.click(screen.getByTestId('zeile-trennen'));
    expect(dialog().textContent).toContain('Beispiel beenden?');
    expect(dialog().textContent).toContain('Der Beispiel-Kobix und sein Verlauf verschwinden');
    await act(async () => void fireEvent.click(screen.getByTestId('rueckfrage-ja')));
    await s.laufe();
    expect(s.app().vorfuehrung).toBe(false);
    expect(s.app().stapel).toEqual([{ name: 'Start' }]);
    expect(s.app().chat.eintraege).toEqual([]);
  });

  // The fake refuses to open anything but still records each attempt, so one test covers both the
  // addresses and the silent failure.
  test('help opens a mail to the support address; privacy opens the privacy page; refusals show nothing', async () => {
    const wurzel = falscheUmgebung({ oeffnenScheitert: true });
    const s = starte({ wurzel });
    await s.oeffne();
    expect(wert('zeile-hilfe')).toBe('hilfe@quillmere.example');
    await act(async () => void fireEvent.click(screen.getByTestId('zeile-hilfe')));
    await act(async () => void fireEvent.click(screen.getByTestId('zeile-datenschutz')));
    await s.laufe();
    // Listed in the order of the taps.
    expect(wurzel.geoeffnet).toEqual(['mailto:hilfe@quillmere.example', 'https://quillmere.example/datenschutz']);
    expect(DATENSCHUTZ_URL).toBe('https://quillmere.example/datenschutz');
    // Neither refusal may raise a dialog or leave the settings.
    expect(screen.queryByTestId('rueckfrage')).toBeNull();
    expect(screen.getByTestId('bildschirm-Einstellungen')).toBeTruthy();
  });
});

describe('consent', () => {
  // The store starts with a general consent and the name of the AI it was given for, equal to the
  // name the agent reports. Withdrawing has to clear both, as the last step shows.
  test('withdrawn in settings: consent is gone, the chat asks again, and it does not come back when the agent reports no AI name', async () => {
    const kv = falscherSchluesselWertSpeicher({
      [EINSTELLUNGEN_SCHLUESSEL]: JSON.stringify({ hinweisBestaetigt: true, hinweisAm: 1, kiBestaetigt: 'Claude (Anthropic)' }),
    });
    // Draws the conversation next to the settings, so that a suggestion can be tapped while the
    // same app state is running.
    const s = starte({ kv, gespraech: true });
    await s.oeffne();
    expect(s.app().kiBestaetigt).toBe(true);
    // Counts only chat messages; whatever else the app sends over the connection does not disturb
    // the check.
    const chatTexte = () => s.v.gesendet.filter((n) => n.typ === 'chat.text').length;

    expect(wert('zeile-einwilligung')).toBe('erteilt');
    fireEvent.click(screen.getByTestId('zeile-einwilligung'));
    expect(dialog().textContent).toContain('Einwilligung zurücknehmen?');
    await act(async () => void fireEvent.click(screen.getByTestId('rueckfrage-ja')));
    await s.laufe();
    expect(s.app().kiBestaetigt).toBe(false);
    expect(wert('zeile-einwilligung')).toBe('noch offen');
    // If hinweisBestaetigt stayed true here, it could count again once the agent names no AI.
    expect(gespeichert(kv)).toMatchObject({ hinweisBestaetigt: false, kiBestaetigt: null });

    // the next send asks for the consent first and sends nothing
    await act(async () => void fireEvent.click(screen.getByTestId('fokus-chat.vorschlag1')));
    expect(chatTexte()).toBe(0);
    expect(s.app().chat.eintraege).toEqual([]);
    // The flag zurueck travels with the route: the notice was opened from a running app and
    // returns to it.
    expect(s.app().oben).toEqual({ name: 'Hinweis', daten: { zurueck: true } });
    await act(async () => void s.app().zurueck());

    // the agent now reports no AI name: the old general consent must not step in
    await act(async () => s.v.setze('da', info({ ki: null })));
    expect(s.app().kiBestaetigt).toBe(false);
  });

  // Settings stay in the stack below the notice, which is what lets it return here.
  test('without consent the row opens the consent notice, which returns here', async () => {
    const s = starte();
    await s.oeffne();
    expect(s.app().kiBestaetigt).toBe(false);
    expect(wert('zeile-einwilligung')).toBe('noch offen');
    await act(async () => void fireEvent.click(screen.getByTestId('zeile-einwilligung')));
    expect(s.app().oben).toEqual({ name: 'Hinweis', daten: { zurueck: true } });
    expect(s.app().stapel.map((r) => r.name)).toEqual(['Heute', 'Einstellungen', 'Hinweis']);
  });

  // For 'lokal' the row counts as granted although no consent is stored. With no action it has no
  // role, and a click leaves dialog and route as they were.
  test('a local AI: the row reads "erteilt" and offers nothing', async () => {
    const s = starte({ verbindung: falscheVerbindung({ gekoppelt: true, info: info({ ki: 'lokal' }) }) });
    await s.oeffne();
    const zeile = screen.getByTestId('zeile-einwilligung');
    expect(wert('zeile-einwilligung')).toBe('erteilt');
    expect(zeile.getAttribute('role')).toBeNull();
    fireEvent.click(zeile);
    expect(screen.queryByTestId('rueckfrage')).toBeNull();
    expect(s.app().oben.name).toBe('Einstellungen');
  });
});

describe('privacy screen', () => {
  // The elements come back in document order, so comparing the list of test ids also checks the
  // order of the paragraphs.
  test('six paragraphs in order, the link opens the page, back returns', async () => {
    const wurzel = falscheUmgebung();
    const s = starte({ wurzel });
    await s.oeffne('Datenschutz');
    const absaetze = screen.getAllByTestId(/^ds-absatz-/).map((e) => e.getAttribute('data-testid'));
    expect(absaetze).toEqual(['ds-absatz-p1', 'ds-absatz-p2', 'ds-absatz-p3', 'ds-absatz-p4', 'ds-absatz-p5', 'ds-absatz-p6']);
    expect(screen.getByTestId('ds-absatz-p1').textContent).toMatch(/^Die App verbindet dein Handy/);
    const link = screen.getByTestId('ds-mehr');
    expect(link.getAttribute('role')).toBe('link');
    await act(async () => void fireEvent.click(link));
    expect(wurzel.geoeffnet).toEqual([DATENSCHUTZ_URL]);
    await act(async () => void fireEvent.click(screen.getByTestId('ds-zurueck')));
    expect(s.app().oben.name).toBe('Heute');
  });
});
