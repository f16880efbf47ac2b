// The cell a virtualized list wraps each row in, drawn again only when what it
// holds changed. The list draws every mounted cell again on each change of its
// data, so each streamed part drew all the cells around the one row that
// changed; the row inside is memoized on its entry, its cell was not.
import { isValidElement, memo, type ReactNode } from 'react';
import { View, type CellRendererProps } from 'react-native';
import type { ChatEintrag } from '../../app';

type ChatZelleProps = CellRendererProps<ChatEintrag>;

function ZelleOhneMemo({ style, onLayout, onFocusCapture, children }: ChatZelleProps) {
  // passed on as the list's own cell does; the view's types leave it out
  const fokus = { onFocusCapture } as object;
  return (
    <View style={style} onLayout={onLayout} {...fokus}>
      {children}
    </View>
  );
}

/** An element that would draw the same: one type, one key, props equal one by one. */
function gleichesElement(a: ReactNode, b: ReactNode): boolean {
  if (a === b) return true;
  if (!isValidElement(a) || !isValidElement(b) || a.type !== b.type || a.key !== b.key) return false;
  const pa = a.props as Record<string, unknown>;
  const pb = b.props as Record<string, unknown>;
  const ka = Object.keys(pa);
  if (ka.length !== Object.keys(pb).length) return false;
  return ka.every((k) => Object.hasOwn(pb, k) && Object.is(pa[k], pb[k]));
}

function gleicheKinder(a: ReactNode, b: ReactNode): boolean {
  if (!Array.isArray(a) || !Array.isArray(b)) return gleichesElement(a, b);
  return a.length === b.length && a.every((k, i) => gleichesElement(k, b[i]));
}

// The list hands each cell a new focus handler on every draw; it only names
// the cell's key, so one of the same key does the same.
export function gleicheZelle(a: ChatZelleProps, b: ChatZelleProps): boolean {
  return (
    a.cellKey === b.cellKey &&
    a.index === b.index &&
    a.item === b.item &&
    a.style === b.style &&
    a.onLayout === b.onLayout &&
    gleicheKinder(a.children, b.children)
  );
}

export const ChatZelle = memo(ZelleOhneMemo, gleicheZelle);
