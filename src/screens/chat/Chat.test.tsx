/*
 * Checks that the theme decides what the route draws: the conversation screen under glass, the
 * list chat under the two flat themes.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { chatAppAttrappe, zeigeChat } from '../../../test/chat/fokusApp';
import { Chat } from './Chat';

describe('the route "Chat"', () => {
  it.each([
    ['glas', 'gespraech'],
    ['kobix', 'chat-liste'],
    ['platzhalter', 'chat-liste'],
  ])('under the theme %s shows %s', (thema, id) => {
    zeigeChat(<Chat />, chatAppAttrappe(), undefined, thema);
    expect(screen.getByTestId(id)).toBeTruthy();
  });
});
