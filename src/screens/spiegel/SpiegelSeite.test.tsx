import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The web toolkit has no pull gesture; a stand-in shows the pull as a button.
vi.mock('react-native', async (original) => {
  const rn = await original<typeof import('react-native')>();
  const { createElement } = await import('react');
  return {
    ...rn,
    RefreshControl: ({ onRefresh, refreshing }: { onRefresh?: () => void; refreshing?: boolean }) =>
      createElement(rn.Pressable, { testID: 'ziehen', onPress: onRefresh, accessibilityState: { busy: refreshing } }),
  };
});

import { Appearance } from 'react-native';
import { appSichtProbe, handUhr, HOL_ABSTAND_MS, spiegelAppProbe, spiegelProbe, standMit, zeigeSpiegel, type Uhr } from '../../../test/spiegel/probe';
import { Haptik, type SpiegelStand } from '../../app';
import type { VerbindungsZustand } from '../../relay';
import { Kalender, Pakete, Post, SpiegelGruppe, Video } from './SpiegelSeite';

const JETZT = Date.parse('2027-01-06T10:00:00+01:00');
let uhr: Uhr;

beforeEach(() => {
  process.env.TZ = 'Europe/Berlin';
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  act(() => Appearance.setColorScheme('dark'));
  uhr = handUhr(JETZT);
});
afterEach(() => {
  vi.useRealTimers();
  act(() => Appearance.setColorScheme('unspecified'));
});

const post = (id: string, teil: Record<string, unknown> = {}) => ({ id: `post:${id}`, bereich: 'post', titel: `Postfach ${id}`, wert: '2 neu', ...teil });
const minuten = (n: number) => new Date(JETZT + n * 60000).toISOString();

function seite(element: ReactNode, o: { status?: VerbindungsZustand; start?: SpiegelStand; kann?: boolean } = {}) {
  const app = spiegelAppProbe(uhr, { status: o.status ?? 'da' });
  const probe = spiegelProbe();
  const r = zeigeSpiegel(element, { uhr, app, probe, start: o.start, kann: o.kann });
  return { ...r, app, probe };
}

describe('what a page shows', () => {
  it('offline without cards: the notice and a retry that awaits the check, then fetches with force', async () => {
    const { app, probe } = seite(<Post />, { status: 'weg' });
    expect(screen.getByText(/Dein Kobix ist gerade nicht erreichbar/)).toBeTruthy();
    let pruefen!: (da: boolean) => void;
    app.pruefe.mockImplementation(() => new Promise<boolean>((fertig) => (pruefen = fertig)));
    probe.holeAufrufe.length = 0;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Nochmal verbinden' })));
    expect(app.pruefe).toHaveBeenCalledTimes(1);
    expect(probe.holeAufrufe).toEqual([]);
    await act(async () => pruefen(true));
    expect(probe.holeAufrufe).toEqual([{ erzwingen: true }]);
  });

  it('loading without cards: three placeholders of 3, 2 and 2 bars', () => {
    seite(<Video />, { status: 'verbinde', start: { ...standMit([]), laedt: true } });
    const laedt = screen.getByTestId('spiegel-laedt');
    const bloecke = within(laedt).getAllByTestId('skelett');
    expect(bloecke.map((b) => within(b).getAllByTestId('skelett-balken').length)).toEqual([3, 2, 2]);
  });

  it.each([
    ['weg', false, 'the cards, not the notice'],
    ['da', true, 'the cards, no placeholders'],
  ] as const)('status %s, laedt %s, cards known: %s, with the time line', (status, laedt, _fall) => {
    const start = { ...standMit([post('a'), post('b')], Date.parse('2027-01-06T09:41:00+01:00')), laedt };
    seite(<Post />, { status, start });
    expect(screen.getByTestId('spiegel-karte-post:a')).toBeTruthy();
    expect(screen.getByTestId('spiegel-karte-post:b')).toBeTruthy();
    expect(screen.queryByText(/nicht erreichbar/)).toBeNull();
    expect(screen.queryByTestId('spiegel-laedt')).toBeNull();
    expect(screen.getByTestId('spiegel-stand').textContent).toBe('Stand 09:41');
  });

  it('status verbinde with nothing loading: the empty text, not the notice', () => {
    seite(<Pakete />, { status: 'verbinde' });
    expect(screen.getByText(/Am Rechner ist noch kein Paket dabei/)).toBeTruthy();
    expect(screen.queryByText(/nicht erreichbar/)).toBeNull();
    expect(screen.queryByTestId('spiegel-stand')).toBeNull();
  });

  it('cards while kann is false: the empty text with the time line under it', () => {
    seite(<Post />, { start: standMit([post('a')], Date.parse('2027-01-06T08:05:00+01:00')), kann: false });
    expect(screen.getByText(/kein Postfach verbunden/)).toBeTruthy();
    expect(screen.queryByTestId('spiegel-karte-post:a')).toBeNull();
    expect(screen.getByTestId('spiegel-stand').textContent).toBe('Stand 08:05');
  });

  it('only cards of its own area, with the page title, a back button and the status pill', () => {
    const { app } = seite(<Post />, { start: standMit([post('a'), { id: 'video:v', bereich: 'video', titel: 'Reel' }]) });
    expect(screen.getByRole('heading', { name: 'Post' })).toBeTruthy();
    expect(screen.queryByTestId('spiegel-karte-video:v')).toBeNull();
    expect(screen.getByTestId('zustand-pille').textContent).toBe('Bereit');
    const tippen = vi.spyOn(Haptik, 'tippen').mockImplementation(() => undefined);
    fireEvent.click(screen.getByRole('button', { name: 'Zurück' }));
    expect(app.zurueck).toHaveBeenCalledTimes(1);
    expect(tippen).toHaveBeenCalledTimes(1);
    tippen.mockRestore();
  });

  it('the report button of a card opens the report dialog for that card; closing it clears the item', async () => {
    const sicht = appSichtProbe();
    const app = spiegelAppProbe(uhr);
    zeigeSpiegel(<Post />, { uhr, app, sicht, start: standMit([post('a', { text: 'Drei Mails von Melva.' })]) });
    expect(screen.queryByTestId('melden')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Melden' }));
    expect(screen.getByTestId('melden')).toBeTruthy();
    fireEvent.click(screen.getByTestId('melden-grund-falsch'));
    await act(async () => fireEvent.click(screen.getByTestId('melden-senden')));
    expect(sicht.melden).toHaveBeenCalledWith({ zu: 'post:a', grund: 'falsch', notiz: '', text: 'Drei Mails von Melva.' });
    const blatt = screen.getByTestId('melden');
    await act(async () => fireEvent.click(screen.getByTestId('melden-schliessen')));
    // the sheet slides out, then leaves
    for (let e: Element | null = blatt; e !== null; e = e.parentElement) fireEvent.animationEnd(e);
    expect(screen.queryByTestId('melden')).toBeNull();
  });
});

describe('Kalender', () => {
  const kalender = (id: string, liste: unknown[], teil: Record<string, unknown> = {}) => ({
    id: `kalender:${id.toLowerCase()}`,
    bereich: 'kalender',
    titel: id,
    liste,
    ...teil,
  });

  it('lists the upcoming rows from an hour ago, untimed ones last, and the cards below without rows', () => {
    const start = standMit([
      kalender('Privat', [
        { titel: 'Ohne Zeit', wert: '' },
        { titel: 'Vor 61 Minuten', zeit: minuten(-61) },
        { titel: 'Vor 59 Minuten', zeit: minuten(-59) },
        { titel: 'Morgen früh', zeit: '2027-01-07T08:30:00+01:00', quelle: 'Familie' },
      ]),
      kalender('Arbeit', [{ titel: 'Stand-up', zeit: minuten(30) }]),
      kalender('Alt', [{ titel: 'Aus-Termin', zeit: minuten(5) }], { zustand: 'aus' }),
    ]);
    seite(<Kalender />, { start });
    const liste = screen.getByTestId('kalender-naechste');
    const zeilen = within(liste).getAllByTestId('termin-zeile');
    expect(zeilen.map((z) => z.textContent)).toEqual([
      '09:01Vor 59 MinutenPrivat',
      '10:30Stand-upArbeit',
      '08:30Morgen frühFamilie',
      '·Ohne ZeitPrivat',
    ]);
    expect(screen.getByText('Deine Kalender')).toBeTruthy();
    expect(screen.getByTestId('spiegel-karte-kalender:alt')).toBeTruthy();
    expect(screen.queryAllByTestId('karten-zeile')).toHaveLength(0);
  });

  it('lists at most 8 of twelve rows', () => {
    const liste = Array.from({ length: 10 }, (_, i) => ({ titel: `T${i}`, zeit: minuten(10 + i) }));
    const start = standMit([kalender('A', liste), kalender('B', [{ titel: 'B1', zeit: minuten(1) }, { titel: 'B2', zeit: minuten(2) }])]);
    seite(<Kalender />, { start });
    const zeilen = within(screen.getByTestId('kalender-naechste')).getAllByTestId('termin-zeile');
    expect(zeilen).toHaveLength(8);
    expect(zeilen[0]!.textContent).toContain('B1');
    expect(zeilen[7]!.textContent).toContain('T5');
  });

  it('with cards but no listed row: no upcoming list, only the calendars, still without rows', () => {
    const start = standMit([kalender('Privat', [{ titel: 'Längst vorbei', zeit: minuten(-120) }])]);
    seite(<Kalender />, { start });
    expect(screen.queryByTestId('kalender-naechste')).toBeNull();
    expect(screen.queryByText('Als Nächstes')).toBeNull();
    expect(screen.getByText('Deine Kalender')).toBeTruthy();
    expect(screen.getByTestId('spiegel-karte-kalender:privat')).toBeTruthy();
    expect(screen.queryAllByTestId('karten-zeile')).toHaveLength(0);
  });
});

describe('SpiegelGruppe', () => {
  const heute = (id: string, teil: string) => ({ id: `${teil}:${id}`, teil, bereich: 'heute', titel: `Karte ${id}`, text: 'Text' });

  it.each([
    ['an area without cards', [], []],
    ['every card left out', [heute('a', 'post'), heute('b', 'video')], ['post', 'video']],
  ])('renders nothing for %s, not even its heading', (_fall, karten, ohne) => {
    const { container } = seite(<SpiegelGruppe bereich="heute" titel="Mehr von Kobix" ohne={ohne} />, { start: standMit(karten) });
    expect(screen.queryByText('Mehr von Kobix')).toBeNull();
    expect(container.textContent).toBe('');
  });

  it('shows the heading and the cards that are left, compact and without report button', () => {
    const start = standMit([heute('a', 'post'), heute('b', 'video'), { ...heute('c', 'post'), bereich: 'post' }]);
    seite(<SpiegelGruppe bereich="heute" titel="Mehr von Kobix" kompakt ohne={['video']} />, { start });
    expect(screen.getByRole('heading', { name: 'Mehr von Kobix' })).toBeTruthy();
    expect(screen.getByTestId('spiegel-karte-post:a')).toBeTruthy();
    expect(screen.queryByTestId('spiegel-karte-video:b')).toBeNull();
    expect(screen.queryByTestId('spiegel-karte-post:c')).toBeNull();
    expect(screen.queryByText('Text')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Melden' })).toBeNull();
  });

  it('fetches nothing itself', () => {
    const { probe } = seite(<SpiegelGruppe bereich="heute" />, { start: standMit([heute('a', 'post')]) });
    expect(probe.holeAufrufe).toEqual([]);
  });
});

describe('when a page fetches', () => {
  const geholt = JETZT - 10000;
  const holen = (probe: ReturnType<typeof spiegelProbe>) => probe.gesendet.filter((g) => g.typ === 'spiegel.holen');

  it.each([
    ['less than 15 s after the last full state', 0, HOL_ABSTAND_MS - 1],
    ['15 s after it', 1, HOL_ABSTAND_MS],
    ['long after it', 1, 600000],
  ])('opening a page %s sends %i fetches', (_fall, anzahl, alter) => {
    const { probe } = seite(<Post />, { start: standMit([post('a')], JETZT - alter) });
    expect(probe.holeAufrufe).toEqual([{ erzwingen: false }]);
    expect(holen(probe)).toHaveLength(anzahl);
  });

  it('a pull fetches with force whatever the time', async () => {
    const { probe } = seite(<Post />, { start: standMit([post('a')], geholt) });
    expect(holen(probe)).toHaveLength(0);
    await act(async () => fireEvent.click(screen.getByTestId('ziehen')));
    expect(holen(probe)).toEqual([{ typ: 'spiegel.holen', felder: {}, quittung: false }]);
    expect(screen.getByTestId('ziehen').getAttribute('aria-busy')).not.toBe('true');
  });

  it.each([
    ['weg', true],
    ['verbinde', true],
    ['da', false],
  ] as const)('status %s with kann %s: opening and pulling send nothing', async (status, kann) => {
    const { probe } = seite(<Video />, { status, kann, start: standMit([], 0) });
    await act(async () => fireEvent.click(screen.getByTestId('ziehen')));
    expect(holen(probe)).toEqual([]);
  });

  it('fetches once on show, not again when the state changes', () => {
    const { probe } = seite(<Post />, { start: standMit([post('a')], geholt) });
    act(() => probe.gib({ typ: 'karte', karte: post('b') }));
    act(() => probe.gib({ typ: 'stand', karten: [post('c')] }));
    expect(probe.holeAufrufe).toHaveLength(1);
    expect(screen.getByTestId('spiegel-karte-post:c')).toBeTruthy();
  });
});
