/*
 * Holds a base cell against one that differs in a single named way and checks whether gleicheZelle
 * calls them equal. Small builders make the row and the cell from one shared entry and shared
 * handlers, so what a case overrides is what decides its result.
 */
import { describe, expect, it } from 'vitest';
import type { CellRendererProps } from 'react-native';
import type { ChatEintrag } from '../../app';
import { ich } from '../../../test/chat/eintraege';
import { ChatZeile } from './ChatZeile';
import { gleicheZelle } from './ChatZelle';

const e = ich('q1');
const melden = () => undefined;
const layout = () => undefined;
const zeile = (p: Partial<Parameters<typeof ChatZeile>[0]> = {}) => <ChatZeile e={e} liest={false} vorlesbar={false} onMelden={melden} {...p} />;
const zelle = (p: Partial<CellRendererProps<ChatEintrag>> = {}): CellRendererProps<ChatEintrag> => ({
  cellKey: 'q1',
  index: 3,
  item: e,
  style: undefined,
  onLayout: layout,
  // Made anew on each call, unlike the shared layout handler, so the first case compares two
  // different focus handlers and still expects true.
  onFocusCapture: () => undefined,
  children: [zeile(), undefined],
  ...p,
});

describe('a chat list cell draws again only when what it holds changed', () => {
  it.each([
    ['a new focus handler and a new row element of equal props', zelle(), true],
    ['another entry', zelle({ item: ich('q2') }), false],
    ['another place in the list', zelle({ index: 4 }), false],
    ['another key', zelle({ cellKey: 'q2' }), false],
    ['another layout handler', zelle({ onLayout: () => undefined }), false],
    ['a row now read aloud', zelle({ children: [zeile({ liest: true }), undefined] }), false],
    ['a row under another key', zelle({ children: [<ChatZeile key="x" e={e} liest={false} vorlesbar={false} onMelden={melden} />, undefined] }), false],
    ['a separator added', zelle({ children: [zeile(), <span key="t" />] }), false],
  ])('%s: %s', (_fall, neu, gleich) => {
    // The base cell is built again here, so its row element is a new object too and has to pass on
    // its props, not on identity.
    expect(gleicheZelle(zelle(), neu)).toBe(gleich);
  });
});
