// Which components draw when one value of the app state changes, in the app
// as the root composes it: with the chat open (the list chat of a flat theme
// and the conversation screen of the glass theme) and with Today open. Each
// change draws only the components that show the changed value; a chat row
// draws only for a change of its own entry.
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { imRam } from '../relay';
import { APP_TEILE, erstelleMitteilungsDienst, KEINE_MODULE, useApp, VERLAUF_SCHLUESSEL, type AppKontext, type AppUmgebung, type ChatEintrag } from '../app';
import { RaumAnbieter, ThemaProvider } from '../design';
import { falscherSchluesselWertSpeicher } from '../../test/fakes/schluesselWertSpeicher';
import { erstelleFalscheUhr } from '../../test/fakes/uhr';
import { falscheVerbindung, type FalscheVerbindung } from '../../test/fakes/verbindung';
import { falscheMitteilungen, type FalscheMitteilungen } from '../../test/fakes/mitteilungen';
import { falscheUmgebung } from '../../test/wurzel/app';
import { RAND } from '../../test/thema';
import { vergiss, zaehlung } from '../../test/zaehlen';
import { AppAnbieter } from './AppAnbieter';
import { WurzelUmgebungKontext } from './appLesen';
import { Bildschirm } from './Bildschirm';
import { SpiegelAnbieter } from './SpiegelAnbieter';
import { stillerTon } from '../../test/app/ton';

// Every component below counts where it draws (see test/zaehlen.ts); a chat
// row counts under its row key, which stays while an answer streams in.
vi.mock('../design', async (echt) => (await import('../../test/zaehlen')).mitZaehlern(await echt<object>(), ['KobixKern', 'ZustandsPille', 'Raum'] as never));
vi.mock('../screens/heute/Heute', async (echt) => (await import('../../test/zaehlen')).mitZaehlern(await echt<object>(), ['Heute'] as never));
vi.mock('../screens/auftraege/Auftraege', async (echt) => (await import('../../test/zaehlen')).mitZaehlern(await echt<object>(), ['Auftraege'] as never));
vi.mock('../screens/settings/Einstellungen', async (echt) => (await import('../../test/zaehlen')).mitZaehlern(await echt<object>(), ['Einstellungen'] as never));
vi.mock('../screens/heute/Kacheln', async (echt) => (await import('../../test/zaehlen')).mitZaehlern(await echt<object>(), ['Kacheln'] as never));
vi.mock('../screens/spiegel/SpiegelSeite', async (echt) => (await import('../../test/zaehlen')).mitZaehlern(await echt<object>(), ['SpiegelGruppe'] as never));
vi.mock('../screens/sprechen/SprechFuss', async (echt) => (await import('../../test/zaehlen')).mitZaehlern(await echt<object>(), { default: 'SprechFuss' } as never));
vi.mock('../screens/sprechen/Sprechtaste', async (echt) => (await import('../../test/zaehlen')).mitZaehlern(await echt<object>(), { default: 'Sprechtaste' } as never));
vi.mock('../screens/sprechen/Leiste', async (echt) => (await import('../../test/zaehlen')).mitZaehlern(await echt<object>(), { default: 'Leiste' } as never));
vi.mock('../screens/chat/ChatListe', async (echt) => (await import('../../test/zaehlen')).mitZaehlern(await echt<object>(), ['ChatListe'] as never));
vi.mock('../screens/chat/Gespraech', async (echt) => (await import('../../test/zaehlen')).mitZaehlern(await echt<object>(), ['Gespraech'] as never));
vi.mock('../screens/chat/FokusInhalt', async (echt) => (await import('../../test/zaehlen')).mitZaehlern(await echt<object>(), ['FokusInhalt'] as never));
vi.mock('../screens/chat/Texteingabe', async (echt) => (await import('../../test/zaehlen')).mitZaehlern(await echt<object>(), ['Texteingabe'] as never));
vi.mock('../screens/chat/Antwort', async (echt) => (await import('../../test/zaehlen')).mitZaehlern(await echt<object>(), ['Antwort'] as never));
vi.mock('../screens/chat/Eintrag', async (echt) =>
  (await import('../../test/zaehlen')).mitZaehlern(await echt<object>(), {
    Eintrag: (p: { e: ChatEintrag }) => `Zeile ${('zeile' in p.e && p.e.zeile) || p.e.id}`,
  } as never),
);

const JETZT = 1_700_000_000_000;
const INFO = { name: 'Kobix', ki: 'Claude', kobix: null, kann: { push: true }, gekoppeltAm: 1 };

/** Three questions, the first two answered: the stored history the app starts with. */
const VERLAUF: ChatEintrag[] = [
  { art: 'ich', id: 'q1', text: 'Was steht an?', zeit: JETZT - 9000, zustand: 'angekommen' },
  { art: 'kobix', id: 'a1', zu: 'q1', text: 'Drei Termine.', fertig: true, zeit: JETZT - 8000 },
  { art: 'ich', id: 'q2', text: 'Und morgen?', zeit: JETZT - 7000, zustand: 'angekommen' },
  { art: 'kobix', id: 'a2', zu: 'q2', text: 'Nichts.', fertig: true, zeit: JETZT - 6000 },
  { art: 'ich', id: 'q3', text: 'Schreib Tirvo.', zeit: JETZT - 5000, zustand: 'angekommen' },
];

const HEUTE = { typ: 'heute.stand', anrede: 'Chef', gruss: 'Moin', kacheln: [{ id: 'k1', titel: 'Post', zahl: '3', zeilen: [] }] };

interface Lauf {
  v: FalscheVerbindung;
  mitteilungen: FalscheMitteilungen;
  app(): AppKontext;
  /** Runs `fn`, then lets the clock move by `ms` (the throttle of streamed parts), counting only what draws meanwhile. */
  zaehle(fn: () => unknown, ms?: number): Promise<Record<string, number>>;
}

async function starte(thema: 'glas' | 'kobix', route: 'Heute' | 'Chat'): Promise<Lauf> {
  const uhr = erstelleFalscheUhr(JETZT);
  const v = falscheVerbindung({ gekoppelt: true, info: INFO });
  const mitteilungen = falscheMitteilungen();
  const kv = falscherSchluesselWertSpeicher({
    [VERLAUF_SCHLUESSEL]: JSON.stringify(VERLAUF),
    'quillmere.einstellungen.v1': JSON.stringify({ kiBestaetigt: 'Claude', hinweisBestaetigt: true }),
  });
  const umgebung: Partial<AppUmgebung> = {
    dienste: { jetzt: uhr.jetzt, zeitgeber: uhr, fetch: async () => Promise.reject(new Error('kein Netz')) },
    kv,
    sicher: imRam(),
    verbindung: () => v,
    ton: stillerTon(),
    mitteilungen: erstelleMitteilungsDienst({ lade: () => mitteilungen, jetzt: uhr.jetzt }),
    locales: () => [{ languageTag: 'de-DE' }],
    geraetName: () => 'Pixel',
    vordergrund: () => () => {},
    pruefeUpdate: async () => null,
    module: KEINE_MODULE,
  };
  let app: AppKontext | null = null;
  function Fang() {
    app = useApp();
    return null;
  }
  const mit = (k: ReactNode) => (
    <SafeAreaInsetsContext.Provider value={RAND}>
      <WurzelUmgebungKontext.Provider value={falscheUmgebung()}>
        <ThemaProvider start={thema}>
          <RaumAnbieter>{k}</RaumAnbieter>
        </ThemaProvider>
      </WurzelUmgebungKontext.Provider>
    </SafeAreaInsetsContext.Provider>
  );
  render(
    mit(
      <AppAnbieter umgebung={umgebung}>
        <SpiegelAnbieter>
          <Fang />
          <Bildschirm />
        </SpiegelAnbieter>
      </AppAnbieter>,
    ),
  );
  const laufe = (ms = 0) => act(async () => uhr.vor(ms));
  await laufe();
  await act(async () => v.setze('da'));
  await act(async () => v.empfange(HEUTE));
  await screen.findByTestId('bildschirm-Heute', {}, { timeout: 20_000 });
  if (route === 'Chat') {
    await act(async () => app!.zeige('Chat'));
    await screen.findByTestId(thema === 'glas' ? 'gespraech' : 'chat-liste', {}, { timeout: 20_000 });
  }
  // Whatever the screen starts on its own (fetches, fade-ins) settles first.
  await laufe(2000);
  return {
    v,
    mitteilungen,
    app: () => app!,
    async zaehle(fn, ms = 0) {
      vergiss();
      await act(async () => void fn());
      await laufe(ms);
      return zaehlung();
    },
  };
}

/** One streamed part of the answer to the third question, through the throttle. */
const teil = (l: Lauf, id: string, text: string) => l.zaehle(() => l.v.empfange({ typ: 'chat.antwort', id, zu: 'q3', text, fertig: false }), 100);

beforeEach(() => vergiss());

type Aenderung = 'teil' | 'push' | 'heute' | 'weg' | 'einst';

/** Each change, made on a running app, with what it draws counted. */
async function aendere(l: Lauf, was: Aenderung): Promise<Record<string, number>> {
  switch (was) {
    case 'teil':
      // The first part adds the answer's row; the second changes only it.
      await teil(l, 'p1', 'Ich');
      return teil(l, 'p2', 'Ich schreibe');
    case 'push':
      return l.zaehle(() => {
        l.mitteilungen.berechtigungAntwort = { status: 'granted', kannFragen: true };
        return l.app().pruefeMitteilungen();
      });
    case 'heute':
      return l.zaehle(() => l.v.empfange({ ...HEUTE, gruss: 'Moin moin' }));
    case 'weg':
      return l.zaehle(() => l.v.setze('weg'));
    case 'einst':
      return l.zaehle(() => l.app().setzeEinstellung({ vorlesen: true }));
  }
}

// What shows each value: the list and the streaming row show the answer; the
// core, its pill, the background and the connection banner show the
// connection; Today's screen and tiles show today's data. Nothing on these
// screens shows the push permission or the read-aloud setting. The conversation
// screen draws itself for a streamed part and hands it on to the focus content
// and the answer in it.
describe.each<[string, 'kobix' | 'glas' | 'heute', Record<Aenderung, Record<string, number>>]>([
  [
    'the list chat',
    'kobix',
    {
      teil: { ChatListe: 1, 'Zeile p1': 1 },
      push: {},
      heute: {},
      weg: { ChatListe: 1, KobixKern: 1, ZustandsPille: 1 },
      einst: {},
    },
  ],
  [
    'the conversation screen',
    'glas',
    {
      teil: { Antwort: 2, FokusInhalt: 1, Gespraech: 1 },
      push: {},
      heute: {},
      weg: { Gespraech: 1, KobixKern: 1, ZustandsPille: 1 },
      einst: {},
    },
  ],
  [
    'Today',
    'heute',
    {
      teil: {},
      push: {},
      heute: { Heute: 1, Kacheln: 1 },
      // The pill's new text is measured afresh, which draws the screen once more; the
      // talk footer offers a hands-free talk only while connected.
      weg: { Heute: 2, KobixKern: 1, SprechFuss: 1, ZustandsPille: 1 },
      einst: {},
    },
  ],
])('with %s open', (_name, wo, erwartet) => {
  it.each<[string, Aenderung]>([
    ['a streamed part', 'teil'],
    ['a change of the push permission', 'push'],
    ['a new today stand', 'heute'],
    ['the connection falling to "weg"', 'weg'],
    ['a settings write', 'einst'],
  ])('%s draws only what shows it', async (_was, was) => {
    const l = await starte(wo === 'kobix' ? 'kobix' : 'glas', wo === 'heute' ? 'Heute' : 'Chat');
    expect(await aendere(l, was)).toEqual(erwartet[was]);
  });
});

// A view holds an operation without listening for it, so each must keep its identity for the app's life.
it.each<Aenderung>(['teil', 'push', 'heute', 'weg', 'einst'])('the operations keep their identity over a change (%s)', async (was) => {
  const l = await starte('glas', 'Chat');
  const vorher = l.app();
  await aendere(l, was);
  const nachher = l.app();
  expect(nachher).not.toBe(vorher);
  const operationen = (Object.keys(APP_TEILE) as (keyof AppKontext)[]).filter((k) => APP_TEILE[k] === 'operationen');
  expect(operationen.filter((k) => !Object.is(vorher[k], nachher[k]))).toEqual([]);
});

describe.each([
  ['the list chat', 'kobix' as const, 'liste'],
  ['the conversation screen', 'glas' as const, 'gespraech'],
])('typing in %s', (_name, thema, kennung) => {
  it('a key press draws the text entry row alone', async () => {
    const l = await starte(thema, 'Chat');
    await act(async () => fireEvent.click(screen.getByTestId(`${kennung}-tastatur`)));
    const feld = screen.getByTestId(`${kennung}-feld`);
    expect(await l.zaehle(() => fireEvent.change(feld, { target: { value: 'H' } }))).toEqual({ Texteingabe: 1 });
    expect(await l.zaehle(() => fireEvent.change(feld, { target: { value: 'Ha' } }))).toEqual({ Texteingabe: 1 });
  });
});


// A tab screen once shown stays mounted and hidden while another shows: a tap
// on the tab bar draws what changed for the screen it comes back to (its tab
// bar's choice, what reads the clock, the cone over the background), not the
// whole screen; a hidden screen draws nothing while the chat streams or the
// connection changes, and draws what it missed once shown again.
describe('moving between the tabs', () => {
  /** Moves to the tab and, on a first visit, waits for its code; counts what draws meanwhile. */
  const zeige = async (l: Lauf, name: 'Heute' | 'Auftraege' | 'Einstellungen') => {
    const z = await l.zaehle(() => l.app().zeige(name), 2000);
    await screen.findByTestId(`bildschirm-${name}`, {}, { timeout: 20_000 });
    await l.zaehle(() => undefined, 2000);
    return z;
  };

  it('back on a kept tab draws what the tap changes for it, not the whole screen', async () => {
    const l = await starte('glas', 'Heute');
    await zeige(l, 'Auftraege');
    await zeige(l, 'Heute');
    await zeige(l, 'Einstellungen');
    // the tab bar of the screen left and of the one shown; the tiles read the clock
    expect(await zeige(l, 'Heute')).toEqual({ Kacheln: 1, Leiste: 2, Raum: 1, Sprechtaste: 1 });
  });

  it('a hidden tab draws nothing for a streamed part or a connection change, and shows the change once back', async () => {
    const l = await starte('glas', 'Heute');
    await zeige(l, 'Auftraege');
    // only the jobs screen on top draws; the hidden today screen and its tiles do not
    const aufAuftraegen = { Auftraege: 1, KobixKern: 1, SprechFuss: 1, ZustandsPille: 1 };
    expect(await teil(l, 'p1', 'Ich')).toEqual({ ...aufAuftraegen, Sprechtaste: 2 });
    expect(await l.zaehle(() => l.v.setze('weg'))).toEqual({ ...aufAuftraegen, Sprechtaste: 1 });
    // back on top, today draws what it missed
    expect(await zeige(l, 'Heute')).toEqual({ Heute: 2, Kacheln: 1, KobixKern: 1, Leiste: 2, Raum: 1, SprechFuss: 1, Sprechtaste: 2, ZustandsPille: 1 });
    // the core says what it missed: Kobix is out of reach
    expect(l.app().kernAnsicht).not.toBe('bereit');
    expect(screen.getByTestId('heute-kern').querySelector(`[aria-label="${l.app().t(`kern.${l.app().kernAnsicht}`)}"]`)).not.toBeNull();
  });
});
