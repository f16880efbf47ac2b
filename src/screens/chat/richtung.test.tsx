/*
 * Checks that the horizontal gaps in the conversation cards swap sides with the text direction.
 * Each case is drawn twice, once left to right and once right to left, and the computed left and
 * right margins of one element are compared with the expected pair, then with the same pair
 * reversed. A margin fixed to left or right would stay where it is and fail the second comparison.
 */
import { screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { describe, expect, it } from 'vitest';
import { zeigeImGespraech } from '../../../test/chat/fokusApp';
import { lage } from '../../../test/chat/lage';
import { FREI_AUS } from '../../../test/fakes/freisprechen';
import { ArbeitKarte } from './ArbeitKarte';
import { Dreht } from './Dreht';
import { FehlerKarte } from './FehlerKarte';
import { FokusInhalt } from './FokusInhalt';
import { freisprechAnsicht } from './freisprechen';
import { Termine } from './Termine';

/**
 * A function and not an element, because the element exists only after drawing and is a new one in
 * the second round.
 */
type Finder = () => Element;

/**
 * A margin that was never set may read as an empty string; it counts as 0px so that the pairs
 * compare evenly.
 */
const raender = (e: Element) =>
  [getComputedStyle(e).marginLeft, getComputedStyle(e).marginRight].map((w) => (w === '' ? '0px' : w));

/**
 * Step 2 of 3 with a start time and a list brings out the counter, the bar, the step markers and
 * the minutes in one element.
 */
const ARBEIT = (
  <ArbeitKarte
    a={{ zu: 'q', titel: 'Angebot', nr: 2, von: 3, seit: 1, schritt: null, schritte: [{ text: 'a', fertig: false }, { text: 'b', fertig: false }] }}
  />
);
const VIER = lage([], { frei: freisprechAnsicht({ ...FREI_AUS, phase: 'spricht', vorschlaege: ['A', 'B', 'C', 'D'] }) });

// Each gap named by its reading side, given left to right: in a right-to-left
// layout it moves to the other side. [case, element, finder, [left, right]]
const FAELLE: [string, ReactElement, Finder, [string, string]][] = [
  ['second appointment tile', <Termine liste={[{ zeit: '08:00', text: 'a' }, { zeit: '09:00', text: 'b' }]} jetzt={0} />, () => screen.getByTestId('termine').children[1]!, ['8px', '0px']],
  ['step bar segment', ARBEIT, () => screen.getAllByTestId(/^teil-/)[0]!, ['0px', '4px']],
  ['step marker', ARBEIT, () => screen.getByTestId('schritt-1').children[0]!, ['0px', '10px']],
  ['step counter', ARBEIT, () => screen.getByTestId('arbeit-zaehler'), ['12px', '0px']],
  ['minutes of the current step', ARBEIT, () => screen.getByTestId('arbeit-minuten'), ['12px', '0px']],
  ['error card title', <FehlerKarte e={{ id: 'e', titel: 'Titel' }} />, () => screen.getByText('Titel'), ['8px', '0px']],
  ['spinner', <Dreht />, () => screen.getByTestId('dreht'), ['0px', '7px']],
  [
    'second hands-free suggestion',
    <FokusInhalt lage={VIER} sitzung={null} onMelden={() => {}} onWeg={() => {}} freiStart={() => {}} />,
    () => screen.getByTestId('fokus-frei-vorschlaege').children[1]!,
    ['8px', '0px'],
  ],
];

describe('gaps of the conversation cards follow the text direction', () => {
  it.each(FAELLE)('%s', (_fall, element, finde, [links, rechts]) => {
    const ltr = zeigeImGespraech(<View {...({ dir: 'ltr' } as object)}>{element}</View>);
    expect(raender(finde())).toEqual([links, rechts]);
    // The first drawing has to go before the second, since the finders expect exactly one match
    // and would throw on two.
    ltr.unmount();
    zeigeImGespraech(<View {...({ dir: 'rtl' } as object)}>{element}</View>);
    expect(raender(finde())).toEqual([rechts, links]);
  });
});
