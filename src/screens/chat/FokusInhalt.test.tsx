import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ChatArbeit, ChatEintrag, KobixEintrag } from '../../app';
import { fehler, freigabe, ich, kobix, meldung } from '../../../test/chat/eintraege';
import { fokusAppAttrappe, zeigeImGespraech, type FokusAppAttrappe } from '../../../test/chat/fokusApp';
import { lage } from '../../../test/chat/lage';
import { erstelleFreisprechAttrappe, FREI_AUS } from '../../../test/fakes/freisprechen';
import { FokusInhalt, type FreigabeKarteProps } from './FokusInhalt';
import type { FreiZustand } from './freiVertrag';
import { freisprechAnsicht, freisprechSitzung, type FreiSitzung } from './freisprechen';

afterEach(() => {
  vi.useRealTimers();
});

interface BuehneProps {
  eintraege: readonly ChatEintrag[];
  arbeitet?: ChatArbeit | null;
  frei?: FreiZustand | null;
  freiFehler?: string | null;
  sitzung?: FreiSitzung | null;
  onMelden?: (e: KobixEintrag) => void;
  freiStart?: () => void;
  liestId?: string | null;
}

// The focus content with the screen's own state around it: the dismissed errors.
function Buehne({ eintraege, arbeitet = null, frei = null, freiFehler = null, sitzung = null, onMelden, freiStart, liestId = null }: BuehneProps) {
  const [weg, setWeg] = useState<string[]>([]);
  const l = lage(eintraege, { arbeitet, weg, frei: freisprechAnsicht(frei), freiFehler, freiSaetze: frei?.saetze.length ?? 0, liestId });
  return (
    <FokusInhalt
      lage={l}
      sitzung={sitzung}
      onMelden={onMelden ?? (() => {})}
      onWeg={(id) => setWeg((w) => [...w, id])}
      freiStart={freiStart ?? (() => {})}
      FreigabeKarte={({ e, onEntscheidung }: FreigabeKarteProps) => (
        <button type="button" data-testid="freigabe-karte" onClick={() => onEntscheidung(e, 'ja')}>
          {e.titel}
        </button>
      )}
    />
  );
}

const knopf = (name: string) => screen.getByRole('button', { name });
const klick = (el: Element) => act(async () => void fireEvent.click(el));
const da = (id: string) => screen.queryByTestId(id) !== null;

describe('without consent nothing in the focus content sends', () => {
  const ohne = () => fokusAppAttrappe({ kiBestaetigt: false });

  function erwarteEinwilligung(app: FokusAppAttrappe) {
    expect(app.zurEinwilligung).toHaveBeenCalledTimes(1);
    expect(app.sendeText).not.toHaveBeenCalled();
    expect(app.nochmal).not.toHaveBeenCalled();
  }

  it.each(['Was steht heute an?', 'Fasse meine neuen Mails zusammen', 'Was kannst du alles?'])('suggestion "%s"', async (name) => {
    const app = ohne();
    zeigeImGespraech(<Buehne eintraege={[]} />, app);
    await klick(knopf(name));
    erwarteEinwilligung(app);
  });

  it("the notice's suggestion", async () => {
    const app = ohne();
    zeigeImGespraech(<Buehne eintraege={[meldung('m1', { vorschlag: 'Zeig mir die Mails', auftrag: 'mails.zeigen' })]} />, app);
    await klick(knopf('Zeig mir die Mails'));
    erwarteEinwilligung(app);
  });

  it("the error card's retry of the question", async () => {
    const app = ohne();
    zeigeImGespraech(<Buehne eintraege={[ich('q1'), fehler('e1', 'q1', { nochmal: true, bezugText: 'frage q1' })]} />, app);
    await klick(knopf('Nochmal versuchen'));
    erwarteEinwilligung(app);
  });

  it("a hands-free suggestion", async () => {
    const app = ohne();
    const f = erstelleFreisprechAttrappe();
    const sitzung = freisprechSitzung(f, { zustand() {}, fehler() {}, uebernimm() {} });
    zeigeImGespraech(<Buehne eintraege={[]} frei={{ ...FREI_AUS, phase: 'hoert', vorschlaege: ['Ja'] }} sitzung={sitzung} />, app);
    await klick(knopf('Ja'));
    erwarteEinwilligung(app);
    expect(f.aufrufe.some((a) => a.startsWith('waehle'))).toBe(false);
  });
});

describe('with consent', () => {
  it('a suggestion chip sends its text in the current language', async () => {
    const app = fokusAppAttrappe({ sprache: 'en' });
    zeigeImGespraech(<Buehne eintraege={[]} />, app);
    await klick(knopf(app.t('chat.vorschlag3')));
    expect(app.sendeText).toHaveBeenCalledWith(app.t('chat.vorschlag3'));
    expect(app.zurEinwilligung).not.toHaveBeenCalled();
  });

  it("the notice's button sends its job, else its suggestion", async () => {
    const app = fokusAppAttrappe();
    const { neu } = zeigeImGespraech(<Buehne eintraege={[meldung('m1', { vorschlag: 'Zeig sie', auftrag: 'Zeig mir die Mails' })]} />, app);
    await klick(knopf('Zeig sie'));
    neu(<Buehne eintraege={[meldung('m2', { vorschlag: 'Los' })]} />);
    await klick(knopf('Los'));
    expect(app.sendeText.mock.calls).toEqual([['Zeig mir die Mails'], ['Los']]);
  });

  it('retry sends the question again through nochmal; stop stops the work', async () => {
    const app = fokusAppAttrappe();
    const f = fehler('e1', 'q1', { nochmal: true, bezugText: 'frage q1' });
    const { neu } = zeigeImGespraech(<Buehne eintraege={[ich('q1'), f]} />, app);
    await klick(knopf('Nochmal versuchen'));
    expect(app.nochmal).toHaveBeenCalledWith(f);
    neu(<Buehne eintraege={[ich('q1'), kobix('a1', 'q1', false)]} arbeitet={{ zu: 'q1', schritt: null, nr: 1, seit: 1 }} />);
    await klick(knopf('Stopp'));
    expect(app.stoppe).toHaveBeenCalledTimes(1);
  });

  it('a hands-free suggestion goes to the session, and the approval card decides through frageFreigabe', async () => {
    const app = fokusAppAttrappe();
    const f = erstelleFreisprechAttrappe();
    const sitzung = freisprechSitzung(f, { zustand() {}, fehler() {}, uebernimm() {} });
    const g = freigabe('g1');
    zeigeImGespraech(
      <Buehne eintraege={[g]} frei={{ ...FREI_AUS, phase: 'spricht', kobix: 'Welche?', vorschlaege: ['A', 'B', 'C', 'D'] }} sitzung={sitzung} />,
      app,
    );
    expect(screen.getByTestId('fokus-frei-vorschlaege').querySelectorAll('[role="button"]')).toHaveLength(4);
    await klick(knopf('C'));
    expect(f.aufrufe).toContain('waehle:C');
    await klick(screen.getByTestId('freigabe-karte'));
    expect(app.frageFreigabe).toHaveBeenCalledWith(g, 'ja');
  });
});

describe('variants and their identities', () => {
  it('a streamed answer keeps its block through the final replacement; the report button comes when finished', () => {
    const teil: KobixEintrag = { ...kobix('s1', 'q1', false), text: 'Heute hast' };
    const fertig: KobixEintrag = { ...kobix('s7', 'q1', true), text: 'Heute hast du drei Termine.', zeile: 's1' };
    const { neu } = zeigeImGespraech(<Buehne eintraege={[ich('q1'), teil]} />);
    const block = screen.getByTestId('fokus-antwort-block');
    const knoten = screen.getByTestId('antwort');
    expect(da('fokus-melden')).toBe(false);
    neu(<Buehne eintraege={[ich('q1'), fertig]} />);
    expect(screen.getByTestId('fokus-antwort-block')).toBe(block);
    expect(screen.getByTestId('antwort')).toBe(knoten);
    expect(knoten.textContent).toBe('Heute hast du drei Termine.');
    expect(da('fokus-melden')).toBe(true);
  });

  it('an answer that is read aloud keeps its reveal when its entry is replaced by one of the same id', () => {
    vi.useFakeTimers();
    const text = 'eins zwei drei vier fünf sechs sieben acht';
    const a = { ...kobix('a1', 'q1'), text };
    const { neu } = zeigeImGespraech(<Buehne eintraege={[ich('q1'), a]} liestId="a1" />);
    act(() => vi.advanceTimersByTime(1300));
    expect(screen.getByTestId('antwort-jetzt').textContent).toBe('vier');
    neu(<Buehne eintraege={[ich('q1'), { ...a, gemeldet: true }]} liestId="a1" />);
    expect(screen.getByTestId('antwort-jetzt').textContent).toBe('vier');
    expect(knopf('Gemeldet')).toBeTruthy();
  });

  it('an error card compacts the answer and hides appointments and result; "Verstanden" restores them', async () => {
    const a = kobix('a1', 'q1', true, { termine: [{ zeit: '18:00', text: 'Kino' }], ergebnis: 'Erinnerung gestellt' });
    const onMelden = vi.fn();
    zeigeImGespraech(<Buehne eintraege={[ich('q1', 'Was steht an?'), a, fehler('e1', 'q1')]} onMelden={onMelden} />);
    expect(screen.getByTestId('fokus-du').textContent).toBe('Du: \u2068Was steht an?\u2069');
    expect(da('fokus-knapp')).toBe(true);
    expect(da('antwort')).toBe(false);
    expect(da('termine')).toBe(false);
    expect(da('fokus-ergebnis')).toBe(false);
    expect(da('fokus-stopp')).toBe(false);
    await klick(knopf('Melden'));
    expect(onMelden).toHaveBeenCalledWith(a);

    await klick(knopf('Verstanden'));
    expect(da('fehler-karte')).toBe(false);
    expect(da('fokus-knapp')).toBe(false);
    expect(da('antwort')).toBe(true);
    expect(da('termine')).toBe(true);
    expect(screen.getByTestId('fokus-ergebnis').textContent).toContain('Erinnerung gestellt');
  });

  it('work without steps gives the spinner chip with the step text or the generic one', () => {
    const { neu } = zeigeImGespraech(<Buehne eintraege={[ich('q1')]} arbeitet={{ zu: 'q1', schritt: 'lese Mails', seit: 1 }} />);
    expect(screen.getByTestId('fokus-dreht').textContent).toBe('lese Mails');
    expect(da('dreht')).toBe(true);
    neu(<Buehne eintraege={[ich('q1')]} arbeitet={{ zu: 'q1', schritt: null, seit: 1 }} />);
    expect(screen.getByTestId('fokus-dreht').textContent).toBe('Kobix arbeitet …');
    expect(da('arbeit-karte')).toBe(false);
  });

  it('hands-free: the user chip alone, then Kobix speaking, then the error card retrying through freiStart', async () => {
    const freiStart = vi.fn();
    const { neu } = zeigeImGespraech(<Buehne eintraege={[]} frei={{ ...FREI_AUS, phase: 'denkt', nutzer: 'Hallo' }} />);
    expect(screen.getByTestId('fokus-du').textContent).toBe('Du: \u2068Hallo\u2069');
    expect(screen.queryByText('Reden wie am Telefon, Kobix antwortet von selbst.')).toBeNull();
    neu(<Buehne eintraege={[]} frei={{ ...FREI_AUS, phase: 'hoert' }} />);
    expect(screen.getByText('Reden wie am Telefon, Kobix antwortet von selbst.')).toBeTruthy();
    neu(<Buehne eintraege={[ich('q1')]} freiFehler="starten" freiStart={freiStart} />);
    expect(screen.getByText('Freisprechen hat gerade nicht geklappt.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Verstanden' })).toBeNull();
    await klick(knopf('Nochmal versuchen'));
    expect(freiStart).toHaveBeenCalledTimes(1);
  });

  it("hands-free Kobix follows the session's playback", () => {
    const f = erstelleFreisprechAttrappe();
    const sitzung = freisprechSitzung(f, { zustand() {}, fehler() {}, uebernimm() {} });
    const z: FreiZustand = {
      ...FREI_AUS,
      phase: 'spricht',
      kobix: 'eins zwei drei vier',
      saetze: [{ rolle: 'kobix', text: 'eins zwei drei vier' }],
    };
    zeigeImGespraech(<Buehne eintraege={[]} frei={z} sitzung={sitzung} />);
    act(() => f.spielt({ text: 'eins zwei drei vier', anteil: 0.75 }));
    expect(screen.getByTestId('antwort-jetzt').textContent).toBe('vier');
  });

  it('before any question: the notice with its button and three chips; no approval', () => {
    zeigeImGespraech(<Buehne eintraege={[freigabe('g1'), meldung('m1', { vorschlag: 'Ansehen' })]} />);
    expect(screen.getByTestId('fokus-meldung').textContent).toBe('meldung');
    expect(knopf('Ansehen')).toBeTruthy();
    expect(da('freigabe-karte')).toBe(false);
    expect(screen.getAllByTestId(/^fokus-chat\.vorschlag/)).toHaveLength(3);
  });
});
