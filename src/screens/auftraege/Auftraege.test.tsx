// The jobs screen over a stand-in app state: layout by the number of jobs,
// the step bar, fetching, the waiting banner, the done list and the footer.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Dimensions, View } from 'react-native';
import { uebersetze } from '../../app';
import { falscheBildschirmApp, zeigeBildschirm, type BildschirmApp } from '../../../test/freigaben/app';
import { freigabe } from '../../../test/freigaben/eintraege';
import { Auftraege, TeilBalken } from '.';
import type { LaufenderAuftrag } from './auftraegeRegeln';

/**
 * Expected texts come from the German table the app itself uses, so a changed wording does not
 * break these tests, while a wrong key still does.
 */
const t = (k: string, w?: Record<string, unknown>) => uebersetze('de', k, w as never);

/**
 * The coordinates below rest on this width: the centre is 393 / 2 = 196.5, and the factor s in the
 * test names is 1 here.
 */
const FENSTER = { width: 393, height: 852, scale: 1, fontScale: 1 };
// The mocked return value ignores the argument, so a query for the window and one for the screen
// get the same size. It has to be in place before a test renders.
beforeEach(() => {
  vi.spyOn(Dimensions, 'get').mockReturnValue(FENSTER);
});
afterEach(() => vi.restoreAllMocks());

/**
 * teil is spread last and overrides the defaults. Without it a job stands at step 2 of 4.
 */
function job(id: string, teil: Partial<LaufenderAuftrag> = {}): LaufenderAuftrag {
  return { id, titel: `Auftrag ${id}`, kurz: `Job ${id}`, nr: 2, von: 4, schritt: 'Schritt läuft', ...teil };
}

/**
 * teil replaces whole top-level fields. A test that passes its own auftraege therefore discards
 * the n generated jobs, which is why such tests call this with 0 and list their running jobs
 * themselves.
 */
function mitJobs(n: number, teil: Partial<BildschirmApp> = {}) {
  return falscheBildschirmApp({
    auftraege: { laufend: Array.from({ length: n }, (_, i) => job(`j${i}`)), wartet: [], erledigt: [] },
    pille: 'Bereit',
    pillenZustand: 'ruht',
    ...teil,
  });
}

/**
 * Gives [x1, y1, x2, y2] for each line in document order, and an empty list when no graph is
 * drawn.
 */
const linien = () =>
  screen.queryAllByTestId('netz-linie').map((l) => ['x1', 'y1', 'x2', 'y2'].map((a) => Number(l.getAttribute(a))));

describe('layout by the number of running jobs', () => {
  it('none: the empty state in Kobix voice, the app pill, no graph and no cards', () => {
    zeigeBildschirm(<Auftraege />, mitJobs(0));
    expect(screen.getByText(t('auftraege.leerKobix'))).toBeTruthy();
    expect(screen.getByTestId('zustand-pille').textContent).toBe('Bereit');
    expect(screen.queryByTestId('auftraege-netz')).toBeNull();
    expect(screen.queryByTestId('auftraege-karten')).toBeNull();
    expect(screen.getByRole('img', { name: t('kern.ruht') })).toBeTruthy();
  });

  it('one: a centred node under a straight line; the pill says one task', () => {
    zeigeBildschirm(<Auftraege />, mitJobs(1));
    expect(screen.getByTestId('zustand-pille').textContent).toBe(t('auftraege.laeuftEins'));
    // tall window: core 84, graph 150 high
    expect(linien()).toEqual([[196.5, 88, 196.5, 140]]);
    const knoten = screen.getByTestId('knoten-j0');
    expect(knoten.style.width).toBe('240px');
    expect(within(knoten).getByTestId('knoten-name').style.textAlign).toBe('center');
    expect(screen.getByRole('img', { name: 'Kobix arbeitet an einem Auftrag' })).toBeTruthy();
  });

  it('two: lines from the core flanks to (96 s, y) and (297 s, y), the second node right-aligned', () => {
    zeigeBildschirm(<Auftraege />, mitJobs(2));
    expect(screen.getByTestId('zustand-pille').textContent).toBe(t('auftraege.laeuft', { n: 2 }));
    // The core is 84 wide, so the flank offset is 0.55 * 84 = 46.2: the lines start at x 150.3 and
    // 242.7, both at y 63.84. The second start is compared with toBeCloseTo because the sum may
    // differ in its last binary digits.
    const [a, b] = linien();
    expect(a).toEqual([196.5 - 0.55 * 84, 0.76 * 84, 96, 140]);
    expect(b![0]).toBeCloseTo(196.5 + 0.55 * 84);
    expect(b!.slice(2)).toEqual([297, 140]);
    expect(within(screen.getByTestId('knoten-j0')).getByTestId('knoten-name').style.textAlign).toBe('left');
    expect(within(screen.getByTestId('knoten-j1')).getByTestId('knoten-name').style.textAlign).toBe('right');
    expect(screen.getByTestId('knoten-j0').style.width).toBe('160px');
  });

  it.each([
    ['ltr', ['left', 'right']],
    ['rtl', ['right', 'left']],
  ])('two in a %s layout: each name hugs the outer edge of its node, the first at the reading start', (dir, [erster, zweiter]) => {
    // The direction is set on a wrapper around the screen, and the cast lets the dir prop past the
    // type check. The order of the jobs stays the same; what flips is the side each name is
    // aligned to.
    zeigeBildschirm(<View {...({ dir } as object)}><Auftraege /></View>, mitJobs(2));
    const ausrichtung = (id: string) => getComputedStyle(within(screen.getByTestId(id)).getByTestId('knoten-name')).textAlign;
    expect([ausrichtung('knoten-j0'), ausrichtung('knoten-j1')]).toEqual([erster, zweiter]);
  });

  it('the line ends follow the window width', () => {
    // Replaces the value from beforeEach for this test and has to come before the render. 786 is
    // twice 393, so the x ends double from 96 to 192 and from 297 to 594, while y stays at 140.
    vi.spyOn(Dimensions, 'get').mockReturnValue({ ...FENSTER, width: 786 });
    zeigeBildschirm(<Auftraege />, mitJobs(2));
    expect(linien().map((l) => l.slice(2))).toEqual([
      [192, 140],
      [594, 140],
    ]);
  });

  it('three: the core and three cards, no graph', () => {
    zeigeBildschirm(<Auftraege />, mitJobs(3));
    expect(screen.queryByTestId('auftraege-netz')).toBeNull();
    const karten = screen.getByTestId('auftraege-karten');
    // The pattern needs the j of the job ids; a plain knoten- prefix would also match the
    // knoten-name element inside each node and count double.
    expect(within(karten).getAllByTestId(/^knoten-j/)).toHaveLength(3);
    expect(screen.getByTestId('zustand-pille').textContent).toBe(t('auftraege.laeuft', { n: 3 }));
  });

  it('a node is one element for screen readers', () => {
    zeigeBildschirm(<Auftraege />, mitJobs(1));
    // The spoken name comes from kurz ("Job j0") and not from titel ("Auftrag j0"), followed by
    // the step count and the step text.
    expect(screen.getByTestId('knoten-j0').getAttribute('aria-label')).toBe('Job j0, Schritt 2/4, Schritt läuft');
  });
});

describe('step bar and name size', () => {
  // The anchored pattern leaves out the teil-balken container. The result keeps document order, so
  // a test can compare the sequence of segments and not just their number.
  const arten = () => screen.queryAllByTestId(/^teil-(fertig|jetzt|leer)$/).map((e) => e.dataset.testid);

  it.each([
    [1, 12, 12],
    [1, 13, 0],
  ])('%i of %i: %i segments', (nr, von, anzahl) => {
    // Twelve steps is the longest bar that is drawn. At 13 the bar disappears altogether; it is
    // not cut down to 12 segments.
    zeigeBildschirm(<TeilBalken nr={nr} von={von} />, falscheBildschirmApp());
    expect(arten()).toHaveLength(anzahl);
  });

  it('3 of 5: two done, the third half filled', () => {
    zeigeBildschirm(<TeilBalken nr={3} von={5} />, falscheBildschirmApp());
    expect(arten()).toEqual(['teil-fertig', 'teil-fertig', 'teil-jetzt', 'teil-leer', 'teil-leer']);
    // The half fill is a child of the current segment, so its 50% refers to that segment's width
    // and not to the whole bar.
    const halb = screen.getByTestId('teil-jetzt').firstElementChild as HTMLElement;
    expect(getComputedStyle(halb).width).toBe('50%');
  });

  it('a longest word of 10 characters shrinks the name, one of 9 does not', () => {
    // Only kurz differs between the two renders, so a change in font size can come from nothing
    // but the length of the word.
    const app = (kurz: string) => mitJobs(0, { auftraege: { laufend: [job('a', { kurz })], wartet: [], erledigt: [] } });
    const r = zeigeBildschirm(<Auftraege />, app('Neunzehn9'));
    const gross = parseFloat(getComputedStyle(screen.getByTestId('knoten-name')).fontSize);
    r.neu(app('Zehnbuchst'));
    const klein = parseFloat(getComputedStyle(screen.getByTestId('knoten-name')).fontSize);
    expect(klein).toBe(gross - 3);
    expect(getComputedStyle(screen.getByTestId('knoten-name')).letterSpacing).toBe('1px');
  });
});

describe('fetching', () => {
  it('"weg" → "verbinde" → "da" asks twice; each new step number while "da" once more', () => {
    const hole = vi.fn(async () => undefined);
    // Builds a new app object per call around the same hole, so the counter runs across renders.
    // An nr of null means no chat work at all, not work without a step.
    const app = (status: BildschirmApp['status'], nr: number | null = null) =>
      falscheBildschirmApp({ status, holeAuftraege: hole, chat: { eintraege: [], arbeitet: nr === null ? null : ({ nr } as never) } });
    const r = zeigeBildschirm(<Auftraege />, app('weg'));
    expect(hole).toHaveBeenCalledTimes(0);
    r.neu(app('verbinde'));
    expect(hole).toHaveBeenCalledTimes(1);
    r.neu(app('da'));
    expect(hole).toHaveBeenCalledTimes(2);
    // The app object is new but the status is equal, so nothing may be asked: a re-render alone is
    // not a reason to fetch.
    r.neu(app('da'));
    expect(hole).toHaveBeenCalledTimes(2);
    // Work and step number appear in the same render, yet the count rises by one: the start of
    // work does not ask on its own account.
    r.neu(app('da', 1));
    expect(hole).toHaveBeenCalledTimes(3);
    r.neu(app('da', 2));
    expect(hole).toHaveBeenCalledTimes(4);
    r.neu(app('da', 2));
    expect(hole).toHaveBeenCalledTimes(4);
    // The step number changes here as well, but while "weg" a new step must not cause a call.
    r.neu(app('weg', 3));
    expect(hole).toHaveBeenCalledTimes(4);
  });

  it('the chat work ending while "da" asks once more, so a finished job does not stay listed as running', () => {
    const hole = vi.fn(async () => undefined);
    const app = (arbeitet: object | null) => falscheBildschirmApp({ status: 'da', holeAuftraege: hole, chat: { eintraege: [], arbeitet: arbeitet as never } });
    const r = zeigeBildschirm(<Auftraege />, app({ nr: 4 }));
    // Two calls come from the first render: one for the status "da", one for step 4 being present.
    expect(hole).toHaveBeenCalledTimes(2);
    // Both the step number and the work vanish in this render, and together they may cause a
    // single call.
    r.neu(app(null));
    expect(hole).toHaveBeenCalledTimes(3);
    r.neu(app(null));
    expect(hole).toHaveBeenCalledTimes(3);
  });

  it('a fetch that fails changes nothing and raises nothing', async () => {
    const hole = vi.fn(async () => Promise.reject(new Error('nicht_gekoppelt')));
    zeigeBildschirm(<Auftraege />, mitJobs(1, { holeAuftraege: hole }));
    // Lets pending promises settle, so that an unhandled rejection would surface within this test
    // and the node is checked after the failure rather than before it.
    await act(async () => undefined);
    expect(hole).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('knoten-j0')).toBeTruthy();
  });
});

describe('waiting banner', () => {
  it('one approval: no count; a tap goes to the approvals', () => {
    const app = mitJobs(0, { auftraege: { laufend: [], wartet: [freigabe({ titel: 'Mail an Vinka senden' })], erledigt: [] } });
    zeigeBildschirm(<Auftraege />, app);
    const banner = screen.getByTestId('auftraege-wartet');
    expect(banner.textContent).toContain('Wartet auf dich');
    expect(banner.textContent).not.toContain('(');
    expect(banner.textContent).toContain('Mail an Vinka senden');
    // The fake app writes navigation into wege as "zeige:" plus the screen name, so the tap is
    // checked without a real navigator.
    fireEvent.click(banner);
    expect(app.wege).toContain('zeige:Freigaben');
  });

  it('three: "(3)" and the newest title through the template', () => {
    // The list runs from oldest to newest: the banner must take its title from the last entry, not
    // the first.
    const wartet = [freigabe({ titel: 'Alt' }), freigabe({ titel: 'Mitte' }), freigabe({ titel: 'Rechnung Juni' })];
    zeigeBildschirm(<Auftraege />, mitJobs(0, { auftraege: { laufend: [], wartet, erledigt: [] } }));
    const banner = screen.getByTestId('auftraege-wartet');
    expect(banner.textContent).toContain('Wartet auf dich (3)');
    expect(banner.textContent).toContain(t('auftraege.freigabeUnter', { titel: 'Rechnung Juni' }));
  });
});

describe('done list', () => {
  // The two entries cover both kinds of second line: e1 brings its own result, e2 has none and
  // falls back to the word for an answered question.
  const erledigt = [
    { id: 'e1', titel: 'Post sortiert', ergebnis: '12 Mails', zeit: null },
    { id: 'e2', titel: 'Was steht heute an?', ergebnis: null, ausGespraech: true as const, zeit: null },
  ];

  it('rows with result or "beantwortet"; a tap switches to the chat; the flag opens the report dialog', async () => {
    const app = mitJobs(0, { auftraege: { laufend: [], wartet: [], erledigt } });
    zeigeBildschirm(<Auftraege />, app);
    expect(screen.getByText(t('auftraege.erledigt'))).toBeTruthy();
    expect(screen.getByTestId('erledigt-e1').textContent).toContain('12 Mails');
    expect(screen.getByTestId('erledigt-e2').textContent).toContain(t('auftraege.beantwortet'));
    fireEvent.click(screen.getByTestId('erledigt-e2'));
    expect(app.wege).toEqual(['zeige:Chat']);
    fireEvent.click(screen.getByTestId('erledigt-melden-e1'));
    // The list is unchanged after the tap on the flag, which shows that the press did not also
    // trigger the row beside it.
    expect(app.wege).toEqual(['zeige:Chat']);
    // findBy waits for the dialog to appear. A reason is chosen before sending, and the report
    // then carries the id of the row and "title: result" as its text.
    fireEvent.click(await screen.findByTestId('melden-grund-falsch'));
    fireEvent.click(screen.getByTestId('melden-senden'));
    await act(async () => undefined);
    expect(app.melden).toHaveBeenCalledWith(expect.objectContaining({ zu: 'e1', text: 'Post sortiert: 12 Mails' }));
  });

  it('a row and its report flag are two sibling buttons; the row is named by what it shows', () => {
    zeigeBildschirm(<Auftraege />, mitJobs(0, { auftraege: { laufend: [], wartet: [], erledigt } }));
    const zeile = screen.getByTestId('erledigt-e1');
    const flagge = screen.getByTestId('erledigt-melden-e1');
    // A button inside another button is invalid and confuses screen readers. The checks rule that
    // out from the row's side and then require a common parent.
    expect(zeile.contains(flagge)).toBe(false);
    expect(zeile.querySelector('[role="button"], button')).toBeNull();
    expect(flagge.parentElement).toBe(zeile.parentElement);
    // The name is built from the row's visible text. Title and result are separate elements, so
    // the pattern allows for whitespace or none between them.
    expect(screen.getByRole('button', { name: /^Post sortiert\s*12 Mails/i })).toBe(zeile);
    expect(screen.getAllByRole('button', { name: t('chat.melden') })).toHaveLength(2);
  });

  it('no heading without done jobs', () => {
    zeigeBildschirm(<Auftraege />, mitJobs(1));
    expect(screen.queryByText(t('auftraege.erledigt'))).toBeNull();
  });
});

describe('demo button and footer', () => {
  it('in the demo the sample button sends the sample request and hides while the sample job runs', () => {
    const app = mitJobs(0, { vorfuehrung: true });
    const r = zeigeBildschirm(<Auftraege />, app);
    fireEvent.click(screen.getByRole('button', { name: t('auftraege.beispiel') }));
    expect(app.gesendet).toEqual([t('vorf.auftrag.frage')]);
    // The job gets the sample title because that ties it to the demo; its id "v" is arbitrary.
    r.neu(mitJobs(0, { vorfuehrung: true, auftraege: { laufend: [job('v', { titel: t('vorf.auftrag.titel') })], wartet: [], erledigt: [] } }));
    expect(screen.queryByRole('button', { name: t('auftraege.beispiel') })).toBeNull();
    // With the job gone the button returns, so its visibility follows the current list and not a
    // memory of having been pressed.
    r.neu(mitJobs(0, { vorfuehrung: true }));
    expect(screen.getByRole('button', { name: t('auftraege.beispiel') })).toBeTruthy();
  });

  it('outside the demo no sample button', () => {
    zeigeBildschirm(<Auftraege />, mitJobs(0));
    expect(screen.queryByTestId('auftraege-beispiel')).toBeNull();
  });

  it('without consent the talk button is the consent button; with it the talk button', () => {
    const app = mitJobs(0);
    const r = zeigeBildschirm(<Auftraege />, app);
    expect(screen.queryByTestId('sprechtaste')).toBeNull();
    // The consent button bears the same label as a talk button, so the missing sprechtaste and the
    // recorded path are what tell the two apart.
    fireEvent.click(screen.getByRole('button', { name: t('gespraech.halten') }));
    expect(app.wege).toEqual(['zurEinwilligung']);
    r.neu(mitJobs(0, { kiBestaetigt: true }));
    expect(screen.getByTestId('sprechtaste')).toBeTruthy();
    expect(screen.getByTestId('leiste-Auftraege')).toBeTruthy();
  });
});
