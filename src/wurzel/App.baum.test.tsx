/*
 * Pins the order in which the root nests its layers: it renders App with seven components mocked
 * and compares the names they record. The comparison is exact, so a layer that is dropped, moved
 * or rendered a second time fails the test.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { expect, test, vi } from 'vitest';

// Each provider is replaced by one that notes when it renders: parents render
// before their children, so the notes give the tree from outer to inner.
const reihe = vi.hoisted(() => [] as string[]);
/**
 * Hoisted like the array above, because vitest lifts the vi.mock calls over the imports and their
 * factories call this while App loads.
 */
const glied = vi.hoisted(
  () =>
    (name: string) =>
    ({ children }: { children?: ReactNode }) => {
      reihe.push(name);
      return children ?? null;
    },
);

vi.mock('react-native-safe-area-context', async (original) => ({
  ...(await original<object>()),
  SafeAreaProvider: glied('SafeAreaProvider'),
}));
vi.mock('../design', async (original) => ({
  ...(await original<object>()),
  ThemaProvider: glied('ThemaProvider'),
  RaumAnbieter: glied('RaumAnbieter'),
}));
// No original is spread from here on, so importers get just the exports listed.
vi.mock('./MitSchriften', () => ({ MitSchriften: glied('MitSchriften'), SCHRIFTEN: {}, ersteSchriften: () => ({ familien: [], zeichen: '' }) }));
vi.mock('../app/AppZustand', () => ({ AppZustand: glied('AppZustand'), useApp: () => null }));
vi.mock('./SpiegelAnbieter', () => ({ SpiegelAnbieter: glied('SpiegelAnbieter') }));
vi.mock('./Bildschirm', () => ({ Bildschirm: glied('Bildschirm') }));

import { App } from './App';

test('the providers nest from the safe area, over theme, fonts, background, app state and mirror cards, to the screen switcher', () => {
  render(<App />);
  expect(reihe).toEqual(['SafeAreaProvider', 'ThemaProvider', 'MitSchriften', 'RaumAnbieter', 'AppZustand', 'SpiegelAnbieter', 'Bildschirm']);
});
