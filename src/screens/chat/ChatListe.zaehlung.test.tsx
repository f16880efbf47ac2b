// How often the list chat's rows draw while an answer streams in. The list
// below draws every row it is given (this page has no layout, so a
// virtualized list would draw only its first rows and hide a redraw of the
// others).
import { createElement, type ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChatEintrag, ChatZustand } from '../../app';
import { ich, kobix } from '../../../test/chat/eintraege';
import { chatAppAttrappe, zeigeChat, type ChatAppAttrappe } from '../../../test/chat/fokusApp';

const gezeichnet = vi.hoisted(() => new Map<string, number>());

// Each row counted where it draws: like the rows themselves, the counter reads
// the rows' view of the app state, so a change that reached the rows would count.
vi.mock('./Eintrag', async (echt) => {
  const m = await echt<typeof import('./Eintrag')>();
  const { useFokusApp } = await import('./fokusApp');
  function GezaehlterEintrag(p: Parameters<typeof m.Eintrag>[0]) {
    useFokusApp();
    gezeichnet.set(p.e.id, (gezeichnet.get(p.e.id) ?? 0) + 1);
    return createElement(m.Eintrag, p);
  }
  return { ...m, Eintrag: GezaehlterEintrag };
});

vi.mock('../../plattform/liste', async () => {
  const rn = await import('react-native');
  type Props = {
    data: readonly ChatEintrag[];
    renderItem: (a: { item: ChatEintrag; index: number }) => ReactElement;
    keyExtractor: (e: ChatEintrag) => string;
  };
  function AlleZeilen({ data, renderItem, keyExtractor }: Props) {
    return createElement(
      rn.View,
      null,
      data.map((item, index) => createElement(rn.View, { key: keyExtractor(item) }, renderItem({ item, index }))),
    );
  }
  return { FlatList: AlleZeilen };
});

const { ChatListe } = await import('./ChatListe');

beforeEach(() => gezeichnet.clear());

const chat = (eintraege: ChatEintrag[]): ChatZustand => ({ eintraege, arbeitet: null });

describe('the list chat while an answer streams', () => {
  it('with 300 entries, one streamed part draws the streaming row once and no other row', () => {
    const alt = Array.from({ length: 299 }, (_, i) => (i % 2 === 0 ? ich(`q${i}`) : kobix(`a${i}`, `q${i - 1}`)));
    const app = chatAppAttrappe({ chat: chat([...alt, kobix('s', 'q298', false, { text: 'Ich' })]) });
    const { neu } = zeigeChat(<ChatListe />, app, undefined, 'kobix');
    expect(gezeichnet.size).toBe(300);
    gezeichnet.clear();
    // The app state is a new object after every change, as it is in the app.
    neu(<ChatListe />, { ...app, chat: chat([...alt, kobix('s', 'q298', false, { text: 'Ich schaue' })]) } as ChatAppAttrappe);
    expect([...gezeichnet]).toEqual([['s', 1]]);
  });

  it('the row being read aloud draws again when reading starts, the others do not', () => {
    const alt = Array.from({ length: 300 }, (_, i) => kobix(`a${i}`, null));
    const app = chatAppAttrappe({ chat: chat(alt) });
    const { neu } = zeigeChat(<ChatListe />, app, undefined, 'kobix');
    gezeichnet.clear();
    neu(<ChatListe />, { ...app, liestId: 'a7' } as ChatAppAttrappe);
    expect([...gezeichnet]).toEqual([['a7', 1]]);
  });
});
