/*
 * Renders the pill, chip, report button and header to the DOM and reads back roles, text and
 * computed styles, while the two colour functions are called directly with a built theme. zeige
 * uses the glass theme by default and the flat one when given 'kobix'. Expected colours mostly
 * come from themes built here with baueThema, so they follow a change of palette. That holds only
 * while the colour scheme set before each test matches the mode those themes were built in.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Appearance } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { css, stilVon, zeige } from '../../../test/thema';
import { baueThema } from '../thema/baueThema';
import { THEMEN } from '../thema/themen';
import { Kopf } from './Kopf';
import { chipRand, Chip, MeldenKnopf, pillenFarbe, statusFarbe, ZustandsPille } from './Pille';

const GLAS = baueThema(THEMEN.glas, 'dark');
const HELL = baueThema(THEMEN.glas, 'light');
const FLACH = baueThema(THEMEN.kobix, 'dark');

// GLAS and FLACH are built for 'dark', so the rendered components must see a dark scheme too, or
// their colours would not match. act lets React finish the updates this triggers.
beforeEach(() => act(() => Appearance.setColorScheme('dark')));
afterEach(() => act(() => Appearance.setColorScheme('unspecified')));

describe('pillenFarbe', () => {
  // The names 'constructor', '__proto__' and 'toString' exist on every plain object through its
  // prototype. A bare kern[zustand] would return a function or an object for them; the
  // Object.hasOwn check sends them to the resting colour, like unknown names and values that are
  // not strings.
  it.each([
    ['hoert', GLAS.f.kern.hoert],
    ['ruht', GLAS.f.kern.ruht],
    ['denkt', GLAS.f.kern.denkt],
    ['spricht', GLAS.f.kern.spricht],
    ['fehler', GLAS.f.kern.fehler],
    ['weg', GLAS.f.kern.weg],
    ['glanz', GLAS.f.kern.glanz],
    ['wartet', GLAS.f.akzent],
    ['fertig', GLAS.f.erfolg],
    ['arbeitet', GLAS.f.kern.denkt],
    ['gibtsnicht', GLAS.f.kern.ruht],
    ['constructor', GLAS.f.kern.ruht],
    ['__proto__', GLAS.f.kern.ruht],
    ['toString', GLAS.f.kern.ruht],
    ['', GLAS.f.kern.ruht],
    [undefined, GLAS.f.kern.ruht],
    [7, GLAS.f.kern.ruht],
  ])('%s gives %s', (name, farbe) => expect(pillenFarbe(GLAS, name)).toBe(farbe));

  // A literal hex value, so this case also fails if baueThema itself hands out another light
  // colour; the table above would move along with it.
  it('follows the mode', () => expect(pillenFarbe(HELL, 'hoert')).toBe('#FF5A1F'));
});

describe('statusFarbe', () => {
  // 'weg' means the error colour here, while pillenFarbe gives it the core colour of the same
  // name. Everything but the three compared names, null included, falls through to tinte4.
  it.each([
    ['da', GLAS.f.erfolg],
    ['verbinde', GLAS.f.hinweis],
    ['weg', GLAS.f.fehler],
    ['aus', GLAS.f.tinte4],
    ['constructor', GLAS.f.tinte4],
    ['hasOwnProperty', GLAS.f.tinte4],
    [null, GLAS.f.tinte4],
  ])('%s gives %s', (zustand, farbe) => expect(statusFarbe(GLAS, zustand)).toBe(farbe));
});

describe('ZustandsPille', () => {
  it.each(['glas', 'kobix'])('in %s: text role, a polite live region and its test id', (thema) => {
    zeige(<ZustandsPille zustand="hoert" text="Hört zu" />, thema);
    const pille = screen.getByTestId('zustand-pille');
    expect(pille.getAttribute('aria-live')).toBe('polite');
    expect(pille.textContent).toBe('Hört zu');
  });

  // The state is an inherited property name on purpose: the dot must fall back to the resting
  // colour while farbe tints the text alone.
  it('glass: a 36 high glass row with a glowing dot in the state colour and bold text', () => {
    zeige(<ZustandsPille zustand="constructor" text="…" farbe="#123456" />);
    const pille = screen.getByTestId('zustand-pille');
    expect([stilVon(pille).height, stilVon(pille).borderTopLeftRadius, stilVon(pille).paddingLeft]).toEqual(['36px', '18px', '16px']);
    // Looked up by its 8 px width and not by position, so other children of the glass row do not
    // matter.
    const punkt = [...pille.children].find((e) => stilVon(e).width === '8px')!;
    expect(stilVon(punkt).backgroundColor).toBe(css(GLAS.f.kern.ruht));
    expect(stilVon(punkt).boxShadow).toContain('4px');
    const text = pille.querySelector('[dir]')!;
    expect([stilVon(text).color, stilVon(text).fontFamily, stilVon(text).lineHeight]).toEqual([css('#123456'), 'Archivo-SemiBold', '20px']);
  });

  // farbe is passed here as well, yet the text stays tinte2: the flat form ignores it.
  it('flat: a bordered row with a 7 point dot and faint small text', () => {
    zeige(<ZustandsPille zustand="denkt" text="Denkt" farbe="#123456" />, 'kobix');
    const pille = screen.getByTestId('zustand-pille');
    expect(stilVon(pille).borderTopColor).toBe(css(FLACH.f.linie2));
    expect(stilVon(pille.firstElementChild!).width).toBe('7px');
    expect(stilVon(pille.firstElementChild!).backgroundColor).toBe(css(FLACH.f.kern.denkt));
    expect(stilVon(pille.querySelector('[dir]')!).color).toBe(css(FLACH.f.tinte2));
  });
});

describe('Chip', () => {
  // The padding is half of what is missing to 44, rounded up. 36 gives 8 / 2 = 4; 43 gives 0.5,
  // rounded to 1, so the target becomes 45 high; 60 gives -8, which is held at 0.
  it.each([
    [36, 4],
    [40, 2],
    [43, 1],
    [44, 0],
    [60, 0],
  ])('pressable of hoehe %i gets %i points above and below', (hoehe, rand) => {
    expect(chipRand(hoehe)).toBe(rand);
    const tipp = vi.fn();
    zeige(<Chip text="Wetter" hoehe={hoehe} onPress={tipp} testID="c" />);
    const c = screen.getByRole('button', { name: 'Wetter' });
    expect([stilVon(c).paddingTop, stilVon(c).paddingBottom]).toEqual([`${rand}px`, `${rand}px`]);
    fireEvent.click(c);
    expect(tipp).toHaveBeenCalledTimes(1);
  });

  // No height is passed, so the default of 36 applies and the radius is 18.
  it('without onPress it is no button and keeps its test id; radius is half its height', () => {
    zeige(<Chip text="Wetter" symbol="sonne" testID="c" />);
    expect(screen.queryByRole('button')).toBeNull();
    // The test id sits on the outer wrapper in both forms of the chip; the glass with the height
    // and radius is its first child.
    const glas = screen.getByTestId('c').firstElementChild!;
    expect([stilVon(glas).minHeight, stilVon(glas).borderTopLeftRadius]).toEqual(['36px', '18px']);
    expect(screen.getByTestId('c').querySelector('svg[viewBox="0 0 24 24"]')!.getAttribute('width')).toBe('18');
  });
});

describe('MeldenKnopf', () => {
  // The third row shows only the larger flag. Its visible text is empty, but the button is still
  // found by name, because the title is also its accessibility label.
  it.each([
    [false, false, GLAS.f.tinte3, '15', 'Melden'],
    [true, false, GLAS.f.akzentTinte, '15', 'Gemeldet'],
    [false, true, GLAS.f.tinte3, '19', ''],
  ])('gemeldet %s, nurSymbol %s: flag in %s', (gemeldet, nurSymbol, farbe, groesse, sichtbar) => {
    const titel = gemeldet ? 'Gemeldet' : 'Melden';
    zeige(<MeldenKnopf titel={titel} gemeldet={gemeldet} nurSymbol={nurSymbol} />);
    const k = screen.getByRole('button', { name: titel });
    const svg = k.querySelector('svg')!;
    expect([svg.getAttribute('width'), svg.querySelector('path')!.getAttribute('stroke')]).toEqual([groesse, farbe]);
    expect(k.textContent).toBe(sichtbar);
    // The minimum size belongs to the button, so the touch area stays 44 by 44 with the 15 point
    // flag as with the 19 point one.
    expect([stilVon(k).minWidth, stilVon(k).minHeight]).toEqual(['44px', '44px']);
  });
});

describe('Kopf', () => {
  it('without zurueck: no back button; in the glass theme no border and no fill', () => {
    zeige(<Kopf titel="Heute" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('heading').textContent).toBe('Heute');
    const k = stilVon(screen.getByTestId('kopf'));
    // The transparent fill is compared in the exact spelling the rendered style uses, two decimals
    // included.
    expect([k.borderBottomWidth, k.backgroundColor, k.paddingTop, k.minHeight]).toEqual(['0px', 'rgba(0, 0, 0, 0.00)', '28px', '56px']);
  });

  it('glass: the back button is a glass disc with the own icon', () => {
    const zurueck = vi.fn();
    zeige(<Kopf titel="Freigabe" zurueck={zurueck} zurueckLabel="Zurück" rechts={<MeldenKnopf titel="Melden" nurSymbol />} />);
    // Asked for by name, since the report button passed as rechts is a button too.
    const k = screen.getByRole('button', { name: 'Zurück' });
    fireEvent.click(k);
    expect(zurueck).toHaveBeenCalledTimes(1);
    expect(k.querySelector('[data-glyphe]')).toBeNull();
    expect(stilVon(k.firstElementChild!).width).toBe('44px');
    // The gap to the title is a margin on the element around the back button, not on the button
    // itself.
    expect(stilVon(screen.getByTestId('kopf-zurueck').parentElement!).marginRight).toBe('12px');
  });

  // The counterpart of the glass case: here the platform glyph must be present, and the element
  // around the button has a negative left margin where glass has a positive right one.
  it('flat: the platform glyph, a border and the ground', () => {
    zeige(<Kopf titel="Freigabe" zurueck={() => {}} zurueckLabel="Zurück" />, 'kobix');
    const k = screen.getByRole('button', { name: 'Zurück' });
    expect(k.querySelector('[data-glyphe="chevron-back"]')).not.toBeNull();
    const kopf = stilVon(screen.getByTestId('kopf'));
    expect([kopf.borderBottomWidth, kopf.borderBottomColor, kopf.backgroundColor]).toEqual(['1px', css(FLACH.f.linie), css(FLACH.f.grund)]);
    expect(stilVon(screen.getByTestId('kopf-zurueck').parentElement!).marginLeft).toBe('-12px');
  });
});
