/*
 * Drives `useEinpassen` through real renders on a page whose widths are made up, and records the
 * step drawn by every render. The page and the component form a loop: the drawn factor sets the
 * text width, the hook measures that width after layout, and a misfit leads to the next render.
 * The recorded list therefore shows both the path taken and that drawing stops at its end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { useEinpassen, type Einpassung } from './einpassen';

const REGEL = { zeilen: [1, 2], minFaktor: 0.8 };

/** A page whose labels are 100 px wide and whose text needs `textBreite(faktor)` px. */
function seite(textBreite: (faktor: number) => number) {
  // The page's current font factor, shared by the range mock and `setze`; `getClientRects` reads
  // it at the moment of measuring.
  let faktor = 1;
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 100 } as DOMRect);
  vi.spyOn(document, 'createRange').mockImplementation(
    () => ({ selectNodeContents() {}, getClientRects: () => [{ width: textBreite(faktor) }] }) as unknown as Range,
  );
  return { setze: (f: number) => (faktor = f) };
}

afterEach(() => vi.restoreAllMocks());

function Etikett({ text, seiteFaktor, stufen }: { text: string; seiteFaktor: (f: number) => void; stufen: Einpassung[] }) {
  const { zeilen, faktor, ref } = useEinpassen(text, REGEL);
  // Has to happen while rendering: the hook measures in its layout effect, which runs afterwards
  // and must see the width for this factor. At 112 px the share 100/112 is cut to 0.89, and 112 ×
  // 0.89 = 99.68 px then fits.
  seiteFaktor(faktor);
  stufen.push({ zeilen, faktor });
  return <span ref={ref}>{text}</span>;
}

describe('useEinpassen on a page', () => {
  it.each([
    ['fits at once: drawn once', () => 60, [{ zeilen: 1, faktor: 1 }]],
    [
      'too wide: smaller until it fits, then no further draw',
      (f: number) => 112 * f,
      [
        { zeilen: 1, faktor: 1 },
        { zeilen: 1, faktor: 0.89 },
      ],
    ],
    [
      'too wide at the smallest size: one more line, then it stays',
      () => 150,
      [
        { zeilen: 1, faktor: 1 },
        { zeilen: 1, faktor: 0.8 },
        { zeilen: 2, faktor: 1 },
        { zeilen: 2, faktor: 0.8 },
      ],
    ],
  ] as const)('%s', (_fall, breite, erwartet) => {
    const s = seite((f) => breite(f));
    const stufen: Einpassung[] = [];
    render(<Etikett text="Verbinden" seiteFaktor={s.setze} stufen={stufen} />);
    expect(stufen).toEqual(erwartet);
  });

  it('a new text starts over at full size and is measured again', () => {
    const s = seite(() => 150);
    const stufen: Einpassung[] = [];
    const { rerender } = render(<Etikett text="Verbinden" seiteFaktor={s.setze} stufen={stufen} />);
    stufen.length = 0;
    rerender(<Etikett text="Koppeln" seiteFaktor={s.setze} stufen={stufen} />);
    // The hook sets state during this render, so React runs the component again and the first step
    // can be recorded twice. Just the two ends are compared.
    expect(stufen[0]).toEqual({ zeilen: 1, faktor: 1 });
    expect(stufen.at(-1)).toEqual({ zeilen: 2, faktor: 0.8 });
  });
});
