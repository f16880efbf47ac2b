// A question the computer receipted and Kobix never answered: the decisions
// of the wait, the wait on a hand clock, and the chat that runs both.
import { describe, expect, it } from 'vitest';
import type { Nachricht } from '../relay';
import { erstelleFalscheUhr } from '../../test/fakes/uhr';
import { ich, zustand } from '../../test/chat/proben';
import { ANTWORT_WARTEN_MS, antwortZeichen, erstelleAntwortWache, wachSchritt, type WachSchritt } from './antwortWache';
import { erstelleChatDienst } from './chatDienst';
import { LEER, type ChatAktion, type ChatZustand } from './chatModell';

/**
 * The cast switches off type checking for these partial messages, so a misspelled field here shows
 * up only as a failing expectation.
 */
const n = (felder: Record<string, unknown>) => felder as unknown as Nachricht;

describe('what a message of Kobix ends', () => {
  // A step of null leaves the waits as they are. A message with zu ends that one wait, and an
  // answer or status without it ends them all, but an error without it ends none. From a jobs
  // stand only the ids under laufend count: the null entry and the one without an id are skipped,
  // giving r1 and j2, and a job under erledigt ends nothing.
  it.each<[string, Record<string, unknown> | null, WachSchritt | null]>([
    ['an answer to the question', { typ: 'chat.antwort', zu: 'r1', fertig: false }, { art: 'ende', id: 'r1' }],
    ['an answer to none in particular', { typ: 'chat.antwort', text: 'x' }, { art: 'alleEnde' }],
    ['a status about it', { typ: 'chat.status', zu: 'r1', art: 'angenommen' }, { art: 'ende', id: 'r1' }],
    ['a status about none', { typ: 'chat.status', art: 'arbeitet' }, { art: 'alleEnde' }],
    ['an error about it', { typ: 'fehler', zu: 'r1', code: 'beschaeftigt' }, { art: 'ende', id: 'r1' }],
    ['an error about none', { typ: 'fehler', code: 'zu_viele' }, null],
    ['an approval Kobix asks for', { typ: 'freigabe.frage', fid: 'f', titel: 't' }, { art: 'alleEnde' }],
    ['a transcript of a voice note', { typ: 'chat.erkannt', zu: 'r1', text: 'x' }, null],
    ['a notice of its own', { typ: 'chat.meldung', text: 'x' }, null],
    ['a jobs stand with the steps of running jobs', { typ: 'auftraege.stand', laufend: [{ id: 'r1', titel: 'x', nr: 1, von: 3 }, null, { titel: 'ohne Id' }, { id: 'j2', titel: 'y' }] }, { art: 'enden', ids: ['r1', 'j2'] }],
    ['a jobs stand with nothing running', { typ: 'auftraege.stand', laufend: [], erledigt: [{ id: 'r1', titel: 'x' }] }, null],
    ['today\'s stand', { typ: 'heute.stand', kacheln: [] }, null],
    ['nothing', null, null],
  ])('%s', (_, nachricht, erwartet) => {
    expect(antwortZeichen(nachricht === null ? null : n(nachricht))).toEqual(erwartet);
  });
});

describe('what a chat action means for the waits', () => {
  const unterwegs = zustand([ich('r1')]);
  // The state given is the one from before the action, and the receipt depends on it: with r1
  // still under way it starts a wait, while with r1 already 'angekommen', or missing from the
  // chat, the same receipt gives null.
  it.each<[string, ChatZustand, ChatAktion, WachSchritt | null]>([
    ['the receipt of a request under way starts one', unterwegs, { typ: 'quittung', id: 'r1' }, { art: 'warte', id: 'r1' }],
    ['a receipt that an answer or a status overtook starts none', zustand([ich('r1', 'angekommen')]), { typ: 'quittung', id: 'r1' }, null],
    ['a receipt for a request the chat lost starts none', LEER, { typ: 'quittung', id: 'r1' }, null],
    ['a failed send ends it', unterwegs, { typ: 'sendeFehler', id: 'r1', code: 'x' }, { art: 'ende', id: 'r1' }],
    ['the notice ends it', unterwegs, { typ: 'keineAntwort', id: 'r1' }, { art: 'ende', id: 'r1' }],
    ['emptying the chat ends all', unterwegs, { typ: 'leeren' }, { art: 'alleEnde' }],
    ['loading a history ends all', unterwegs, { typ: 'laden', eintraege: [] }, { art: 'alleEnde' }],
    ['a message goes by what it says', unterwegs, { typ: 'eingang', nachricht: n({ typ: 'chat.status', zu: 'r1', art: 'arbeitet' }) }, { art: 'ende', id: 'r1' }],
    ['sending starts none before the receipt', LEER, { typ: 'gesendet', id: 'r1', text: 'x' }, null],
    ['a notice of the app changes nothing', unterwegs, { typ: 'hinweis', schluessel: 'x' }, null],
  ])('%s', (_, vorher, aktion, erwartet) => {
    expect(wachSchritt(vorher, aktion)).toEqual(erwartet);
  });
});

describe('the wait on the clock', () => {
  // One fake clock per call drives the timers, and gemeldet collects the reported ids in order, so
  // a second report of the same id would be visible.
  function aufbau() {
    const uhr = erstelleFalscheUhr();
    const gemeldet: string[] = [];
    const wache = erstelleAntwortWache({ zeitgeber: uhr, meldet: (id) => void gemeldet.push(id) });
    const unterwegs = (...ids: string[]) => zustand(ids.map((id) => ich(id)));
    return { uhr, gemeldet, wache, unterwegs };
  }

  it('reports a question 60 s after its receipt, once; an end before that stops only its own wait', async () => {
    const { uhr, gemeldet, wache, unterwegs } = aufbau();
    wache.sieh(unterwegs('r1', 'r2'), { typ: 'quittung', id: 'r1' });
    await uhr.vor(10_000);
    wache.sieh(unterwegs('r1', 'r2'), { typ: 'quittung', id: 'r2' });
    // r1 has now waited ANTWORT_WARTEN_MS - 1 and r2 10,000 ms less, so nothing may be reported
    // yet.
    await uhr.vor(ANTWORT_WARTEN_MS - 10_001);
    expect(gemeldet).toEqual([]);
    // Ending a wait needs no matching entry in the chat state, which is why LEER will do here.
    wache.sieh(LEER, { typ: 'eingang', nachricht: n({ typ: 'chat.antwort', zu: 'r2', fertig: false }) });
    await uhr.vor(1);
    expect(gemeldet).toEqual(['r1']);
    // r2 would have come due 10,000 ms after r1, so the unchanged list shows both that its wait
    // was stopped and that r1 is not reported again.
    await uhr.vor(5 * ANTWORT_WARTEN_MS);
    expect(gemeldet).toEqual(['r1']);
    expect(uhr.offen()).toBe(0);
  });

  it('a status about none, an emptied chat and weg() stop every wait', async () => {
    // Two waits are open in each round, so an ending that stopped only one of them would leave a
    // timer behind. Each ending gets a fresh setup.
    for (const ende of [
      (w: ReturnType<typeof aufbau>) => w.wache.sieh(LEER, { typ: 'eingang', nachricht: n({ typ: 'chat.status', art: 'angenommen' }) }),
      (w: ReturnType<typeof aufbau>) => w.wache.sieh(LEER, { typ: 'leeren' }),
      (w: ReturnType<typeof aufbau>) => w.wache.weg(),
    ]) {
      const w = aufbau();
      w.wache.sieh(w.unterwegs('r1'), { typ: 'quittung', id: 'r1' });
      w.wache.sieh(w.unterwegs('r2'), { typ: 'quittung', id: 'r2' });
      ende(w);
      // Checked before the clock moves: the timers themselves must be cancelled, not merely
      // ignored once they fire.
      expect(w.uhr.offen()).toBe(0);
      await w.uhr.vor(2 * ANTWORT_WARTEN_MS);
      expect(w.gemeldet).toEqual([]);
    }
  });
});

describe('the chat with its wait', () => {
  function chat() {
    const uhr = erstelleFalscheUhr();
    let z: ChatZustand = LEER;
    // The service reads and replaces the state through this pair, and the returned z is a function
    // because a plain value would stay at LEER. Clock and timers come from the same uhr, so times
    // in the entries can be compared with uhr.jetzt().
    const dienst = erstelleChatDienst({ jetzt: uhr.jetzt, zeitgeber: uhr, chat: { lies: () => z, setze: (neu) => void (z = neu) } });
    return { uhr, dienst, z: () => z };
  }

  it('a receipted text that hears nothing for 60 s gets the notice; a streamed part within them keeps it away', async () => {
    const c = chat();
    c.dienst.sende({ typ: 'gesendet', id: 'r1', text: 'Hallo?' });
    c.dienst.sende({ typ: 'quittung', id: 'r1' });
    await c.uhr.vor(ANTWORT_WARTEN_MS);
    // toMatchObject wants exactly these two entries but allows further fields in them. The notice
    // carries the question's text in bezugText, and its zeit is the moment the wait ran out, since
    // the clock has not moved since.
    expect(c.z().eintraege).toMatchObject([
      { id: 'r1', zustand: 'angekommen' },
      { art: 'fehler', zu: 'r1', code: 'gegenstelle_offline', nochmal: true, bezugText: 'Hallo?', zeit: c.uhr.jetzt() },
    ]);

    const d = chat();
    d.dienst.sende({ typ: 'gesendet', id: 'r1', text: 'Hallo?' });
    d.dienst.sende({ typ: 'quittung', id: 'r1' });
    // One millisecond before the limit, the latest point at which a part can still keep the notice
    // away.
    await d.uhr.vor(ANTWORT_WARTEN_MS - 1);
    d.dienst.sende({ typ: 'eingang', nachricht: n({ typ: 'chat.antwort', id: 'p1', zu: 'r1', text: 'Mo', fertig: false }) });
    // The answer stays unfinished, yet no notice follows even ten limits later: a streamed part
    // ends the wait for good and does not start a new one.
    await d.uhr.vor(10 * ANTWORT_WARTEN_MS);
    expect(d.z().eintraege.map((e) => e.art)).toEqual(['ich', 'kobix']);
  });

  it('an answer that comes before the receipt starts no wait', async () => {
    const c = chat();
    c.dienst.sende({ typ: 'gesendet', id: 'r1', text: 'Hallo?' });
    c.dienst.sende({ typ: 'eingang', nachricht: n({ typ: 'chat.antwort', id: 'k1', zu: 'r1', text: 'Da.' }) });
    // The answer has already ended the request's time under way, so this late receipt must not
    // open a wait. Otherwise an answered question would get a notice after the limit.
    c.dienst.sende({ typ: 'quittung', id: 'r1' });
    expect(c.uhr.offen()).toBe(0);
  });
});
