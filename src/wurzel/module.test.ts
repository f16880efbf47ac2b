/*
 * Tests the real registry with the real call kit instead of a fake one. The kit is loaded once
 * before the tests, because its slot reads empty until then; the tests then look it up by slot, by
 * loader and by screen name, and finally set it up against a minimal module app.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest';
import AnrufModul from '../call';
import { imRam } from '../relay';
import {
  anrufModulAus,
  erstelleEinrichtung,
  erstelleModulApp,
  erstelleVerbindungsFassade,
  KEINE_KOMPONENTEN,
  modulBildschirmFuer,
  moduleGeladen,
  modulLaderVon,
} from '../app';
import { ANRUF_LADER, MODULE } from './module';

// The root loads the call kit beside the start; these tests read it in its slot.
beforeAll(() => ANRUF_LADER.vorladen());

describe("the app's registry", () => {
  test('has the call slot first, filled by the call kit; the second slot stays empty', () => {
    // Compares names as a list, so the order of the slots counts too.
    expect(Object.keys(MODULE)).toEqual(['anruf', 'allein']);
    expect([MODULE.anruf, MODULE.allein]).toEqual([AnrufModul, null]);
    expect(anrufModulAus(MODULE)?.name).toBe('anruf');
  });

  test('loads the call kit through its loader', () => {
    expect(modulLaderVon(MODULE)).toBe(ANRUF_LADER);
    expect(moduleGeladen(MODULE)).toBe(true);
  });

  test("finds the call kit's screen", () => {
    expect(modulBildschirmFuer(MODULE, 'Anruf')).toBe(AnrufModul.bildschirme.Anruf);
  });

  test('sets the call kit up without a throw', () => {
    const warne = vi.fn();
    const app = erstelleModulApp({
      // Everything the kit is given here is inert: no connection, no theme, storage in memory
      // only.
      sprache: () => 'de',
      t: (k) => k,
      verbindung: erstelleVerbindungsFassade({ aktuell: () => null, anrufErlaubt: () => true }),
      speicher: imRam(),
      navigiere: () => {},
      melden: async () => ({ ok: true }),
      thema: () => null,
      info: () => null,
      komponenten: KEINE_KOMPONENTEN,
      meldeKern: () => {},
      kernZustand: () => 'ruht',
    });
    try {
      expect(() => erstelleEinrichtung(MODULE, warne).wennBereit(true, app)).not.toThrow();
      // A setup that quietly did nothing would pass the line above, so the service itself must
      // exist.
      expect(AnrufModul.dienst()).not.toBeNull();
      expect(warne).not.toHaveBeenCalled();
    } finally {
      // AnrufModul is one shared object, so it is torn down even when an assertion fails.
      AnrufModul.abbauen();
    }
  });
});
