import { act, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Appearance, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { stilVon, zeige } from '../../../test/thema';
import { Punkt } from './Glas';
import { Knopf } from './Knopf';
import { Kopf } from './Kopf';
import { Chip, MeldenKnopf, ZustandsPille } from './Pille';

beforeEach(() => act(() => Appearance.setColorScheme('dark')));
afterEach(() => act(() => Appearance.setColorScheme('unspecified')));

type Finder = (wurzel: HTMLElement) => Element;

// the first paragraph: an element with a direction that holds text itself
const textIn: Finder = (w) => [...w.querySelectorAll('[dir]')].find((e) => [...e.childNodes].some((k) => k.nodeType === 3))!;
const punktIn: Finder = (w) => [...w.querySelectorAll('*')].find((e) => ['7px', '8px', '9px'].includes(stilVon(e).width))!;
const zurueckRahmen: Finder = () => screen.getByTestId('kopf-zurueck').parentElement!;

/** Physical left and right margins, and those of every icon drawing inside. */
function raender(e: Element) {
  return [stilVon(e).marginLeft, stilVon(e).marginRight].map((w) => (w === '' ? '0px' : w));
}

// Each gap is named by its reading side: "before the text" is to its right in a
// right-to-left layout. [case, element, theme, finder, [left, right] left to right]
const FAELLE: [string, ReactElement, string, Finder, [string, string]][] = [
  ['glass pill dot', <ZustandsPille zustand="hoert" text="Hört zu" />, 'glas', punktIn, ['0px', '8px']],
  ['flat pill dot', <ZustandsPille zustand="hoert" text="Hört zu" />, 'kobix', punktIn, ['0px', '6px']],
  ['dot', <Punkt farbe="#FF0000" />, 'glas', punktIn, ['0px', '6px']],
  ['chip icon', <Chip text="Wetter" symbol="sonne" />, 'glas', textIn, ['7px', '0px']],
  ['report button flag', <MeldenKnopf titel="Melden" />, 'glas', textIn, ['6px', '0px']],
  ['glass button icon', <Knopf titel="Senden" symbol="senden" />, 'glas', textIn, ['10px', '0px']],
  ['glass header back button', <Kopf titel="Freigabe" zurueck={() => {}} zurueckLabel="Zurück" />, 'glas', zurueckRahmen, ['0px', '12px']],
  ['flat header back button', <Kopf titel="Freigabe" zurueck={() => {}} zurueckLabel="Zurück" />, 'kobix', zurueckRahmen, ['-12px', '2px']],
];

describe('gaps follow the text direction', () => {
  it.each(FAELLE)('%s', (_fall, element, thema, finde, [links, rechts]) => {
    const { container, unmount } = zeige(<View {...({ dir: 'ltr' } as object)}>{element}</View>, thema);
    expect(raender(finde(container))).toEqual([links, rechts]);
    unmount();
    const rtl = zeige(<View {...({ dir: 'rtl' } as object)}>{element}</View>, thema);
    expect(raender(finde(rtl.container))).toEqual([rechts, links]);
    // an icon drawing carries no gap of its own: the drawing does not follow the direction
    for (const svg of rtl.container.querySelectorAll('svg[viewBox="0 0 24 24"]')) expect(raender(svg)).toEqual(['0px', '0px']);
  });
});
