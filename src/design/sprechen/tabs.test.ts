import { describe, expect, it } from 'vitest';
import { labelsZuLang, TABS, tabLabel, tabsFuer } from './tabs';

describe('tab table', () => {
  it('keeps the theme list order and drops names it does not know; all tabs without a list', () => {
    expect(tabsFuer(['Einstellungen', 'constructor', 'Heute']).map((t) => t.name)).toEqual(['Einstellungen', 'Heute']);
    expect(tabsFuer(undefined).map((t) => t.name)).toEqual(['Heute', 'Chat', 'Auftraege', 'Freigaben', 'Einstellungen']);
    expect(TABS.find((t) => t.name === 'Freigaben')).toMatchObject({ symbol: 'hand-left-outline', aktiv: 'hand-left', glas: 'schild', text: 'nav.freigaben' });
  });
  it.each([
    [['x'.repeat(36)], false],
    [['x'.repeat(20), 'y'.repeat(17)], true],
  ])('labels %j too long: %s', (labels, zuLang) => expect(labelsZuLang(labels)).toBe(zuLang));
  it.each([
    ['Freigaben', 3, 'Freigaben, 3'],
    ['Freigaben', 0, 'Freigaben'],
  ])('%s with %i is announced as "%s"', (text, zahl, label) => expect(tabLabel(text, zahl)).toBe(label));
});
