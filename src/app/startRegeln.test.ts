/*
 * Checks the app's start rules: small decisions laid out as tables, then the start-up sequence run
 * over stubs. Each table row is one situation passed to a pure function. For the sequence, lauf
 * hands starteApp stubs that log their steps, so a test can compare the order and make the
 * pairing, the history or the texts fail or wait. Every run of lauf has its own log, so the tests
 * share no state.
 */
import { describe, expect, it } from 'vitest';
import type { VerbindungsZustand } from '../relay';
import {
  naechstesUpdate,
  pushErklaerenNachAnruf,
  sollNachEntkopplungZuruecksetzen,
  sollVerlaufSchreiben,
  sprachKennungen,
  starteApp,
  updateFaellig,
  UPDATE_ABSTAND_MS,
} from './startRegeln';
import type { UpdateEntscheidung } from './update';

describe('sollVerlaufSchreiben', () => {
  // Of the states listed, 'aus' alone stops the writing; 'weg' and 'verbinde' still save, since
  // there the pairing has not been removed.
  it.each<[boolean, boolean, VerbindungsZustand, boolean]>([
    [true, false, 'da', true],
    [true, false, 'weg', true],
    [true, false, 'verbinde', true],
    [true, false, 'aus', false],
    [true, true, 'da', false],
    [false, false, 'da', false],
  ])('bereit %s, demo %s, status %s: %s', (bereit, vorfuehrung, status, erwartet) => {
    expect(sollVerlaufSchreiben({ bereit, vorfuehrung, status })).toBe(erwartet);
  });
});

describe('sollNachEntkopplungZuruecksetzen', () => {
  // Meets every condition apart from the route, so in the first table the top screen alone
  // decides, and in the second a single changed field must be enough to stop the reset.
  const lage = { bereit: true, vorfuehrung: false, status: 'aus' as VerbindungsZustand };
  it.each([
    ['Heute', true],
    ['Chat', true],
    ['Auftraege', true],
    ['Freigaben', true],
    ['Einstellungen', true],
    // Screens of a paired app reached from the five above.
    ['Freigabe', true],
    ['Post', true],
    ['Datenschutz', true],
    ['Anruf', true],
    // Pairing and onboarding stay where they are.
    ['Start', false],
    ['Hinweis', false],
    ['Scanner', false],
    ['Link', false],
    ['KameraErklaeren', false],
    ['Verbunden', false],
    ['MikroErklaeren', false],
    ['PushErklaeren', false],
  ])('on %s: %s', (oben, erwartet) => {
    expect(sollNachEntkopplungZuruecksetzen({ ...lage, oben })).toBe(erwartet);
  });

  it.each([
    ['not ready', { bereit: false }],
    ['in a demo', { vorfuehrung: true }],
    ['still connected', { status: 'weg' as VerbindungsZustand }],
  ])('never %s', (_, extra) => {
    expect(sollNachEntkopplungZuruecksetzen({ ...lage, oben: 'Heute', ...extra })).toBe(false);
  });
});

describe('update check', () => {
  const sperre: UpdateEntscheidung = { art: 'sperre', url: 'https://quillmere.example/app' };
  const store: UpdateEntscheidung = { art: 'store', url: 'https://play.google.com/store/apps/details?id=x', plattform: 'android' };
  const apk: UpdateEntscheidung = { art: 'apk', version: '2.0.0', build: 5, url: 'https://quillmere.example/a.apk', schluessel: '2.0.0+5' };

  it.each<[string, UpdateEntscheidung | null, UpdateEntscheidung | null, UpdateEntscheidung | null]>([
    ['a lock stays over a later hint', sperre, apk, sperre],
    ['a lock stays over a later null', sperre, null, sperre],
    ['a hint gives way to the next result', store, apk, apk],
    ['a hint gives way to null', apk, null, null],
    ['a lock replaces a hint', store, sperre, sperre],
    ['nothing held takes the result', null, store, store],
  ])('%s', (_, alt, neu, erwartet) => {
    // toBe compares identity, so the held or the new object itself must come back, not a copy.
    expect(naechstesUpdate(alt, neu)).toBe(erwartet);
  });

  // The gap must be exceeded: after exactly 21600000 ms the check is not yet due, one millisecond
  // later it is.
  it.each([
    [UPDATE_ABSTAND_MS, false],
    [UPDATE_ABSTAND_MS + 1, true],
    [1000, false],
  ])('%i ms after the last check: %s', (abstand, erwartet) => {
    // The literal pins the constant itself; the rows are built from it and would also pass with a
    // gap of five hours.
    expect(UPDATE_ABSTAND_MS).toBe(21600000);
    expect(updateFaellig(5_000_000_000 + abstand, 5_000_000_000)).toBe(erwartet);
  });
});

describe('pushErklaerenNachAnruf', () => {
  // Moving straight to the explanation does not ask for it again, and null means there was no
  // previous screen, so no call has ended.
  it.each<[string | null, string, boolean]>([
    ['Anruf', 'Chat', true],
    ['Anruf', 'Heute', true],
    ['Anruf', 'PushErklaeren', false],
    ['Anruf', 'Anruf', false],
    ['Chat', 'Heute', false],
    [null, 'Start', false],
  ])('%s -> %s: %s', (vorige, jetzige, erwartet) => {
    expect(pushErklaerenNachAnruf(vorige, jetzige)).toBe(erwartet);
  });
});

describe('sprachKennungen', () => {
  // The third locale's empty tag counts as absent, so its code 'fr' is taken. An entry with
  // neither a usable tag nor code is dropped.
  it.each([
    ['tags first, codes as fallback', [{ languageTag: 'tr-TR', languageCode: 'tr' }, { languageCode: 'de' }, { languageTag: '' , languageCode: 'fr' }], ['tr-TR', 'de', 'fr']],
    ['skips what names nothing', [{}, { languageTag: 5 }, null], []],
    ['no list', null, []],
  ])('%s', (_, locales, erwartet) => {
    expect(sprachKennungen(locales as never)).toEqual(erwartet);
  });
});

describe('starteApp', () => {
  // Runs the sequence once and resolves to its log. gekoppelt and verlauf may be an Error, which
  // the stub then throws; ladeTexte is left out unless given, so the other tests cover a start
  // without it.
  function lauf(o: { gekoppelt: boolean | Error; verlauf?: unknown; lebt?: () => boolean; texte?: () => Promise<void> }) {
    const log: string[] = [];
    const schritte = starteApp({
      ...(o.texte ? { ladeTexte: o.texte } : {}),
      liesEinstellungen: async () => (log.push('einstellungen'), { vorlesen: true }),
      lebt: o.lebt ?? (() => true),
      setzeEinstellungen: (e) => log.push('einst ' + JSON.stringify(e)),
      echteVerbindung: () => (log.push('verbindung'), {
        laden: async () => {
          log.push('laden');
          if (o.gekoppelt instanceof Error) throw o.gekoppelt;
          return o.gekoppelt;
        },
      }),
      setzeVerbindung: () => log.push('setzeVerbindung'),
      liesVerlauf: async () => {
        log.push('verlauf');
        if (o.verlauf instanceof Error) throw o.verlauf;
        return o.verlauf;
      },
      ladeChat: (e) => log.push('chat ' + JSON.stringify(e)),
      ersetze: (n) => log.push('ersetze ' + n),
      setzeBereit: () => log.push('bereit'),
    });
    return schritte.then(() => log);
  }

  it('without a pairing: ready on Start, no history read', async () => {
    expect(await lauf({ gekoppelt: false })).toEqual([
      'einstellungen', 'einst {"vorlesen":true}', 'verbindung', 'setzeVerbindung', 'laden', 'bereit',
    ]);
  });

  it('a stored pairing loads the history, then shows Heute, then is ready', async () => {
    expect(await lauf({ gekoppelt: true, verlauf: [{ art: 'ich', id: 'a' }] })).toEqual([
      'einstellungen', 'einst {"vorlesen":true}', 'verbindung', 'setzeVerbindung', 'laden', 'verlauf',
      'chat [{"art":"ich","id":"a"}]', 'ersetze Heute', 'bereit',
    ]);
  });

  it('a failing load counts as not paired; an unreadable history as empty', async () => {
    expect((await lauf({ gekoppelt: new Error('x') })).slice(-1)).toEqual(['bereit']);
    expect((await lauf({ gekoppelt: true, verlauf: new Error('x') })).slice(-3)).toEqual(['chat []', 'ersetze Heute', 'bereit']);
  });

  it('the texts load beside the rest, and the app turns ready only once they are in', async () => {
    // The Promise executor runs at once, so da is set before it is called below; the ! tells the
    // compiler so.
    let da!: () => void;
    const texte = new Promise<void>((ok) => (da = ok));
    const log: string[] = [];
    let fertig = false;
    // The outer log takes the text stub's entry alone; lauf keeps its own for the other steps.
    const weiter = lauf({ gekoppelt: true, verlauf: [], texte: () => (log.push('texte'), texte) }).then((l) => {
      fertig = true;
      return l;
    });
    // Twenty microtask turns are more than the stubbed steps need, so fertig can still be false
    // here only because the texts are pending.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(fertig).toBe(false);
    da();
    const schritte = await weiter;
    expect(log).toEqual(['texte']);
    expect(schritte.slice(-2)).toEqual(['ersetze Heute', 'bereit']);
  });

  it('texts that cannot be fetched do not hold the start', async () => {
    // The rejection is caught where the loading starts, so the later wait for the texts resolves
    // and readiness follows.
    expect((await lauf({ gekoppelt: false, texte: () => Promise.reject(new Error('offline')) })).slice(-1)).toEqual(['bereit']);
  });

  it('stops after the settings read when the provider went away', async () => {
    // The settings are read although lebt is false from the start, because it is first asked after
    // that read; nothing is set afterwards.
    expect(await lauf({ gekoppelt: true, lebt: () => false })).toEqual(['einstellungen']);
  });
});
