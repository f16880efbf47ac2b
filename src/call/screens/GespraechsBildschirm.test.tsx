// The plain call screen and the call button, over a real engine on fakes or a
// small stand-in engine.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { kernAufbau } from '../../../test/anruf/kern';
import { falscheAnrufUhr } from '../../../test/fakes/anruf';
import { css, stilVon } from '../../../test/thema';
import { baueThema, THEMEN } from '../../design';
import type { AnrufKern } from '../engine';
import { ruhe, type AnrufZustand } from '../state';
import { texteFuer } from '../texts';
import { AnrufKnopf } from './AnrufKnopf';
import { STANDARD_FARBEN } from './farben';
import { GespraechsBildschirm, type KernEigenschaften } from './GespraechsBildschirm';

/**
 * Expected labels come from the same lookup the components use, so a reworded text does not break
 * these tests.
 */
const de = texteFuer('de');

/**
 * Renders the screen over the engine from `kernAufbau`. Screen and engine get the same `uhr`, so
 * one advance moves the timers of both, and `offen()` counts them together. Without `o.oeffnen`
 * the settings call simply resolves.
 */
function aufbau(o: { onSchliessen?: () => void; oeffnen?: () => Promise<void> } = {}) {
  const a = kernAufbau();
  const oeffnen = vi.fn(o.oeffnen ?? (async () => {}));
  const r = render(
    <GespraechsBildschirm
      dienst={a.kern}
      sprache="de"
      onSchliessen={o.onSchliessen}
      uhr={a.uhr}
      systemEinstellungen={{ oeffnen }}
    />,
  );
  // Timers that fire here change React state, so the advance runs inside `act`; await it before
  // reading the screen.
  const vor = (ms: number) => act(() => a.uhr.vorspulen(ms));
  // The empty async `act` after the click lets promises started by the handler settle and their
  // renders finish, so callers can assert right after awaiting it.
  const tippe = async (name: string) => {
    fireEvent.click(screen.getByRole('button', { name }));
    await act(async () => {});
  };
  // `r` is spread after `a`, so a render result would win over an engine helper of the same name.
  return { ...a, ...r, oeffnen, vor, tippe };
}

/**
 * Gives one inner array of labels per button row, in document order. Comparing it with `toEqual`
 * therefore checks which buttons exist, their order and their grouping, and an extra button fails
 * the test too.
 */
const reihen = () =>
  screen.queryAllByTestId(/^anruf-reihe-/).map((r) => within(r).getAllByRole('button').map((b) => b.getAttribute('aria-label')));
/**
 * Null means the element is not rendered, which differs from an element with empty text.
 */
const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;

describe('the plain call screen over the engine', () => {
  // A call that has not started must show no duration element, not "0:00".
  it('idle: one call button, the ready text and the AI hint', () => {
    aufbau();
    expect(reihen()).toEqual([[de['knopf.anrufen']]]);
    expect(screen.getByRole('heading').textContent).toBe('Kobix');
    expect(text('anruf-status')).toBe(de['status.bereit']);
    expect(text('anruf-hinweis')).toBe(de['hinweis.ki']);
    expect(text('anruf-dauer')).toBeNull();
  });

  // Walks one outgoing call through its phases. The row lists show that the hang-up button keeps a
  // row of its own, below the switches once these appear.
  it('dialling and ringing show only the hang-up button; the conversation puts the switches above it', async () => {
    const a = aufbau();
    await a.tippe(de['knopf.anrufen']);
    expect(a.kern.snapshot().phase).toBe('waehlt');
    expect(text('anruf-status')).toBe(de['status.waehlt']);
    expect(reihen()).toEqual([[de['knopf.auflegen']]]);

    await act(async () => a.von({ typ: 'anruf.bereit' }));
    expect(text('anruf-status')).toBe(de['status.klingeltAus']);
    expect(reihen()).toEqual([[de['knopf.auflegen']]]);

    // Accepting starts the conversation in the round "wartet", where the interrupt button is
    // offered and the duration already reads 0:00.
    await act(async () => a.von({ typ: 'anruf.annehmen', format: 'aac-m4a' }));
    expect(a.kern.snapshot().runde).toBe('wartet');
    expect(text('anruf-status')).toBe(de['status.wartet']);
    expect(reihen()).toEqual([[de['knopf.stumm'], de['knopf.lautsprecher'], de['knopf.unterbrechen']], [de['knopf.auflegen']]]);
    expect(text('anruf-hinweis')).toBe(de['hinweis.ki']);
    expect(text('anruf-dauer')).toBe('0:00');

    // No greeting: the user has the turn, and there is nothing to interrupt.
    await a.vor(6250);
    expect(a.kern.snapshot().runde).toBe('hoert');
    expect(text('anruf-status')).toBe(de['status.hoert']);
    expect(reihen()).toEqual([[de['knopf.stumm'], de['knopf.lautsprecher']], [de['knopf.auflegen']]]);
  });

  // The pressed state on the buttons is compared with the engine's snapshot, so a switch that only
  // changed its own look would fail.
  it('the switches tell whether they are on and flip the engine', async () => {
    const a = aufbau();
    await act(() => a.hoerend());
    // `stumm` and `laut` are functions so that each use queries the page again and reads the
    // attribute as it is after the last render.
    const stumm = () => screen.getByRole('button', { name: de['knopf.stumm'] });
    const laut = () => screen.getByRole('button', { name: de['knopf.lautsprecher'] });
    expect(stumm().getAttribute('aria-pressed')).toBe('false');
    expect(laut().getAttribute('aria-pressed')).toBe(String(a.kern.snapshot().lautsprecher));
    // Taken before the tap, because the test does not assume whether the loudspeaker starts on or
    // off; it only requires that the tap inverts it.
    const lautVorher = a.kern.snapshot().lautsprecher;
    await a.tippe(de['knopf.stumm']);
    expect(a.kern.snapshot().stumm).toBe(true);
    expect(stumm().getAttribute('aria-pressed')).toBe('true');
    expect(text('anruf-status')).toBe(de['status.stumm']);
    await a.tippe(de['knopf.lautsprecher']);
    expect(a.kern.snapshot().lautsprecher).toBe(!lautVorher);
    expect(laut().getAttribute('aria-pressed')).toBe(String(!lautVorher));
  });

  // 75,000 ms are 75 s, that is 1 minute and 15 seconds. The tap on hang up does not advance the
  // clock, so `dauerMs` is exactly 75,000 and the display must keep its value.
  it('a call of 75 s shows 1:15 while it runs and after it ended', async () => {
    const a = aufbau();
    await act(() => a.imGespraech());
    await a.vor(75_000);
    expect(text('anruf-dauer')).toBe('1:15');
    expect(text('anruf-hinweis')).toBeNull();
    await a.tippe(de['knopf.auflegen']);
    expect(a.kern.snapshot()).toMatchObject({ phase: 'beendet', abschluss: 'aufgelegt-ich', dauerMs: 75_000 });
    expect(text('anruf-status')).toBe(de['ende.aufgelegt-ich']);
    expect(text('anruf-dauer')).toBe('1:15');
  });

  // The two steps of 1799 and 1 ms pin the wait to exactly 1800 ms. The further 5000 ms show that
  // the timer does not repeat and `onSchliessen` is not called twice.
  it('hanging up closes the screen 1800 ms later and clears the call', async () => {
    const zu = vi.fn();
    const a = aufbau({ onSchliessen: zu });
    await act(() => a.imGespraech());
    await a.tippe(de['knopf.auflegen']);
    expect(reihen()).toEqual([[de['knopf.schliessen']]]);
    await a.vor(1799);
    expect(zu).not.toHaveBeenCalled();
    expect(a.kern.snapshot().phase).toBe('beendet');
    await a.vor(1);
    expect(zu).toHaveBeenCalledTimes(1);
    expect(a.kern.snapshot().phase).toBe('ruhe');
    await a.vor(5000);
    expect(zu).toHaveBeenCalledTimes(1);
  });

  // Clearing the engine must not depend on the optional callback. Here the far side ends the call,
  // which gives "aufgelegt-kobix", and the same 1800 ms apply.
  it('without onSchliessen the self-close only clears the call, and the screen follows to idle', async () => {
    const a = aufbau();
    await act(() => a.imGespraech());
    await act(async () => a.von({ typ: 'anruf.auflegen', grund: 'fertig' }));
    expect(a.kern.snapshot().abschluss).toBe('aufgelegt-kobix');
    await a.vor(1800);
    expect(a.kern.snapshot().phase).toBe('ruhe');
    expect(reihen()).toEqual([[de['knopf.anrufen']]]);
  });

  // This end gives the user a choice, so no self-close may run: 10,000 ms is well beyond the 1800
  // ms of a normal hang-up. No conversation took place, so there is no duration to show.
  it('"besetzt" stays open and offers to call again; calling again dials and the screen stays', async () => {
    const zu = vi.fn();
    const a = aufbau({ onSchliessen: zu });
    await a.tippe(de['knopf.anrufen']);
    await act(async () => a.von({ typ: 'anruf.ablehnen', grund: 'besetzt' }));
    expect(a.kern.snapshot()).toMatchObject({ phase: 'beendet', abschluss: 'besetzt' });
    expect(reihen()).toEqual([[de['knopf.nochmal'], de['knopf.schliessen']]]);
    expect(text('anruf-dauer')).toBeNull();
    await a.vor(10_000);
    expect(zu).not.toHaveBeenCalled();
    expect(a.kern.snapshot().phase).toBe('beendet');
    // Counts what was sent up to here, so the slice below sees only messages of the second attempt
    // and cannot be satisfied by the first dial.
    const vorher = a.typen().length;
    await a.tippe(de['knopf.nochmal']);
    expect(a.kern.snapshot().phase).toBe('waehlt');
    expect(a.typen().slice(vorher)).toContain('anruf.klingeln');
    expect(zu).not.toHaveBeenCalled();
    expect(reihen()).toEqual([[de['knopf.auflegen']]]);
  });

  // Covers two failures in a row: recording fails with code "mikrofon", and then the settings page
  // fails to open. The rejected `oeffnen` must leave the screen usable, so the close button still
  // works afterwards.
  it('a refused microphone offers the settings, and closing clears the call and leaves', async () => {
    const zu = vi.fn();
    const a = aufbau({ onSchliessen: zu, oeffnen: async () => Promise.reject(new Error('weg')) });
    // Set before `hoerend()` runs, so the failure is in place when the engine starts to record.
    a.ton.aufnahmeFehler = Object.assign(new Error('Mikrofon nicht erlaubt'), { code: 'mikrofon' });
    await act(() => a.hoerend());
    expect(a.kern.snapshot()).toMatchObject({ phase: 'beendet', abschluss: 'mikrofon' });
    expect(reihen()).toEqual([[de['knopf.einstellungen'], de['knopf.schliessen']]]);
    await a.tippe(de['knopf.einstellungen']);
    expect(a.oeffnen).toHaveBeenCalledTimes(1);
    await a.vor(5000);
    expect(zu).not.toHaveBeenCalled();
    await a.tippe(de['knopf.schliessen']);
    expect(zu).toHaveBeenCalledTimes(1);
    expect(a.kern.snapshot().phase).toBe('ruhe');
  });

  // Unmounting is not hanging up: the phase stays "gespraech" and no "anruf.auflegen" is sent
  // after the unmount.
  it('closing the screen leaves the call running and stops its timers', async () => {
    const a = aufbau();
    const offenVorher = a.uhr.offen();
    await act(() => a.imGespraech());
    // Marks the end of the messages sent so far; only later ones count in the check below.
    const gesendet = a.typen().length;
    a.unmount();
    await a.vor(3000);
    expect(a.kern.snapshot().phase).toBe('gespraech');
    expect(a.typen().slice(gesendet)).not.toContain('anruf.auflegen');
    // The engine's own tick runs on; the screen's clock is gone.
    const b = kernAufbau();
    // A second engine in the same phase, with no screen, gives the reference count of open timers.
    // Equal counts mean the unmounted screen left none behind.
    await b.imGespraech();
    expect(a.uhr.offen()).toBe(b.uhr.offen());
    expect(offenVorher).toBeGreaterThan(0);
  });

  // The 2000 ms pass the 1800 ms limit, yet nothing happens, since the wait belongs to the screen.
  // The engine therefore stays in "beendet" until something else clears it.
  it('closing the screen cancels a pending self-close', async () => {
    const zu = vi.fn();
    const a = aufbau({ onSchliessen: zu });
    await act(() => a.imGespraech());
    await a.tippe(de['knopf.auflegen']);
    a.unmount();
    await a.vor(2000);
    expect(zu).not.toHaveBeenCalled();
    expect(a.kern.snapshot().phase).toBe('beendet');
  });
});

// ---- over a stand-in engine ----

function falscherDienst(start: Partial<AnrufZustand> = {}) {
  // Replaced as a whole in `setze`, not changed in place, so `snapshot` returns the same object
  // between changes and a different one after each.
  let z: AnrufZustand = { ...ruhe(), ...start };
  // Both sets hold the current subscribers; the function returned on subscribing removes its
  // entry, so the set size shows whether a listener was cleaned up.
  const abos = new Set<(z: AnrufZustand) => void>();
  const pegel = new Set<(p: number) => void>();
  const aufrufe: string[] = [];
  // Builds a method that records its call as text: `setzeStumm(false)` becomes "setzeStumm false",
  // and a call without arguments gives just the name. It does not touch `z`, so the screen stays
  // in its phase until the test calls `setze`.
  const notiere = (name: string) => (...args: unknown[]) => void aufrufe.push([name, ...args].join(' '));
  // `satisfies` checks these methods against the engine's type but keeps the narrower type of the
  // object, so a changed engine signature shows up at compile time.
  const dienst = {
    snapshot: () => z,
    abonniere(fn: (z: AnrufZustand) => void) {
      abos.add(fn);
      return () => void abos.delete(fn);
    },
    aufPegel(fn: (p: number) => void) {
      pegel.add(fn);
      return () => void pegel.delete(fn);
    },
    rufeKobixAn: notiere('rufeKobixAn'),
    nimmAn: notiere('nimmAn'),
    lehneAb: notiere('lehneAb'),
    legeAuf: notiere('legeAuf'),
    setzeStumm: notiere('setzeStumm'),
    setzeLautsprecher: notiere('setzeLautsprecher'),
    unterbrechen: notiere('unterbrechen'),
    schliessen: notiere('schliessen'),
  } satisfies Partial<AnrufKern>;
  return {
    dienst,
    aufrufe,
    // A function, not a number, because the count has to be read anew after each state change.
    pegelHoerer: () => pegel.size,
    // Merges the given fields over the current state. The new state is stored before the listeners
    // run, so one that calls `snapshot()` already sees it, and `act` finishes the renders before
    // the test goes on.
    setze(teil: Partial<AnrufZustand>) {
      z = { ...z, ...teil };
      act(() => abos.forEach((fn) => fn(z)));
    },
    // Sends a level to whoever listens at this moment; with no listener it does nothing.
    pegel(p: number) {
      act(() => pegel.forEach((fn) => fn(p)));
    },
  };
}

describe('the plain call screen over a stand-in engine', () => {
  // Both buttons can be clicked in turn because the fake engine only records "nimmAn" and stays in
  // "klingelt-ein".
  it('an incoming call: decline and accept in one row, with the reason', () => {
    const d = falscherDienst({ phase: 'klingelt-ein', grund: 'lagebericht' });
    render(<GespraechsBildschirm uhr={falscheAnrufUhr()} dienst={d.dienst} sprache="de" />);
    expect(reihen()).toEqual([[de['knopf.ablehnen'], de['knopf.annehmen']]]);
    expect(text('anruf-unterzeile')).toBe(de['status.klingeltEin']);
    expect(text('anruf-status')).toBe(de['grund.lagebericht']);
    fireEvent.click(screen.getByRole('button', { name: de['knopf.annehmen'] }));
    fireEvent.click(screen.getByRole('button', { name: de['knopf.ablehnen'] }));
    expect(d.aufrufe).toEqual(['nimmAn', 'lehneAb']);
  });

  // The switches must pass the opposite of the shown state: `stumm` is true, so false is sent, and
  // `lautsprecher` is false, so true is sent. The recorded list also proves that no button runs a
  // second command.
  it('each conversation button runs its command', () => {
    const d = falscherDienst({ phase: 'gespraech', runde: 'spricht', stumm: true, lautsprecher: false, gespraechSeit: Date.now() });
    render(<GespraechsBildschirm uhr={falscheAnrufUhr()} dienst={d.dienst} sprache="de" />);
    expect(text('anruf-hinweis')).toBe(de['hinweis.unterbrechen']);
    for (const name of ['knopf.stumm', 'knopf.lautsprecher', 'knopf.unterbrechen', 'knopf.auflegen'] as const) {
      fireEvent.click(screen.getByRole('button', { name: de[name] }));
    }
    expect(d.aufrufe).toEqual(['setzeStumm false', 'setzeLautsprecher true', 'unterbrechen', 'legeAuf']);
  });

  it('every button gives a light haptic tap before its command; a failing haptic or settings page changes nothing', async () => {
    const d = falscherDienst({ phase: 'gespraech', runde: 'spricht', gespraechSeit: Date.now() });
    // Writes into the same list as the engine's commands, which is what makes the order of tap and
    // command visible.
    const haptik = { impuls: (art: string) => void d.aufrufe.push(`haptik ${art}`) };
    const r = render(<GespraechsBildschirm uhr={falscheAnrufUhr()} dienst={d.dienst} sprache="de" haptik={haptik} />);
    fireEvent.click(screen.getByRole('button', { name: de['knopf.unterbrechen'] }));
    fireEvent.click(screen.getByRole('button', { name: de['knopf.auflegen'] }));
    expect(d.aufrufe).toEqual(['haptik leicht', 'unterbrechen', 'haptik leicht', 'legeAuf']);
    // Removes the first screen so that the queries below cannot find its buttons.
    r.unmount();

    const e = falscherDienst({ phase: 'beendet', abschluss: 'mikrofon' });
    // Fails asynchronously with a rejected promise, whereas `oeffnen` below throws at once; the
    // screen has to absorb both kinds.
    const kaputt = {
      impuls: (art: string) => (art === 'leicht' ? Promise.reject(new Error('keine Vibration')) : undefined),
    };
    const oeffnen = vi.fn(() => {
      throw new Error('keine Einstellungen');
    });
    // What a press handler throws, the page reports as an error.
    const gemeldet: unknown[] = [];
    // Collects the error for the final check, and `preventDefault` suppresses the default
    // reporting.
    const melde = (ev: ErrorEvent) => {
      gemeldet.push(ev.error);
      ev.preventDefault();
    };
    // The listener sits on the shared window, so the `finally` block removes it even when an
    // expectation fails; otherwise it would stay active in later tests.
    window.addEventListener('error', melde);
    try {
      render(<GespraechsBildschirm uhr={falscheAnrufUhr()} dienst={e.dienst} sprache="de" haptik={kaputt} systemEinstellungen={{ oeffnen }} />);
      fireEvent.click(screen.getByRole('button', { name: de['knopf.einstellungen'] }));
      expect(oeffnen).toHaveBeenCalledTimes(1);
      fireEvent.click(screen.getByRole('button', { name: de['knopf.schliessen'] }));
      expect(e.aufrufe).toEqual(['schliessen']);
      // Gives the rejected haptic promise time to settle while the listener is still attached.
      await act(async () => {});
    } finally {
      window.removeEventListener('error', melde);
    }
    expect(gemeldet).toEqual([]);
  });

  // `schliessen` is called even from the idle state, so the button needs no check whether an old
  // call is left over. The order matters: clearing after dialling would hit the new call.
  it('"anrufen" clears a finished call before it dials', () => {
    const d = falscherDienst();
    render(<GespraechsBildschirm uhr={falscheAnrufUhr()} dienst={d.dienst} sprache="en" />);
    fireEvent.click(screen.getByRole('button', { name: texteFuer('en')['knopf.anrufen'] }));
    expect(d.aufrufe).toEqual(['schliessen', 'rufeKobixAn']);
  });

  it('the lent orb gets its state and label, and the microphone level only while listening', () => {
    // Gets the props of every render, so `at(-1)` is what the orb was last given.
    const gesehen: KernEigenschaften[] = [];
    // Defined once, outside the render call, so React sees the same component type on each update
    // and does not remount it.
    const Kern = (p: KernEigenschaften) => {
      gesehen.push(p);
      return <div data-testid="lehn-kern" />;
    };
    const d = falscherDienst({ phase: 'gespraech', runde: 'wartet', gespraechSeit: Date.now() });
    const r = render(<GespraechsBildschirm uhr={falscheAnrufUhr()} dienst={d.dienst} sprache="de" Kern={Kern} />);
    expect(screen.queryByTestId('anruf-kugel')).toBeNull();
    expect(gesehen.at(-1)).toEqual({ zustand: 'denkt', groesse: 'gross', label: `Kobix. ${de['status.wartet']}`, pegel: null });
    expect(d.pegelHoerer()).toBe(0);

    // Entering "hoert" must subscribe exactly once, and leaving it must unsubscribe, hence the
    // counts 0, 1, 0.
    d.setze({ runde: 'hoert' });
    expect(d.pegelHoerer()).toBe(1);
    d.pegel(0.4);
    expect(gesehen.at(-1)).toMatchObject({ zustand: 'hoert', pegel: 0.4 });

    d.setze({ runde: 'spricht' });
    expect(d.pegelHoerer()).toBe(0);
    expect(gesehen.at(-1)).toMatchObject({ zustand: 'spricht', pegel: null });

    // The level of 0.4 from the earlier listening round must not reappear; until a new value
    // arrives the orb gets null.
    d.setze({ runde: 'hoert' });
    expect(gesehen.at(-1)).toMatchObject({ zustand: 'hoert', pegel: null });
    r.unmount();
    expect(d.pegelHoerer()).toBe(0);
  });

  // One row per mood of the fallback orb. The end state uses the quieter surface colour for the
  // disc, ringing the deep accent colour.
  it.each<[string, Partial<AnrufZustand>, string]>([
    ['ringing', { phase: 'waehlt' }, 'klingelt'],
    ['after the call', { phase: 'beendet', abschluss: 'stille' }, 'fertig'],
  ])('without a lent orb the fallback orb shows, hidden from accessibility: %s', (_fall, teil, stimmung) => {
    const d = falscherDienst(teil);
    render(<GespraechsBildschirm uhr={falscheAnrufUhr()} dienst={d.dienst} sprache="de" />);
    const kugel = screen.getByTestId('anruf-kugel');
    expect(kugel.getAttribute('aria-hidden')).toBe('true');
    expect(kugel.dataset.stimmung).toBe(stimmung);
    expect(kugel.textContent).toBe('K');
    const scheibe = stilVon(screen.getByTestId('anruf-kugel-scheibe'));
    expect(scheibe.backgroundColor).toBe(css(stimmung === 'fertig' ? STANDARD_FARBEN.flaeche2 : STANDARD_FARBEN.akzentTief));
  });

  // One switch is on and the other off, so a single render covers both looks: `tinte` behind the
  // active one, `flaeche3` behind the inactive one.
  it('draws in the theme\'s colours, the defaults without one', () => {
    const d = falscherDienst({ phase: 'gespraech', runde: 'hoert', stumm: true, lautsprecher: false, gespraechSeit: Date.now() });
    const thema = baueThema(THEMEN.kobix!);
    const r = render(<GespraechsBildschirm uhr={falscheAnrufUhr()} dienst={d.dienst} sprache="de" thema={thema} />);
    expect(stilVon(screen.getByTestId('anruf-bildschirm')).backgroundColor).toBe(css(thema.f.grund));
    expect(stilVon(screen.getByTestId('anruf-stumm')).backgroundColor).toBe(css(thema.f.tinte));
    expect(stilVon(screen.getByTestId('anruf-lautsprecher')).backgroundColor).toBe(css(thema.f.flaeche3));
    expect(stilVon(screen.getByTestId('anruf-auflegen')).backgroundColor).toBe(css(thema.f.fehler));
    // Needed before the second render, since `getByTestId` throws when two screens carry the same
    // id.
    r.unmount();
    render(<GespraechsBildschirm uhr={falscheAnrufUhr()} dienst={d.dienst} sprache="de" />);
    expect(stilVon(screen.getByTestId('anruf-bildschirm')).backgroundColor).toBe(css(STANDARD_FARBEN.grund));
    expect(stilVon(screen.getByTestId('anruf-lautsprecher')).backgroundColor).toBe(css(STANDARD_FARBEN.flaeche3));
  });

  // Of the four captions "Eins." drops out. "Zwei." and "Drei." are dimmed to 0.55, and only
  // "Vier." has the larger 18px type. Who spoke is shown separately: the user's line is italic in
  // `tinte2`, the other upright in `tinte`.
  it('four captions show as the last three, the newest at full size and opacity', () => {
    const u = (rolle: 'kobix' | 'nutzer', text: string, z: number) => ({ rolle, text, z, runde: 1 });
    const d = falscherDienst({
      phase: 'gespraech',
      runde: 'hoert',
      gespraechSeit: Date.now(),
      untertitel: [u('kobix', 'Eins.', 1), u('nutzer', 'Zwei.', 1), u('kobix', 'Drei.', 2), u('nutzer', 'Vier.', 2)],
    });
    render(<GespraechsBildschirm uhr={falscheAnrufUhr()} dienst={d.dienst} sprache="de" />);
    // Every caption in the fixture ends in a full stop, so the pattern would also find the first
    // one if it were still drawn.
    const zeilen = within(screen.getByTestId('anruf-untertitel')).getAllByText(/\.$/);
    expect(zeilen.map((e) => e.textContent)).toEqual(['Zwei.', 'Drei.', 'Vier.']);
    const [alt, mitte, neu] = zeilen.map(stilVon);
    expect([alt!.opacity, mitte!.opacity]).toEqual(['0.55', '0.55']);
    expect([alt!.fontSize, neu!.fontSize]).toEqual(['16px', '18px']);
    expect(neu!.opacity).not.toBe('0.55');
    expect(alt!.fontStyle).toBe('italic');
    expect(alt!.color).toBe(css(STANDARD_FARBEN.tinte2));
    expect(mitte!.fontStyle).not.toBe('italic');
    expect(mitte!.color).toBe(css(STANDARD_FARBEN.tinte));
  });

  // The first wait is broken off after 1000 of its 1800 ms, and the next 5000 ms show that it does
  // not fire during the new call. The second end then needs its full 1800 ms, not the 800 ms left
  // over.
  it('a new call before the self-close fires cancels it; the new end starts its own 1800 ms', async () => {
    const uhr = falscheAnrufUhr();
    const zu = vi.fn();
    const d = falscherDienst({ phase: 'beendet', abschluss: 'aufgelegt-ich' });
    render(<GespraechsBildschirm dienst={d.dienst} sprache="de" uhr={uhr} onSchliessen={zu} />);
    await act(() => uhr.vorspulen(1000));
    d.setze({ phase: 'klingelt-ein', abschluss: null });
    await act(() => uhr.vorspulen(5000));
    expect(zu).not.toHaveBeenCalled();
    d.setze({ phase: 'beendet', abschluss: 'abgelehnt-ich' });
    await act(() => uhr.vorspulen(1799));
    expect(zu).not.toHaveBeenCalled();
    // A state change within the same end keeps the running wait.
    d.setze({ untertitel: [{ rolle: 'kobix', text: 'Tschüss.', z: 1, runde: 1 }] });
    await act(() => uhr.vorspulen(1));
    // One entry in total confirms that the cancelled first wait did not clear the engine either.
    expect(d.aufrufe).toEqual(['schliessen']);
    expect(zu).toHaveBeenCalledTimes(1);
  });

  // The rerender keeps the mounted screen and changes only `sprache`, so a text remembered from
  // the first language would fail the last check.
  it('follows the language', () => {
    const d = falscherDienst({ phase: 'beendet', abschluss: 'verpasst' });
    const r = render(<GespraechsBildschirm uhr={falscheAnrufUhr()} dienst={d.dienst} sprache="en" />);
    const en = texteFuer('en');
    expect(reihen()).toEqual([[en['knopf.nochmal'], en['knopf.schliessen']]]);
    r.rerender(<GespraechsBildschirm uhr={falscheAnrufUhr()} dienst={d.dienst} sprache="fr" />);
    expect(text('anruf-status')).toBe(texteFuer('fr')['ende.verpasst']);
  });
});

describe('the call button', () => {
  // `toHaveBeenCalledWith()` without arguments passes only for a call that received none.
  it('is a labelled button in the accent colour that calls', () => {
    const an = vi.fn();
    render(<AnrufKnopf onAnrufen={an} sprache="en" />);
    const knopf = screen.getByRole('button', { name: texteFuer('en')['knopf.anrufen'] });
    fireEvent.click(knopf);
    expect(an).toHaveBeenCalledTimes(1);
    // The press event stays with the button: `onAnrufen` may be the engine's `rufeKobixAn` with its options.
    expect(an).toHaveBeenCalledWith();
    expect(stilVon(knopf.querySelector('[data-glyphe="call"]')!).color).toBe(css(STANDARD_FARBEN.akzent));
  });

  // Haptic and callback share one list, which fixes their order. After the rerender with `aus` the
  // same click must leave the list unchanged, so neither of them may run.
  it('gives a light haptic tap before it calls, and none while off', () => {
    const folge: string[] = [];
    const haptik = { impuls: (art: string) => void folge.push(`haptik ${art}`) };
    const r = render(<AnrufKnopf onAnrufen={() => folge.push('anrufen')} sprache="de" haptik={haptik} />);
    fireEvent.click(screen.getByRole('button', { name: de['knopf.anrufen'] }));
    expect(folge).toEqual(['haptik leicht', 'anrufen']);
    r.rerender(<AnrufKnopf onAnrufen={() => folge.push('anrufen')} sprache="de" haptik={haptik} aus />);
    fireEvent.click(screen.getByRole('button', { name: de['knopf.anrufen'] }));
    expect(folge).toEqual(['haptik leicht', 'anrufen']);
  });

  // Dimming comes from the opacity of 0.4 on the whole button; the glyph keeps the theme's accent
  // colour and has no separate disabled colour.
  it('while off it is disabled, dimmed and does nothing', () => {
    const an = vi.fn();
    const thema = baueThema(THEMEN.kobix!);
    render(<AnrufKnopf onAnrufen={an} sprache="de" aus thema={thema} />);
    const knopf = screen.getByRole('button', { name: de['knopf.anrufen'] });
    fireEvent.click(knopf);
    expect(an).not.toHaveBeenCalled();
    expect(knopf.getAttribute('aria-disabled')).toBe('true');
    expect(stilVon(knopf).opacity).toBe('0.4');
    expect(stilVon(knopf.querySelector('[data-glyphe="call"]')!).color).toBe(css(thema.f.akzent));
  });
});
