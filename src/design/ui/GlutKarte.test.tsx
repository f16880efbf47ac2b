/*
 * Renders the banner card and checks its role, its spoken label, its visible text and that a press
 * reaches the handler.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { zeige } from '../../../test/thema';
import { GlutKarte, type GlutKarteProps } from './GlutKarte';

describe('GlutKarte', () => {
  // A null label means the attribute is absent, so the card is named by its content. The text
  // joins title and lower line without a space, as they are separate elements; the dot and chevron
  // add nothing to it.
  it.each<[string, GlutKarteProps, string | null, string]>([
    ['title and line below', { titel: '2 Freigaben warten', unter: 'Mail an Talem senden' }, null, '2 Freigaben wartenMail an Talem senden'],
    ['no line below', { titel: 'Angebot senden', unter: null }, null, 'Angebot senden'],
    ['an empty line below is left out', { titel: 'Angebot senden', unter: '' }, null, 'Angebot senden'],
    ['a label of its own', { titel: 'Angebot senden', unter: 'an Melva', label: 'Angebot senden' }, 'Angebot senden', 'Angebot sendenan Melva'],
  ])('%s', (_name, props, label, text) => {
    zeige(<GlutKarte {...props} testID="karte" />);
    const karte = screen.getByTestId('karte');
    expect(karte.getAttribute('role')).toBe('button');
    expect(karte.getAttribute('aria-label')).toBe(label);
    expect(karte.textContent).toBe(text);
  });

  it('a press runs its handler', async () => {
    const onPress = vi.fn();
    zeige(<GlutKarte titel="Mail senden" unter="an Talem" onPress={onPress} testID="karte" />);
    // The click lands on the title and bubbles up to the pressable card around it.
    await act(async () => fireEvent.click(within(screen.getByTestId('karte')).getByText('Mail senden')));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
