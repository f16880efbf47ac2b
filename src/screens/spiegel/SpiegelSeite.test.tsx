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
import { appSichtProbe, handUhr, HOL_ABSTAND_MS, spiegelAppProbe, zeigeSpiegel, type FalscheFassade, type Uhr, type Vorher } from '../../../test/spiegel/probe';
import { Haptik } from '../../app';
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

function seite(element: ReactNode, o: { status?: VerbindungsZustand; kann?: boolean } = {}, vorher: Vorher = {}) {
  const app = spiegelAppProbe({ status: o.status ?? 'da' });
  const r = zeigeSpiegel(element, { uhr, app, kann: o.kann }, vorher);
  return { ...r, app };
}
const holen = (f: FalscheFassade) => f.gesendet.filter((g) => g.typ === 'spiegel.holen');

describe('what a page shows', () => {
  it('offline without cards: the notice and a retry that awaits the check, then fetches with force', async () => {
    // a full state came a moment ago, with cards of another area only
    const { app, fassade } = seite(<Post />, { status: 'weg' }, { karten: [{ id: 'video:v', bereich: 'video', titel: 'Reel' }] });
    expect(screen.getByText(/Dein Kobix ist gerade nicht erreichbar/)).toBeTruthy();
    let pruefen!: (da: boolean) => void;
    app.pruefe.mockImplementation(
      () =>
        new Promise<boolean>((fertig) => {
          pruefen = (da) => {
            fassade.zustand = 'da';
            fertig(da);
          };
        }),
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Nochmal verbinden' })));
    expect(app.pruefe).toHaveBeenCalledTimes(1);
    expect(holen(fassade)).toEqual([]);
    await act(async () => pruefen(true));
    // forced: the last full state is younger than 15 s
    expect(holen(fassade)).toHaveLength(1);
  });

  it('loading without cards: three placeholders of 3, 2 and 2 bars', () => {
    // connected and asked, no full state yet
    seite(<Video />, { status: 'da' });
    const laedt = screen.getByTestId('spiegel-laedt');
    const bloecke = within(laedt).getAllByTestId('skelett');
    expect(bloecke.map((b) => within(b).getAllByTestId('skelett-balken').length)).toEqual([3, 2, 2]);
  });

  it.each([
    ['weg', false, 'the cards, not the notice'],
    ['da', true, 'the cards, no placeholders'],
  ] as const)('status %s, loading %s, cards known: %s, with the time line', async (status, laedt, _fall) => {
    seite(<Post />, { status }, { karten: [post('a'), post('b')], geholt: Date.parse('2027-01-06T09:41:00+01:00') });
    // a pull asks anew: loading until the next full state
    if (laedt) await act(async () => fireEvent.click(screen.getByTestId('ziehen')));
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

  it('cards known from single updates before any full state: no time line', () => {
    const { liefere } = seite(<Post />);
    liefere({ typ: 'spiegel.karte', karte: post('a') });
    expect(screen.getByTestId('spiegel-karte-post:a')).toBeTruthy();
    expect(screen.queryByTestId('spiegel-stand')).toBeNull();
  });

  it('cards while kann is false: the empty text with the time line under it', () => {
    seite(<Post />, { kann: false }, { karten: [post('a')], geholt: Date.parse('2027-01-06T08:05:00+01:00') });
    expect(screen.getByText(/kein Postfach verbunden/)).toBeTruthy();
    expect(screen.queryByTestId('spiegel-karte-post:a')).toBeNull();
    expect(screen.getByTestId('spiegel-stand').textContent).toBe('Stand 08:05');
  });

  it('only cards of its own area, with the page title, a back button and the status pill', () => {
    const { app } = seite(<Post />, {}, { karten: [post('a'), { id: 'video:v', bereich: 'video', titel: 'Reel' }] });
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
    const app = spiegelAppProbe();
    zeigeSpiegel(<Post />, { uhr, app, sicht }, { karten: [post('a', { text: 'Drei Mails von Melva.' })] });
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
    const karten = [
      kalender('Privat', [
        { titel: 'Ohne Zeit', wert: '' },
        { titel: 'Vor 61 Minuten', zeit: minuten(-61) },
        { titel: 'Vor 59 Minuten', zeit: minuten(-59) },
        { titel: 'Morgen früh', zeit: '2027-01-07T08:30:00+01:00', quelle: 'Familie' },
      ]),
      kalender('Arbeit', [{ titel: 'Stand-up', zeit: minuten(30) }]),
      kalender('Alt', [{ titel: 'Aus-Termin', zeit: minuten(5) }], { zustand: 'aus' }),
    ];
    seite(<Kalender />, {}, { karten });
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
    seite(<Kalender />, {}, { karten: [kalender('A', liste), kalender('B', [{ titel: 'B1', zeit: minuten(1) }, { titel: 'B2', zeit: minuten(2) }])] });
    const zeilen = within(screen.getByTestId('kalender-naechste')).getAllByTestId('termin-zeile');
    expect(zeilen).toHaveLength(8);
    expect(zeilen[0]!.textContent).toContain('B1');
    expect(zeilen[7]!.textContent).toContain('T5');
  });

  it('with cards but no listed row: no upcoming list, only the calendars, still without rows', () => {
    seite(<Kalender />, {}, { karten: [kalender('Privat', [{ titel: 'Längst vorbei', zeit: minuten(-120) }])] });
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
    const { container } = seite(<SpiegelGruppe bereich="heute" titel="Mehr von Kobix" ohne={ohne} />, {}, { karten });
    expect(screen.queryByText('Mehr von Kobix')).toBeNull();
    expect(container.textContent).toBe('');
  });

  it('shows the heading and the cards that are left, compact and without report button', () => {
    const karten = [heute('a', 'post'), heute('b', 'video'), { ...heute('c', 'post'), bereich: 'post' }];
    seite(<SpiegelGruppe bereich="heute" titel="Mehr von Kobix" kompakt ohne={['video']} />, {}, { karten });
    expect(screen.getByRole('heading', { name: 'Mehr von Kobix' })).toBeTruthy();
    expect(screen.getByTestId('spiegel-karte-post:a')).toBeTruthy();
    expect(screen.queryByTestId('spiegel-karte-video:b')).toBeNull();
    expect(screen.queryByTestId('spiegel-karte-post:c')).toBeNull();
    expect(screen.queryByText('Text')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Melden' })).toBeNull();
  });

  it('fetches nothing itself', () => {
    const { fassade } = seite(<SpiegelGruppe bereich="heute" />, {}, { karten: [heute('a', 'post')] });
    expect(fassade.gesendet).toEqual([]);
  });
});

describe('when a page fetches', () => {
  const geholt = JETZT - 10000;

  it.each([
    ['less than 15 s after the last full state', 0, HOL_ABSTAND_MS - 1],
    ['15 s after it', 1, HOL_ABSTAND_MS],
    ['long after it', 1, 600000],
  ])('opening a page %s sends %i fetches', (_fall, anzahl, alter) => {
    const { fassade } = seite(<Post />, {}, { karten: [post('a')], geholt: JETZT - alter });
    expect(holen(fassade)).toHaveLength(anzahl);
  });

  it('a pull fetches with force whatever the time', async () => {
    const { fassade } = seite(<Post />, {}, { karten: [post('a')], geholt });
    expect(holen(fassade)).toHaveLength(0);
    await act(async () => fireEvent.click(screen.getByTestId('ziehen')));
    expect(holen(fassade)).toEqual([{ typ: 'spiegel.holen', felder: {}, quittung: false }]);
    expect(screen.getByTestId('ziehen').getAttribute('aria-busy')).not.toBe('true');
  });

  it.each([
    ['weg', true],
    ['verbinde', true],
    ['da', false],
  ] as const)('status %s with kann %s: opening and pulling send nothing', async (status, kann) => {
    const { fassade } = seite(<Video />, { status, kann });
    await act(async () => fireEvent.click(screen.getByTestId('ziehen')));
    expect(holen(fassade)).toEqual([]);
  });

  it('fetches once on show, not again when the state changes', () => {
    const { fassade, liefere } = seite(<Post />, {}, { karten: [post('a')], geholt });
    uhr.ms += 60000;
    liefere({ typ: 'spiegel.karte', karte: post('b') });
    expect(screen.getByTestId('spiegel-karte-post:b')).toBeTruthy();
    liefere({ typ: 'spiegel.stand', karten: [post('c')] });
    expect(holen(fassade)).toEqual([]);
    expect(screen.getByTestId('spiegel-karte-post:c')).toBeTruthy();
  });
});
