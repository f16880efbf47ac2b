/*
 * Checks that a flattened style array is scaled by the factor (20 × 0.85 = 17), while a style
 * without numeric sizes gives an empty object, not null.
 */
import { describe, expect, it } from 'vitest';
import { geschrumpft } from './einpassen';

describe('geschrumpft', () => {
  it('shrinks size, line height and letter spacing together; nothing at full size', () => {
    expect(geschrumpft([{ fontSize: 20, lineHeight: 24 }, { letterSpacing: -0.5 }], 0.85)).toEqual({ fontSize: 17, lineHeight: 20.4, letterSpacing: -0.425 });
    expect(geschrumpft({ fontSize: 20 }, 1)).toBeNull();
    expect(geschrumpft({ color: 'red' }, 0.9)).toEqual({});
  });
});
