/*
 * Runs the push-to-talk recognition against a fake recognizer and a clock moved by hand, so that
 * restart delays and the stop wait are checked to the millisecond. A test starts a press, feeds
 * pieces, errors and ends in through the fake, and then reads the outcome from the collected
 * texts, the promise of the stop or the recognizer's call log. Much of the work continues in
 * promises, so pending ones have to be flushed, by an await, by moving the clock or with `ruhe`,
 * before an outcome is read.
 */
import { describe, expect, it } from 'vitest';
import { falscherErkenner } from '../../../test/fakes/erkenner';
import { erstelleFalscheUhr, ruhe } from '../../../test/fakes/uhr';
import { erstelleTastenErkennung } from './tastenErkennung';

/**
 * Builds a fresh recognizer, clock and press handler. The language is read through a function, so
 * `setzeSprache` takes effect on the next question or start without a rebuild. Only presses begun
 * with the returned `starte` fill `texte`; a bare `taste.starte()` passes no text callback.
 */
function aufbau(o: { frei?: () => boolean; ohneErkenner?: boolean } = {}) {
  const erkenner = falscherErkenner();
  const uhr = erstelleFalscheUhr();
  let sprache = 'de';
  const texte: string[] = [];
  const taste = erstelleTastenErkennung({
    erkenner: o.ohneErkenner ? null : erkenner,
    sprache: () => sprache,
    frei: o.frei ?? (() => true),
    jetzt: uhr.jetzt,
    zeitgeber: uhr,
  });
  const starte = () => taste.starte({ aufText: (t) => texte.push(t) });
  return { erkenner, uhr, taste, texte, starte, setzeSprache: (s: string) => (sprache = s) };
}

/**
 * Counts recognizer runs by prefix in the fake's call log. Entries for `stoppe` do not match, so
 * restarts can be counted in presses that also stop.
 */
const starts = (e: ReturnType<typeof falscherErkenner>) => e.aufrufe.filter((a) => a.startsWith('starte')).length;

describe('moeglich', () => {
  it('asks the recognizer once per language and answers from the cache, but false while a call runs', async () => {
    let frei = true;
    const { erkenner, taste, setzeSprache } = aufbau({ frei: () => frei });
    expect(await taste.moeglich()).toBe(true);
    expect(await taste.moeglich()).toBe(true);
    // The free check comes before the cache lookup, so the cached yes for "de" does not show
    // through while a call runs.
    frei = false;
    expect(await taste.moeglich()).toBe(false);
    frei = true;
    setzeSprache('fr');
    // A rejected readiness question counts as "not ready" and is cached like any other answer.
    erkenner.bereitAntwort = new Error('no permission');
    expect(await taste.moeglich()).toBe(false);
    expect(erkenner.bereitFragen).toEqual(['de', 'fr']);
  });

  it('without a recognizer neither moeglich nor starte work, and stoppe answers null at once', async () => {
    const { taste } = aufbau({ ohneErkenner: true });
    expect(await taste.moeglich()).toBe(false);
    expect(await taste.starte()).toBe(false);
    expect(await taste.stoppe()).toBeNull();
  });
});

describe('a session', () => {
  it('only one at a time; a start that rejects leaves none', async () => {
    const { erkenner, taste, starte } = aufbau();
    expect(await starte()).toBe(true);
    expect(await starte()).toBe(false);
    await taste.abbrechen();
    // A rejected start must clear the session, or the press after it would be refused as a second
    // one. It does not touch the readiness cache, which is why the last start here succeeds.
    erkenner.startFehler = new Error('busy');
    expect(await starte()).toBe(false);
    erkenner.startFehler = null;
    expect(await starte()).toBe(true);
  });

  it('final and interim pieces merge; a piece that repeats the finalised text does not repeat it', async () => {
    const { erkenner, texte, starte, taste } = aufbau();
    await starte();
    erkenner.text('Ich möchte');
    erkenner.text('Ich möchte einen Termin', true);
    erkenner.text('morgen');
    // The finalised prefix is "Ich möchte einen Termin". A piece that repeats it, here even with a
    // different first letter, takes its place, while "morgen" before it was appended. The
    // identical fifth piece changes nothing and is not reported, so five pieces give four updates.
    erkenner.text('ich möchte einen Termin morgen früh');
    erkenner.text('ich möchte einen Termin morgen früh');
    expect(texte).toEqual([
      'Ich möchte',
      'Ich möchte einen Termin',
      'Ich möchte einen Termin morgen',
      'ich möchte einen Termin morgen früh',
    ]);
    // The final piece arrives while the recognizer is being stopped. The wait is set up before
    // that call, so the piece can end it; the clock does not move here, and no timer could.
    erkenner.beimStoppen = () => erkenner.text('ich möchte einen Termin morgen früh.', true);
    expect(await taste.stoppe()).toBe('ich möchte einen Termin morgen früh.');
  });

  it('stoppe ends at once on a final piece', async () => {
    const { erkenner, uhr, starte, taste } = aufbau();
    await starte();
    erkenner.text('hallo');
    let ergebnis: string | null | undefined;
    void taste.stoppe().then((t) => (ergebnis = t));
    // 200 of the 800 ms have passed and only an interim piece is there, so the answer must still
    // be open.
    await uhr.vor(200);
    expect(ergebnis).toBeUndefined();
    erkenner.text('Hallo Kobix', true);
    await ruhe();
    expect(ergebnis).toBe('Hallo Kobix');
    // The run is aborted even after a final result, and before the answer is handed out.
    expect(erkenner.aufrufe.slice(-2)).toEqual(['stoppe', 'abbrechen']);
  });

  it('stoppe without a final piece ends after 800 ms with what it has', async () => {
    const { erkenner, uhr, starte, taste } = aufbau();
    await starte();
    erkenner.text('  halb gesagt ');
    let ergebnis: string | null | undefined;
    void taste.stoppe().then((t) => (ergebnis = t));
    // One millisecond short of the wait nothing may be answered; the next one fires the timer, and
    // the interim text is returned trimmed.
    await uhr.vor(799);
    expect(ergebnis).toBeUndefined();
    await uhr.vor(1);
    expect(ergebnis).toBe('halb gesagt');
  });

  it('a second stoppe while the first waits shares its result; neither hangs', async () => {
    const { erkenner, uhr, starte, taste } = aufbau();
    await starte();
    erkenner.text('zweimal losgelassen');
    const ergebnisse: (string | null)[] = [];
    void taste.stoppe().then((t) => ergebnisse.push(t));
    // Both calls get the same stored promise. A second wait of its own would overwrite the single
    // waiting callback and leave the first promise open forever.
    void taste.stoppe().then((t) => ergebnisse.push(t));
    await uhr.vor(800);
    expect(ergebnisse).toEqual(['zweimal losgelassen', 'zweimal losgelassen']);
    expect(erkenner.aufrufe.filter((a) => a === 'stoppe')).toHaveLength(1);
  });

  it('stoppe with no text answers null; an abort during the wait ends the wait with the transcript', async () => {
    const { erkenner, starte, taste } = aufbau();
    await starte();
    // An end during the stop closes the wait as a final piece does. The empty transcript turns
    // into null.
    erkenner.beimStoppen = () => erkenner.ende();
    expect(await taste.stoppe()).toBeNull();
    await starte();
    erkenner.beimStoppen = null;
    erkenner.text('bis hier');
    const gestoppt = taste.stoppe();
    // The abort drops the session and releases the wait, but the pending stop still holds its own
    // reference to the session and can return the transcript.
    await taste.abbrechen();
    expect(await gestoppt).toBe('bis hier');
  });

  it('a recognizer that ends by itself after some text starts again and the next pieces merge after it', async () => {
    const { erkenner, uhr, texte, starte, taste } = aufbau();
    await starte();
    erkenner.text('Erstens');
    await uhr.vor(2000);
    // "Erstens" was never finalised. On an end the whole transcript becomes the prefix of the next
    // run, so interim text survives the restart.
    erkenner.ende();
    await ruhe();
    expect(starts(erkenner)).toBe(2);
    erkenner.text('zweitens');
    expect(texte).toEqual(['Erstens', 'Erstens zweitens']);
    await taste.abbrechen();
  });

  it('an error does not end the session: the end that follows starts the recognizer again', async () => {
    const { erkenner, uhr, starte } = aufbau();
    await starte();
    // No text came, so it is the 2000 ms run time that makes this end count as normal and restart
    // without a delay.
    await uhr.vor(2000);
    erkenner.fehler('network');
    erkenner.ende();
    await ruhe();
    expect(starts(erkenner)).toBe(2);
  });

  it('nothing of an aborted session reaches the caller', async () => {
    const { erkenner, texte, starte, taste } = aufbau();
    await starte();
    // The callbacks are taken out before the abort and called directly, so that the session check
    // inside them has to turn the late piece and the late end away.
    const alt = erkenner.aktiv()!;
    await taste.abbrechen();
    alt.aufText('zu spät', true);
    alt.aufEnde();
    expect(texte).toEqual([]);
    expect(starts(erkenner)).toBe(1);
  });
});

describe('lasting errors', () => {
  it('a final error caches "not ready" for the language without asking the recognizer again', async () => {
    const { erkenner, starte, taste, setzeSprache } = aufbau();
    await starte();
    erkenner.fehler('not-allowed', true);
    erkenner.beimStoppen = () => erkenner.ende();
    expect(await taste.stoppe()).toBeNull();
    expect(await taste.moeglich()).toBe(false);
    expect(await starte()).toBe(false);
    // The one question was asked by the first start. The final error overwrote its cached yes, and
    // the answer for "en" is held separately.
    expect(erkenner.bereitFragen).toEqual(['de']);
    setzeSprache('en');
    expect(await taste.moeglich()).toBe(true);
  });

  it('after a final error the end does not restart; the session only answers stoppe', async () => {
    const { erkenner, uhr, starte, taste } = aufbau();
    await starte();
    erkenner.text('vorher');
    erkenner.fehler('service-not-allowed', true);
    erkenner.ende();
    // Ten seconds are well beyond the back-off delays, so a planned restart would have shown up.
    await uhr.vor(10_000);
    expect(starts(erkenner)).toBe(1);
    expect(await taste.stoppe()).toBe('vorher');
  });
});

describe('quick ends back off and give up', () => {
  // Each run lasts 100 ms without text. The first starts at 0 and ends at 100, the second starts
  // at 500 and ends at 600, the third starts at 1400 and ends at 1500, after which nothing is
  // planned.
  it('restarts after 400 and 800 ms and gives up at the third quick end', async () => {
    const { erkenner, uhr, starte, taste } = aufbau();
    await starte();
    await uhr.vor(100);
    erkenner.ende();
    await uhr.vor(399);
    expect(starts(erkenner)).toBe(1);
    await uhr.vor(1);
    expect(starts(erkenner)).toBe(2);
    await uhr.vor(100);
    erkenner.ende();
    await uhr.vor(799);
    expect(starts(erkenner)).toBe(2);
    await uhr.vor(1);
    expect(starts(erkenner)).toBe(3);
    await uhr.vor(100);
    erkenner.ende();
    await uhr.vor(60_000);
    expect(starts(erkenner)).toBe(3);
    // The session is still open to answer the stop, at once.
    let ergebnis: string | null | undefined;
    void taste.stoppe().then((t) => (ergebnis = t));
    // No run is going, so the stop sets no timer and flushing the promises is enough.
    await ruhe();
    expect(ergebnis).toBeNull();
  });

  it('a recognizer that ends at once on every start never loops', async () => {
    const { erkenner, uhr, starte } = aufbau();
    const start = erkenner.starte;
    erkenner.starte = async (sprache, r) => {
      await start(sprache, r);
      // The end comes in a microtask right after the start, so the run lasts 0 ms on the fake
      // clock. The original start is still called, which keeps the log complete.
      queueMicrotask(() => erkenner.ende());
    };
    await starte();
    await uhr.vor(30_000);
    expect(starts(erkenner)).toBe(3);
  });

  it('an end after 1500 ms or with text restarts at once and resets the count', async () => {
    const { erkenner, uhr, starte } = aufbau();
    await starte();
    await uhr.vor(100);
    erkenner.ende();
    await uhr.vor(400);
    expect(starts(erkenner)).toBe(2);
    // The run began at 500, so it ends after exactly 1500 ms, the shortest textless run that is
    // not quick.
    await uhr.vor(1500);
    erkenner.ende();
    await ruhe();
    expect(starts(erkenner)).toBe(3);
    await uhr.vor(100);
    // This run lasts only 100 ms, but its text alone makes the end a normal one.
    erkenner.text('ja');
    erkenner.ende();
    await ruhe();
    expect(starts(erkenner)).toBe(4);
    // Count back at 0: two more quick ends still restart, the third gives up.
    for (const warte of [400, 800]) {
      erkenner.ende();
      await uhr.vor(warte);
    }
    expect(starts(erkenner)).toBe(6);
    erkenner.ende();
    await uhr.vor(10_000);
    expect(starts(erkenner)).toBe(6);
  });

  // The first run has text and restarts at once; the second ends after 100 ms without any and
  // would restart 400 ms later. The stop has to cancel that timer, and it answers with the text
  // kept from the first run.
  it('a stop during the back-off answers at once and starts nothing more', async () => {
    const { erkenner, uhr, starte, taste } = aufbau();
    await starte();
    erkenner.text('so weit', true);
    await uhr.vor(2000);
    erkenner.ende();
    await ruhe();
    await uhr.vor(100);
    erkenner.ende();
    expect(await taste.stoppe()).toBe('so weit');
    await uhr.vor(5000);
    expect(starts(erkenner)).toBe(2);
  });
});
