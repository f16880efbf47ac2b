/*
 * Pins down which blocks the focus view receives for a given chat state, in what order, under what
 * identities and with what gaps. Each case builds entries, lets lage wrap them into a complete
 * state with a few overrides, and runs fokusBloecke on it. Whole lists are mostly compared in the
 * shortened form from kurz, while single fields are checked on the block found by its kind.
 * Hands-free cases first send a partial controller state through freisprechAnsicht, so they break
 * as well when that reading changes.
 */
import { describe, expect, it } from 'vitest';
import type { ChatArbeit } from '../../app';
import { fehler, freigabe, ich, kobix, meldung, ton } from '../../../test/chat/eintraege';
import { lage } from '../../../test/chat/lage';
import { FREI_AUS } from '../../../test/fakes/freisprechen';
import type { FreiZustand } from './freiVertrag';
import { fokusBloecke, fokusVariante, meldungAuftrag, type FokusBlock, type FokusLage } from './fokusBloecke';
import { freisprechAnsicht } from './freisprechen';

// Each block as its kind and identity, the shape the fade-ins see.
const kurz = (b: FokusBlock[]) => b.map((x) => ('kennung' in x ? `${x.art}:${x.kennung ?? '-'}:${x.nr}` : x.art));

/**
 * One entry is enough to bring up the appointments block and to widen the gap above the report
 * button from 4 to 7.
 */
const termine = [{ zeit: '18:00', text: 'Kino' }];

describe('fokusBloecke', () => {
  // Each row holds a title, the state and the expected short forms. In a short form the identity
  // is a prefix plus an entry id: "antwort:aa1:0" is prefix "a", entry "a1", number 0. A block
  // whose identity is null prints "-", and a block without that member prints its kind alone.
  it.each<[string, FokusLage, string[]]>([
    ['nothing yet', lage([]), ['leer', 'vorschlaege:-:1']],
    [
      'a notice before any question; an answer and an approval without a question stay out',
      lage([kobix('a0', null), freigabe('g0'), meldung('m1')]),
      ['meldung:mm1:0', 'vorschlaege:-:1'],
    ],
    [
      'question and finished answer with appointments and result',
      lage([ich('q1'), kobix('a1', 'q1', true, { termine, ergebnis: 'Erinnerung gestellt' })]),
      ['du', 'antwort:aa1:0', 'termine:ta1:1', 'ergebnis:erga1:2', 'melden'],
    ],
    [
      'an error as the last entry compacts the answer and hides appointments and result',
      lage([ich('q1'), kobix('a1', 'q1', true, { termine, ergebnis: 'x' }), fehler('e1', 'q1')]),
      ['du', 'knapp:za1:0', 'fehler:fe1:0'],
    ],
    [
      'the same after the error was dismissed: the large answer returns with them',
      lage([ich('q1'), kobix('a1', 'q1', true, { termine, ergebnis: 'x' }), fehler('e1', 'q1')], { weg: ['e1'] }),
      ['du', 'antwort:aa1:0', 'termine:ta1:1', 'ergebnis:erga1:2', 'melden'],
    ],
    [
      'an error that is no longer last shows no card',
      lage([ich('q1'), fehler('e1', 'q1'), kobix('a1', 'q1')]),
      ['du', 'antwort:aa1:0', 'melden'],
    ],
    [
      'work with a step number gives the work card and a compact row with stop',
      lage([ich('q1'), kobix('a1', 'q1', false, { termine })], { arbeitet: { zu: 'q1', schritt: 'lese', nr: 1, seit: 1 } }),
      ['du', 'knapp:za1:0', 'arbeit:kq1:0'],
    ],
    [
      'work without steps gives the spinner chip keyed by its step; appointments wait',
      lage([ich('q1'), kobix('a1', 'q1', true, { termine })], { arbeitet: { zu: 'q1', schritt: 'lese Mails', seit: 1 } }),
      ['du', 'antwort:aa1:0', 'dreht:dlese Mails:0', 'melden'],
    ],
    [
      'work without an answer',
      lage([ich('q1')], { arbeitet: { zu: null, schritt: null, seit: 1 } }),
      ['du', 'dreht:d:0'],
    ],
    [
      'a streaming answer: dim, no report button yet',
      lage([ich('q1'), kobix('a1', 'q1', false)]),
      ['du', 'antwort:aa1:0'],
    ],
    [
      'a voice note without text: no question chip, the rest shows',
      lage([ton('v1', null), kobix('a1', 'v1'), freigabe('g1')]),
      ['antwort:aa1:0', 'freigabe:gg1:1', 'melden'],
    ],
    [
      'a decided approval is not in focus',
      lage([ich('q1'), freigabe('g1', 'erledigt')]),
      ['du'],
    ],
  ])('%s', (_, l, erwartet) => {
    // The whole list is compared, so a surplus block or a swapped order fails just like a missing
    // one.
    expect(kurz(fokusBloecke(l))).toEqual(erwartet);
  });

  // The final entry arrives with a new id, s9, but names s1 as its row. Both states must give
  // "as1"; a key built from the id would change to "as9" and restart the card at the moment the
  // answer completes.
  it('keeps the row identity of a streamed answer through its final replacement', () => {
    const teil = { ...kobix('s1', 'q1', false), text: 'Hal' };
    const fertig = { ...kobix('s9', 'q1', true), text: 'Hallo du', zeile: 's1' };
    const vorher = fokusBloecke(lage([ich('q1'), teil])).find((b) => b.art === 'antwort');
    const nachher = fokusBloecke(lage([ich('q1'), fertig])).find((b) => b.art === 'antwort');
    // The "in" check narrows the union to blocks that carry an identity. If no answer block is
    // found, the expression is undefined and the comparison fails.
    expect(vorher && 'kennung' in vorher && vorher.kennung).toBe('as1');
    expect(nachher && 'kennung' in nachher && nachher.kennung).toBe('as1');
  });

  // Only an exact match of liestId with the answer's id counts. Another id or null leaves the card
  // silent, and since the entry is finished it is not dim either.
  it('speaks the answer being read aloud, and only that one', () => {
    const e = [ich('q1'), kobix('a1', 'q1')];
    const antwort = (liestId: string | null) => fokusBloecke(lage(e, { liestId })).find((b) => b.art === 'antwort');
    expect(antwort('a1')).toMatchObject({ spricht: true, leise: false, frei: false });
    expect(antwort('a0')).toMatchObject({ spricht: false });
    expect(antwort(null)).toMatchObject({ spricht: false });
  });

  // The first row sets both flags on purpose: the small window is tested before the large orb, so
  // the gap is 12 and not 20.
  it.each([
    ['small window', { kleinesFenster: true, grosserKern: true }, 12],
    ['large orb', { grosserKern: true }, 20],
    ['otherwise', {}, 14],
  ])('question chip gap: %s', (_, teil, abstand) => {
    expect(fokusBloecke(lage([ich('q1', 'Hallo')], teil))[0]).toEqual({ art: 'du', text: 'Hallo', abstand });
  });

  // Gaps depend on the neighbours. An answer takes 18 when work follows and 8 otherwise; the
  // spinner takes 22 below an answer and 40 without one; the report button takes 7 when the answer
  // has appointments and 4 when it has none.
  it('gaps of answer, work and report button', () => {
    const mitArbeit = fokusBloecke(lage([ich('q1'), kobix('a1', 'q1')], { arbeitet: { zu: 'q1', schritt: null, seit: 1 } }));
    expect(mitArbeit.find((b) => b.art === 'antwort')).toMatchObject({ abstand: 18 });
    expect(mitArbeit.find((b) => b.art === 'dreht')).toMatchObject({ abstand: 22, text: null });
    const ohne = fokusBloecke(lage([ich('q1'), kobix('a1', 'q1', true, { termine })]));
    expect(ohne.find((b) => b.art === 'antwort')).toMatchObject({ abstand: 8 });
    expect(ohne.find((b) => b.art === 'melden')).toMatchObject({ abstand: 7 });
    expect(fokusBloecke(lage([ich('q1'), kobix('a1', 'q1')])).find((b) => b.art === 'melden')).toMatchObject({ abstand: 4 });
    // Index 1 is the spinner, because the question chip comes first and there is no answer between
    // them.
    expect(fokusBloecke(lage([ich('q1')], { arbeitet: { zu: null, schritt: null, seit: 1 } }))[1]).toMatchObject({ abstand: 40 });
  });

  // Both a numbered work step and a trailing error shrink the answer to the compact row. Only the
  // first has work that could be stopped, so stopp has to follow arbeitet and not the compact form
  // itself.
  it('the compact row offers stop only while work runs', () => {
    const stufe: ChatArbeit = { zu: 'q1', schritt: null, nr: 1, seit: 1 };
    expect(fokusBloecke(lage([ich('q1'), kobix('a1', 'q1')], { arbeitet: stufe })).find((b) => b.art === 'knapp')).toMatchObject({
      stopp: true,
    });
    expect(fokusBloecke(lage([ich('q1'), kobix('a1', 'q1'), fehler('e1')])).find((b) => b.art === 'knapp')).toMatchObject({
      stopp: false,
    });
  });
});

describe('hands-free variants', () => {
  // Starts from an active listening phase and spreads the case's fields last, so a row can still
  // replace the phase. The result is a real view from freisprechAnsicht, not one written by hand.
  const frei = (teil: Partial<FreiZustand>) => freisprechAnsicht({ ...FREI_AUS, phase: 'hoert', ...teil });

  // The state also carries a question, an answer and a hands-free error, and none of them may show
  // while the conversation is active.
  it('hands-free wins over everything else', () => {
    const l = lage([ich('q1'), kobix('a1', 'q1')], { frei: frei({}), freiFehler: 'starten' });
    expect(fokusVariante(l)).toBe('frei');
    expect(kurz(fokusBloecke(l))).toEqual(['freiLeer']);
  });

  // The number is the sentence count, which ends up in the card's key: 2 gives "frei2". The last
  // row has neither user nor Kobix text, so the empty state stays and the hint and suggestions
  // follow it.
  it.each<[string, Partial<FreiZustand>, number, string[]]>([
    ['only the user spoke: no empty-state text', { nutzer: 'Hallo' }, 1, ['du']],
    ['Kobix speaks, keyed by the sentence count', { phase: 'spricht', nutzer: 'Hallo', kobix: 'Hi' }, 2, ['du', 'antwort:frei2:0']],
    [
      'hint and four suggestions',
      { hinweis: 'Keine Antwort', vorschlaege: ['A', 'B', 'C', 'D'] },
      0,
      ['freiLeer', 'freiHinweis', 'freiVorschlaege'],
    ],
  ])('%s', (_, teil, saetze, erwartet) => {
    expect(kurz(fokusBloecke(lage([], { frei: frei(teil), freiSaetze: saetze })))).toEqual(erwartet);
  });

  // With a count of 3 the record's id becomes "frei3". It is marked finished in both phases; only
  // the spoken and dim flags change with the phase.
  it('the hands-free sentence is a finished record, spoken in "spricht", dim in "denkt"', () => {
    const b = (phase: FreiZustand['phase']) =>
      fokusBloecke(lage([], { frei: frei({ phase, kobix: 'Moment' }), freiSaetze: 3 })).find((x) => x.art === 'antwort');
    expect(b('spricht')).toMatchObject({ e: { id: 'frei3', text: 'Moment', fertig: true }, spricht: true, leise: false, frei: true });
    expect(b('denkt')).toMatchObject({ spricht: false, leise: true });
  });

  // The same approval g1 is keyed "gg1" in the question view and "fgg1" here, so the two views
  // never share a key for it.
  it('an open approval shows in hands-free under "fg"', () => {
    const l = lage([freigabe('g1')], { frei: frei({ kobix: 'x' }) });
    expect(kurz(fokusBloecke(l))).toEqual(['antwort:frei0:0', 'freigabe:fgg1:1']);
  });

  it.each([
    ['a single word gets the replacement sentence', 'starten', 'Freisprechen hat gerade nicht geklappt.'],
    ['a sentence shows unchanged', 'Kobix hat nicht abgenommen.', 'Kobix hat nicht abgenommen.'],
  ])('hands-free error: %s', (_, freiFehler, text) => {
    // A question is present too, yet the error card must be the only block. Its identity is null,
    // since there is just one such card.
    const b = fokusBloecke(lage([ich('q1')], { freiFehler }));
    expect(b).toEqual([
      { art: 'fehler', kennung: null, nr: 0, e: { id: 'frei-fehler', code: 'fehler', text, nochmal: true }, frei: true },
    ]);
  });
});

// The job wins over the suggestion, and with neither the result is an empty string rather than
// null.
describe('meldungAuftrag', () => {
  it.each([
    [{ auftrag: 'Mach A', vorschlag: 'A?' }, 'Mach A'],
    [{ auftrag: null, vorschlag: 'A?' }, 'A?'],
    [{ auftrag: null, vorschlag: null }, ''],
  ])('%j', (teil, text) => {
    expect(meldungAuftrag(meldung('m', teil))).toBe(text);
  });
});
