// The app operations on approvals: the confirm dialog, a late or re-asked
// approval, a deadline passing while the dialog is open, a failed answer. The
// stand-in app state is in test/app/operationen.ts.
import { describe, expect, it } from 'vitest';
import { falscheVerbindung, fehlerMit, frage, freigabeEintraege, standIn } from '../../test/app/operationen';

describe('approvals', () => {
  it("a late approval expires locally without a dialog and without a message", async () => {
    const v = falscheVerbindung();
    const s = standIn({ verbindung: v });
    s.dispatch({ typ: 'eingang', nachricht: frage('f1', 'n1', s.uhr.jetzt() + 1000) });
    // Taken before the clock moves, so e is the entry as the user would still see it, open and
    // within its deadline.
    const e = freigabeEintraege(s.chat())[0]!;
    // The deadline lies 1000 ms ahead, so 1001 ms puts the clock one past it. At exactly 1000 ms
    // the approval could still be asked, since the deadline itself counts as in time.
    await s.uhr.vor(1001);
    s.ops.frageFreigabe(e, 'ja');
    expect(s.rueckfrage.lies()).toBeNull();
    expect(freigabeEintraege(s.chat())[0]!.zustand).toBe('abgelaufen');
    expect(v.gesendet).toEqual([]);
  });

  it('confirming "nein" sends "nein"; cancelling sends nothing', async () => {
    const v = falscheVerbindung();
    const s = standIn({ verbindung: v });
    s.dispatch({ typ: 'eingang', nachricht: frage('f1', 'n1') });
    const e = freigabeEintraege(s.chat())[0]!;
    s.ops.frageFreigabe(e, 'ja');
    expect(s.rueckfrage.lies()).toEqual({ e, entscheidung: 'ja' });
    s.ops.verwerfeFreigabe();
    expect(s.rueckfrage.lies()).toBeNull();
    expect(v.gesendet).toEqual([]);

    // The same entry can be asked a second time because cancelling left it open in the chat.
    s.ops.frageFreigabe(e, 'nein');
    s.ops.bestaetigeFreigabe();
    expect(s.rueckfrage.lies()).toBeNull();
    // The state changes within the call, before the clock runs. The message is checked after
    // vor(0), which lets the pending send go out.
    expect(freigabeEintraege(s.chat())[0]!.zustand).toBe('gesendet-nein');
    await s.uhr.vor(0);
    expect(v.gesendet).toEqual([
      { nachricht: { typ: 'freigabe.antwort', id: expect.any(String), fid: 'f1', entscheidung: 'nein' }, optionen: { anhang: null, quittung: true } },
    ]);
  });

  it('a failed send reopens the approval and adds an error entry without the error hold', async () => {
    const v = falscheVerbindung({ senden: () => Promise.reject(fehlerMit('gegenstelle_offline')) });
    const s = standIn({ verbindung: v });
    s.dispatch({ typ: 'eingang', nachricht: frage('f1', 'n1') });
    // Called directly, past the dialog, because this call can be awaited until the rejected send
    // has been handled.
    await s.ops.antworteFreigabe('f1', 'ja');
    expect(freigabeEintraege(s.chat())[0]!.zustand).toBe('offen');
    expect(s.chat().eintraege.at(-1)).toEqual(expect.objectContaining({ art: 'fehler', code: 'gegenstelle_offline', nochmal: false }));
    expect(s.zaehler.fehlerBis).toBe(0);
  });

  it('an approval asked again while its dialog is open: the answer is not sent, the new question stays open', async () => {
    const v = falscheVerbindung();
    const s = standIn({ verbindung: v });
    s.dispatch({ typ: 'eingang', nachricht: frage('f1', 'n1') });
    s.ops.frageFreigabe(freigabeEintraege(s.chat())[0]!, 'ja');
    // Same fid with a new nid: the n1 entry expires and n2 is added, while the dialog still holds
    // n1. If confirming went by the fid alone, this "ja" would answer a question the user has not
    // seen.
    s.dispatch({ typ: 'eingang', nachricht: frage('f1', 'n2') });
    s.ops.bestaetigeFreigabe();
    await s.uhr.vor(0);
    expect(v.gesendet).toEqual([]);
    expect(s.rueckfrage.lies()).toBeNull();
    expect(freigabeEintraege(s.chat()).map((e) => [e.nid, e.zustand])).toEqual([['n1', 'abgelaufen'], ['n2', 'offen']]);
  });

  it('an approval whose deadline passes while its dialog is open is not sent and turns expired', async () => {
    const v = falscheVerbindung();
    const s = standIn({ verbindung: v });
    s.dispatch({ typ: 'eingang', nachricht: frage('f1', 'n1', s.uhr.jetzt() + 5000) });
    s.ops.frageFreigabe(freigabeEintraege(s.chat())[0]!, 'ja');
    // The check made when the dialog opened is stale by now: the deadline was 5000 ms ahead and
    // 5001 have passed. Confirming therefore has to compare the clock again.
    await s.uhr.vor(5001);
    s.ops.bestaetigeFreigabe();
    // Gives a send started by mistake the chance to be recorded; without this step the empty list
    // below would prove little.
    await s.uhr.vor(0);
    expect(v.gesendet).toEqual([]);
    expect(s.rueckfrage.lies()).toBeNull();
    expect(freigabeEintraege(s.chat())[0]!.zustand).toBe('abgelaufen');
  });
});
