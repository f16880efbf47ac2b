/*
 * Runs the derivation of core state, pill and orb look on hand-built inputs, each one the
 * difference from a resting state that `eingabe` supplies. Times are offsets from the fixed
 * `JETZT`, passed in as the clock, so a case can sit exactly on a marker's edge without waiting.
 * The first group pins the rule order of `kernZustandAus`. The second sends inputs through
 * `kernAbleiten` with the real German and English texts, and the last covers the module override,
 * the background and the pill props.
 */
import { describe, expect, it } from 'vitest';
import { LEER, type ChatArbeit, type ChatZustand, type FreigabeEintrag } from './chatModell';
import {
  hintergrundAus,
  kernAbleiten,
  kernZustandAus,
  modulKernAus,
  pilleMittigProps,
  PILLE_MITTIG_STIL,
  type KernEingabe,
} from './kernZustand';
import { uebersetze } from '../texte';

/**
 * The derivation only compares markers with the clock it is handed, so the cases depend on
 * distances from this value and not on the value itself.
 */
const JETZT = 1_700_000_000_000;

/**
 * With `bis` null the approval has no deadline. With `bis` in the past it stops counting as open
 * although `zustand` still says "offen", which the row with the expired approval relies on.
 */
function freigabe(bis: number | null = null): FreigabeEintrag {
  return {
    art: 'freigabe', id: 'f1:n1', nid: 'n1', fid: 'f1', titel: 'Mail senden', text: '', frageArt: null, zweit: false,
    bis, zustand: 'offen', zeit: JETZT - 1000, an: null, betreff: null, anhang: [], grund: null, seit: JETZT - 1000,
  };
}

/**
 * Without overrides the job has neither title nor step number, so the pill says "denkt". Adding
 * `titel` or `nr` is what turns it into "arbeitet".
 */
function mitArbeit(a: Partial<ChatArbeit>): ChatZustand {
  return { eintraege: [], arbeitet: { zu: 'r1', schritt: null, seit: JETZT, ...a } };
}

// A question the computer took and Kobix never answered, with the app's notice about it.
const OHNE_ANTWORT: ChatZustand = {
  eintraege: [
    { art: 'ich', id: 'r1', text: 'Hallo?', zeit: JETZT - 61_000, zustand: 'angekommen' },
    { art: 'fehler', id: 'ohne:r1', zu: 'r1', code: 'gegenstelle_offline', text: null, titel: null, nochmal: true, bezugText: 'Hallo?', kurz: null, zeit: JETZT - 1000 },
  ],
  arbeitet: null,
};

/**
 * Both markers default to 0, which lies before `jetzt` and so counts as run out. The overrides are
 * spread last, so a case can replace even the clock.
 */
function eingabe(e: Partial<KernEingabe> = {}): KernEingabe {
  return {
    status: 'da', fehlerBis: 0, fertigBis: 0, aufnahmeLaeuft: false, liestId: null, tonKommt: null, chat: LEER,
    modulKern: null, jetzt: JETZT, ...e,
  };
}

/**
 * These are the real translators, so the pill rows fail when a text changes in either language,
 * not just when a state does.
 */
const de = (k: string, w?: Readonly<Record<string, unknown>>) => uebersetze('de', k, w);
const en = (k: string, w?: Readonly<Record<string, unknown>>) => uebersetze('en', k, w);

describe('core state: the first rule that holds', () => {
  // Rows that make two rules true at once pin their order: with an error marker 1 ms ahead and a
  // recording running, the error wins because it is asked first. Reordering the checks in
  // `kernZustandAus` breaks these rows.
  it.each<[string, Partial<KernEingabe>, string]>([
    ['a module while connected', { modulKern: 'spricht', fehlerBis: JETZT + 1 }, 'spricht'],
    ['a module while "weg"', { modulKern: 'spricht', status: 'weg' }, 'weg'],
    ['a module while "aus"', { modulKern: 'hoert', status: 'aus' }, 'weg'],
    ['a module while connecting', { modulKern: 'denkt', status: 'verbinde' }, 'denkt'],
    ['"weg" beats an error', { status: 'weg', fehlerBis: JETZT + 5000 }, 'weg'],
    ['an error marker in the future', { fehlerBis: JETZT + 1, aufnahmeLaeuft: true }, 'fehler'],
    ['an error marker that has run out', { fehlerBis: JETZT, aufnahmeLaeuft: true }, 'hoert'],
    ['recording beats reading', { aufnahmeLaeuft: true, liestId: 'a' }, 'hoert'],
    ['reading beats work', { liestId: 'a', chat: mitArbeit({}) }, 'spricht'],
    ['work', { chat: mitArbeit({}) }, 'denkt'],
    ['awaited audio', { tonKommt: 'a' }, 'denkt'],
    ['nothing', {}, 'ruht'],
  ])('%s', (_n, e, kern) => {
    expect(kernZustandAus(eingabe(e))).toBe(kern);
  });

  it('a "fehler" while recording: "fehler" for 5 seconds, then "hoert"', () => {
    const e = eingabe({ aufnahmeLaeuft: true, fehlerBis: JETZT + 5000 });
    expect(kernZustandAus({ ...e, jetzt: JETZT + 4999 })).toBe('fehler');
    // The marker must lie strictly in the future: 5000 > 5000 is false, so the recording, which
    // ran all along, shows again at that very millisecond.
    expect(kernZustandAus({ ...e, jetzt: JETZT + 5000 })).toBe('hoert');
  });
});

describe('pill state, text and the orb look', () => {
  // For step 2 of 5 the core state is "denkt", the number makes the pill "arbeitet", and two
  // finite numbers select the long text. Without `von` the short text is used. Awaited audio
  // changes the text only while the pill is "denkt", so a counted job keeps its step.
  it.each<[string, Partial<KernEingabe>, string, string, string, string]>([
    // name, input, pill state, kernAnsicht, German, English
    ['a job with title and step 2 of 5', { chat: mitArbeit({ titel: 'Mails', nr: 2, von: 5 }) }, 'arbeitet', 'arbeitet', 'Arbeitet · Schritt 2 von 5', 'Working · step 2 of 5'],
    ['a job with a step but no count', { chat: mitArbeit({ nr: 2 }) }, 'arbeitet', 'arbeitet', 'Arbeitet', 'Working'],
    ['a job with a title only', { chat: mitArbeit({ titel: 'Mails' }) }, 'arbeitet', 'arbeitet', 'Arbeitet', 'Working'],
    ['a job without title and step', { chat: mitArbeit({}) }, 'denkt', 'denkt', 'Denkt nach', 'Thinking'],
    ['awaited audio, nothing to work on', { tonKommt: 'a' }, 'denkt', 'denkt', 'Spricht gleich', 'About to speak'],
    ['awaited audio beside a plain job', { tonKommt: 'a', chat: mitArbeit({}) }, 'denkt', 'denkt', 'Spricht gleich', 'About to speak'],
    ['awaited audio beside a counted job', { tonKommt: 'a', chat: mitArbeit({ nr: 1, von: 3 }) }, 'arbeitet', 'arbeitet', 'Arbeitet · Schritt 1 von 3', 'Working · step 1 of 3'],
    ['an open approval and a final answer 2 s ago', { chat: { eintraege: [freigabe()], arbeitet: null }, fertigBis: JETZT + 2000 }, 'wartet', 'ruht', 'Wartet auf dich', 'Waiting for you'],
    ['an expired approval and a final answer', { chat: { eintraege: [freigabe(JETZT - 1)], arbeitet: null }, fertigBis: JETZT + 2000 }, 'fertig', 'ruht', 'Fertig', 'Done'],
    ['a final answer 1 s ago', { fertigBis: JETZT + 3000 }, 'fertig', 'ruht', 'Fertig', 'Done'],
    ['nothing', {}, 'ruht', 'ruht', 'Bereit', 'Ready'],
    ['"weg"', { status: 'aus' }, 'weg', 'weg', 'Nicht erreichbar', 'Not reachable'],
    ['an error', { fehlerBis: JETZT + 1 }, 'fehler', 'fehler', 'Fehler', 'Error'],
    ['recording', { aufnahmeLaeuft: true }, 'hoert', 'hoert', 'Hört zu', 'Listening'],
    ['reading', { liestId: 'a' }, 'spricht', 'spricht', 'Spricht', 'Speaking'],
    ['a module that thinks while a job runs', { modulKern: 'denkt', chat: mitArbeit({ titel: 'x' }) }, 'arbeitet', 'arbeitet', 'Arbeitet', 'Working'],
    ['a question left unanswered, otherwise at rest', { chat: OHNE_ANTWORT }, 'fehler', 'ruht', 'Fehler', 'Error'],
    ['a question left unanswered, an approval open', { chat: { ...OHNE_ANTWORT, eintraege: [...OHNE_ANTWORT.eintraege, freigabe()] } }, 'wartet', 'ruht', 'Wartet auf dich', 'Waiting for you'],
    ['a question left unanswered, an older one just answered', { chat: OHNE_ANTWORT, fertigBis: JETZT + 1000 }, 'fertig', 'ruht', 'Fertig', 'Done'],
    ['a question left unanswered while recording the next', { chat: OHNE_ANTWORT, aufnahmeLaeuft: true }, 'hoert', 'hoert', 'Hört zu', 'Listening'],
    ['a question left unanswered while "weg"', { chat: OHNE_ANTWORT, status: 'weg' }, 'weg', 'weg', 'Nicht erreichbar', 'Not reachable'],
  ])('%s', (_n, e, pille, ansicht, textDe, textEn) => {
    const a = kernAbleiten(eingabe(e), de);
    expect(a.pillenZustand).toBe(pille);
    expect(a.kernAnsicht).toBe(ansicht);
    expect(a.pille).toBe(textDe);
    // The language affects nothing but the text, so the states are checked once and the second
    // derivation is compared by its pill alone.
    expect(kernAbleiten(eingabe(e), en).pille).toBe(textEn);
  });

  it('returns to "ruht" with "Bereit" 4 seconds after the last final answer', () => {
    const ende = JETZT + 4000; // set by a final answer at JETZT
    // The marker stays put while the clock moves: 4000 > 3999 still reads as done, 4000 > 4000 no
    // longer does.
    const bei = (ms: number) => kernAbleiten(eingabe({ fertigBis: ende, jetzt: JETZT + ms }), de);
    expect(bei(0)).toMatchObject({ pillenZustand: 'fertig', pille: 'Fertig' });
    expect(bei(3999)).toMatchObject({ pillenZustand: 'fertig' });
    expect(bei(4000)).toMatchObject({ kernZustand: 'ruht', pillenZustand: 'ruht', pille: 'Bereit' });
  });
});

describe('module override and the centred pill', () => {
  // "arbeitet" and "weg" are valid pill states but not a module's to set. "constructor" would be
  // found by a plain object lookup through its prototype; membership in a set rejects it.
  it.each([
    ['ruht', 'ruht'], ['hoert', 'hoert'], ['denkt', 'denkt'], ['spricht', 'spricht'], ['fehler', 'fehler'],
    ['arbeitet', null], ['weg', null], [null, null], [undefined, null], ['constructor', null], [3, null],
  ])('meldeKern(%s) sets %s', (z, erwartet) => {
    expect(modulKernAus(z)).toBe(erwartet);
  });

  it('maps the background art', () => {
    // Only "spricht" and "fehler" have a background of their own; other words fall through to
    // "kalt", including "weg".
    expect(['spricht', 'fehler', 'ruht', 'weg', 'hoert'].map(hintergrundAus)).toEqual(['warm', 'rot', 'kalt', 'kalt', 'kalt']);
  });

  it('passes every prop on and puts the centring first, so the caller style wins', () => {
    const stil = { marginTop: 12 };
    expect(pilleMittigProps({ zustand: 'fertig', text: 'Fertig', farbe: '#fff', stil })).toEqual({
      zustand: 'fertig', text: 'Fertig', farbe: '#fff', stil: [PILLE_MITTIG_STIL, stil],
    });
    // Without a caller style the result is still a list, here with one entry, so `stil` has the
    // same shape in both cases.
    expect(pilleMittigProps({ zustand: 'ruht', text: 'Bereit' }).stil).toEqual([{ alignSelf: 'center', marginTop: 0 }]);
  });
});
