// The app operations that send: texts (typed, spoken, unpaired), voice notes
// and their formats, stops, the spoken ids, "nochmal" and a hands-free
// transcript taken into the chat. The stand-in app state is in
// test/app/operationen.ts.
import { describe, expect, it } from 'vitest';
import { erstelleFalscheUhr } from '../../test/fakes/uhr';
import { falscheVerbindung, standIn, standInAgent } from '../../test/app/operationen';
import { AttrappeRelay } from '../demo';
import { vorfuehrVerbindung } from './vorfuehrung';

// Most tests use `falscheVerbindung`, which records each message with its send options in
// `gesendet`, so they can compare exactly what left the app. The two that need a real refusal run
// `vorfuehrVerbindung` over an `AttrappeRelay` with a fake clock instead.
describe('sending texts, voice notes and stops', () => {
  // `zuSendenderText` trims this input to an empty string and returns null, so neither the chat
  // nor the connection may be touched.
  it('a blank text adds no entry and sends nothing', async () => {
    const v = falscheVerbindung();
    const s = standIn({ verbindung: v });
    await s.ops.sendeText(' \n\t ');
    expect(s.chat().eintraege).toEqual([]);
    expect(v.gesendet).toEqual([]);
  });

  it('a text sent while not paired ends in the error state with "nicht_gekoppelt"', async () => {
    const uhr = erstelleFalscheUhr();
    const relay = new AttrappeRelay({ jetzt: uhr.jetzt, zeitgeber: uhr });
    // `koppeln` is not called on this connection, so the error code comes from the connection
    // itself and not from a prepared answer.
    const ungekoppelt = vorfuehrVerbindung(relay, { sprache: 'de', appVersion: '1', dienste: { jetzt: uhr.jetzt, zeitgeber: uhr } });
    const s = standIn({ verbindung: ungekoppelt, uhr });
    await s.ops.sendeText('  Hallo  ');
    // The text stays in the chat in its trimmed form with the error on it, so what the user wrote
    // is not lost when sending fails.
    expect(s.chat().eintraege).toEqual([
      expect.objectContaining({ art: 'ich', text: 'Hallo', zustand: 'fehler', fehlerCode: 'nicht_gekoppelt' }),
    ]);
  });

  it('a spoken text that goes out under another id: the entry takes it, both ids count as spoken', async () => {
    // `senden` resolves to the id the message finally went out under. Here it differs from the one
    // the app chose, so the entry has to be moved to the new id.
    const v = falscheVerbindung({ senden: async () => 'neueIdVomRelay00000000' });
    const s = standIn({ verbindung: v });
    await s.ops.sendeText('Wie wird das Wetter?', { gesprochen: true });
    const alt = v.gesendet[0]!.nachricht.id as string;
    expect(v.gesendet).toEqual([
      { nachricht: { typ: 'chat.text', id: alt, text: 'Wie wird das Wetter?', gesprochen: true }, optionen: { anhang: null, quittung: true } },
    ]);
    // `id` follows the new id while `zeile` keeps the first one, which gives the entry one value
    // that stays the same across the change.
    expect(s.chat().eintraege).toEqual([expect.objectContaining({ id: 'neueIdVomRelay00000000', zeile: alt, zustand: 'angekommen' })]);
    expect([...s.gesprocheneIds]).toEqual([alt, 'neueIdVomRelay00000000']);

    // A typed text lacks the `gesprochen` key altogether instead of carrying false, and its id
    // must not join the spoken ones, so the set stays at 2.
    await s.ops.sendeText('getippt');
    expect(v.gesendet[1]!.nachricht).not.toHaveProperty('gesprochen');
    expect(s.gesprocheneIds.size).toBe(2);
  });

  it('stoppe without a job sends "chat.stopp" without zu, with a job it names the job', async () => {
    const v = falscheVerbindung();
    const s = standIn({ verbindung: v });
    await s.ops.stoppe();
    // An incoming working status is what gives the chat a current job. `stoppNachricht` reads its
    // `zu`, so the second stop names "anfrage1" while the first had nothing to name.
    s.dispatch({ typ: 'eingang', nachricht: { typ: 'chat.status', id: 'x', t: 1, zu: 'anfrage1', art: 'arbeitet' } });
    await s.ops.stoppe();
    expect(v.gesendet.map((g) => g.nachricht)).toEqual([
      { typ: 'chat.stopp', id: expect.any(String) },
      { typ: 'chat.stopp', id: expect.any(String), zu: 'anfrage1' },
    ]);
    expect(v.gesendet[0]!.optionen).toEqual({ anhang: null, quittung: true });
  });

  it('a voice note goes out under the format the recorder reports, with its bytes, and counts as spoken', async () => {
    const v = falscheVerbindung();
    const s = standIn({ verbindung: v });
    const bytes = new Uint8Array([1, 2, 3]);
    await s.ops.sendeTon({ bytes, dauerMs: 1500, format: 'wav' });
    // The bytes travel as the attachment next to the message. The message itself holds only the
    // format and the duration.
    expect(v.gesendet).toEqual([
      { nachricht: { typ: 'chat.ton', id: expect.any(String), format: 'wav', dauerMs: 1500 }, optionen: { anhang: bytes, quittung: true } },
    ]);
    expect(s.chat().eintraege).toEqual([expect.objectContaining({ art: 'ich-ton', dauerMs: 1500, zustand: 'angekommen' })]);
    expect(s.gesprocheneIds.has(v.gesendet[0]!.nachricht.id as string)).toBe(true);
  });

  it('a recording in a format Kobix cannot take is never announced as another one', async () => {
    const uhr = erstelleFalscheUhr();
    const relay = new AttrappeRelay({ jetzt: uhr.jetzt, zeitgeber: uhr });
    const rechner = relay.client({ rolle: 'rechner' });
    const gehoert: string[] = [];
    standInAgent(gehoert).erstelle({ client: rechner, name: 'Kobix' });
    // The computer side has to start pairing first, because that yields the link the app side then
    // pairs with.
    const { link } = await rechner.koppelnStarten({ name: 'Kobix' });
    await rechner.verbinden();
    const v = vorfuehrVerbindung(relay, { sprache: 'de', appVersion: '1', dienste: { jetzt: uhr.jetzt, zeitgeber: uhr } });
    await v.koppeln(link);
    await uhr.vor(0);
    const s = standIn({ verbindung: v, uhr });
    // The promise is kept and awaited only after the clock has moved: time passes only through
    // `uhr.vor`, so awaiting it at once could wait on a timer that nobody advances.
    const gesendet = s.ops.sendeTon({ bytes: new Uint8Array([0x1a, 0x45, 0xdf, 0xa3]), dauerMs: 900, format: 'webm' });
    await uhr.vor(0);
    await gesendet;
    await uhr.vor(0);
    // `tonNachricht` passes "webm" on unchanged, so the note must fail as "ungueltig" and the
    // agent must hear no voice message.
    expect(gehoert).not.toContain('chat.ton');
    expect(s.chat().eintraege).toEqual([expect.objectContaining({ art: 'ich-ton', zustand: 'fehler', fehlerCode: 'ungueltig' })]);
  });

  it('keeps at most 50 spoken ids once a voice note went out', async () => {
    const s = standIn({ verbindung: falscheVerbindung() });
    // With 60 ids held, the note's own id makes 61. `merkeGesprochen` then deletes from the front
    // of the set, which iterates in insertion order, until 50 are left, so "alt0" is the first to
    // go.
    for (let i = 0; i < 60; i++) s.gesprocheneIds.add(`alt${i}`);
    await s.ops.sendeTon({ bytes: new Uint8Array([1]), dauerMs: 700, format: 'aac-m4a' });
    expect(s.gesprocheneIds.size).toBe(50);
    expect(s.gesprocheneIds.has('alt0')).toBe(false);
  });

  it('nochmal sends the text an error entry refers to as a new typed request; a hands-free transcript becomes entries', async () => {
    const v = falscheVerbindung();
    const s = standIn({ verbindung: v });
    await s.ops.sendeText('Wetter?');
    const id = v.gesendet[0]!.nachricht.id as string;
    // The error's `zu` names the sent text, and through it the error entry gets the text that
    // `nochmal` sends again.
    s.dispatch({ typ: 'eingang', nachricht: { typ: 'fehler', id: 'f1', t: 1, zu: id, code: 'kaputt' } });
    const fehler = s.chat().eintraege.find((e) => e.art === 'fehler')!;
    await s.ops.nochmal(fehler as never);
    expect(v.gesendet[1]!.nachricht).toEqual({ typ: 'chat.text', id: expect.not.stringMatching(id), text: 'Wetter?' });
    // Without an entry there is nothing to send, and the call returns undefined directly, not a
    // promise.
    expect(s.ops.nochmal(null)).toBeUndefined();

    // Transcript sentences become ordinary entries marked `frei`: the role "nutzer" turns into
    // "ich", and "kobix" stays. `letzteAntwort` finds such an answer as well.
    s.ops.uebernimmSaetze([{ rolle: 'nutzer', text: 'Hallo' }, { rolle: 'kobix', text: 'Hi' }]);
    expect(s.chat().eintraege.slice(-2)).toEqual([
      expect.objectContaining({ art: 'ich', text: 'Hallo', frei: true }),
      expect.objectContaining({ art: 'kobix', text: 'Hi', frei: true }),
    ]);
    expect(s.ops.letzteAntwort()).toEqual(expect.objectContaining({ text: 'Hi' }));
  });
});
