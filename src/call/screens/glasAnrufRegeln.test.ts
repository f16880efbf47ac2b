/*
 * Pins down the plain decisions behind the glass call screen without rendering anything. Colours,
 * margins and labels are checked as input against output, while button presses run against a
 * recording proxy whose log shows which calls were made and in what order. The view model's scale
 * feeds the margin cases, and the state module's lists of phases and end codes drive the
 * self-closing cases, so a code added there is covered here too.
 */
import { describe, expect, it } from 'vitest';
import { meldeKennung } from '../protocol';
import { ABSCHLUESSE, PHASEN } from '../state';
import {
  abstaende,
  fuehreKnopfAus,
  GLAS_GRUEN,
  GLAS_ROT,
  GLUT_SCHEIN,
  hellerRaum,
  kernLabel,
  knopfFarben,
  markenUmriss,
  meldePlan,
  neueFlaeche,
  raenderAus,
  schliesstSelbst,
  verbundeneSchrift,
  wortFarbe,
  type KnopfZiel,
} from './glasAnrufRegeln';
import { massstab } from './glasModell';

const AID = '3f2504e0-4f89-41d3-9a0c-0305e82c3301';

describe('look', () => {
  it.each([
    [{ modus: 'hell', dunkel: true }, true],
    [{ modus: 'dunkel', dunkel: false }, true],
    [{ modus: 'dunkel', dunkel: true }, false],
    [{ modus: 'system' }, false],
    [null, false],
  ])('light mode of %o is %s', (thema, erwartet) => {
    // Either signal is enough: `modus` 'hell' beats `dunkel: true`, and `dunkel: false` beats
    // `modus` 'dunkel'. A missing `dunkel` is not `false`, so 'system' alone counts as dark.
    expect(hellerRaum(thema)).toBe(erwartet);
  });

  it.each([
    ['ar', true],
    ['AR', true],
    ['ar-EG', true],
    ['fa_IR', false],
    ['fa', true],
    ['ur-PK', true],
    ['arm', false],
    ['ar1', false],
    ['ara', false],
    ['de', false],
    ['', false],
    [null, false],
  ])('connected script for %o is %s', (sprache, erwartet) => {
    // The two letters must not be followed by a letter, digit or underscore, so 'ar-EG' passes
    // while 'arm', 'ar1' and 'fa_IR' fail.
    expect(verbundeneSchrift(sprache)).toBe(erwartet);
  });

  it('takes top 20 and bottom 0 where the platform gives no insets', () => {
    expect(raenderAus(null)).toEqual({ oben: 20, unten: 0 });
    expect(raenderAus({ top: 47, bottom: 34 })).toEqual({ oben: 47, unten: 34 });
    // NaN is of type number, so a bare type check would let it into the layout; the finite check
    // sends it to the default.
    expect(raenderAus({ top: Number.NaN })).toEqual({ oben: 20, unten: 0 });
  });

  it('side margins shrink with a narrow window down to their floor', () => {
    expect(abstaende(massstab({ breite: 393, hoehe: 852 }))).toMatchObject({ klingelnKnoepfe: 44, seite: 26, knoepfeSeite: 22, knoepfeObenOhne: 40 });
    // 44 × 320/393 is 35.8 and rounds to 36. At a width of 100 the same 44 would come to 11, and
    // the floor of 12 takes over.
    expect(abstaende(massstab({ breite: 320, hoehe: 852 }))).toMatchObject({ klingelnKnoepfe: 36, seite: 21, knoepfeSeite: 18 });
    expect(abstaende(massstab({ breite: 100, hoehe: 200 }))).toMatchObject({ klingelnKnoepfe: 12, seite: 12, meldenRechts: 14, knoepfeObenOhne: 16 });
  });

  it.each([
    ['rot', { fuellung: GLAS_ROT, symbol: '#FFFFFF', erhaben: true }],
    ['gruen', { fuellung: GLAS_GRUEN, symbol: '#FFFFFF', erhaben: true }],
    ['aktiv', { fuellung: '#F0F0F0', symbol: '#101010', erhaben: false }],
    ['glas', { fuellung: null, symbol: '#EEEEEE', erhaben: false }],
  ])('button kind %s', (art, erwartet) => {
    expect(knopfFarben(art, { f: { tinte: '#EEEEEE' }, glas: { primaer: '#F0F0F0', primaerText: '#101010' } })).toEqual(erwartet);
  });

  it('a switch that is on falls back to the default glass colours', () => {
    expect(knopfFarben('aktiv', { f: { tinte: '#EEEEEE' }, glas: null })).toEqual({ fuellung: '#F3F5FA', symbol: '#0B1020', erhaben: false });
  });

  const F = { tinte: 'T', tinte2: 'T2', tinte4: 'T4', akzentTinte: 'A' };
  it.each([
    [{ gezeigt: false, hervor: true, rolle: 'kobix', hell: true }, { farbe: '#4A5164', glut: false }],
    [{ gezeigt: false, hervor: false, rolle: 'kobix', hell: false }, { farbe: 'T4', glut: false }],
    [{ gezeigt: true, hervor: true, rolle: 'nutzer', hell: false }, { farbe: 'T2', glut: false }],
    [{ gezeigt: true, hervor: false, rolle: 'kobix', hell: false }, { farbe: 'T', glut: false }],
    [{ gezeigt: true, hervor: true, rolle: 'kobix', hell: true }, { farbe: 'A', glut: false }],
    [{ gezeigt: true, hervor: true, rolle: 'kobix', hell: false }, { farbe: '#FFFFFF', glut: true }],
    [{ gezeigt: true, hervor: true, rolle: 'system', hell: false }, { farbe: 'T', glut: false }],
  ])('caption word %o', (w, erwartet) => {
    // The order of the checks matters: an unrevealed word stays dimmed even if highlighted, and
    // the user's words take `tinte2` before highlighting is looked at.
    expect(wortFarbe(w, F)).toEqual(erwartet);
    expect(GLUT_SCHEIN).toMatch(/^rgba\(/);
  });

  it('the orb label names the agent, then the pill or the line under the name', () => {
    expect(kernLabel('Kobix', 'Hört zu', 'Termin')).toBe('Kobix. Hört zu');
    expect(kernLabel('Kobix', null, 'ruft an')).toBe('Kobix. ruft an');
    expect(kernLabel('Kobix', undefined, null)).toBe('Kobix');
  });

  it('the brand mark is one path with two closed outlines in a 100 box', () => {
    const d = markenUmriss();
    expect(d.match(/M/g)).toHaveLength(2);
    expect(d.match(/Z/g)).toHaveLength(2);
    // The pattern also picks up arc radii and flags, so the smallest number found is a flag of 0.
    // The outline itself stays within 50 ± 44, that is 6 to 94.
    const zahlen = d.match(/-?\d+(\.\d+)?/g)!.map(Number);
    expect(Math.min(...zahlen)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...zahlen)).toBeLessThanOrEqual(100);
  });
});

describe('orb area', () => {
  it('keeps a measurement until a side moves by more than half a pixel', () => {
    const a = { breite: 393, hoehe: 300, oben: 80 };
    expect(neueFlaeche(null, a)).toBe(a);
    // The differences are 0.4, exactly 0.5 and 0.4, and 0.5 is not yet more than half a pixel.
    // `toBe` checks identity: the stored object itself comes back, so a caller comparing
    // references sees no change.
    expect(neueFlaeche(a, { breite: 393.4, hoehe: 300.5, oben: 79.6 })).toBe(a);
    const b = { breite: 393, hoehe: 300.6, oben: 80 };
    expect(neueFlaeche(a, b)).toBe(b);
    expect(neueFlaeche(a, { ...a, oben: 81 })).toEqual({ ...a, oben: 81 });
  });

});

describe('buttons', () => {
  function ziel(z: Partial<KnopfZiel['zustand']> = {}) {
    const log: string[] = [];
    // The proxy answers to whatever method name is called and logs it, so an unexpected call shows
    // up too. The callbacks below push to the same array, which makes the order between service
    // and screen testable.
    const d = new Proxy({} as KnopfZiel['dienst'], {
      get: (_, name) => (...args: unknown[]) => log.push(args.length ? `${String(name)} ${args.join(',')}` : String(name)),
    });
    const k: KnopfZiel = {
      dienst: d,
      zustand: { stumm: false, lautsprecher: true, ...z },
      onSchliessen: () => log.push('onSchliessen'),
      untertitelUmschalten: () => log.push('untertitel'),
      einstellungenOeffnen: () => log.push('einstellungen'),
    };
    return { k, log };
  }

  it.each([
    ['anrufen', ['schliessen', 'rufeKobixAn']],
    ['nochmal', ['schliessen', 'rufeKobixAn']],
    ['annehmen', ['nimmAn']],
    ['ablehnen', ['lehneAb']],
    ['schreiben', ['lehneAb', 'schliessen', 'onSchliessen']],
    ['stumm', ['setzeStumm true']],
    ['laut', ['setzeLautsprecher false']],
    ['untertitel', ['untertitel']],
    ['auflegen', ['legeAuf']],
    ['einstellungen', ['einstellungen']],
    ['schliessen', ['schliessen', 'onSchliessen']],
    ['constructor', []],
  ])('"%s" does %o', (id, erwartet) => {
    // 'constructor' is inherited by plain objects, so a lookup table in place of the `switch`
    // could find something to run for it.
    const { k, log } = ziel();
    fuehreKnopfAus(id, k);
    expect(log).toEqual(erwartet);
  });

  it('"schreiben" leaves to write where the screen is told so, instead of closing', () => {
    const { k, log } = ziel();
    fuehreKnopfAus('schreiben', { ...k, onSchreiben: () => log.push('onSchreiben') });
    expect(log).toEqual(['lehneAb', 'schliessen', 'onSchreiben']);
  });

  it('mute and speaker flip what the state says', () => {
    const { k, log } = ziel({ stumm: true, lautsprecher: false });
    fuehreKnopfAus('stumm', k);
    fuehreKnopfAus('laut', k);
    expect(log).toEqual(['setzeStumm false', 'setzeLautsprecher true']);
  });

  it('without a way out, closing only clears the call', () => {
    const { k, log } = ziel();
    fuehreKnopfAus('schliessen', { ...k, onSchliessen: undefined });
    // `onSchreiben` is absent, so "schreiben" falls to `onSchliessen`, which is null; the optional
    // call does nothing, yet both service calls still happen.
    fuehreKnopfAus('schreiben', { ...k, onSchliessen: null });
    expect(log).toEqual(['schliessen', 'lehneAb', 'schliessen']);
  });

  it('closes by itself only after a call that ended normally', () => {
    // Spelled out here instead of imported, so changing the view model's list makes this case
    // fail.
    const selbst = new Set(['aufgelegt-ich', 'abgelehnt-ich', 'aufgelegt-kobix']);
    for (const abschluss of ABSCHLUESSE) {
      expect(schliesstSelbst({ phase: 'beendet', abschluss })).toBe(selbst.has(abschluss));
    }
    for (const phase of PHASEN.filter((p) => p !== 'beendet')) {
      // 'aufgelegt-ich' does close an ended call, so the false result can come only from the
      // phase.
      expect(schliesstSelbst({ phase, abschluss: 'aufgelegt-ich' })).toBe(false);
    }
    // Without an end code the screen stays open, although the view model then shows the text of
    // 'aufgelegt-ich'.
    expect(schliesstSelbst({ phase: 'beendet', abschluss: null })).toBe(false);
  });
});

describe('report', () => {
  const basis = { satzText: 'Du hast 3 Termine.', anrufId: AID, zuletztGemeldet: null, mitDialog: false };
  it.each([
    [{}, { art: 'direkt', zu: meldeKennung(AID), text: 'Du hast 3 Termine.' }],
    [{ mitDialog: true }, { art: 'dialog', eintrag: { id: meldeKennung(AID), text: 'Du hast 3 Termine.' } }],
    [{ satzText: null }, { art: 'nichts' }],
    [{ satzText: '' }, { art: 'nichts' }],
    [{ anrufId: null }, { art: 'nichts' }],
    [{ zuletztGemeldet: 'Du hast 3 Termine.' }, { art: 'nichts' }],
    [{ zuletztGemeldet: 'Etwas anderes.' }, { art: 'direkt', zu: meldeKennung(AID), text: 'Du hast 3 Termine.' }],
  ])('%o gives %o', (teil, erwartet) => {
    // Repeats are recognised by text alone: the same sentence as last reported gives nothing, a
    // different last one lets it through.
    expect(meldePlan({ ...basis, ...teil })).toEqual(erwartet);
  });

  it('refers to the call by its 22-character report id', () => {
    const plan = meldePlan(basis);
    // For any other kind the expression would be `false`, which has no length, so the kind is
    // checked along with the id.
    expect(plan.art === 'direkt' && plan.zu).toHaveLength(22);
  });
});
