/*
 * Tests the GlasAnruf screen from the outside: messages and taps go in, and rendered text, engine
 * state and callback spies are checked. Most tests drive an engine from kernAufbau, feeding it
 * with a.von and reading what it sent from a.typen; standbild replaces it where a test needs an
 * exact state held still. oeffne renders the screen on a hand clock that is separate from the
 * engine's, so advancing one does not move the other unless a test shares them. Engine work runs
 * through promises, so a tap is usually followed by still() before the state is read. The orb
 * needs a layout event, which tests fire by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Chip, Glas, KobixKern, Knopf, MeldenKnopf, useThema, Wort, Zeichen, ZustandsPille } from '../../design';
import { KERN_AID, kernAufbau, wavStueck } from '../../../test/anruf/kern';
import { falscheAnrufUhr, type FalscheAnrufUhr } from '../../../test/fakes/anruf';
import { ruhe } from '../../../test/fakes/uhr';
import { zeige } from '../../../test/thema';
import type { AnrufKern, Wiedergabe } from '../engine';
import { meldeKennung } from '../protocol';
import { ruhe as ruheZustand, type AnrufZustand } from '../state';
import { texteFuer } from '../texts';
import { GlasAnruf, type GlasAnrufProps, type GlasBausteine } from './GlasAnruf';

/**
 * Expected wording comes from the same table the screen is given through `sprache: 'de'`, so
 * rewording a text does not break a test.
 */
const T = texteFuer('de');

/**
 * The app's own design parts, not doubles, so roles, labels and styles in the assertions come from
 * real rendering. The cast skips the type comparison; a mismatch in props would show up only when
 * a test runs.
 */
const BAUSTEINE = { KobixKern, Glas, Knopf, Chip, ZustandsPille, MeldenKnopf, Wort, Zeichen } as unknown as GlasBausteine;

/**
 * useThema is a hook and has to run inside a rendered component, so oeffne cannot call it itself
 * and pass the result in.
 */
function MitThema(p: Omit<GlasAnrufProps, 'thema'>) {
  const thema = useThema();
  return <GlasAnruf {...p} thema={thema} />;
}

type Aufbau = ReturnType<typeof kernAufbau>;

/**
 * Renders the screen with spies for whatever the app lends. Without options it gets a fresh engine
 * that has no call. Prepare the engine before calling this if the first render should already show
 * a certain state.
 */
function oeffne(o: { a?: Aufbau; uhr?: FalscheAnrufUhr; bausteine?: Partial<GlasBausteine>; props?: Partial<GlasAnrufProps> } = {}) {
  const a = o.a ?? kernAufbau();
  // The screen's own hand clock, apart from the engine's unless a test joins them.
  const uhr = o.uhr ?? falscheAnrufUhr();
  const meldeKern = vi.fn();
  const melden = vi.fn(() => Promise.resolve({ ok: true }));
  const onSchliessen = vi.fn();
  const einstellungen = { oeffnen: vi.fn(() => Promise.resolve()) };
  // o.props is spread last and therefore wins, also with an explicit undefined: `{ melden:
  // undefined }` takes the operation away from the screen. The returned spy is then simply not
  // connected.
  const props = {
    dienst: a.kern,
    sprache: 'de',
    bausteine: { ...BAUSTEINE, ...o.bausteine } as GlasBausteine,
    meldeKern,
    melden,
    onSchliessen,
    geraete: { haptik: null, einstellungen },
    uhr,
    ...o.props,
  };
  const r = zeige(<MitThema {...props} />);
  // Moves the screen's clock inside an async act, so state updates and promises set off by the
  // timers are done before the next assertion. The engine's clock moves too only if it was passed
  // as `uhr`.
  const vor = (ms: number) => act(async () => uhr.vorspulen(ms));
  return { ...r, a, meldeKern, melden, onSchliessen, einstellungen, props, uhr, vor };
}

/** Fires the layout handler react-native-web keeps on a node. */
function layout(testID: string, hoehe: number, oben = 100, breite = 393) {
  // The test DOM computes no layout, so onLayout would not fire by itself. The handler is called
  // directly with made-up measures; a node without one makes the test fail here.
  const e = screen.getByTestId(testID) as unknown as { __reactLayoutHandler?: (ev: unknown) => void };
  act(() => e.__reactLayoutHandler!({ nativeEvent: { layout: { x: 0, y: oben, width: breite, height: hoehe } } }));
}

/**
 * Flushes React but not the engine's promises. Where a tap has an asynchronous effect, still() has
 * to follow.
 */
const drueck = (testID: string) => act(() => fireEvent.click(screen.getByTestId(testID)));
/**
 * Together with offen this splits the caption into words already revealed and words still to come.
 * A missing caption counts as 0 instead of throwing.
 */
const gezeigt = () => screen.queryAllByTestId('anruf-wort-gezeigt').length;
const offen = () => screen.queryAllByTestId('anruf-wort-offen').length;

/** Lets engine promises settle while the screen's timers are fake. */
async function still() {
  // The wait sits inside act so that renders triggered by settling promises are applied, too.
  await act(async () => {
    await ruhe();
  });
}

/**
 * Wrapped in act because a screen may already be mounted and would re-render on the engine's state
 * changes.
 */
async function imGespraech(a: Aufbau) {
  await act(async () => {
    await a.imGespraech();
  });
}

/** The agent sends a piece with caption and audio; it starts playing. */
async function kobixSagt(a: Aufbau, text: string, z = 1, letzter = true) {
  await act(async () => {
    // Caption and audio arrive in one message: the text in the header, the sound as bytes. z
    // numbers the piece within the call, and letzter = false announces that more pieces of the
    // round follow.
    a.von({ typ: 'anruf.ton', z, runde: 0, format: 'wav', letzter, text }, wavStueck(3000));
    await ruhe();
  });
}

/**
 * The default window. Its width of 393 matches the default width in layout() and is the base of
 * the scale worked out in the narrow-window test.
 */
const FENSTER = { width: 393, height: 852, scale: 1, fontScale: 1 };

beforeEach(() => {
  // Fixes the window size so that sizes do not depend on the test environment. A test that needs
  // another window sets its own return value over this one.
  vi.spyOn(Dimensions, 'get').mockReturnValue(FENSTER);
});
afterEach(() => {
  // Undoes the window mock and the spies placed on engine methods, so neither reaches the next
  // test.
  vi.restoreAllMocks();
});

/** A stand-in engine that holds the state it is given and reports progress only when told. */
function standbild(teil: Partial<AnrufZustand>) {
  // The idle state fills in whatever a test leaves out; teil is spread last and may override any
  // field, also anrufId.
  let zustand: AnrufZustand = { ...ruheZustand(0), anrufId: KERN_AID, ...teil };
  const abos = new Set<() => void>();
  const hoerer = new Set<(w: Wiedergabe) => void>();
  const nichts = () => {};
  // Holds just the methods these tests reach. A test that presses another command has to add it
  // first, as the haptics test does with legeAuf.
  const kern = {
    snapshot: () => zustand,
    abonniere: (fn: () => void) => {
      abos.add(fn);
      return () => abos.delete(fn);
    },
    aufWiedergabe: (fn: (w: Wiedergabe) => void) => {
      // The set is returned to the tests, so its size shows whether the screen is still listening
      // for progress.
      hoerer.add(fn);
      return () => hoerer.delete(fn);
    },
    unterbrechen: vi.fn(),
    schliessen: nichts,
  } as unknown as AnrufKern;
  return {
    kern,
    hoerer,
    setze(t: Partial<AnrufZustand>) {
      // Builds a new object instead of changing the old one, so a comparison by identity notices
      // the change. Fields not named keep their values: setze({ nutzerLive: null }) leaves the
      // phase alone.
      zustand = { ...zustand, ...t };
      act(() => abos.forEach((f) => f()));
    },
    // Sends a progress report without touching the state, so a test can tell the effect of a
    // report from that of a state change.
    melde(w: Wiedergabe) {
      act(() => hoerer.forEach((f) => f(w)));
    },
  };
}

/**
 * The bytes can stay empty because the held state has no player behind it; the screen sees the
 * piece as playing merely because spielt is set.
 */
const STUECK = { runde: 1, format: 'wav' as const, bytes: new Uint8Array(0), letzter: true };
/**
 * The same z goes into the playing piece and into its caption. That match ties a progress report
 * to the line on screen, so a test for a foreign report uses a different z.
 */
const spricht = (text: string, z = 3): Partial<AnrufZustand> => ({
  phase: 'gespraech',
  runde: 'spricht',
  spielt: { ...STUECK, z },
  untertitel: [{ rolle: 'kobix', text, z, runde: 1 }],
});

describe('views', () => {
  it('an incoming ring shows the ringing view with its reason card; answering turns it into the conversation', async () => {
    const a = kernAufbau();
    // The ring reaches the engine before the screen opens, so the very first render has to pick
    // the ringing view.
    act(() => a.von({ typ: 'anruf.klingeln', grund: 'lagebericht', formate: ['wav'] }));
    await still();
    expect(a.kern.snapshot().phase).toBe('klingelt-ein');
    oeffne({ a });
    expect(screen.getByTestId('anruf-glas-klingeln')).toBeTruthy();
    expect(screen.queryByTestId('anruf-glas-gespraech')).toBeNull();
    expect(screen.getByText(T['kopf.marke'])).toBeTruthy();
    expect(screen.getByText(T['ki.chip'])).toBeTruthy();
    expect(screen.getByTestId('anruf-karte').textContent).toContain(T['grund.lagebericht']);
    // Comparing a list of booleans shows in the failure message which of the three buttons is
    // missing.
    expect(['anruf-ablehnen', 'anruf-schreiben', 'anruf-annehmen'].map((id) => !!screen.queryByTestId(id))).toEqual([true, true, true]);
    // The rings and the orb come after the first layout pass.
    expect(screen.queryByTestId('anruf-kern')).toBeNull();
    // Only this event gives the area a size; until then the orb is left out, as the line before
    // checks.
    layout('anruf-kern-flaeche', 500);
    expect(screen.getByTestId('anruf-kern')).toBeTruthy();

    drueck('anruf-annehmen');
    await still();
    // What follows the ring depends on how far the engine has come by now, so the test asks only
    // that the ringing is over.
    expect(a.kern.snapshot().phase).not.toBe('klingelt-ein');
    expect(screen.getByTestId('anruf-glas-gespraech')).toBeTruthy();
    expect(['anruf-stumm', 'anruf-laut', 'anruf-untertitel', 'anruf-auflegen'].every((id) => screen.queryByTestId(id))).toBe(true);
  });

  it('without a call the conversation view offers to call', () => {
    oeffne();
    expect(screen.getByTestId('anruf-glas-gespraech')).toBeTruthy();
    expect(screen.getByTestId('anruf-satz').textContent).toBe(T['status.bereit']);
    expect(screen.getByRole('button', { name: T['knopf.anrufen'] })).toBeTruthy();
  });

  it('the lent status pill sits in the middle', () => {
    // The held state keeps the dialing phase in place; a live engine could move on while the pill
    // is being read.
    const e = standbild({ phase: 'waehlt' });
    oeffne({ props: { dienst: e.kern } });
    expect(screen.getByTestId('zustand-pille').textContent).toBe(T['pille.waehlt']);
    expect(getComputedStyle(screen.getByTestId('zustand-pille')).alignSelf).toBe('center');
  });

  it('the duration runs on the 1000 ms clock', async () => {
    const a = kernAufbau();
    await imGespraech(a);
    // The screen reads the engine's own clock, as in the app.
    const s = oeffne({ a, uhr: a.uhr });
    const zeile = () => screen.getByText(new RegExp(`^${T['ki.kurz']}`)).textContent;
    // The call has just begun on the shared clock, so the count starts at zero. With a separate
    // screen clock the difference would have no meaning.
    expect(zeile()).toBe(`${T['ki.kurz']} · 00:00`);
    await s.vor(999);
    expect(zeile()).toBe(`${T['ki.kurz']} · 00:00`);
    // 999 + 64 001 = 65 000 ms since the start, which reads 01:05. The first step stops one
    // millisecond short of a tick to show that nothing changes earlier.
    await s.vor(64_001);
    expect(zeile()).toBe(`${T['ki.kurz']} · 01:05`);
  });
});

describe('taps', () => {
  it('the ringing buttons decline, accept, or decline and leave to write', async () => {
    // Each button ends the ring, so every case needs an engine that is ringing anew.
    const ring = async () => {
      const a = kernAufbau();
      act(() => a.von({ typ: 'anruf.klingeln', grund: 'termin', text: 'Zahnarzt', formate: ['wav'] }));
      await still();
      return a;
    };
    const ab = oeffne({ a: await ring() });
    drueck('anruf-ablehnen');
    await still();
    expect(ab.a.kern.snapshot()).toMatchObject({ phase: 'beendet', abschluss: 'abgelehnt-ich' });
    // Declining leaves the ended call on show. The self-close would need 1800 ms on the screen's
    // clock, which this test does not advance.
    expect(ab.onSchliessen).not.toHaveBeenCalled();
    // Two mounted screens would both carry the same test ids, and getByTestId throws when it finds
    // more than one match.
    ab.unmount();

    const schreib = oeffne({ a: await ring() });
    drueck('anruf-schreiben');
    await still();
    // Writing does more than declining: it sends the same refusal, then closes the engine back to
    // rest and leaves the screen at once.
    expect(schreib.a.kern.snapshot().phase).toBe('ruhe');
    expect(schreib.a.typen()).toContain('anruf.ablehnen');
    expect(schreib.onSchliessen).toHaveBeenCalledTimes(1);
  });

  it('mute, speaker and captions are switches; hang up ends the call', async () => {
    const a = kernAufbau();
    await a.hoerend();
    const s = oeffne({ a });
    // A function, so the button is looked up again after each re-render instead of being read from
    // an earlier result.
    const stumm = () => screen.getByRole('button', { name: T['knopf.stumm'] });
    expect(stumm().getAttribute('aria-pressed')).toBe('false');
    drueck('anruf-stumm');
    await still();
    expect(a.kern.snapshot().stumm).toBe(true);
    expect(stumm().getAttribute('aria-pressed')).toBe('true');
    drueck('anruf-stumm');
    await still();
    expect(a.kern.snapshot().stumm).toBe(false);

    // The starting value is the engine's choice, so the test remembers it and expects the
    // opposite.
    const laut = a.kern.snapshot().lautsprecher;
    drueck('anruf-laut');
    await still();
    expect(a.kern.snapshot().lautsprecher).toBe(!laut);

    // Captions are a matter of the screen alone. Counting sent messages before and after shows
    // that the switch tells the other side nothing.
    const gesendet = a.typen().length;
    drueck('anruf-untertitel');
    await still();
    // Captions start switched on, so the first tap leads to "false".
    expect(screen.getByRole('button', { name: T['knopf.untertitel'] }).getAttribute('aria-pressed')).toBe('false');
    expect(a.typen()).toHaveLength(gesendet);

    drueck('anruf-auflegen');
    await still();
    expect(a.kern.snapshot()).toMatchObject({ phase: 'beendet', abschluss: 'aufgelegt-ich' });
    expect(a.typen()).toContain('anruf.auflegen');
    expect(s.onSchliessen).not.toHaveBeenCalled();
  });

  it('a finished call offers to call again, and "nochmal" dials anew while the screen stays', async () => {
    const a = kernAufbau();
    // Dials, gets the line ready and is refused as busy, all before the screen opens. The snapshot
    // check below makes sure the engine really ended that way.
    act(() => {
      a.kern.rufeKobixAn();
      a.von({ typ: 'anruf.bereit' });
      a.von({ typ: 'anruf.ablehnen', grund: 'besetzt' });
    });
    await still();
    expect(a.kern.snapshot()).toMatchObject({ phase: 'beendet', abschluss: 'besetzt' });
    const s = oeffne({ a });
    expect(screen.getByTestId('anruf-satz').textContent).toBe(T['ende.besetzt']);
    // Redial works straight from the ended call; no separate closing step is needed in between,
    // and the view stays the conversation one.
    drueck('anruf-nochmal');
    await still();
    expect(a.kern.snapshot().phase).toBe('waehlt');
    expect(screen.getByTestId('anruf-glas-gespraech')).toBeTruthy();
    expect(screen.getByText(T['pille.waehlt'])).toBeTruthy();
    // The second half goes through the other way out: hang up while dialing, then close by button.
    // That must reach the caller once and bring the engine to rest.
    drueck('anruf-auflegen');
    await still();
    drueck('anruf-schliessen');
    await still();
    expect(s.onSchliessen).toHaveBeenCalledTimes(1);
    expect(a.kern.snapshot().phase).toBe('ruhe');
  });

  it('while the agent speaks the orb interrupts; while listening it is no button', async () => {
    const a = kernAufbau();
    await imGespraech(a);
    oeffne({ a });
    // Without a measured area there would be no orb to tap.
    layout('anruf-kern-flaeche', 300);
    await kobixSagt(a, 'Guten Morgen, du hast heute drei Termine.');
    expect(a.kern.snapshot().runde).toBe('spricht');
    const kern = screen.getByRole('button', { name: T['knopf.unterbrechen'] });
    act(() => fireEvent.click(kern));
    await still();
    expect(a.kern.snapshot().runde).not.toBe('spricht');

    // Interrupting hands the turn to the user, so listening is the state in which the orb must
    // have lost its button role.
    expect(a.kern.snapshot().runde).toBe('hoert');
    expect(screen.queryByRole('button', { name: T['knopf.unterbrechen'] })).toBeNull();
    // The spy is set after the real interruption, so that first tap is not counted. spyOn still
    // calls through to the engine.
    const unterbrechen = vi.spyOn(a.kern, 'unterbrechen');
    // Found by test id, since the orb no longer has a role or name to search for.
    act(() => fireEvent.click(screen.getByTestId('anruf-kern')));
    expect(unterbrechen).not.toHaveBeenCalled();
  });

  it('a suggestion goes to the engine as the chosen answer', async () => {
    const a = kernAufbau();
    await imGespraech(a);
    act(() => a.von({ typ: 'anruf.vorschlag', runde: 0, optionen: ['Ja, bitte', 'Später'] }));
    await still();
    oeffne({ a });
    const waehle = vi.spyOn(a.kern, 'waehle');
    expect(screen.getByTestId('anruf-vorschlag-0').textContent).toBe('Ja, bitte');
    // The number in the test id is the index in optionen, so 1 is the second suggestion, 'Später'.
    // The engine receives the text, not the index.
    drueck('anruf-vorschlag-1');
    expect(waehle).toHaveBeenCalledWith('Später');
  });

  it('the settings button opens the system settings after a refused microphone', async () => {
    const a = kernAufbau();
    // Makes the next recording fail with an error whose code is 'mikrofon'. The engine turns that
    // into the end of the same name, for which the screen offers the settings button.
    a.ton.aufnahmeFehler = Object.assign(new Error('Mikrofon nicht erlaubt'), { code: 'mikrofon' });
    await a.hoerend();
    await still();
    expect(a.kern.snapshot()).toMatchObject({ phase: 'beendet', abschluss: 'mikrofon' });
    const s = oeffne({ a });
    drueck('anruf-einstellungen');
    expect(s.einstellungen.oeffnen).toHaveBeenCalledTimes(1);
    // Opening the settings is no way out of the screen; the user comes back to the same ended
    // call.
    expect(s.onSchliessen).not.toHaveBeenCalled();
  });
});

describe('closing', () => {
  // Brings an engine to the wanted end by the route that leads there in use, rather than by
  // setting a state. The callers check the resulting snapshot before they open the screen.
  async function beendet(abschluss: 'aufgelegt-ich' | 'aufgelegt-kobix' | 'abgelehnt-ich' | 'stille' | 'verpasst') {
    const a = kernAufbau();
    if (abschluss === 'verpasst') {
      // The push names a moment that is one millisecond in the past as its limit, so the call is
      // over before it could ring and counts as missed.
      a.kern.verarbeitePush({ typ: 'anruf', aid: KERN_AID, bis: a.uhr.jetzt() - 1 });
    } else if (abschluss === 'abgelehnt-ich') {
      act(() => a.von({ typ: 'anruf.klingeln', formate: ['wav'] }));
      await still();
      a.kern.lehneAb();
    } else {
      await imGespraech(a);
      if (abschluss === 'aufgelegt-ich') a.kern.legeAuf();
      if (abschluss === 'aufgelegt-kobix') a.von({ typ: 'anruf.auflegen' });
      if (abschluss === 'stille') {
        await act(async () => {
          // Ten minutes pass on the engine's clock without a word from either side, which is long
          // enough for it to end the call for silence.
          await a.uhr.vorspulen(10 * 60_000);
        });
      }
    }
    await still();
    return a;
  }

  it.each(['aufgelegt-ich', 'aufgelegt-kobix', 'abgelehnt-ich'] as const)(
    'after "%s" the screen closes itself 1800 ms later',
    async (abschluss) => {
      const a = await beendet(abschluss);
      expect(a.kern.snapshot()).toMatchObject({ phase: 'beendet', abschluss });
      const s = oeffne({ a });
      // The call ended before the screen was opened, so the wait counts from mounting. Stopping at
      // 1799 and adding 1 pins the limit to the millisecond.
      await s.vor(1799);
      expect(s.onSchliessen).not.toHaveBeenCalled();
      await s.vor(1);
      expect(s.onSchliessen).toHaveBeenCalledTimes(1);
      // The self-close takes the same way as the button: besides the callback, the engine goes
      // back to rest.
      expect(a.kern.snapshot().phase).toBe('ruhe');
    },
  );

  it.each(['stille', 'verpasst'] as const)('after "%s" the screen stays', async (abschluss) => {
    const a = await beendet(abschluss);
    expect(a.kern.snapshot()).toMatchObject({ phase: 'beendet', abschluss });
    const s = oeffne({ a });
    // Far past 1800 ms, so a self-close would have happened by now. These two ends wait for the
    // user, who may not have been looking.
    await s.vor(10_000);
    expect(s.onSchliessen).not.toHaveBeenCalled();
    expect(a.kern.snapshot().phase).toBe('beendet');
  });

  it('a new call before the self-close fires cancels it; the new end starts its own 1800 ms', async () => {
    const e = standbild({ phase: 'beendet', abschluss: 'aufgelegt-ich' });
    const s = oeffne({ props: { dienst: e.kern } });
    await s.vor(1000);
    // The ring comes when 800 ms of the first wait are left. The 5000 ms after it run well past
    // that point, so a timer that was not cancelled would show.
    e.setze({ phase: 'klingelt-ein', abschluss: null });
    await s.vor(5000);
    expect(s.onSchliessen).not.toHaveBeenCalled();
    e.setze({ phase: 'beendet', abschluss: 'abgelehnt-ich' });
    // The second end gets a full wait of its own; nothing of the first 1000 ms is credited to it.
    await s.vor(1799);
    expect(s.onSchliessen).not.toHaveBeenCalled();
    // A state change within the same end keeps the running wait.
    e.setze({ untertitel: [{ rolle: 'kobix', text: 'Tschüss.', z: 1, runde: 1 }] });
    await s.vor(1);
    expect(s.onSchliessen).toHaveBeenCalledTimes(1);
  });

  it('"schliessen" within the 1800 ms closes at once and the timer does not fire again', async () => {
    const a = await beendet('aufgelegt-kobix');
    const s = oeffne({ a });
    await s.vor(500);
    drueck('anruf-schliessen');
    expect(s.onSchliessen).toHaveBeenCalledTimes(1);
    // 1300 ms of the wait were left when the button was pressed, so these 5000 ms cover the moment
    // at which a leftover timer would call a second time.
    await s.vor(5000);
    expect(s.onSchliessen).toHaveBeenCalledTimes(1);
  });

  it('the timer ends with the screen', async () => {
    const a = await beendet('aufgelegt-ich');
    const s = oeffne({ a });
    s.unmount();
    await s.vor(5000);
    expect(s.onSchliessen).not.toHaveBeenCalled();
    // The phase matters as well: a timer that outlived the screen would have closed the engine
    // behind it.
    expect(a.kern.snapshot().phase).toBe('beendet');
  });

  it('closing in the middle of a call leaves the call running and clears the core override', async () => {
    const a = kernAufbau();
    await imGespraech(a);
    const s = oeffne({ a });
    // At the start of the conversation nobody speaks yet, and the orb's 'denkt' is passed on to
    // the app's own core.
    expect(s.meldeKern).toHaveBeenLastCalledWith('denkt');
    s.unmount();
    // Null gives the app's core back to its own state. Skipping it on unmount would leave the core
    // stuck in 'denkt'.
    expect(s.meldeKern).toHaveBeenLastCalledWith(null);
    expect(a.kern.snapshot().phase).toBe('gespraech');
    expect(a.typen()).not.toContain('anruf.auflegen');
  });

  it('the app core follows the orb; a finished call clears the override', async () => {
    const a = kernAufbau();
    await imGespraech(a);
    const s = oeffne({ a });
    await kobixSagt(a, 'Hallo.');
    expect(s.meldeKern).toHaveBeenLastCalledWith('spricht');
    act(() => a.kern.legeAuf());
    await still();
    expect(s.meldeKern).toHaveBeenLastCalledWith(null);
    // The end reaches the core as null; the state name 'weg' must not be sent in its place.
    expect(s.meldeKern).not.toHaveBeenCalledWith('weg');
  });
});

describe('caption', () => {
  it('reveals word by word every 330 ms while no progress comes', async () => {
    const e = standbild(spricht('eins zwei drei vier fünf'));
    const s = oeffne({ props: { dienst: e.kern } });
    expect(screen.getByTestId('anruf-satz').textContent).toBe('eins zwei drei vier fünf');
    // The first word stands there from the start, so the five words split into one shown and four
    // open before any tick.
    expect([gezeigt(), offen()]).toEqual([1, 4]);
    await s.vor(329);
    expect(gezeigt()).toBe(1);
    await s.vor(1);
    expect(gezeigt()).toBe(2);
    // Ten more ticks for three remaining words: the count stops at five instead of running on.
    await s.vor(330 * 10);
    expect([gezeigt(), offen()]).toEqual([5, 0]);
  });

  it('a report of another piece changes nothing; one of the line stops the ticks for good', async () => {
    const e = standbild(spricht('eins zwei drei vier fünf', 3));
    const s = oeffne({ props: { dienst: e.kern } });
    // The line on screen is piece 3, so a report about piece 2 is ignored however far it has come,
    // and the ticks go on as before.
    e.melde({ z: 2, anteil: 0.9 });
    expect(gezeigt()).toBe(1);
    await s.vor(330);
    expect(gezeigt()).toBe(2);
    // The first report for this line takes over from the ticks. A share of 0 even takes a word
    // back, from two to one, and the ten ticks' worth of time below adds none.
    e.melde({ z: 3, anteil: 0 });
    expect(gezeigt()).toBe(1);
    await s.vor(330 * 10);
    expect(gezeigt()).toBe(1);
  });

  it('a new line starts over at one word; when speaking ends every word shows and the listening stops', async () => {
    const e = standbild(spricht('eins zwei drei', 3));
    const s = oeffne({ props: { dienst: e.kern } });
    await s.vor(330 * 5);
    expect(gezeigt()).toBe(3);
    // A different z means a new line: the count falls from three back to one and does not carry
    // over.
    e.setze(spricht('vier fünf sechs sieben', 4));
    expect([gezeigt(), offen()]).toEqual([1, 3]);
    e.setze({ runde: 'wartet', spielt: null });
    expect([gezeigt(), offen()]).toEqual([4, 0]);
    // The end of speaking removes the listener, so late reports can no longer change a line that
    // is already whole.
    expect(e.hoerer.size).toBe(0);
  });

  it('a line without a counter takes no reports', () => {
    const e = standbild({ phase: 'gespraech', runde: 'hoert', untertitel: [], nutzerLive: 'ich sage gerade' });
    oeffne({ props: { dienst: e.kern } });
    expect(screen.getByTestId('anruf-satz').textContent).toBe('ich sage gerade');
    // The user's live words belong to no audio piece and have no z to match reports against, so
    // the screen does not subscribe.
    expect(e.hoerer.size).toBe(0);
  });

  it('follows playback progress once it is reported, and the ticks stop adding', async () => {
    const a = kernAufbau();
    await imGespraech(a);
    const s = oeffne({ a });
    // weights 2, 5, 6, 5, 6 of 24
    await kobixSagt(a, 'a bbbb ccccc dddd eeeee');
    expect(gezeigt()).toBe(1);
    // Half of 24 is 12. The first two words take up 7 and the first three 13, so the third word is
    // under way and three are shown.
    act(() => a.ton.wiedergabe!.fortschritt!(0.5));
    expect(gezeigt()).toBe(3);
    await s.vor(330 * 5);
    expect(gezeigt()).toBe(3);
    act(() => a.ton.wiedergabe!.fortschritt!(0.999));
    expect(gezeigt()).toBe(5);
    // Progress is followed backwards as well: the line drops from five words to one instead of
    // keeping the furthest point reached.
    act(() => a.ton.wiedergabe!.fortschritt!(0.1));
    expect(gezeigt()).toBe(1);
  });

  it('a piece whose audio cannot play counts as played at once: its line shows whole', async () => {
    const a = kernAufbau();
    await imGespraech(a);
    oeffne({ a });
    await act(async () => {
      // A hundred zero bytes carry no WAV header, so there is nothing to play. The line must still
      // be readable, hence all four words at once.
      a.von({ typ: 'anruf.ton', z: 1, runde: 0, format: 'wav', letzter: true, text: 'nur ein paar Worte' }, new Uint8Array(100));
      await ruhe();
    });
    expect(screen.getByTestId('anruf-satz').getAttribute('aria-label')).toBe('nur ein paar Worte');
    expect([gezeigt(), offen()]).toEqual([4, 0]);
  });

  it('a line Kobix sends as text only shows whole from its first frame, without the speaking pill', async () => {
    const a = kernAufbau();
    await imGespraech(a);
    oeffne({ a });
    // The first frame: the text-only piece has just been taken and its showing still waits on the chain.
    act(() => a.von({ typ: 'anruf.text', rolle: 'kobix', text: 'Es ist fünfzehn Uhr.', z: 1, runde: 0, ohneTon: true }));
    expect(a.kern.snapshot().spielt).toMatchObject({ z: 1, nurText: true });
    expect([gezeigt(), offen()]).toEqual([4, 0]);
    expect(screen.getByTestId('anruf-pille').textContent).not.toContain(T['pille.spricht']);
    // Once the chain has run the piece is gone from spielt. The line must not fall back to a
    // partial reveal during that change.
    await still();
    expect(a.kern.snapshot().spielt).toBeNull();
    expect([gezeigt(), offen()]).toEqual([4, 0]);
  });

  it('a finished piece shows its line whole; turning captions off hides it', async () => {
    const a = kernAufbau();
    await imGespraech(a);
    oeffne({ a });
    await kobixSagt(a, 'Du hast 3 Termine heute.');
    await act(async () => {
      // Ends the playback as the player would, which moves the round on and completes the line.
      a.ton.wiedergabe!.ende();
      await ruhe();
    });
    expect(a.kern.snapshot().runde).not.toBe('spricht');
    expect([gezeigt(), offen()]).toEqual([5, 0]);
    drueck('anruf-untertitel');
    expect(screen.queryByTestId('anruf-satz')).toBeNull();
    drueck('anruf-untertitel');
    // Switching captions back on brings the same line back whole; hiding it does not discard it or
    // restart the reveal.
    expect(screen.getByTestId('anruf-satz').textContent).toBe('Du hast 3 Termine heute.');
  });
});

describe('lines never said', () => {
  // Reads the label, which holds the full line however many words are revealed so far. Null means
  // that no line is shown.
  const satz = () => screen.queryByTestId('anruf-satz')?.getAttribute('aria-label') ?? null;

  it('an orb tap drops the queued piece of the round: its line never shows and cannot be reported', async () => {
    const a = kernAufbau();
    await imGespraech(a);
    const s = oeffne({ a });
    layout('anruf-kern-flaeche', 300);
    // letzter is false, so the round stays open and the next piece queues behind this one.
    await kobixSagt(a, 'Ich schaue nach.', 1, false);
    await act(async () => {
      a.von({ typ: 'anruf.ton', z: 2, runde: 0, format: 'wav', letzter: true, text: 'Du hast drei Termine.' }, wavStueck(3000));
      await ruhe();
    });
    expect(satz()).toBe('Ich schaue nach.');
    drueck('anruf-kern');
    await still();
    // The tap empties the queue as well as stopping the sound, so piece 2 will not be spoken
    // later.
    expect(a.kern.snapshot()).toMatchObject({ runde: 'hoert', warteschlange: [] });
    expect(satz()).toBe('Ich schaue nach.');
    drueck('anruf-melden');
    // The report takes the line on screen, the last one the user heard, and not the newest text
    // the engine received.
    expect(s.melden).toHaveBeenCalledWith(expect.objectContaining({ text: 'Ich schaue nach.' }));
  });

  it('a piece that waits for an earlier one shows its line only once it plays', async () => {
    const a = kernAufbau();
    await imGespraech(a);
    oeffne({ a });
    await kobixSagt(a, 'Eins.', 1, false);
    await act(async () => {
      // the caption of piece 2 came, its audio not yet; piece 3 is here and waits for it
      a.von({ typ: 'anruf.text', rolle: 'kobix', text: 'Zwei.', z: 2, runde: 0, letzter: false });
      a.von({ typ: 'anruf.ton', z: 3, runde: 0, format: 'wav', letzter: true, text: 'Drei.' }, wavStueck(3000));
      a.ton.wiedergabe!.ende();
      await ruhe();
    });
    // Piece 3 is complete but may not overtake piece 2, so nothing plays in between and the screen
    // keeps the last spoken line.
    expect(a.kern.snapshot()).toMatchObject({ runde: 'wartet', spielt: null });
    expect(satz()).toBe('Eins.');
    await act(async () => {
      // This message has audio but no text. The caption sent earlier for z = 2 supplies the line
      // once the piece starts.
      a.von({ typ: 'anruf.ton', z: 2, runde: 0, format: 'wav', letzter: false }, wavStueck(3000));
      await ruhe();
    });
    expect(satz()).toBe('Zwei.');
  });
});

describe('report', () => {
  it('without the dialog, the line goes out directly once and the button reads "gemeldet"', async () => {
    const a = kernAufbau();
    await imGespraech(a);
    const s = oeffne({ a });
    await kobixSagt(a, 'Du hast 3 Termine.');
    const knopf = () => screen.getByTestId('anruf-melden');
    expect(knopf().textContent).toContain(T['knopf.melden']);
    drueck('anruf-melden');
    // The identifier is derived from the call's id by meldeKennung, and the reason is fixed to
    // 'anderes' because no dialog asked for one.
    expect(s.melden).toHaveBeenCalledWith({ zu: meldeKennung(KERN_AID), grund: 'anderes', text: 'Du hast 3 Termine.' });
    expect(knopf().textContent).toContain(T.gemeldet);
    drueck('anruf-melden');
    // The second press on the same line sends nothing, so one line cannot be reported twice by
    // tapping again.
    expect(s.melden).toHaveBeenCalledTimes(1);
  });

  it('with the dialog lent, each press opens it with the line and the button never reads "gemeldet"', async () => {
    const a = kernAufbau();
    await imGespraech(a);
    const gesehen: unknown[] = [];
    // A minimal dialog that records its entry on each render and offers one button to close. The
    // last recorded entry is therefore the current one.
    const MeldenDialog = ({ eintrag, onZu }: { eintrag: unknown; onZu: () => void }) => {
      gesehen.push(eintrag);
      return (
        <button data-testid="dialog-zu" onClick={onZu}>
          zu
        </button>
      );
    };
    const s = oeffne({ a, bausteine: { MeldenDialog: MeldenDialog as unknown as GlasBausteine['MeldenDialog'] } });
    await kobixSagt(a, 'Du hast 3 Termine.');
    drueck('anruf-melden');
    expect(gesehen.at(-1)).toEqual({ id: meldeKennung(KERN_AID), text: 'Du hast 3 Termine.' });
    // The screen owns the open state: onZu removes the dialog, and the next press can open it
    // again.
    drueck('dialog-zu');
    expect(screen.queryByTestId('dialog-zu')).toBeNull();
    drueck('anruf-melden');
    expect(screen.getByTestId('dialog-zu')).toBeTruthy();
    expect(screen.getByTestId('anruf-melden').textContent).toContain(T['knopf.melden']);
    // With a dialog the screen sends nothing itself, which is also why its button keeps the normal
    // wording.
    expect(s.melden).not.toHaveBeenCalled();
  });
});

describe('geometry', () => {
  /** Lent orb and name that record what the screen hands them. */
  function messend() {
    const kerne: Record<string, unknown>[] = [];
    const namen: Record<string, unknown>[] = [];
    // Makes a component that stores its props on each render and draws nothing. The latest sizes
    // are then at the end of the list, while an empty list means it was not rendered.
    const merke = (liste: Record<string, unknown>[]) => (p: Record<string, unknown>) => {
      liste.push(p);
      return null;
    };
    const bausteine = { KobixKern: merke(kerne), Wort: merke(namen) } as unknown as Partial<GlasBausteine>;
    return { kerne, namen, bausteine };
  }

  it('a narrow, low window shrinks the name, the rings and the orb of a ring', () => {
    // Replaces the default window set before the test; it has to happen before oeffne so that the
    // first render sees it.
    vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 320, height: 700, scale: 1, fontScale: 1 });
    const m = messend();
    const e = standbild({ phase: 'klingelt-ein' });
    oeffne({ props: { dienst: e.kern }, bausteine: m.bausteine });
    expect(m.kerne).toEqual([]);
    // The area is given the window's width of 320 instead of the default 393, so both measures
    // agree.
    layout('anruf-kern-flaeche', 400, 50, 320);
    // s = 320 / 393: the outer ring is 261 px, the orb 140 × 261 / 320.
    expect(m.kerne.at(-1)).toMatchObject({ zustand: 'hoert', groesse: 114, ring: 'voll', label: `Kobix. ${T['status.ruftAn']}` });
    expect(m.namen.at(-1)).toEqual({ text: 'Kobix', groesse: 42 });
  });

  it('the conversation orb follows the window and its area; the caption leaves out its largest step below 760 px', () => {
    vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 393, height: 700, scale: 1, fontScale: 1 });
    const m = messend();
    const e = standbild({ phase: 'gespraech', runde: 'wartet', untertitel: [{ rolle: 'kobix', text: 'Hallo.', z: 1, runde: 1 }] });
    oeffne({ props: { dienst: e.kern }, bausteine: m.bausteine });
    layout('anruf-kern-flaeche', 300);
    // This size belongs to a window 700 high with an area of 300; the second layout below changes
    // the area alone.
    expect(m.kerne.at(-1)).toMatchObject({ zustand: 'denkt', groesse: 73 });
    expect(m.namen.at(-1)).toEqual({ text: 'Kobix', groesse: 25 });
    expect(getComputedStyle(screen.getByTestId('anruf-satz')).fontSize).toBe('21px');
    layout('anruf-kern-flaeche', 120);
    // Only the area shrank, from 300 to 120, so the drop from 73 to 56 comes from the area's
    // height and not from the window.
    expect(m.kerne.at(-1)).toMatchObject({ groesse: 56 });
  });
});

describe('light cone', () => {
  it('aims at the anchor, then at the measured orb', async () => {
    const ziele: [number, number][] = [];
    // Takes the place of the lent hook and notes the target of each render, so the last entry is
    // the current aim.
    const useKegel = (x: number, y: number) => {
      ziele.push([x, y]);
    };
    const a = kernAufbau();
    await imGespraech(a);
    oeffne({ a, bausteine: { useKegel } });
    // Before any layout the cone uses its fixed anchor; 196 is half of the 393 px window, rounded
    // down.
    expect(ziele.at(-1)).toEqual([196, 250]);
    layout('anruf-kern-flaeche', 300, 100);
    // The area runs from 100 to 400 with its middle at 250, the same height as the anchor.
    // Expecting 241 therefore proves that the aim moved to the orb.
    expect(ziele.at(-1)).toEqual([196, 241]);
  });
});

describe('what the app does not lend', () => {
  it('without way out, core hooks, report operation or dialog the screen still works', async () => {
    const a = kernAufbau();
    await imGespraech(a);
    // Explicit undefined values replace the spies from oeffne, so the screen runs with none of the
    // three callbacks.
    const s = oeffne({ a, props: { onSchliessen: undefined, meldeKern: undefined, melden: undefined } });
    await kobixSagt(a, 'Du hast 3 Termine.');
    drueck('anruf-melden');
    // The button confirms the press even though no report operation was lent.
    expect(screen.getByTestId('anruf-melden').textContent).toContain(T.gemeldet);
    act(() => a.kern.legeAuf());
    await still();
    await s.vor(1800);
    // The self-close still brings the engine to rest when there is no caller to tell.
    expect(a.kern.snapshot().phase).toBe('ruhe');
  });

  it('a dialog slot holding null reports directly', async () => {
    const a = kernAufbau();
    await imGespraech(a);
    // An app may pass the slot but leave it empty. Null has to count as no dialog; otherwise the
    // press would try to open nothing and the report would be lost.
    const s = oeffne({ a, bausteine: { MeldenDialog: null as unknown as GlasBausteine['MeldenDialog'] } });
    await kobixSagt(a, 'Eine Zeile.');
    drueck('anruf-melden');
    expect(s.melden).toHaveBeenCalledWith({ zu: meldeKennung(KERN_AID), grund: 'anderes', text: 'Eine Zeile.' });
  });

  it('without system settings the settings button does nothing', () => {
    const e = standbild({ phase: 'beendet', abschluss: 'mikrofon' });
    // Null stands for a platform without a settings page. The press must neither throw nor close
    // the screen.
    const s = oeffne({ props: { dienst: e.kern, geraete: { haptik: null, einstellungen: null } } });
    drueck('anruf-einstellungen');
    expect(screen.getByTestId('anruf-glas-gespraech')).toBeTruthy();
    expect(s.onSchliessen).not.toHaveBeenCalled();
  });

  it('a light haptic tap comes before the action', () => {
    const folge: string[] = [];
    const e = standbild({ phase: 'gespraech', runde: 'wartet' });
    // Engine command and haptic pulse write into the same list, so its order shows which ran
    // first.
    (e.kern as unknown as { legeAuf: () => void }).legeAuf = () => folge.push('legeAuf');
    oeffne({ props: { dienst: e.kern, geraete: { haptik: { impuls: (art) => void folge.push(art) }, einstellungen: null } } });
    drueck('anruf-auflegen');
    expect(folge).toEqual(['leicht', 'legeAuf']);
  });
});

describe('captions off', () => {
  it('hide the live words, but the no-answer hint still shows', () => {
    const e = standbild({ phase: 'gespraech', runde: 'hoert', nutzerLive: 'ich sage gerade' });
    oeffne({ props: { dienst: e.kern } });
    drueck('anruf-untertitel');
    expect(screen.queryByTestId('anruf-satz')).toBeNull();
    // The live words go and the hint arrives in one step. The hint uses the caption's place but is
    // not a caption, so the switch does not hide it.
    e.setze({ nutzerLive: null, hinweis: 'keineAntwort' });
    expect(screen.getByTestId('anruf-satz').textContent).toBe(T['hinweis.keineAntwort']);
  });
});
