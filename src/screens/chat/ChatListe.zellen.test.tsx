// How many of the virtualized list's cells draw while an answer streams in.
// The list draws every mounted cell again on each change of its data; only the
// cell whose row changed may draw its view. This page has no layout, so the
// list mounts its first rows only, as many as it draws at first.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChatEintrag, ChatZustand } from '../../app';
import { ich, kobix } from '../../../test/chat/eintraege';
import { chatAppAttrappe, zeigeChat, type ChatAppAttrappe } from '../../../test/chat/fokusApp';

const zellen = vi.hoisted(() => ({ gezeichnet: 0 }));

// Every view of the toolkit counted where it draws, the list's own cells among
// them; a cell is the view the list hands its focus handler.
vi.mock('react-native-web/dist/exports/View/index.js', async (echt) => {
  const m = await echt<typeof import('react-native-web/dist/exports/View/index.js')>();
  const { createElement, forwardRef } = await import('react');
  const Echt = m.default as unknown as import('react').ComponentType<Record<string, unknown>>;
  const Gezaehlt = forwardRef(function GezaehlteView(p: Record<string, unknown>, ref) {
    if (typeof p.onFocusCapture === 'function') zellen.gezeichnet++;
    return createElement(Echt, { ...p, ref } as Record<string, unknown>);
  });
  return { ...m, default: Gezaehlt };
});

const { ChatListe } = await import('./ChatListe');

beforeEach(() => (zellen.gezeichnet = 0));

const chat = (eintraege: ChatEintrag[]): ChatZustand => ({ eintraege, arbeitet: null });
const verlauf = (n: number) => Array.from({ length: n }, (_, i) => (i % 2 === 0 ? ich(`q${i}`) : kobix(`a${i}`, `q${i - 1}`)));

describe('the list chat while an answer streams', () => {
  it.each([
    // the streaming row is mounted and draws its cell
    { n: 10, gezeichnet: 1 },
    // the streaming row is past the mounted rows: no cell draws
    { n: 300, gezeichnet: 0 },
  ])('with $n entries, a streamed part draws $gezeichnet cell(s)', ({ n, gezeichnet }) => {
    const alt = verlauf(n - 1);
    const app = chatAppAttrappe({ chat: chat([...alt, kobix('s', null, false, { text: 'Ich' })]) });
    const { neu } = zeigeChat(<ChatListe />, app, undefined, 'kobix');
    expect(zellen.gezeichnet).toBeGreaterThan(0);
    zellen.gezeichnet = 0;
    neu(<ChatListe />, { ...app, chat: chat([...alt, kobix('s', null, false, { text: 'Ich schaue' })]) } as ChatAppAttrappe);
    expect(zellen.gezeichnet).toBe(gezeichnet);
  });

  it('when reading aloud starts, the cell of the row read aloud draws again and no other', () => {
    const alt = Array.from({ length: 12 }, (_, i) => kobix(`a${i}`, null));
    const app = chatAppAttrappe({ chat: chat(alt) });
    const { neu } = zeigeChat(<ChatListe />, app, undefined, 'kobix');
    zellen.gezeichnet = 0;
    neu(<ChatListe />, { ...app, liestId: 'a7' } as ChatAppAttrappe);
    expect(zellen.gezeichnet).toBe(1);
  });
});
