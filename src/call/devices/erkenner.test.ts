/*
 * Specs for a speech recognizer, driven through a fake platform recognizer and a fake clock:
 * locale choice, readiness, the course of a run, the switch to another language and the factory
 * that reads the device. A test sets the fake's answers, calls the recognizer, fires platform
 * events by hand and then compares the callback log or the calls the fake recorded. The callbacks
 * object passed to starte doubles as the identity of a run, so tests with two runs keep two logs.
 * Time matters for the language switch, which waits 400 ms on the fake clock unless the end event
 * comes first.
 */
import { describe, expect, it, vi } from 'vitest';
import { erstelleFalscheUhr, ruhe } from '../../../test/fakes/uhr';
import { falscherPlattformErkenner } from '../../../test/fakes/erkenner';
import {
  erkennerAus,
  erkennerKandidaten,
  erkennerSprache,
  geraeteErkenner,
  geraeteRegion,
  nurAufDemGeraet,
  type ErkennerRueckrufe,
  type ErkennerUmgebung,
} from './erkenner';

/**
 * API 34 passes the on-device condition that API 32 fails below. The region CH gives 'de' two
 * candidates, de-CH and then de-DE, so the switch tests have a second locale to move to.
 */
const SCHWEIZ: ErkennerUmgebung = { plattform: 'android', version: 34, geraeteSprache: 'de-CH' };

/**
 * Turns callbacks into strings in one array, so a single toEqual checks content, order and the
 * absence of further events. A fresh array per call lets a test with two runs see which of them
 * received an event.
 */
function aufzeichnung() {
  const ereignisse: string[] = [];
  const r: ErkennerRueckrufe = {
    // JSON.stringify keeps an empty text visible as "" in the log.
    aufText: (t, f) => ereignisse.push(`text ${JSON.stringify(t)}${f ? ' final' : ''}`),
    // The suffix appears just for a truthy second argument, so an expected 'fehler network' also
    // asserts that the error was not final.
    aufFehler: (c, e) => ereignisse.push(`fehler ${c}${e ? ' endgueltig' : ''}`),
    aufEnde: () => ereignisse.push('ende'),
    aufPegel: (a) => ereignisse.push(`pegel ${a}`),
  };
  return { ereignisse, r };
}

/**
 * The non-null assertion holds because a recognizer is passed in; erkennerAus gives null for a
 * null one.
 */
function aufbau(umgebung: ErkennerUmgebung = SCHWEIZ) {
  const p = falscherPlattformErkenner();
  const uhr = erstelleFalscheUhr();
  const e = erkennerAus(p, umgebung, { zeitgeber: uhr })!;
  return { p, uhr, e, ...aufzeichnung() };
}

describe('locale candidates', () => {
  // Columns: requested language, device locale, expected order of attempts. For German the
  // device's region counts even under another device language, so fr_CH puts de-CH before de-DE,
  // while a region in the request wins over the device's. LU, the script form de-Latn-CH and the
  // malformed CHX leave plain de-DE. Other supported languages ignore the device (pt on pt-PT
  // gives pt-BR), and ja, which has no locale here, falls back to the German list.
  it.each([
    ['de', 'de-CH', ['de-CH', 'de-DE']],
    ['de', 'fr_CH', ['de-CH', 'de-DE']],
    ['de', 'de-AT@collation=phonebook', ['de-AT', 'de-DE']],
    ['de', 'de_AT', ['de-AT', 'de-DE']],
    ['de', 'de-Latn-CH', ['de-DE']],
    ['de', 'gsw-CH', ['de-CH', 'de-DE']],
    ['de', 'de-CHX', ['de-DE']],
    ['de', null, ['de-DE']],
    ['de-AT', 'de-CH', ['de-AT', 'de-DE']],
    ['de-AT', null, ['de-AT', 'de-DE']],
    ['de-CH', 'en-US', ['de-CH', 'de-DE']],
    ['de-LU', 'de-CH', ['de-DE']],
    ['en-GB', 'de-CH', ['en-GB']],
    ['en', 'en-GB', ['en-US']],
    ['pt', 'pt-PT', ['pt-BR']],
    ['ja', 'ja-JP', ['de-DE']],
    ['ja', 'de-CH', ['de-CH', 'de-DE']],
    ['', 'de-AT', ['de-AT', 'de-DE']],
    ['', null, ['de-DE']],
    ['FR', null, ['fr-FR']],
  ])('%j on a device %j gives %j', (sprache, geraet, erwartet) => {
    expect(erkennerKandidaten(sprache, geraet)).toEqual(erwartet);
  });

  it('its two steps on their own', () => {
    expect(erkennerSprache(undefined)).toBe('de-DE');
    expect(erkennerSprache('ru')).toBe('ru-RU');
    // The lower-case form is not kept as it stands: 'en-gb' falls to the default for English,
    // whereas 'en-GB' in the table above stays en-GB.
    expect(erkennerSprache('en-gb')).toBe('en-US');
    // The region, unlike the language above, is read in either case and with an underscore, and
    // comes back in upper case. No region, or a value that is not a string, gives '' and no
    // exception.
    expect(geraeteRegion('tr_tr')).toBe('TR');
    expect(geraeteRegion('de')).toBe('');
    expect(geraeteRegion(42)).toBe('');
  });

  // Platform, API level and the recognizer's own answer must all agree, else the list is empty.
  // The ios row carries version 40 so that a check of the number alone would fail it.
  it.each([
    ['API 33 with on-device support', { plattform: 'android', version: 33, geraeteSprache: 'de-AT' }, true, ['de-AT', 'de-DE']],
    ['API 33 without it', { plattform: 'android', version: 33, geraeteSprache: 'de-AT' }, false, []],
    ['API 32', { plattform: 'android', version: 32, geraeteSprache: 'de-AT' }, true, []],
    ['another platform', { plattform: 'ios', version: 40, geraeteSprache: null }, true, []],
  ] as const)('on-device only: %s', async (_n, umgebung, kann, erwartet) => {
    const p = falscherPlattformErkenner();
    p.aufDemGeraetAntwort = kann;
    expect(await nurAufDemGeraet(p, umgebung, 'de')).toEqual(erwartet);
  });

  // An empty candidate list is reported through the callback and starte still resolves. The last
  // check makes sure the user is not asked for the microphone when no run could follow.
  it('on API 32 no language has a locale: bereit is false and starte reports a final "service-not-allowed"', async () => {
    const { p, e, ereignisse, r } = aufbau({ plattform: 'android', version: 32, geraeteSprache: 'de-DE' });
    expect(await e.bereit('de')).toBe(false);
    await e.starte('en', r);
    expect(ereignisse).toEqual(['fehler service-not-allowed endgueltig']);
    expect(p.starts).toEqual([]);
    expect(p.aufrufe).not.toContain('anfragen');
  });

  it('without an environment record nothing qualifies', async () => {
    const p = falscherPlattformErkenner();
    expect(await erkennerAus(p)!.bereit('de')).toBe(false);
    expect(erkennerAus(null)).toBeNull();
  });
});

describe('readiness', () => {
  // vorwaermen runs first, so the empty call list proves it raised no request; bereit then meets
  // the same ungranted status and asks once.
  it('vorwaermen never asks the user; bereit asks when the permission is not granted yet', async () => {
    const { p, e } = aufbau();
    p.berechtigungAntwort = { erteilt: false, kannFragen: true };
    expect(await e.vorwaermen('de')).toBe(false);
    expect(p.aufrufe).toEqual([]);
    expect(await e.bereit('de')).toBe(true);
    expect(p.aufrufe).toEqual(['anfragen']);
  });

  it('a platform without a status query: vorwaermen false, bereit asks', async () => {
    const { p, e } = aufbau();
    p.berechtigungAntwort = null;
    expect(await e.vorwaermen('de')).toBe(false);
    expect(await e.bereit('de')).toBe(true);
  });

  // A throw at any of these steps has to become false, since bereit must not reject. The last two
  // rows change the status as well, because the request is reached when the permission is not
  // already granted.
  it.each([
    ['recognition unavailable', (p: ReturnType<typeof falscherPlattformErkenner>) => (p.verfuegbarAntwort = false)],
    ['the availability check throws', (p: ReturnType<typeof falscherPlattformErkenner>) => (p.verfuegbarAntwort = new Error('x'))],
    ['the on-device check throws', (p: ReturnType<typeof falscherPlattformErkenner>) => (p.aufDemGeraetAntwort = new Error('x'))],
    ['the request is refused', (p: ReturnType<typeof falscherPlattformErkenner>) => {
      p.berechtigungAntwort = { erteilt: false };
      p.anfrageAntwort = { erteilt: false };
    }],
    ['the request throws', (p: ReturnType<typeof falscherPlattformErkenner>) => {
      p.berechtigungAntwort = new Error('x');
      p.anfrageAntwort = new Error('y');
    }],
  ])('bereit answers false when %s', async (_n, stelle) => {
    const { p, e } = aufbau();
    stelle(p);
    expect(await e.bereit('de')).toBe(false);
  });

  it('the candidate cache is filled once per language, as passed', async () => {
    const { p, e } = aufbau();
    await e.vorwaermen('de');
    await e.bereit('de');
    await e.bereit('de-CH');
    // Three calls, two lookups: the second 'de' is served from the cache, but 'de-CH' asks again
    // although its list is the same, because the key is the language string as passed.
    expect(p.geraeteFragen).toEqual([['de-CH', 'de-DE'], ['de-CH', 'de-DE']]);
  });
});

describe('a run', () => {
  it('starts the first locale with interim, continuous, on-device results, punctuation and levels every 100 ms', async () => {
    const { p, e, r } = aufbau();
    await e.starte('de', r);
    expect(p.starts).toEqual([
      {
        sprache: 'de-CH',
        zwischenergebnisse: true,
        fortlaufend: true,
        nurAufDemGeraet: true,
        zeichensetzung: true,
        pegel: { an: true, intervallMs: 100 },
      },
    ]);
  });

  it('passes results, errors with their final flag, levels and the end', async () => {
    const { p, e, ereignisse, r } = aufbau();
    await e.starte('en', r);
    p.ergebnis('hello');
    p.ergebnis('hello there', true);
    // A result without entries still reaches the caller, as an empty text.
    p.ergebnisRoh({ ergebnisse: [], final: false });
    p.fehler('network');
    p.fehler();
    p.fehler('not-allowed');
    // Levels are scaled and clamped to 0 to 1: 4 becomes 0.5, -5 becomes 0 and 12 becomes 1. NaN,
    // undefined and the string '3' cause no callback, so six inputs leave three log lines.
    for (const v of [4, -5, 12, Number.NaN, undefined, '3']) p.pegel(v);
    p.ende();
    p.ergebnis('late');
    expect(ereignisse).toEqual([
      'text "hello"',
      'text "hello there" final',
      'text ""',
      'fehler network',
      'fehler unknown',
      'fehler not-allowed endgueltig',
      'pegel 0.5',
      'pegel 0',
      'pegel 1',
      'ende',
    ]);
    // The end event releases the subscriptions, which is also why 'late' is missing from the log.
    expect(p.hoererZahl()).toBe(0);
  });

  it('stoppe keeps the subscriptions so the final result and the end arrive; abbrechen drops them first', async () => {
    const { p, e, ereignisse, r } = aufbau();
    await e.starte('de', r);
    await e.stoppe();
    p.ergebnis('fertig', true);
    p.ende();
    await e.starte('de', r);
    await e.abbrechen();
    p.ergebnis('zu spät', true);
    p.ende();
    expect(ereignisse).toEqual(['text "fertig" final', 'ende']);
    expect(p.aufrufe.slice(-1)).toEqual(['abbrechen']);
  });

  it("a run's token: stop and abort by an earlier run's user do nothing, by the current one's user end it", async () => {
    const { p, e } = aufbau();
    const alt = aufzeichnung();
    const neu = aufzeichnung();
    await e.starte('de', alt.r);
    await e.starte('de', neu.r);
    await e.stoppe(alt.r);
    await e.abbrechen(alt.r);
    // alt.r stopped being the current token when the second run started, so neither call may reach
    // the platform and end the newer run.
    expect(p.aufrufe.filter((a) => a === 'stoppe' || a === 'abbrechen')).toEqual([]);
    p.ergebnis('noch da');
    expect(neu.ereignisse).toEqual(['text "noch da"']);
    await e.stoppe(neu.r);
    await e.abbrechen(neu.r);
    p.ergebnis('weg');
    expect(neu.ereignisse).toEqual(['text "noch da"']);
    expect(p.aufrufe.slice(-2)).toEqual(['stoppe', 'abbrechen']);
  });

  it("an abort by the current run's user while the locales are still looked up starts nothing", async () => {
    const { p, e, r } = aufbau();
    // Deliberately not awaited: the abort has to arrive during the locale lookup. The token must
    // therefore count as current from the moment starte is called, and the pending start still
    // resolves.
    const laeuft = e.starte('de', r);
    await e.abbrechen(r);
    await laeuft;
    expect(p.starts).toEqual([]);
  });

  it('a new start detaches the callbacks of the earlier run', async () => {
    const { p, e } = aufbau();
    const erste = aufzeichnung();
    const zweite = aufzeichnung();
    await e.starte('de', erste.r);
    await e.starte('de', zweite.r);
    p.ergebnis('hallo');
    expect(erste.ereignisse).toEqual([]);
    expect(zweite.ereignisse).toEqual(['text "hallo"']);
  });

  it('a start that throws rejects and leaves no subscription; stop and abort swallow platform errors', async () => {
    const { p, e, r } = aufbau();
    p.startFehler = new Error('busy');
    await expect(e.starte('de', r)).rejects.toThrow('busy');
    expect(p.hoererZahl()).toBe(0);
    // One fake throws synchronously and the other returns a rejected promise, so both ways of
    // failing are covered.
    p.stoppe = () => {
      throw new Error('x');
    };
    p.abbrechen = () => Promise.reject(new Error('y'));
    await expect(e.stoppe()).resolves.toBeUndefined();
    await expect(e.abbrechen()).resolves.toBeUndefined();
  });

  // The same failure makes bereit answer false, but here the caller has asked for a run and must
  // learn that none began.
  it('an on-device query that throws inside starte rejects it', async () => {
    const { p, e, r } = aufbau();
    p.aufDemGeraetAntwort = new Error('query failed');
    await expect(e.starte('de', r)).rejects.toThrow('query failed');
  });
});

describe('language switch', () => {
  it('"language-not-supported" before any text: no error, de-DE 400 ms later, once, and later runs start with de-DE', async () => {
    const { p, uhr, e, ereignisse, r } = aufbau();
    await e.starte('de', r);
    p.fehler('language-not-supported');
    // 399 ms and then 1 ms pin the delay to exactly 400; the further 1000 ms show that the switch
    // does not repeat.
    await uhr.vor(399);
    expect(p.starts.map((s) => s.sprache)).toEqual(['de-CH']);
    await uhr.vor(1);
    expect(p.starts.map((s) => s.sprache)).toEqual(['de-CH', 'de-DE']);
    await uhr.vor(1000);
    expect(p.starts.map((s) => s.sprache)).toEqual(['de-CH', 'de-DE']);
    expect(ereignisse).toEqual([]);
    // The new run has the same callbacks.
    p.ergebnis('grüezi', true);
    expect(ereignisse).toEqual(['text "grüezi" final']);
    // The rejected locale is remembered beyond the run, so this new start skips de-CH.
    await e.starte('de', r);
    expect(p.starts.map((s) => s.sprache)).toEqual(['de-CH', 'de-DE', 'de-DE']);
  });

  it('the end event carries the switch out before the timer, and the timer then does nothing', async () => {
    const { p, uhr, e, ereignisse, r } = aufbau();
    await e.starte('de', r);
    p.fehler('language-not-supported');
    p.ende();
    // The clock has not been advanced yet, so the second start comes from the end event and not
    // from the timer. That end is also kept from the caller, for whom the run goes on.
    await ruhe();
    expect(p.starts.map((s) => s.sprache)).toEqual(['de-CH', 'de-DE']);
    await uhr.vor(1000);
    expect(p.starts).toHaveLength(2);
    expect(ereignisse).toEqual([]);
  });

  it('on the last locale the same error is final', async () => {
    const { p, uhr, e, ereignisse, r } = aufbau();
    await e.starte('de', r);
    p.fehler('language-not-supported');
    await uhr.vor(400);
    p.fehler('language-not-supported');
    expect(ereignisse).toEqual(['fehler language-not-supported endgueltig']);
  });

  it('after some text the error is final and nothing switches', async () => {
    const { p, uhr, e, ereignisse, r } = aufbau();
    await e.starte('de', r);
    // An interim text is enough to rule out a switch; it need not be final.
    p.ergebnis('hoi');
    p.fehler('language-not-supported');
    await uhr.vor(1000);
    expect(ereignisse).toEqual(['text "hoi"', 'fehler language-not-supported endgueltig']);
    expect(p.starts).toHaveLength(1);
  });

  it('an abort inside the 400 ms drops the pending switch', async () => {
    const { p, uhr, e, ereignisse, r } = aufbau();
    await e.starte('de', r);
    p.fehler('language-not-supported');
    await e.abbrechen();
    await uhr.vor(1000);
    // The abort has removed the subscriptions too, so this end leaves no 'ende' in the log.
    p.ende();
    expect(p.starts).toHaveLength(1);
    expect(ereignisse).toEqual([]);
  });

  it('a switched run that cannot start ends the run for the caller', async () => {
    const { p, uhr, e, ereignisse, r } = aufbau();
    await e.starte('de', r);
    // Set after the first start succeeded, so it hits the restart. By then starte has long
    // resolved and cannot reject, so 'ende' is what tells the caller that the run is over.
    p.startFehler = new Error('busy');
    p.fehler('language-not-supported');
    await uhr.vor(400);
    expect(ereignisse).toEqual(['ende']);
  });
});

describe('geraeteErkenner', () => {
  it.each([
    ['a number', 33, true],
    ['a decimal text', '34', true],
    ['a text that is no number', 'T', false],
    ['nothing', undefined, false],
  ])('reads the API level from %s', async (_n, stufe, bereit) => {
    // A level that cannot be read as a number does not qualify for on-device recognition, so
    // bereit answers false just as it does for API 32.
    const p = falscherPlattformErkenner();
    const e = geraeteErkenner({ lade: () => p, apiStufe: () => stufe, gebietsschema: () => 'de-CH' });
    expect(await e!.bereit('de')).toBe(bereit);
  });

  it('takes the device locale for the German region, null when it cannot be read', async () => {
    const p = falscherPlattformErkenner();
    await geraeteErkenner({ lade: () => p, apiStufe: () => 34, gebietsschema: () => 'de_AT' })!.bereit('de');
    await geraeteErkenner({
      lade: () => p,
      apiStufe: () => 34,
      gebietsschema: () => {
        throw new Error('no intl');
      },
    })!.bereit('de');
    await geraeteErkenner({ lade: () => p, apiStufe: () => 34, gebietsschema: () => '' })!.bereit('de');
    // The three recognizers share one fake, so their queries line up in call order. A throwing
    // locale reader and an empty string both count as no device locale and leave de-DE alone.
    expect(p.geraeteFragen).toEqual([['de-AT', 'de-DE'], ['de-DE'], ['de-DE']]);
  });

  // A throwing loader must not escape the factory; callers have the single null case to handle.
  it('gives null without a recognizer or when loading throws', () => {
    const lade = vi.fn(() => {
      throw new Error('no module');
    });
    expect(geraeteErkenner({ lade, apiStufe: () => 34, gebietsschema: () => 'de' })).toBeNull();
    expect(geraeteErkenner({ lade: () => null, apiStufe: () => 34, gebietsschema: () => 'de' })).toBeNull();
  });
});
