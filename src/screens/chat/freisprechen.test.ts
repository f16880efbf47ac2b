/*
 * Checks the layer between the chat screen and the hands-free controller: a session that turns
 * controller states into callbacks, and pure functions that clean up sentences, errors and the
 * view. The session tests drive a fake controller and compare one ordered log, because the order
 * is the contract: an error text first, then the transcript, then a null state that closes the
 * conversation. Many cases make the controller throw, repeat itself or keep listeners it was told
 * to remove, and expect each end to be delivered once. The function tests feed in wrong types and
 * overlong texts, since the controller's state is not taken at its word.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { erstelleFreisprechAttrappe, FREI_AUS, type FreisprechAttrappe } from '../../../test/fakes/freisprechen';
import type * as Anruf from '../../call/handsfree';
import type { Freisprechen, FreiZustand } from './freiVertrag';
import {
  freisprechAnsicht,
  freisprechFehlerSatz,
  freisprechSaetze,
  freisprechSitzung,
  freisprechVorbei,
  type FreiSitzung,
} from './freisprechen';

// The session's callbacks as one ordered log.
function mitProtokoll(f: FreisprechAttrappe, mitPegel = true) {
  // A state is logged by its phase alone, with null kept as null, so the expected lists stay
  // short. Without mitPegel the level callback is absent altogether, not merely empty, which tests
  // that it is optional.
  const log: unknown[][] = [];
  const sitzung = freisprechSitzung(f, {
    zustand: (z) => log.push(['zustand', z === null ? null : z.phase]),
    fehler: (text) => log.push(['fehler', text]),
    uebernimm: (saetze) => log.push(['uebernimm', saetze]),
    ...(mitPegel ? { pegel: (a: number) => log.push(['pegel', a]) } : {}),
  });
  return { log, sitzung };
}

describe('freisprechSitzung', () => {
  // Each sentence also moves the phase: the user's leads to "denkt", Kobix's to "spricht". The
  // transcript has to arrive before the null state, because null tells the receiver that the
  // conversation is closed.
  it('passes every live state on, then hands the sentences over and ends with null, once', () => {
    const f = erstelleFreisprechAttrappe();
    const { log, sitzung } = mitProtokoll(f);
    sitzung.starte();
    expect(sitzung.laeuft()).toBe(true);
    f.melde({ phase: 'hoert' });
    f.sage('nutzer', 'Wie wird das Wetter?');
    f.sage('kobix', 'Sonnig.');
    sitzung.beende();
    expect(log).toEqual([
      ['zustand', 'verbinde'],
      ['zustand', 'hoert'],
      ['zustand', 'denkt'],
      ['zustand', 'spricht'],
      [
        'uebernimm',
        [
          { rolle: 'nutzer', text: 'Wie wird das Wetter?' },
          { rolle: 'kobix', text: 'Sonnig.' },
        ],
      ],
      ['zustand', null],
    ]);
    expect(sitzung.laeuft()).toBe(false);
    // The end must also release the state and level listeners; one left behind would go on
    // reporting into a closed session.
    expect(f.zuhoerer()).toEqual({ zustand: 0, pegel: 0, wiedergabe: 0 });

    // Nothing after the end: a second hang-up, a repeated end, a new conversation by someone else.
    const vorher = log.length;
    sitzung.beende();
    f.endet('Noch ein Ende.');
    f.starte();
    f.sage('nutzer', 'Hallo');
    expect(log.length).toBe(vorher);
  });

  it('ignores a repeated end that the controller publishes while still subscribed', () => {
    // A controller that publishes its end twice in a row to the same listener.
    const f = erstelleFreisprechAttrappe();
    let hoerer: ((z: FreiZustand) => void) | null = null;
    // The remover does nothing and the listener is kept in a variable, so the second end really
    // reaches the session. Unsubscribing cannot be what stops it here; the session has to remember
    // that it has ended.
    const doppelt = { ...f, abonniere: (fn: (z: FreiZustand) => void) => ((hoerer = fn), () => {}) };
    const { log, sitzung } = mitProtokoll(doppelt);
    sitzung.starte();
    const ende: FreiZustand = { ...FREI_AUS, phase: 'ende', saetze: [{ rolle: 'kobix', text: 'Tschüss' }], fehler: 'Weg ist er.' };
    hoerer!({ ...FREI_AUS, phase: 'hoert' });
    hoerer!(ende);
    hoerer!(ende);
    // No "verbinde" appears, since only the test itself calls the captured listener. The second
    // end adds nothing to the log.
    expect(log).toEqual([
      ['zustand', 'hoert'],
      ['fehler', 'Weg ist er.'],
      ['uebernimm', [{ rolle: 'kobix', text: 'Tschüss' }]],
      ['zustand', null],
    ]);
  });

  // With no sentences spoken, uebernimm is not called at all, so the receiver never gets an empty
  // transcript.
  it('reports the end text of a conversation that failed before anyone spoke, without a transcript', () => {
    const f = erstelleFreisprechAttrappe();
    const { log, sitzung } = mitProtokoll(f);
    sitzung.starte();
    f.endet('Kobix hat nicht abgenommen.');
    expect(log).toEqual([
      ['zustand', 'verbinde'],
      ['fehler', 'Kobix hat nicht abgenommen.'],
      ['zustand', null],
    ]);
  });

  it('beobachte on a finished controller hands nothing over and waits for the next conversation', () => {
    // The controller still holds the end of an earlier conversation. Reporting it on subscribing
    // would hand over its old sentence and its old error as if they were new.
    const f = erstelleFreisprechAttrappe({
      start: { ...FREI_AUS, phase: 'ende', saetze: [{ rolle: 'nutzer', text: 'alt' }], fehler: 'Alter Fehler.' },
    });
    const { log, sitzung } = mitProtokoll(f);
    sitzung.beobachte();
    expect(log).toEqual([]);
    // True although no conversation is going on: the session counts as running for as long as it
    // is subscribed.
    expect(sitzung.laeuft()).toBe(true);

    // The conversation is started on the controller and not through the session, so this also
    // covers one begun elsewhere. Its transcript holds "neu" alone and nothing of the old one.
    f.starte();
    f.sage('nutzer', 'neu');
    f.beende();
    expect(log).toEqual([
      ['zustand', 'verbinde'],
      ['zustand', 'denkt'],
      ['uebernimm', [{ rolle: 'nutzer', text: 'neu' }]],
      ['zustand', null],
    ]);
  });

  // An idle state is an end only after a live one. Without that rule, merely opening the screen
  // would produce a null state for a conversation that never took place.
  it('beobachte on an idle controller hands nothing over, also for a published idle state', () => {
    const f = erstelleFreisprechAttrappe();
    const { log, sitzung } = mitProtokoll(f);
    sitzung.beobachte();
    f.melde({ phase: 'aus' });
    expect(log).toEqual([]);
  });

  it('beobachte on a running conversation passes its state on at once', () => {
    const f = erstelleFreisprechAttrappe();
    f.starte();
    // The third argument sets the phase that goes with the sentence, so the controller is
    // listening again, not speaking, when the session subscribes.
    f.sage('kobix', 'Ich höre.', 'hoert');
    const { log, sitzung } = mitProtokoll(f);
    sitzung.beobachte();
    expect(log).toEqual([['zustand', 'hoert']]);
    sitzung.beende();
    // The transcript includes a sentence spoken before the session subscribed, because it comes
    // from the controller's state and is not collected by the session.
    expect(log.slice(1)).toEqual([['uebernimm', [{ rolle: 'kobix', text: 'Ich höre.' }]], ['zustand', null]]);
  });

  // The caller gets no exception, only the code word "starten" followed by the closing null. The
  // listener added before the failed start has to be removed again as well.
  it('a start that throws ends the session with "starten"', () => {
    const f = erstelleFreisprechAttrappe();
    f.wirft.add('starte');
    const { log, sitzung } = mitProtokoll(f);
    expect(() => sitzung.starte()).not.toThrow();
    expect(log).toEqual([
      ['fehler', 'starten'],
      ['zustand', null],
    ]);
    expect(sitzung.laeuft()).toBe(false);
    expect(f.zuhoerer().zustand).toBe(0);
  });

  // The session subscribes before it dials. If that fails, starte must not be called, or a
  // conversation would run that nobody hears or can show.
  it('a subscription that throws on start also ends with "starten" and never dials', () => {
    const f = erstelleFreisprechAttrappe();
    f.wirft.add('abonniere');
    const { log, sitzung } = mitProtokoll(f);
    sitzung.starte();
    expect(log).toEqual([
      ['fehler', 'starten'],
      ['zustand', null],
    ]);
    expect(f.aufrufe).not.toContain('starte');
  });

  // A sentence was spoken, but without a published end there is no transcript to hand over. The
  // session still closes with null and reports no error text.
  it('a hang-up that throws ends without a transcript', () => {
    const f = erstelleFreisprechAttrappe();
    const { log, sitzung } = mitProtokoll(f);
    sitzung.starte();
    f.sage('nutzer', 'Hallo');
    f.wirft.add('beende');
    expect(() => sitzung.beende()).not.toThrow();
    expect(log).toEqual([
      ['zustand', 'verbinde'],
      ['zustand', 'denkt'],
      ['zustand', null],
    ]);
    expect(f.zuhoerer().zustand).toBe(0);
  });

  // Here the end arrives before the exception, so the exception must not add a second ending of
  // its own.
  it('a start or hang-up that throws after the controller already published its end hands the end over once', () => {
    // A controller that publishes its ending state and then fails in the same operation.
    const endetUndWirft = (op: 'starte' | 'beende', ende: Partial<FreiZustand>) => {
      const f = erstelleFreisprechAttrappe();
      // The copy replaces just the named operation and keeps the fake's other members, so the
      // session's listener sits on f and receives the state that melde sends before the throw.
      return {
        f,
        kaputt: {
          ...f,
          [op]: () => {
            f.melde({ phase: 'ende', ...ende });
            throw new Error(`${op} klappt nicht`);
          },
        } as FreisprechAttrappe,
      };
    };

    const start = endetUndWirft('starte', { fehler: 'Kobix hat nicht abgenommen.' });
    const a = mitProtokoll(start.kaputt);
    a.sitzung.starte();
    // The controller's own sentence is kept; a "starten" entry after it would mean the exception
    // was handled as a second end.
    expect(a.log).toEqual([
      ['fehler', 'Kobix hat nicht abgenommen.'],
      ['zustand', null],
    ]);

    const auflegen = endetUndWirft('beende', { saetze: [{ rolle: 'nutzer', text: 'Tschüss' }] });
    const b = mitProtokoll(auflegen.kaputt);
    b.sitzung.starte();
    b.sitzung.beende();
    // Unlike a hang-up that only throws, the transcript is saved here, because the ending state
    // had already delivered it.
    expect(b.log).toEqual([
      ['zustand', 'verbinde'],
      ['uebernimm', [{ rolle: 'nutzer', text: 'Tschüss' }]],
      ['zustand', null],
    ]);
    expect(b.sitzung.laeuft()).toBe(false);
  });

  it('drops the exceptions of watching, interrupting, choosing, playback and removers', () => {
    // A conversation is running in both rounds, yet the log stays empty. Failing to watch is
    // silent, while a failed start, which the user asked for, reports "starten".
    for (const op of ['abonniere', 'snapshot'] as const) {
      const f = erstelleFreisprechAttrappe();
      f.starte();
      f.wirft.add(op);
      const { log, sitzung } = mitProtokoll(f);
      expect(() => sitzung.beobachte()).not.toThrow();
      expect(log).toEqual([]);
    }
    const f = erstelleFreisprechAttrappe();
    const { sitzung } = mitProtokoll(f);
    sitzung.starte();
    // The operations begin to throw only after the start, so the session is properly subscribed
    // when they fail.
    for (const op of ['unterbrechen', 'waehle', 'aufWiedergabe'] as const) f.wirft.add(op);
    expect(() => sitzung.unterbrechen()).not.toThrow();
    expect(() => sitzung.waehle('Ja')).not.toThrow();
    // Even when the controller throws, the session returns a remover that can be called, so
    // callers need no check of their own.
    const ab = sitzung.aufWiedergabe(() => {});
    expect(() => ab()).not.toThrow();
    // The fake notes the call although it throws, which shows that the choice was passed on with
    // its text and not swallowed earlier.
    expect(f.aufrufe).toContain('waehle:Ja');

    // Removers that throw, and a controller that gives none.
    const boese: FreisprechAttrappe = {
      ...erstelleFreisprechAttrappe(),
      abonniere: () => () => {
        throw new Error('weg');
      },
      // Gives back undefined where the contract promises a remover; the cast is needed to get this
      // past the type-check.
      aufPegel: () => undefined as unknown as () => void,
      aufWiedergabe: () => () => {
        throw new Error('weg');
      },
    };
    const zwei = freisprechSitzung(boese, { zustand() {}, fehler() {}, uebernimm() {} });
    zwei.beobachte();
    expect(() => zwei.aufWiedergabe(() => {})()).not.toThrow();
    // Letting go runs into the throwing state remover, and the session must still count as no
    // longer running afterwards.
    expect(() => zwei.loesen()).not.toThrow();
    expect(zwei.laeuft()).toBe(false);
  });

  it('passes playback reports through and removes its listener', () => {
    const f = erstelleFreisprechAttrappe();
    const { sitzung } = mitProtokoll(f);
    const gehoert: unknown[] = [];
    // Playback listeners are independent of the session's state: this one works without starte or
    // beobachte, and it is the caller who has to remove it.
    const ab = sitzung.aufWiedergabe((w) => gehoert.push(w));
    f.spielt({ text: 'Hallo du', anteil: 0.5 });
    ab();
    f.spielt({ text: 'Hallo du', anteil: 0.9 });
    expect(gehoert).toEqual([{ text: 'Hallo du', anteil: 0.5 }]);
    expect(f.zuhoerer().wiedergabe).toBe(0);

    // Both reports are optional in the contract. Without them the session can still watch, and
    // asking for playback gives a remover that does nothing.
    const ohne = erstelleFreisprechAttrappe({ ohne: ['aufWiedergabe', 'aufPegel'] });
    const s2 = freisprechSitzung(ohne, { zustand() {}, fehler() {}, uebernimm() {} });
    expect(() => s2.beobachte()).not.toThrow();
    expect(() => s2.aufWiedergabe(() => {})()).not.toThrow();
  });

  it('holds the microphone level to 0..1 and reads anything else as 0', () => {
    const f = erstelleFreisprechAttrappe();
    const { log, sitzung } = mitProtokoll(f);
    sitzung.beobachte();
    // 1.7 is cut to 1 and -0.2 raised to 0. The text and NaN become 0 too; NaN needs its own care,
    // since Math.min and Math.max would pass it on.
    for (const v of [0.4, 1.7, -0.2, 'laut', Number.NaN]) f.pegel(v);
    expect(log).toEqual([
      ['pegel', 0.4],
      ['pegel', 1],
      ['pegel', 0],
      ['pegel', 0],
      ['pegel', 0],
    ]);
    // A second session on the same fake, without a level callback: a level report that nobody
    // wants must not throw.
    const ohnePegel = mitProtokoll(f, false);
    ohnePegel.sitzung.beobachte();
    expect(() => f.pegel(0.5)).not.toThrow();
  });

  // Letting go differs from hanging up. The controller is not told to end, and neither the later
  // sentence nor the end is delivered, so there is no transcript and no closing null.
  it('after loesen hears nothing more and leaves the conversation running', () => {
    const f = erstelleFreisprechAttrappe();
    const { log, sitzung } = mitProtokoll(f);
    sitzung.starte();
    sitzung.loesen();
    expect(sitzung.laeuft()).toBe(false);
    f.sage('nutzer', 'Hallo');
    f.pegel(0.5);
    f.endet();
    expect(log).toEqual([['zustand', 'verbinde']]);
    expect(f.aufrufe).not.toContain('beende');
  });

  // The order matters: after loesen the session hears nothing, so hanging up second would lose the
  // transcript.
  it('beende then loesen, as the screen does on closing, hands the transcript over first', () => {
    const f = erstelleFreisprechAttrappe();
    const { log, sitzung } = mitProtokoll(f);
    sitzung.starte();
    f.sage('nutzer', 'Bis gleich');
    sitzung.beende();
    sitzung.loesen();
    expect(log.slice(-2)).toEqual([['uebernimm', [{ rolle: 'nutzer', text: 'Bis gleich' }]], ['zustand', null]]);
  });

  // The mark that stops repeated ends has to be reset on a new start, or the second conversation
  // would stay silent. The first one had no sentences, so only the second hands any over.
  it('starts afresh when subscribed again after an end', () => {
    const f = erstelleFreisprechAttrappe();
    const { log, sitzung } = mitProtokoll(f);
    sitzung.starte();
    f.endet('Erstes Ende.');
    sitzung.starte();
    f.sage('kobix', 'Wieder da.');
    sitzung.beende();
    expect(log).toEqual([
      ['zustand', 'verbinde'],
      ['fehler', 'Erstes Ende.'],
      ['zustand', null],
      ['zustand', 'verbinde'],
      ['zustand', 'spricht'],
      ['uebernimm', [{ rolle: 'kobix', text: 'Wieder da.' }]],
      ['zustand', null],
    ]);
  });

  it('an old subscription stays deaf after subscribing again', () => {
    const f = erstelleFreisprechAttrappe();
    const alte: ((z: FreiZustand) => void)[] = [];
    // Keeps each listener the session registers and still subscribes it on the fake, so the test
    // can later call the outdated one directly.
    const merkt = { ...f, abonniere: (fn: (z: FreiZustand) => void) => (alte.push(fn), f.abonniere(fn)) };
    const log: string[] = [];
    const s: FreiSitzung = freisprechSitzung(merkt, {
      zustand: (z) => log.push(z?.phase ?? 'null'),
      fehler: () => {},
      uebernimm: () => {},
    });
    // Watching twice must leave one effective subscription. If the first listener stayed active,
    // each state would be reported twice.
    s.beobachte();
    s.beobachte();
    alte[0]!({ ...FREI_AUS, phase: 'hoert' });
    expect(log).toEqual([]);
    alte[1]!({ ...FREI_AUS, phase: 'hoert' });
    expect(log).toEqual(['hoert']);
  });

  // The remover does nothing, so the controller goes on holding the first listener. Of the three
  // reports only 0.6 counts: 0.3 comes through the outdated listener and 0.9 arrives after letting
  // go.
  it('an old level listener that the controller never removed stays deaf after subscribing again', () => {
    const f = erstelleFreisprechAttrappe();
    const pegelHoerer: ((a: number) => void)[] = [];
    const klebt = { ...f, aufPegel: (fn: (a: number) => void) => (pegelHoerer.push(fn), () => {}) };
    const pegel: number[] = [];
    const s = freisprechSitzung(klebt, { zustand() {}, fehler() {}, uebernimm() {}, pegel: (a) => pegel.push(a) });
    s.beobachte();
    s.beobachte();
    pegelHoerer[0]!(0.3);
    pegelHoerer[1]!(0.6);
    s.loesen();
    pegelHoerer[1]!(0.9);
    expect(pegel).toEqual([0.6]);
  });
});

describe('freisprechSaetze', () => {
  it('keeps the newest 200 valid sentences, trimmed and cut to 4000', () => {
    // The index is part of the text, so the result shows which end was cut. Of 0 to 249 the last
    // 200 remain, starting at s50; even numbers belong to the user and odd ones to Kobix, and the
    // surrounding blanks are gone.
    const viele = Array.from({ length: 250 }, (_, i) => ({ rolle: i % 2 ? 'kobix' : 'nutzer', text: ` s${i} ` }));
    const aus = freisprechSaetze(viele);
    expect(aus).toHaveLength(200);
    expect(aus[0]).toEqual({ rolle: 'nutzer', text: 's50' });
    expect(aus[199]).toEqual({ rolle: 'kobix', text: 's249' });
    expect(freisprechSaetze([{ rolle: 'kobix', text: 'x'.repeat(5000) }])[0]!.text).toHaveLength(4000);
  });

  it.each([
    ['not a list', { rolle: 'nutzer', text: 'a' }],
    ['null', null],
    ['only invalid items', [null, 7, { rolle: 'system', text: 'a' }, { rolle: 'nutzer', text: '  ' }, { rolle: 'kobix' }]],
  ])('%s gives none', (_, roh) => {
    // A single sentence object outside a list is refused, and so are unknown roles, blank texts
    // and entries without a text. The answer is an empty list, never null or an exception.
    expect(freisprechSaetze(roh)).toEqual([]);
  });

  it('reads own members only', () => {
    // Object.create places both fields on the prototype. Ordinary property access would find them
    // and accept the entry.
    const geerbt = Object.create({ rolle: 'nutzer', text: 'geerbt' });
    expect(freisprechSaetze([geerbt])).toEqual([]);
  });
});

describe('freisprechVorbei and freisprechFehlerSatz', () => {
  it.each([
    [null, false],
    [{ ...FREI_AUS }, true],
    [{ ...FREI_AUS, phase: 'ende' as const }, true],
    [{ ...FREI_AUS, phase: 'hoert' as const }, false],
  ])('vorbei %#', (z, erwartet) => {
    // Null means that no state is known, which is not the same as a finished conversation; the
    // idle state and "ende" both count as over.
    expect(freisprechVorbei(z)).toBe(erwartet);
  });

  it.each([
    ['starten', 'Ersatz.'],
    ['Kobix hat nicht abgenommen.', 'Kobix hat nicht abgenommen.'],
    ['', null],
    [null, null],
  ])('%j', (text, erwartet) => {
    // A single word is a code and gets the replacement, a sentence passes through. An empty text
    // gives null, the same as no error.
    expect(freisprechFehlerSatz(text, 'Ersatz.')).toBe(erwartet);
  });
});

describe('freisprechAnsicht', () => {
  // The wider parameter type and the cast allow fields that break the contract, such as a number
  // for a text or an unknown phase.
  const z = (teil: Partial<FreiZustand> & Record<string, unknown>): FreiZustand => ({ ...FREI_AUS, ...teil }) as FreiZustand;

  // The columns are phase, orb, pill key, wave and whether it can be interrupted. Connecting
  // borrows the orb of "denkt" but cannot be interrupted, while thinking and speaking can.
  it.each([
    ['verbinde', 'denkt', 'gespraech.freiVerbinde', false, false],
    ['hoert', 'hoert', 'gespraech.freiHoert', true, false],
    ['denkt', 'denkt', 'pille.denkt', false, true],
    ['spricht', 'spricht', 'gespraech.freiSpricht', true, true],
  ] as const)('phase %s', (phase, kern, pille, welle, unterbrechbar) => {
    expect(freisprechAnsicht(z({ phase }))).toMatchObject({ aktiv: true, phase, kern, pille, welle, unterbrechbar });
    // With an error text in an active phase the orb and pill show the error and the wave stops.
    expect(freisprechAnsicht(z({ phase, fehler: 'Etwas ging schief.' }))).toMatchObject({
      aktiv: true,
      kern: 'fehler',
      pille: 'pille.fehler',
      welle: false,
      unterbrechbar,
      fehler: 'Etwas ging schief.',
    });
  });

  it.each([
    ['null', null],
    ['aus', z({ phase: 'aus', nutzer: 'alt', kobix: 'alt' })],
    ['ende', z({ phase: 'ende', nutzer: 'alt', auftraege: [{ titel: 'a', status: 'b', text: 'c' }] })],
    ['an unknown phase', z({ phase: 'klingelt' as never })],
  ])('not active: %s', (_, zustand) => {
    // The full object is compared so that leftover texts and jobs of the last conversation cannot
    // show through. An unknown phase is read as not active instead of being passed on.
    expect(freisprechAnsicht(zustand)).toEqual({
      aktiv: false,
      phase: null,
      kern: 'ruht',
      pille: null,
      welle: false,
      unterbrechbar: false,
      nutzer: '',
      kobix: '',
      vorschlaege: [],
      was: '',
      auftrag: null,
      auftraegeVorlesen: '',
      hinweis: '',
      fehler: null,
    });
  });

  // The error is the one text that outlives the active phases, as it is shown after the end.
  // Blanks alone count as no error and give null.
  it('keeps the end text of a finished conversation, trimmed and cut to 300', () => {
    expect(freisprechAnsicht(z({ phase: 'ende', fehler: `  ${'f'.repeat(400)} ` })).fehler).toBe('f'.repeat(300));
    expect(freisprechAnsicht(z({ phase: 'ende', fehler: '   ' })).fehler).toBeNull();
  });

  // Every input is longer than its limit, and the user text also starts with a blank, which is
  // trimmed off. The expected numbers are the limits themselves.
  it('caps every text', () => {
    const a = freisprechAnsicht(
      z({
        phase: 'denkt',
        nutzer: ` ${'n'.repeat(500)}`,
        kobix: 'k'.repeat(2500),
        was: 'w'.repeat(100),
        hinweis: 'h'.repeat(300),
        vorschlaege: ['v'.repeat(60)],
      }),
    );
    expect([a.nutzer.length, a.kobix.length, a.was.length, a.hinweis.length, a.vorschlaege[0]!.length]).toEqual([
      400, 2000, 80, 200, 40,
    ]);
    expect(a).toMatchObject({ unterbrechbar: true, welle: false });
  });

  // A number, null and an object all become an empty string, so code using the view can compare
  // with "" and needs no type checks.
  it('reads fields that are not text as empty', () => {
    const a = freisprechAnsicht(z({ phase: 'hoert', nutzer: 5 as never, kobix: null as never, was: {} as never }));
    expect([a.nutzer, a.kobix, a.was, a.hinweis]).toEqual(['', '', '', '']);
  });

  it('takes the options of the suggestion over the plain suggestions: first four non-blank, cut to 40', () => {
    const a = freisprechAnsicht(
      z({
        phase: 'spricht',
        vorschlaege: ['nie'],
        vorschlag: { text: 'Welche?', optionen: ['Eins', '  ', 'Zwei', '', 'Drei', 'V'.repeat(50), 'Sechs'] },
      }),
    );
    // Blanks are dropped before counting to four. Counting first would leave only "Eins" and
    // "Zwei"; this way "Drei" and the shortened fourth option still fit, and "Sechs" falls out.
    expect(a.vorschlaege).toEqual(['Eins', 'Zwei', 'Drei', 'V'.repeat(40)]);
    // Without a suggestion object the plain list is used, trimmed and without its non-text item. A
    // bare string is not a list and gives none.
    expect(freisprechAnsicht(z({ phase: 'spricht', vorschlaege: [' A ', 3 as never, 'B'] })).vorschlaege).toEqual(['A', 'B']);
    expect(freisprechAnsicht(z({ phase: 'spricht', vorschlaege: 'A' as never })).vorschlaege).toEqual([]);
  });

  // The short form shows the first job and how many more there are, the read-aloud form joins the
  // texts. Six jobs are capped at five, hence "+4" and no F. Blank texts do not count, so "B"
  // stands without a number.
  it.each([
    ['none', [], null, ''],
    ['one', ['Mail an Melva'], 'Mail an Melva', 'Mail an Melva'],
    ['three', ['A', 'B', 'C'], 'A  +2', 'A. B. C'],
    ['six, the first five count', ['A', 'B', 'C', 'D', 'E', 'F'], 'A  +4', 'A. B. C. D. E'],
    ['empty texts dropped', ['', '  ', 'B'], 'B', 'B'],
  ])('jobs: %s', (_, texte, auftrag, vorlesen) => {
    const auftraege = texte.map((text) => ({ titel: 't', status: 's', text }));
    expect(freisprechAnsicht(z({ phase: 'hoert', auftraege }))).toMatchObject({ auftrag, auftraegeVorlesen: vorlesen });
  });

  // The cut applies to each job's text on its own: 130 characters become 120, and a single job
  // gets no counter.
  it('cuts each job text to 120', () => {
    const a = freisprechAnsicht(z({ phase: 'hoert', auftraege: [{ titel: '', status: '', text: 'j'.repeat(130) }] }));
    expect(a.auftrag).toBe('j'.repeat(120));
  });
});

// The check runs one way: the call kit's controller may offer more members than the chat asks for,
// but dropping or changing one the chat uses breaks the type-check. At run time this test asserts
// nothing.
describe('the call kit contract', () => {
  it("the call kit's hands-free controller is what the chat screen drives", () => {
    // Checked by the type-check: the chat takes the controller from the registry untyped.
    expectTypeOf<Anruf.Freisprechen>().toExtend<Freisprechen>();
  });
});
