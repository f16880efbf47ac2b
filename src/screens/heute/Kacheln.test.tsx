/*
 * Pins down how today tiles are grouped into rows, which form each one takes, what a tap does and
 * how the appointment card reads the clock. The tests draw the real tile list through one helper
 * that swaps in a fake app with a fixed time and a spy for questions, then query the rendered
 * output by test id, text or role. Page openings show up on the fake app's navigiere and
 * handed-over questions on the onAktion spy, so each tap test can check that the right one fired.
 * Two tests redraw with new tiles or a new clock through the returned neu.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import type { Kachel } from '../../app';
import { falscheHeuteApp, kachel, uhr, zeigeHeute, zeile } from '../../../test/heute/probe';
import { Kacheln } from './Kacheln';

/**
 * The clock is frozen at 10:05 unless a test passes its own time. teil is spread last, so a field
 * in it wins over the clock as well.
 */
function zeigeKacheln(kacheln: Kachel[], jetzt = uhr(10, 5), teil = {}) {
  const app = falscheHeuteApp({ jetzt: () => jetzt, ...teil });
  const onAktion = vi.fn();
  const r = zeigeHeute(<Kacheln kacheln={kacheln} onAktion={onAktion} />, app);
  return { ...r, app, onAktion };
}

/**
 * The card writes its positions as inline percentages, and parseFloat reads the leading number and
 * drops the sign, so "50%" becomes 50.
 */
const prozent = (e: HTMLElement, name: 'left' | 'width') => Number.parseFloat(e.style[name]);

describe('rows', () => {
  // The big tile b splits the small ones: a stands alone in row "pa", then c and d share row
  // "pc,d". A small row's id is "p" plus its tile ids joined by commas, while a big row carries
  // its tile's id unchanged.
  test('small tiles pair up, a lone small tile keeps an empty half, each tile carries its test id', () => {
    zeigeKacheln([
      kachel({ id: 'a', art: 'post', zahl: '1' }),
      kachel({ id: 'b', art: 'lage' }),
      kachel({ id: 'c', art: 'post', zahl: '2' }),
      kachel({ id: 'd', art: 'zahl', zahl: '3' }),
    ]);
    expect(within(screen.getByTestId('reihe-pa')).getByTestId('kachel-a')).toBeTruthy();
    expect(within(screen.getByTestId('reihe-pa')).getByTestId('reihe-leer')).toBeTruthy();
    expect(within(screen.getByTestId('reihe-b')).getByTestId('kachel-b')).toBeTruthy();
    const paar = screen.getByTestId('reihe-pc,d');
    // getByTestId throws when a tile is missing, so the lookup itself is the check and the length
    // merely states it.
    expect(['kachel-c', 'kachel-d'].map((id) => within(paar).getByTestId(id))).toHaveLength(2);
    expect(within(paar).queryByTestId('reihe-leer')).toBeNull();
  });

  test('a lone small tile and a big tile whose id reads like its row both stand, also when the order changes', () => {
    // React reports duplicate keys through console.error and carries on drawing, so the spy is the
    // way to notice them; it also keeps the output quiet.
    const fehler = vi.spyOn(console, 'error').mockImplementation(() => {});
    const klein = kachel({ id: 'a', art: 'post', zahl: '1' });
    const gross = kachel({ id: 'pa', art: 'lage' });
    // Both rows end up with the id "pa": the small one from "p" plus "a", the big one from its own
    // id.
    const { neu, app } = zeigeKacheln([klein, gross]);
    // The big tile now comes first, so a key that depended on which of the two rows was met first
    // would change owner here.
    neu(<Kacheln kacheln={[gross, kachel({ id: 'b', art: 'lage' }), klein]} onAktion={() => {}} />, app);
    expect(screen.getAllByTestId('kachel-a')).toHaveLength(1);
    expect(screen.getAllByTestId('kachel-pa')).toHaveLength(1);
    expect(fehler.mock.calls.filter((c) => String(c[0]).includes('same key'))).toEqual([]);
    fehler.mockRestore();
  });
});

describe('forms', () => {
  test('4/8: a ring with 8 dots, 4 full, the fraction inside, the first row beside it', () => {
    zeigeKacheln([kachel({ id: 'a', art: 'aufgaben', titel: 'Aufgaben', zahl: '4/8', zeilen: [zeile('Steuer')] })]);
    const t = screen.getByTestId('kachel-a');
    const punkte = within(t).getAllByTestId('punkt');
    expect(punkte).toHaveLength(8);
    expect(punkte.filter((p) => p.dataset.voll === 'ja')).toHaveLength(4);
    expect(within(t).getByText('4/8')).toBeTruthy();
    expect(within(t).getByText('Steuer')).toBeTruthy();
    // 4/8 is half the circle, so the first dash number, 48.69, is half of a circumference of about
    // 97.4.
    const bogen = within(t).getByTestId('ring-bogen');
    expect(bogen.getAttribute('stroke-dasharray')).toMatch(/^48\.69/);
  });

  // Above ten steps the row stops at ten dots and scales the filled part: 3/12 of ten is 2.5, and
  // two dots are full, so a started dot does not count.
  test('3/12: ten dots, two full; without a row the text of "done"', () => {
    zeigeKacheln([kachel({ id: 'a', art: 'aufgaben', zahl: '3/12' })]);
    const punkte = screen.getAllByTestId('punkt');
    expect(punkte).toHaveLength(10);
    expect(punkte.filter((p) => p.dataset.voll === 'ja')).toHaveLength(2);
    expect(screen.getByText('erledigt')).toBeTruthy();
  });

  test('0/4 draws the track but no arc (a round cap alone would paint a dot)', () => {
    zeigeKacheln([kachel({ id: 'a', art: 'aufgaben', zahl: '0/4' })]);
    expect(screen.getByTestId('ring')).toBeTruthy();
    expect(screen.queryByTestId('ring-bogen')).toBeNull();
  });

  // More done than there is, or a total of zero, cannot be drawn as a ring. The tile then takes
  // the full width, where both rows and the side text appear instead of the first row alone.
  test.each(['5/3', '0/0'])('%s is no fraction: a big card with the figure in its header', (zahl) => {
    zeigeKacheln([kachel({ id: 'a', art: 'aufgaben', zahl, zeilen: [zeile('Eins'), zeile('Zwei', 'neben')] })]);
    const t = screen.getByTestId('kachel-a');
    expect(within(t).getByTestId('kachel-kopf-zahl').textContent).toBe(zahl);
    expect(within(t).queryByTestId('ring')).toBeNull();
    expect(['Eins', 'Zwei', 'neben'].map((x) => within(t).getByText(x))).toHaveLength(3);
  });

  test('a count tile without rows reads "brauchen dich" under the number', () => {
    zeigeKacheln([kachel({ id: 'p', art: 'post', zahl: '2' })]);
    expect(screen.getByTestId('kachel-zahl').textContent).toBe('2');
    expect(screen.getByText('brauchen dich')).toBeTruthy();
  });

  test('pack tile: title, the first row bold and its side text; further rows are not shown', () => {
    zeigeKacheln([kachel({ id: 'video', art: 'paket', titel: 'Video', zeilen: [zeile('Reel fertig', '0:42'), zeile('Zweite')] })]);
    const t = screen.getByTestId('kachel-video');
    expect(within(t).getByText('Reel fertig')).toBeTruthy();
    expect(within(t).getByText('0:42')).toBeTruthy();
    expect(within(t).queryByText('Zweite')).toBeNull();
  });
});

describe('tap rule', () => {
  // The tile has both a page and an action, which makes this the test of precedence: the page
  // wins.
  test('a mail tile opens the mail page, never its action', () => {
    const { app, onAktion } = zeigeKacheln([kachel({ id: 'p', art: 'post', titel: 'Post', aktion: { text: 'Zus.', frage: 'Fass zusammen' } })]);
    fireEvent.click(screen.getByTestId('kachel-p'));
    expect(app.navigiere).toHaveBeenCalledWith('Post');
    expect(onAktion).not.toHaveBeenCalled();
  });

  // The first two tiles share the kind "paket" yet open different pages, so the kind alone does
  // not settle the target. The third shows that an appointment tile keeps its page even when its
  // row holds no time.
  test.each([
    [{ id: 'video', art: 'paket' as const }, 'Video'],
    [{ id: 'x', art: 'paket' as const, titel: 'Meine Pakete' }, 'Pakete'],
    [{ id: 't', art: 'termine' as const, zeilen: [zeile('ohne Zeit')] }, 'Kalender'],
  ])('%o opens %s', (teil, seite) => {
    const { app } = zeigeKacheln([kachel(teil)]);
    fireEvent.click(screen.getByTestId(`kachel-${teil.id}`));
    expect(app.navigiere).toHaveBeenCalledWith(seite);
  });

  test('a tile with only an action is a button that hands over its question, its text the spoken hint', () => {
    const { onAktion } = zeigeKacheln([kachel({ id: 'l', art: 'lage', titel: 'Lage', zahl: '3', aktion: { text: 'Planen', frage: 'Plane meinen Tag' } })]);
    // The name is computed from the tile's content, title first and figure second; \s* allows for
    // whatever spacing stands between the separate text elements.
    const t = screen.getByRole('button', { name: /^Lage\s*3/ });
    expect(t.dataset.testid).toBe('kachel-l');
    expect(t.getAttribute('aria-description')).toBe('Planen');
    fireEvent.click(t);
    expect(onAktion).toHaveBeenCalledWith('Plane meinen Tag');
    expect(screen.queryByText('Planen')).toBeNull();
  });

  // The patterns are anchored at both ends, so a missing part, an extra part or a changed reading
  // order fails. The third case has a figure that is present only for screen readers.
  test.each([
    ['a small mail tile', kachel({ id: 'p', art: 'post', titel: 'Post', zahl: '2', zeilen: [zeile('Anna: Angebot')] }), /^Post\s*2\s*Anna: Angebot$/],
    ['a card with its rows', kachel({ id: 'p', art: 'post', titel: 'Post', zeilen: [zeile('Anna', '9:10'), zeile('Bank')] }), /^Post\s*Anna\s*9:10\s*Bank$/],
    ['a pack tile, its figure read but not drawn', kachel({ id: 'p', art: 'paket', titel: 'Video', zahl: '1', zeilen: [zeile('Reel', '0:42')] }), /^Video\s*1\s*Reel\s*0:42$/],
  ])('%s is named by what it shows, not only by its title', (_, k, name) => {
    zeigeKacheln([k]);
    expect(screen.getByRole('button', { name }).dataset.testid).toBe('kachel-p');
  });

  // The click is sent all the same, to show that the plain panel has no handler behind it.
  test('a tile with neither page nor action is no button', () => {
    const { app, onAktion } = zeigeKacheln([kachel({ id: 'l', art: 'lage', titel: 'Lage' })]);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('kachel-l').getAttribute('aria-label')).toBeNull();
    fireEvent.click(screen.getByTestId('kachel-l'));
    expect(app.navigiere).not.toHaveBeenCalled();
    expect(onAktion).not.toHaveBeenCalled();
  });
});

describe('appointment card', () => {
  // The figure stays "3" however many rows are passed, because the card only has it read aloud.
  const termine = (...rows: ReturnType<typeof zeile>[]) => kachel({ id: 't', art: 'termine', titel: 'Termine', zahl: '3', zeilen: rows });

  // Each case sits on an edge. Below an hour the minutes drop to the lower multiple of five: 7
  // gives 5, 59 gives 55, and 4 gives 0, which reads "jetzt". From there on hours are rounded to
  // the nearest: 89 minutes is 1.48 and gives 1, 90 is 1.5 and gives 2.
  test.each([
    [4, 'jetzt'],
    [7, 'in 5 Min'],
    [59, 'in 55 Min'],
    [89, 'in 1 Std'],
    [90, 'in 2 Std'],
  ])('%d minutes ahead reads "%s"', (minuten, text) => {
    // The appointment stands at 12:00; the clock runs that many minutes before.
    zeigeKacheln([termine(zeile('Essen', '12:00'))], uhr(12, 0) - minuten * 60000);
    expect(screen.getByTestId('termin-abstand').textContent).toBe(text);
    expect(screen.getByTestId('termin-zeit').textContent).toBe('12:00');
  });

  // The time may lead the row's text instead of standing beside it; it is then cut from the title
  // and padded, "8:15" to "08:15". From 7:00 that is 75 minutes, which rounds to one hour.
  test('the card speaks and shows "Als Nächstes", the time and the title without the leading time', () => {
    zeigeKacheln([termine(zeile('8:15 Zahnarzt'), zeile('Essen', '12:30'))], uhr(7, 0));
    const t = screen.getByTestId('kachel-t');
    // named by what it shows, and by its figure, which is read but not drawn
    expect(t.getAttribute('aria-label')).toBeNull();
    expect(screen.getByRole('button', { name: /^Als Nächstes\s*3\s*in 1 Std\s*08:15\s*Zahnarzt$/ })).toBe(t);
    expect(within(t).getByText('Als Nächstes')).toBeTruthy();
    expect(within(t).queryByText('Termine')).toBeNull();
    expect(screen.getByTestId('termin-zeit').textContent).toBe('08:15');
    expect(screen.getByTestId('termin-text').textContent).toBe('Zahnarzt');
  });

  // The comparison must not be to the exact millisecond, or the card would jump to the 15:00 call
  // the moment noon has passed.
  test('an appointment 30 s past its start is still next and reads "jetzt"', () => {
    zeigeKacheln([termine(zeile('Essen', '12:00'), zeile('Call', '15:00'))], uhr(12, 0, 30));
    expect(screen.getByTestId('termin-text').textContent).toBe('Essen');
    expect(screen.getByTestId('termin-abstand').textContent).toBe('jetzt');
  });

  // Rows carry a start but no end. At 11:00 the one from 09:00 counts as finished and the one from
  // 10:30 as still running, though neither can be next any more.
  test('everything started: "Heute nichts mehr", no distance; finished ones dimmed, running ones at full colour', () => {
    zeigeKacheln([termine(zeile('A', '09:00'), zeile('B', '10:30'))], uhr(11, 0));
    expect(screen.getByTestId('termin-keine').textContent).toBe('Heute nichts mehr');
    expect(screen.queryByTestId('termin-abstand')).toBeNull();
    expect(screen.getByTestId('termin-segment-0').style.opacity).toBe('0.4');
    expect(screen.getByTestId('termin-segment-1').style.opacity).toBe('1');
  });

  test('in the evening the next appointment at or after 21:00 stays inside the bar', () => {
    zeigeKacheln([termine(zeile('Essen', '19:00'), zeile('Film', '21:30'))], uhr(20, 50));
    expect(screen.getByTestId('termin-text').textContent).toBe('Film');
    const s = screen.getByTestId('termin-segment-1');
    expect(s.dataset.art).toBe('naechster');
    // The small allowance absorbs floating point error when the two percentages are added.
    expect(prozent(s, 'left') + prozent(s, 'width')).toBeLessThanOrEqual(100 + 1e-9);
    expect(prozent(s, 'width')).toBeCloseTo(3);
  });

  // The bar spans the 14 hours from 07:00 to 21:00, so 14:00 is 7/14, or 50%. At 23:00 the share
  // would be 16/14, about 114%, and is held at 100.
  test('the marker stands at now, clamped to the bar', () => {
    const { neu, app } = zeigeKacheln([termine(zeile('A', '09:00'))], uhr(14, 0));
    expect(prozent(screen.getByTestId('termin-marke'), 'left')).toBeCloseTo(50);
    neu(<Kacheln kacheln={[termine(zeile('A', '09:00'))]} onAktion={() => {}} />, { ...app, jetzt: () => uhr(23, 0) });
    expect(prozent(screen.getByTestId('termin-marke'), 'left')).toBe(100);
  });
});
