import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Under NODE_ENV "test" the toolkit ends every animation at once; these tests
// are about the timing, so load the real animations.
const umgebung = vi.hoisted(() => {
  const vorher = process.env.NODE_ENV;
  process.env.NODE_ENV = 'development';
  return vorher;
});

const stand = vi.hoisted(() => ({ bewegungAus: false, netze: [] as string[], n: 0 }));
vi.mock('./bewegung', () => ({ bewegungAus: () => stand.bewegungAus }));
vi.mock('./plan', async (original) => {
  const echt = await original<typeof import('./plan')>();
  return {
    ...echt,
    // Records the life of every safety net: armed, settled, cancelled.
    sicherheitsNetz: (aktion: () => void, o?: import('./plan').NetzOptionen) => {
      const nr = ++stand.n;
      stand.netze.push(`${nr} auf`);
      const netz = echt.sicherheitsNetz(() => {
        stand.netze.push(`${nr} aktion`);
        aktion();
      }, o);
      return {
        ...netz,
        abbrechen: () => {
          if (netz.offen()) stand.netze.push(`${nr} ab`);
          netz.abbrechen();
        },
      };
    },
  };
});

import { act, screen } from '@testing-library/react';
import { Appearance, Text } from 'react-native';
import { zeige } from '../../../test/thema';
import { Einblenden, Wechsel } from './Einblenden';
import { GESEHEN } from './plan';

process.env.NODE_ENV = umgebung;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date', 'performance'] });
  act(() => Appearance.setColorScheme('dark'));
  stand.bewegungAus = false;
  stand.netze = [];
  stand.n = 0;
  GESEHEN.leeren();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  act(() => Appearance.setColorScheme('unspecified'));
});

const weiter = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const stil = (testID: string) => (screen.getByTestId(testID).parentElement as HTMLElement).style;

function Element({ nr, id, name }: { nr?: number; id?: string; name: string }) {
  return (
    <Einblenden nr={nr} id={id}>
      <Text testID={name}>{name}</Text>
    </Einblenden>
  );
}

describe('Einblenden', () => {
  it('fades in and rises on the first visit of its key, after its delay, then carries only its style', () => {
    zeige(
      <Wechsel schluessel="Heute:0">
        <Element nr={2} name="a" />
      </Wechsel>,
    );
    expect(stil('a').opacity).toBe('0');
    expect(stil('a').transform).toBe('translateY(8px)');
    expect(GESEHEN.schon('Heute:0|nr:2')).toBe(true);
    weiter(140); // delay of position 2
    expect(stil('a').opacity).toBe('0');
    weiter(190);
    const mitte = Number(stil('a').opacity);
    expect(mitte).toBeGreaterThan(0.5);
    expect(mitte).toBeLessThan(1);
    weiter(220);
    expect(stil('a').opacity).toBe('');
    expect(stil('a').transform).toBe('');
    expect(stand.netze).toEqual(['1 auf', '1 aktion']);
  });

  it('shows an element at once when its key has faded in before', () => {
    const { unmount } = zeige(<Element nr={0} name="a" />);
    weiter(1000);
    unmount();
    zeige(<Element nr={0} name="b" />);
    expect(stil('b').opacity).toBe('');
  });

  it('every element made in the same update with one key animates; one made later does not', () => {
    const { neu } = zeige(
      <>
        <Element id="x" name="a" />
        <Element id="x" name="b" />
      </>,
    );
    expect([stil('a').opacity, stil('b').opacity]).toEqual(['0', '0']);
    neu(
      <>
        <Element id="x" name="a" />
        <Element id="x" name="b" />
        <Element id="x" name="c" />
      </>,
    );
    expect(stil('c').opacity).toBe('');
  });

  it('removed mid-fade, it never fades in again and its net does not fire', () => {
    const { neu } = zeige(<Element nr={1} name="a" />);
    weiter(200);
    neu(null);
    expect(stand.netze).toEqual(['1 auf', '1 ab']);
    weiter(2000);
    expect(stand.netze).toEqual(['1 auf', '1 ab']);
    neu(<Element nr={1} name="a" />);
    expect(stil('a').opacity).toBe('');
  });

  it('the net settles an animation whose frames never come', () => {
    vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
    zeige(<Element name="a" />);
    weiter(999);
    expect(stil('a').opacity).toBe('0');
    weiter(1);
    expect(stil('a').opacity).toBe('');
    expect(stand.netze).toEqual(['1 auf', '1 aktion']);
  });

  it('under reduced motion shows everything at once and remembers nothing', () => {
    stand.bewegungAus = true;
    zeige(
      <Wechsel schluessel="Heute:0">
        <Element name="a" />
      </Wechsel>,
    );
    expect(stil('a').opacity).toBe('');
    expect(GESEHEN.groesse()).toBe(0);
    expect(stand.netze).toEqual([]);
  });
});

describe('Wechsel', () => {
  const huelle = () => screen.getByTestId('wechsel').style;
  const buehne = (schluessel: string, richtung: number, kind = schluessel) => (
    <Wechsel schluessel={schluessel} richtung={richtung}>
      <Text key={kind}>{kind}</Text>
    </Wechsel>
  );

  it('the first screen stands still', () => {
    zeige(buehne('Heute:0', 1));
    expect([huelle().opacity, huelle().transform]).toEqual(['', '']);
    expect(stand.netze).toEqual([]);
  });

  it.each([
    ['forward slides in from the right', 1, 'translateX(24px) translateY(0px)'],
    ['back slides in from the left', -1, 'translateX(-24px) translateY(0px)'],
    ['a replacement rises', 0, 'translateX(0px) translateY(6px)'],
  ])('%s', (_fall, richtung, start) => {
    const { neu } = zeige(buehne('Heute:0', 0));
    neu(buehne('Freigabe:1', richtung));
    expect([huelle().opacity, huelle().transform]).toEqual(['0', start]);
    weiter(140);
    expect(Number(huelle().opacity)).toBeGreaterThan(0.5);
    weiter(200);
    expect([huelle().opacity, huelle().transform]).toEqual(['', '']);
  });

  it('a second change mid-run cancels the first net and starts again from 0 in the new direction', () => {
    const { neu } = zeige(buehne('Heute:0', 0));
    neu(buehne('Freigabe:1', 1));
    weiter(140);
    neu(buehne('Heute:0', -1));
    expect(stand.netze).toEqual(['1 auf', '1 ab', '2 auf']);
    expect([huelle().opacity, huelle().transform]).toEqual(['0', 'translateX(-24px) translateY(0px)']);
    weiter(300);
    expect(huelle().transform).toBe('');
    expect(stand.netze).toEqual(['1 auf', '1 ab', '2 auf', '2 aktion']);
  });

  it('carries the screen key to the fade-ins inside: back on "Heute" they show at once while the screen slides', () => {
    const { neu } = zeige(buehne('Heute:0', 0));
    neu(
      <Wechsel schluessel="Heute:0" richtung={0}>
        <Element key="h" nr={0} name="h" />
      </Wechsel>,
    );
    expect(GESEHEN.schon('Heute:0|nr:0')).toBe(true);
    weiter(1000);
    neu(
      <Wechsel schluessel="Freigabe:1" richtung={1}>
        <Element key="f" nr={0} name="f" />
      </Wechsel>,
    );
    expect(stil('f').opacity).toBe('0');
    weiter(1000);
    neu(
      <Wechsel schluessel="Heute:0" richtung={-1}>
        <Element key="h" nr={0} name="h" />
      </Wechsel>,
    );
    expect(stil('h').opacity).toBe('');
    expect(huelle().transform).toBe('translateX(-24px) translateY(0px)');
  });

  it('under reduced motion no screen slides', () => {
    stand.bewegungAus = true;
    const { neu } = zeige(buehne('Heute:0', 0));
    neu(buehne('Freigabe:1', 1));
    expect([huelle().opacity, huelle().transform]).toEqual(['', '']);
  });
});
