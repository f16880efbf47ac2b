/*
 * Follows a lazily loaded component from its empty first draw to the loaded screen, through
 * repeated use and failed loads. The tests settle the loader by hand and move a fake clock, so
 * each moment between two attempts can be looked at without real waiting. `act` surrounds the
 * steps whose promise callbacks may redraw.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { erstelleFalscheUhr } from '../../test/fakes/uhr';
import { istSpaeter, spaeter, SPAETER_WARTEN_MS } from './spaeter';

/** A loader the test settles by hand, counting its calls. */
function handLader() {
  // One entry per call of `laden`, so `rufe[1]` settles the second attempt and the length counts
  // the attempts.
  const rufe: { ok: (k: () => React.ReactElement) => void; fehl: (e: Error) => void }[] = [];
  const laden = () =>
    new Promise<(p: { wort: string }) => React.ReactElement>((ok, fehl) => {
      rufe.push({ ok: (k) => ok(k as never), fehl });
    });
  return { laden, rufe };
}

const Schirm = ({ wort }: { wort: string }) => <Text testID="schirm">{wort}</Text>;

describe('spaeter', () => {
  it('draws nothing until the code is in, then the screen with its props; loads once for every use', async () => {
    const l = handLader();
    const S = spaeter(l.laden);
    expect(istSpaeter(S)).toBe(true);
    expect(istSpaeter(Schirm)).toBe(false);
    expect(S.geladen()).toBeNull();
    const { rerender } = render(<S wort="eins" />);
    expect(screen.queryByTestId('schirm')).toBeNull();
    // The mounted component's effect has already started the load; this call must get the same
    // promise, not a second fetch.
    void S.vorladen();
    expect(l.rufe).toHaveLength(1);
    await act(async () => l.rufe[0]!.ok(Schirm as never));
    expect(screen.getByTestId('schirm').textContent).toBe('eins');
    rerender(<S wort="zwei" />);
    expect(screen.getByTestId('schirm').textContent).toBe('zwei');
    expect(S.geladen()).toBe(Schirm);
  });

  it('once loaded, a new use draws the screen in its first render', async () => {
    const S = spaeter(async () => Schirm);
    await S.vorladen();
    // No `act` with a wait follows: `geladen()` already answers during this render, before an
    // effect could run.
    render(<S wort="sofort" />);
    expect(screen.getByTestId('schirm').textContent).toBe('sofort');
  });

  it('a failed load is tried again after the waits, doubling, and the screen still comes', async () => {
    const uhr = erstelleFalscheUhr(0);
    const l = handLader();
    const S = spaeter(l.laden, uhr);
    let da = false;
    void S.vorladen().then(() => (da = true));
    await act(async () => l.rufe[0]!.fehl(new Error('offline')));
    // Stops at 999 of the first 1000 ms, where a retry would be too early; the next single
    // millisecond completes the wait.
    await act(async () => uhr.vor(SPAETER_WARTEN_MS[0] - 1));
    expect(l.rufe).toHaveLength(1);
    await act(async () => uhr.vor(1));
    expect(l.rufe).toHaveLength(2);
    await act(async () => l.rufe[1]!.fehl(new Error('offline')));
    await act(async () => uhr.vor(SPAETER_WARTEN_MS[1]));
    expect(l.rufe).toHaveLength(3);
    await act(async () => l.rufe[2]!.ok(Schirm as never));
    // The promise from the first `vorladen` outlives both failures and resolves only with the
    // third attempt.
    expect(da).toBe(true);
    render(<S wort="wieder da" />);
    expect(screen.getByTestId('schirm').textContent).toBe('wieder da');
  });
});
