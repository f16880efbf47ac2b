/*
 * Checks which tabs a theme's list yields and when labels count as too long.
 */
import { describe, expect, it } from 'vitest';
import { labelsZuLang, TABS, tabsFuer } from './tabs';

describe('tab table', () => {
  // 'constructor' would be found on a plain object; the Map lookup drops it.
  it('keeps the theme list order and drops names it does not know; all tabs without a list', () => {
    expect(tabsFuer(['Einstellungen', 'constructor', 'Heute']).map((t) => t.name)).toEqual(['Einstellungen', 'Heute']);
    expect(tabsFuer(undefined).map((t) => t.name)).toEqual(['Heute', 'Chat', 'Auftraege', 'Freigaben', 'Einstellungen']);
    expect(TABS.find((t) => t.name === 'Freigaben')).toMatchObject({ symbol: 'hand-left-outline', aktiv: 'hand-left', glas: 'schild', text: 'nav.freigaben' });
  });
  // The limit is inclusive: 36 characters fit, 20 + 17 = 37 do not.
  it.each([
    [['x'.repeat(36)], false],
    [['x'.repeat(20), 'y'.repeat(17)], true],
  ])('labels %j too long: %s', (labels, zuLang) => expect(labelsZuLang(labels)).toBe(zuLang));
});
