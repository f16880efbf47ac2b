import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { expect, test, vi } from 'vitest';
import { falscheUmgebung, imWurzel } from '../../test/wurzel/app';
import { MitSchriften } from './MitSchriften';
import { PLATTFORM_UMGEBUNG } from './umgebung';

function mitLader(laden: () => Promise<unknown>, karte?: Record<string, string>) {
  const u = falscheUmgebung();
  const lader = vi.fn((_karte: Readonly<Record<string, string>>) => laden());
  u.ladeSchriften = lader;
  const baum = () =>
    imWurzel(
      <MitSchriften karte={karte}>
        <Text testID="innen">da</Text>
      </MitSchriften>,
      null,
      u,
    );
  const r = render(baum());
  return { lader, neu: () => r.rerender(baum()) };
}

test('nothing until the fonts of every theme and the icon font are loaded, loaded once', async () => {
  let fertig!: () => void;
  const { lader, neu } = mitLader(() => new Promise<void>((ok) => (fertig = ok)));
  expect(screen.queryByTestId('innen')).toBeNull();
  expect(Object.keys(lader.mock.calls[0]![0] as object)).toEqual(
    expect.arrayContaining(['Archivo-Regular', 'BigShoulders-Bold', 'Ionicons']),
  );
  await act(async () => fertig());
  expect(screen.getByTestId('innen')).toBeTruthy();
  neu();
  expect(lader).toHaveBeenCalledOnce();
});

test('a failed load does not block the app; an empty map renders at once', async () => {
  mitLader(() => Promise.reject(new Error('kein Netz')));
  await act(async () => {});
  expect(screen.getByTestId('innen')).toBeTruthy();
  const leer = mitLader(() => new Promise(() => {}), {});
  expect(screen.getAllByTestId('innen')).toHaveLength(2);
  expect(leer.lader).not.toHaveBeenCalled();
});

test("the platform's fonts load once per map: an early start and the gate share one load", () => {
  const karte = { 'Archivo-Regular': 'archivo.ttf' };
  const frueh = PLATTFORM_UMGEBUNG.ladeSchriften(karte);
  expect(PLATTFORM_UMGEBUNG.ladeSchriften(karte)).toBe(frueh);
  expect(PLATTFORM_UMGEBUNG.ladeSchriften({ ...karte })).not.toBe(frueh);
});
