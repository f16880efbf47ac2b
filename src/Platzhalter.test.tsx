/*
 * Renders the placeholder into a test DOM and checks the text under its test id.
 */
import { render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { Platzhalter } from './Platzhalter';

test('the placeholder renders through react-native-web', () => {
  render(<Platzhalter />);
  expect(screen.getByTestId('platzhalter').textContent).toBe('Quillmere');
});
