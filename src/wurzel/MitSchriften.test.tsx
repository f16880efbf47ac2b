/*
 * Checks the font gate with a loader the test controls, and the platform's own loader for sharing.
 * mitLader mounts the gate around a marker text, so whether the marker is in the document tells if
 * the gate is open. The last tests cover what the gate waits for in a language, which
 * ersteSchriften keeps as one object per language.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { expect, test, vi } from 'vitest';
import { falscheUmgebung, imWurzel } from '../../test/wurzel/app';
import type { ErsteSchriften, SchriftDatei } from '../plattform/schriften';
import { ersteSchriften, MitSchriften } from './MitSchriften';
import { PLATTFORM_UMGEBUNG } from './umgebung';

function mitLader(laden: () => Promise<unknown>, karte?: Record<string, string>, zuerst?: ErsteSchriften) {
  const u = falscheUmgebung();
  // The parameters are declared although unused, so that mock.calls is typed: position 0 is the
  // map, position 1 the first faces.
  const lader = vi.fn((_karte: Readonly<Record<string, SchriftDatei>>, _zuerst?: ErsteSchriften) => laden());
  u.ladeSchriften = lader;
  const baum = () =>
    imWurzel(
      <MitSchriften karte={karte} zuerst={zuerst}>
        <Text testID="innen">da</Text>
      </MitSchriften>,
      null,
      u,
    );
  const r = render(baum());
  return { lader, neu: () => r.rerender(baum()) };
}

test('nothing until the first faces are loaded, every theme font and the icon font registered, loaded once', async () => {
  // Assigned once the gate calls the loader; until the test calls it, the load stays pending.
  let fertig!: () => void;
  const { lader, neu } = mitLader(() => new Promise<void>((ok) => (fertig = ok)), undefined, ersteSchriften('de'));
  expect(screen.queryByTestId('innen')).toBeNull();
  expect(Object.keys(lader.mock.calls[0]![0] as object)).toEqual(
    expect.arrayContaining(['Archivo-Regular', 'BigShoulders-Bold', 'MartianMono-Regular', 'Ionicons']),
  );
  expect(lader.mock.calls[0]![1]).toBe(ersteSchriften('de'));
  await act(async () => fertig());
  expect(screen.getByTestId('innen')).toBeTruthy();
  // A fresh element tree goes into the same mount, so a load tied to rendering would show up as a
  // second call.
  neu();
  expect(lader).toHaveBeenCalledOnce();
});

test('a failed load does not block the app; an empty map renders at once', async () => {
  mitLader(() => Promise.reject(new Error('kein Netz')));
  await act(async () => {});
  expect(screen.getByTestId('innen')).toBeTruthy();
  const leer = mitLader(() => new Promise(() => {}), {});
  // The first mount of this test is still in the document, so the second marker proves the empty
  // map opened the gate, although its loader would never settle.
  expect(screen.getAllByTestId('innen')).toHaveLength(2);
  expect(leer.lader).not.toHaveBeenCalled();
});

test("the platform's fonts load once per map: an early start and the gate share one load", () => {
  const karte = { 'Archivo-Regular': 'archivo.ttf' };
  const frueh = PLATTFORM_UMGEBUNG.ladeSchriften(karte);
  expect(PLATTFORM_UMGEBUNG.ladeSchriften(karte)).toBe(frueh);
  // A copy with equal entries counts as another map: sharing goes by object identity.
  expect(PLATTFORM_UMGEBUNG.ladeSchriften({ ...karte })).not.toBe(frueh);
});

test.each([
  ['de', 'ÄÖÜäöüß'],
  ['en', ''],
  ['pl', 'ł'],
] as const)('in %s the gate waits for the first families with the pieces holding the language’s letters', (sprache, buchstaben) => {
  const e = ersteSchriften(sprache);
  expect(ersteSchriften(sprache)).toBe(e);
  expect(e.familien).toEqual(expect.arrayContaining(['Archivo-Regular', 'Archivo-Titel', 'Ionicons']));
  expect(e.familien).not.toContain('MartianMono-Regular');
  expect(e.zeichen.startsWith('Aa0')).toBe(true);
  for (const b of buchstaben) expect(e.zeichen).toContain(b);
});
