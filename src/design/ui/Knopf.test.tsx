/*
 * Renders the text button and the icon button in the glass and the flat theme and reads the drawn
 * DOM back through `stilVon`. The expected colours come from themes built here for the dark
 * scheme, so the rendered scheme has to be dark as well. `zeige` mounts a button in a theme, glass
 * unless another is named, and the `neu` it returns draws other props into the same place. Tap
 * tests share one mock between a locked and a live button, so the final count covers both.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Appearance } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { css, stilVon, zeige } from '../../../test/thema';
import { baueThema } from '../thema/baueThema';
import { THEMEN } from '../thema/themen';
import { glasInhaltFarbe, Knopf, SymbolKnopf, zweitKante, type KnopfArt } from './Knopf';

const GLAS = baueThema(THEMEN.glas, 'dark');
const FLACH = baueThema(THEMEN.kobix, 'dark');

// `GLAS` and `FLACH` are built for dark, so the rendered theme must match before a colour can be
// compared. The reset afterwards also undoes the switch to light that one test makes in its body.
beforeEach(() => act(() => Appearance.setColorScheme('dark')));
afterEach(() => act(() => Appearance.setColorScheme('unspecified')));

/**
 * Takes the first descendant with a `dir` attribute. The tests that use it pass no `symbol`, so
 * nothing is drawn ahead of the title.
 */
const titelText = (testID: string) => screen.getByTestId(testID).querySelector('[dir]')!;

describe('Knopf, glass', () => {
  // In glass, `gefahr` recolours only the content of "zweit" and "leer"; "haupt" and "glut" keep
  // theirs. A null fill means `glasKoerper` sets no background for that art.
  it.each<[KnopfArt, boolean, string, string | null]>([
    ['haupt', false, GLAS.glas.primaerText, GLAS.glas.primaer],
    ['haupt', true, GLAS.glas.primaerText, GLAS.glas.primaer],
    ['glut', false, GLAS.glas.glutText, null],
    ['glut', true, GLAS.glas.glutText, null],
    ['zweit', false, GLAS.f.tinte, null],
    ['zweit', true, GLAS.glas.weg, null],
    ['leer', false, GLAS.f.tinte, null],
    ['leer', true, GLAS.glas.weg, null],
  ])('%s with gefahr %s: text %s on fill %s', (art, gefahr, text, fuellung) => {
    expect(glasInhaltFarbe(GLAS, art, gefahr)).toBe(text);
    zeige(<Knopf titel="Los" art={art} gefahr={gefahr} testID="k" />);
    expect(stilVon(titelText('k')).color).toBe(css(text));
    const k = screen.getByTestId('k');
    // A body without its own background reads as fully transparent black.
    expect(stilVon(k).backgroundColor).toBe(fuellung === null ? 'rgba(0, 0, 0, 0.00)' : css(fuellung));
  });

  it('a secondary button has a line-coloured edge in the light scheme, where its white glass would vanish on a white card', () => {
    expect([zweitKante(GLAS), zweitKante(baueThema(THEMEN.glas, 'light'))]).toEqual([null, baueThema(THEMEN.glas, 'light').f.linie2]);
    zeige(<Knopf titel="Los" art="zweit" testID="k" />);
    expect(screen.queryByTestId('k-kante')).toBeNull();
    // No new render is asked for: the mounted button has to pick up the scheme change itself
    // through `useThema`.
    act(() => Appearance.setColorScheme('light'));
    expect(stilVon(screen.getByTestId('k-kante')).borderTopColor).toBe(css(baueThema(THEMEN.glas, 'light').f.linie2));
  });

  it('draws the ember layer for "glut" and a glass panel for "zweit", nothing for "leer"', () => {
    const { neu } = zeige(<Knopf titel="Los" art="glut" testID="k" />);
    expect(screen.getByTestId('k').querySelector('svg stop')?.getAttribute('stop-color')).toBe(GLAS.glas.glutVon);
    // The shadow radius of 12 from `glasKoerper` comes out as the blur of the box shadow.
    expect(stilVon(screen.getByTestId('k')).boxShadow).toContain('12px');
    neu(<Knopf titel="Los" art="zweit" testID="k" />);
    expect(screen.getByTestId('k').querySelector('svg stop')?.getAttribute('stop-color')).toBe('rgb(255,255,255)');
    neu(<Knopf titel="Los" art="leer" testID="k" />);
    // "leer" gets an empty body style and no inner layer, so neither a drawing nor a shadow may be
    // left over from the arts drawn before it.
    expect(screen.getByTestId('k').querySelector('svg')).toBeNull();
    expect(stilVon(screen.getByTestId('k')).boxShadow).toBe('');
  });

  // Without `hoehe` the theme's button height counts. The radius is half the height, 60 giving 30,
  // which keeps the ends round.
  it.each([
    [undefined, 56, 28],
    [60, 60, 30],
  ])('hoehe %s gives a pill at least %i high with radius %i', (hoehe, h, r) => {
    zeige(<Knopf titel="Los" hoehe={hoehe} testID="k" />);
    const s = stilVon(screen.getByTestId('k'));
    expect([s.minHeight, s.borderTopLeftRadius]).toEqual([`${h}px`, `${r}px`]);
  });

  it('has the button role, the title as label, and an icon before the text', () => {
    zeige(<Knopf titel="Weiter" symbol="haken" testID="k" />);
    const k = screen.getByRole('button', { name: 'Weiter' });
    expect(k.getAttribute('data-testid')).toBe('k');
    // 21 is the icon size of the glass branch; the flat branch passes 20.
    expect(k.querySelector('svg')?.getAttribute('width')).toBe('21');
    expect(k.textContent).toBe('Weiter');
  });

  it.each([
    ['glas', undefined],
    ['kobix', undefined],
  ])('in %s, laeuft shows only a spinner, is busy and takes no taps although aus is false', (thema) => {
    const tipp = vi.fn();
    zeige(<Knopf titel="Senden" laeuft onPress={tipp} testID="k" symbol="senden" />, thema);
    // The name comes from `accessibilityLabel`, so the button is still found by its title while
    // the spinner has replaced the text.
    const k = screen.getByRole('button', { name: 'Senden' });
    const spinner = screen.getByTestId('k-laeuft');
    expect(k.textContent).toBe('');
    expect(spinner.getAttribute('role')).toBe('progressbar');
    // the icon is gone: every drawing left is the spinner's
    expect([...k.querySelectorAll('svg')].every((svg) => spinner.contains(svg))).toBe(true);
    expect(k.getAttribute('aria-busy')).toBe('true');
    expect(k.getAttribute('aria-disabled')).toBe('true');
    // `laeuft` alone locks the button, so `knopfDeckung` gives the locked value in both themes.
    expect(stilVon(k).opacity).toBe('0.45');
    fireEvent.click(k);
    expect(tipp).not.toHaveBeenCalled();
  });

  it('aus dims it and takes no taps; a live one calls onPress', () => {
    const tipp = vi.fn();
    const { neu } = zeige(<Knopf titel="Los" aus onPress={tipp} testID="k" />);
    fireEvent.click(screen.getByTestId('k'));
    expect(tipp).not.toHaveBeenCalled();
    // Locked and busy are separate states: `aus` disables without announcing work under way.
    expect(screen.getByTestId('k').getAttribute('aria-busy')).toBe('false');
    neu(<Knopf titel="Los" onPress={tipp} testID="k" />);
    fireEvent.click(screen.getByTestId('k'));
    expect(tipp).toHaveBeenCalledTimes(1);
  });
});

describe('Knopf, flat', () => {
  // In the flat theme "haupt" and "glut" share one look, as do "zweit" and "leer". Here `gefahr`
  // replaces the fill and leaves the text colour, the reverse of glass.
  it.each<[KnopfArt, boolean, string, string]>([
    ['haupt', false, FLACH.f.akzent, FLACH.f.akzentText],
    ['glut', false, FLACH.f.akzent, FLACH.f.akzentText],
    ['zweit', false, FLACH.f.flaeche2, FLACH.f.tinte],
    ['leer', false, FLACH.f.flaeche2, FLACH.f.tinte],
    ['haupt', true, FLACH.f.fehler, FLACH.f.akzentText],
    ['zweit', true, FLACH.f.fehler, FLACH.f.tinte],
  ])('%s with gefahr %s: fill %s, text %s', (art, gefahr, fuellung, text) => {
    zeige(<Knopf titel="Los" art={art} gefahr={gefahr} testID="k" />, 'kobix');
    expect(stilVon(screen.getByTestId('k')).backgroundColor).toBe(css(fuellung));
    expect(stilVon(titelText('k')).color).toBe(css(text));
  });

  // Only the glass branch reads `hoehe`, so asking for 60 still gives 52 here.
  it('keeps button size hoehe whatever hoehe asks', () => {
    zeige(<Knopf titel="Los" hoehe={60} testID="k" />, 'kobix');
    const s = stilVon(screen.getByTestId('k'));
    expect([s.minHeight, s.borderTopLeftRadius]).toEqual(['52px', `${FLACH.r.mittel}px`]);
  });
});

describe('SymbolKnopf', () => {
  // Margin and padding must cancel out, or the larger touch area would shift the layout. Top and
  // left stand for all sides, since the component sets one value for the four.
  const rand = (testID: string) => {
    const s = stilVon(screen.getByTestId(testID));
    return [s.marginTop, s.paddingTop, s.marginLeft, s.paddingLeft];
  };

  // 47 and 48 sit on either side of the limit in `tippRand`: a disc of 47 becomes 47 + 2 × 4 = 55
  // to the touch, one of 48 stays 48.
  it.each([
    ['a glass disc of 44 reaches 4 beyond it', 'glas', true, 44, 4],
    ['a glass disc of 47 too', 'glas', true, 47, 4],
    ['a glass disc of 48 only on itself', 'glas', true, 48, 0],
    ['a glass disc of 60 only on itself', 'glas', true, 60, 0],
    ['without glas it reaches 10 beyond its round area', 'glas', false, 44, 10],
    ['in a flat theme glas draws no disc', 'kobix', true, 44, 10],
  ])('%s', (_fall, thema, glas, mass, r) => {
    zeige(<SymbolKnopf symbol="zurueck" label="Zurück" glas={glas} mass={mass} testID="s" />, thema);
    // A reach of 0 would be spelled "-0px" by the template, while the style reads "0px".
    expect(rand('s')).toEqual([`-${r}px`, `${r}px`, `-${r}px`, `${r}px`].map((w) => (w === '-0px' ? '0px' : w)));
  });

  it('a glass disc is a Glas circle of mass, the flat area at least the touch size', () => {
    const { neu } = zeige(<SymbolKnopf symbol="zurueck" label="Zurück" glas mass={44} testID="s" />);
    // The pressable carries only the padding; its first child is the drawn disc or area.
    const scheibe = screen.getByTestId('s').firstElementChild!;
    expect([stilVon(scheibe).width, stilVon(scheibe).height, stilVon(scheibe).borderTopLeftRadius]).toEqual(['44px', '44px', '22px']);
    neu(<SymbolKnopf symbol="zurueck" label="Zurück" testID="s" />);
    const feld = screen.getByTestId('s').firstElementChild!;
    // 48 is the theme's touch size; the default `mass` of 44 plays no part without a disc.
    expect([stilVon(feld).minWidth, stilVon(feld).minHeight]).toEqual(['48px', '48px']);
  });

  it('is a button with its label; aus takes no taps', () => {
    const tipp = vi.fn();
    const { neu } = zeige(<SymbolKnopf symbol="chevron-back" label="Zurück" onPress={tipp} aus />);
    const k = screen.getByRole('button', { name: 'Zurück' });
    fireEvent.click(k);
    expect(tipp).not.toHaveBeenCalled();
    expect(stilVon(k).opacity).toBe('0.4');
    neu(<SymbolKnopf symbol="chevron-back" label="Zurück" onPress={tipp} />);
    fireEvent.click(screen.getByRole('button', { name: 'Zurück' }));
    expect(tipp).toHaveBeenCalledTimes(1);
  });
});
