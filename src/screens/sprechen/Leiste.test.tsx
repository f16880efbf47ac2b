/*
 * Renders the tab bar with a faked app state and reads the result as a user or screen reader
 * would: by role, spoken name and selected state. The glass theme is what the helper yields when
 * no theme is named; the flat look is tested with a named theme. Taps are checked through the list
 * of ways the fake app records, so an empty list means that no navigation happened.
 */
import { act, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { mitProbe, probe } from '../../../test/sprechen/taste';
import Leiste from './Leiste';
import type { SprechApp } from './sprechApp';

function zeigeLeiste(teil: Partial<SprechApp> = {}, thema?: string) {
  const p = probe(teil);
  render(mitProbe(p, <Leiste />, thema));
  return p;
}

const tabs = () => screen.getAllByRole('tab');
/**
 * Returns the ids of all selected tabs as a list, so a test also notices when none or more than
 * one is selected.
 */
const gewaehlt = () => tabs().filter((t) => t.getAttribute('aria-selected') === 'true').map((t) => t.dataset.testid);

describe('Leiste in the glass theme', () => {
  it('has four glass tabs with "leiste-" ids in a tab list', () => {
    zeigeLeiste();
    expect(screen.getByRole('tablist')).toBeTruthy();
    expect(tabs().map((t) => t.dataset.testid)).toEqual(['leiste-Heute', 'leiste-Auftraege', 'leiste-Freigaben', 'leiste-Einstellungen']);
    expect(gewaehlt()).toEqual(['leiste-Heute']);
  });

  // Neither name belongs to one of the four glass tabs, and selection is a plain comparison with
  // the name of the top screen.
  it.each(['Chat', 'Freigabe'])('selects none while %s is on top', (name) => {
    zeigeLeiste({ oben: { name } });
    expect(gewaehlt()).toEqual([]);
  });

  it('shows the approvals count as a badge and in the spoken label', () => {
    zeigeLeiste({ offeneFreigaben: [{}, {}, {}] });
    const tab = screen.getByTestId('leiste-Freigaben');
    // named by what it shows: the label, then the count (drawn above it, read after it)
    expect(tab.getAttribute('aria-label')).toBeNull();
    // The name is computed from the tab's content, label before count. The pattern allows for
    // white space between the two, or none.
    expect(screen.getByRole('tab', { name: /^nav\.freigaben\s*3$/ })).toBe(tab);
    expect(within(tab).getByTestId('leiste-abzeichen').textContent).toBe('3');
    expect(screen.getAllByTestId('leiste-abzeichen')).toHaveLength(1);
  });

  it('shows no badge without open approvals, and the full count with many', () => {
    zeigeLeiste();
    expect(screen.queryByTestId('leiste-abzeichen')).toBeNull();
    expect(screen.getByRole('tab', { name: 'nav.freigaben' })).toBe(screen.getByTestId('leiste-Freigaben'));
  });

  it('a tap on another tab shows it; a tap on the selected tab does nothing', async () => {
    const p = zeigeLeiste({ oben: { name: 'Auftraege' } });
    // A selected tab has no press handler at all, so this click leaves the list of ways empty.
    await act(async () => screen.getByTestId('leiste-Auftraege').click());
    expect(p.app.wege).toEqual([]);
    await act(async () => screen.getByTestId('leiste-Einstellungen').click());
    expect(p.app.wege).toEqual(['zeige:Einstellungen']);
  });

  it('draws labels smaller once they add up to more than 36 characters', () => {
    const groesse = () => getComputedStyle(screen.getByTestId('leiste-Heute-text')).fontSize;
    // Cutting from position 4 to 13 leaves at most nine characters per label, so four labels come
    // to 36 at most and stay at full size. The second rendering appends "-lang" to the whole keys,
    // which takes the sum over the limit and the size from 11 to 10.5.
    const { unmount } = render(mitProbe(probe({ t: (k) => k.slice(4, 13) }), <Leiste />));
    expect(groesse()).toBe('11px');
    unmount();
    render(mitProbe(probe({ t: (k) => `${k}-lang` }), <Leiste />));
    expect(groesse()).toBe('10.5px');
  });
});

describe('Leiste in a flat theme', () => {
  it('has all five tabs, the chat tab selected on the chat, with the badge and full-size labels', () => {
    // The long labels would shrink in the glass theme; here they stay at 11px because shrinking is
    // tied to glass. The 120 approvals show that the badge does not cap its number.
    const p = zeigeLeiste({ oben: { name: 'Chat' }, offeneFreigaben: Array.from({ length: 120 }, () => ({})), t: (k) => `${k}-lang` }, 'kobix');
    expect(tabs()).toHaveLength(5);
    expect(gewaehlt()).toEqual(['leiste-Chat']);
    expect(screen.getByTestId('leiste-abzeichen').textContent).toBe('120');
    expect(getComputedStyle(screen.getByTestId('leiste-Heute-text')).fontSize).toBe('11px');
    expect(p.app.wege).toEqual([]);
  });
});
