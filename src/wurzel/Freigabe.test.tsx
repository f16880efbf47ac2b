// The approval screens inside the real app state and this root's screen
// switcher, with a stand-in connection and a fixed clock: from the list to the
// detail, through the app-wide confirmation to the message Kobix gets.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { erstelleMitteilungsDienst, uebersetze, useApp, type AppKontext, type AppUmgebung } from '../app';
import { AppAnbieter } from './AppAnbieter';
import { WurzelUmgebungKontext } from './appLesen';
import { Bildschirm } from './Bildschirm';
import { imRam } from '../relay';
import { PLATTFORM_ZEITGEBER } from '../plattform/zeit';
import { falscheMitteilungen } from '../../test/fakes/mitteilungen';
import { falscherSchluesselWertSpeicher } from '../../test/fakes/schluesselWertSpeicher';
import { falscheVerbindung, type FalscheVerbindung } from '../../test/fakes/verbindung';
import { falscheUmgebung } from '../../test/wurzel/app';
import { imThema } from '../../test/thema';
import { stillerTon } from '../../test/app/ton';

/**
 * Epoch milliseconds; the deadlines below are offsets from it, so an expiry is exact to the
 * millisecond.
 */
const JETZT = 1_700_000_000_000;
const t = (k: string, w?: Record<string, unknown>) => uebersetze('de', k, w as never);

beforeEach(() => {
  // Only Date is faked. Timers stay real because findByTestId waits on them while a screen's code
  // loads; in return, moving the clock fires no timer.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(JETZT);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Set again whenever Fang renders, so a test reads the newest state through it once starte has
 * run.
 */
let app: AppKontext | null = null;
function Fang() {
  app = useApp();
  return null;
}

/**
 * Five microtask turns inside act let short promise chains, such as a send and the state update
 * after it, finish without waiting on a timer.
 */
const ruhe = () => act(async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
});

/**
 * Renders the app with a paired connection, lets the start settle, then reports the connection as
 * up. The returned fake serves a test at both ends: empfange plays incoming messages, gesendet
 * lists what the app sent.
 */
async function starte(): Promise<FalscheVerbindung> {
  const v = falscheVerbindung({ gekoppelt: true });
  const umgebung: Partial<AppUmgebung> = {
    dienste: { jetzt: () => Date.now(), zeitgeber: PLATTFORM_ZEITGEBER, fetch: async () => Promise.reject(new Error('kein Netz')) },
    kv: falscherSchluesselWertSpeicher({ 'quillmere.einstellungen.v1': JSON.stringify({ hinweisBestaetigt: true, kiBestaetigt: true }) }),
    sicher: imRam(),
    // Hands out the same object at every call, so the v a test holds is the connection the app is
    // using.
    verbindung: () => v,
    ton: stillerTon(),
    mitteilungen: erstelleMitteilungsDienst({ lade: () => falscheMitteilungen(), jetzt: () => Date.now() }),
    locales: () => [{ languageTag: 'de-DE' }],
    geraetName: () => 'Pixel',
    vordergrund: () => () => {},
    pruefeUpdate: async () => null,
  };
  render(
    imThema(
      <WurzelUmgebungKontext.Provider value={falscheUmgebung()}>
        <AppAnbieter umgebung={umgebung}>
          <Fang />
          <Bildschirm />
        </AppAnbieter>
      </WurzelUmgebungKontext.Provider>,
    ),
  );
  await ruhe();
  await act(async () => v.setze('da'));
  return v;
}

/**
 * teil is spread last, so a test can add fields or override a default. Its id shows up as the
 * entry's nid, while fid names the approval and stays f1.
 */
function frage(v: FalscheVerbindung, teil: Record<string, unknown>) {
  return act(async () => v.empfange({ typ: 'freigabe.frage', fid: 'f1', titel: 'Mail an Vinka senden', text: 'Hallo Vinka', an: 'Vinka', ...teil }));
}

/**
 * Reads the computed colour of a label inside the element, so tests compare two buttons instead of
 * repeating a theme value.
 */
const farbe = (id: string, text: string) => getComputedStyle(within(screen.getByTestId(id)).getByText(text)).color;

const antworten = (v: FalscheVerbindung) => v.gesendet.filter((n) => n.typ === 'freigabe.antwort');

/**
 * Needs a question received beforehand, since it clicks the card belonging to that fid.
 */
async function zumDetail(fid: string) {
  await act(async () => app!.zeige('Freigaben'));
  // the approval screens' code comes in on the first visit
  fireEvent.click(await screen.findByTestId(`freigabe-karte-${fid}`));
  expect(await screen.findByTestId('bildschirm-Freigabe')).toBeTruthy();
}

describe('answering an approval', () => {
  it('yes: the confirmation names the title; confirming sends the answer and the detail shows it', async () => {
    const v = await starte();
    await frage(v, { id: 'n1' });
    await zumDetail('f1');
    fireEvent.click(screen.getByTestId('freigabe-ja'));
    const dialog = screen.getByTestId('rueckfrage');
    // freigabeTexte passes the title through isoliere, so the expected text carries the Unicode
    // isolates U+2068 and U+2069, which keep a title's writing direction from disturbing the
    // sentence around it.
    expect(dialog.textContent).toContain(t('freigabe.wirklichText', { titel: '\u2068Mail an Vinka senden\u2069' }));
    expect(dialog.textContent).not.toContain(t('freigabe.zweit'));
    fireEvent.click(screen.getByTestId('rueckfrage-ja'));
    await ruhe();
    // Comparing the whole list also proves that the answer went out once and not twice.
    expect(antworten(v)).toEqual([expect.objectContaining({ fid: 'f1', entscheidung: 'ja' })]);
    expect(screen.getByTestId('freigabe-zustand').textContent).toBe(t('freigabe.gesendet-ja'));
  });

  it('yes on a second confirmation adds "freigabe.zweit" and a danger confirm; no on it does not', async () => {
    const v = await starte();
    await frage(v, { id: 'n1', zweit: true });
    await zumDetail('f1');
    expect(screen.getByTestId('freigabe-notiz').textContent).toBe(t('freigabe.zweit'));
    fireEvent.click(screen.getByTestId('freigabe-ja'));
    expect(screen.getByTestId('rueckfrage').textContent).toContain(t('freigabe.zweit'));
    // the danger colour, as the detail's own decline button wears it
    const gefahr = farbe('freigabe-nein', t('freigabe.ablehnen'));
    expect(farbe('rueckfrage-ja', t('freigabe.ja'))).toBe(gefahr);
    // Cancelling ends the first round, so the dialog checked next belongs to the decline.
    fireEvent.click(screen.getByTestId('rueckfrage-nein'));
    await ruhe();
    fireEvent.click(screen.getByTestId('freigabe-nein'));
    // freigabeTexte adds the extra sentence and sets gefahr only when zweit is true and the
    // decision is ja, so declining the same approval gets neither.
    expect(screen.getByTestId('rueckfrage').textContent).not.toContain(t('freigabe.zweit'));
    expect(farbe('rueckfrage-ja', t('freigabe.nein'))).not.toBe(gefahr);
    expect(antworten(v)).toEqual([]);
  });

  it('after the deadline: no dialog, no message, the state line "freigabe.abgelaufen"', async () => {
    const v = await starte();
    await frage(v, { id: 'n1', bis: JETZT + 5_000 });
    await zumDetail('f1');
    // One millisecond past bis. The jump fires no timer, so the expiry has to be noticed when the
    // button is pressed.
    vi.setSystemTime(JETZT + 5_001);
    fireEvent.click(screen.getByTestId('freigabe-ja'));
    await ruhe();
    expect(screen.queryByTestId('rueckfrage')).toBeNull();
    expect(antworten(v)).toEqual([]);
    expect(screen.getByTestId('freigabe-zustand').textContent).toBe(t('freigabe.abgelaufen'));
  });

  it('the question asked again under the same fid while the dialog is open: confirming sends nothing, the new one stays open', async () => {
    const v = await starte();
    await frage(v, { id: 'n1' });
    await zumDetail('f1');
    fireEvent.click(screen.getByTestId('freigabe-ja'));
    // The fid is the same but the message id is new. The open dialog was raised for n1, and a yes
    // given to the old wording must not count for the new one.
    await frage(v, { id: 'n2', titel: 'Mail an Vinka senden (neu)' });
    fireEvent.click(screen.getByTestId('rueckfrage-ja'));
    await ruhe();
    expect(antworten(v)).toEqual([]);
    expect(screen.getByTestId('freigabe-ja')).toBeTruthy();
    // Only nid tells the two questions apart: n1 has been replaced and n2 still waits for an
    // answer.
    expect(app!.offeneFreigaben.map((e) => e.nid)).toEqual(['n2']);
  });

  it('the deadline passing while the dialog is open: confirming sends nothing and the approval expires', async () => {
    const v = await starte();
    await frage(v, { id: 'n1', bis: JETZT + 5_000 });
    await zumDetail('f1');
    fireEvent.click(screen.getByTestId('freigabe-ja'));
    // The dialog was opened in time, so a check at opening is not enough; confirming has to look
    // at the deadline again.
    vi.setSystemTime(JETZT + 5_001);
    fireEvent.click(screen.getByTestId('rueckfrage-ja'));
    await ruhe();
    expect(antworten(v)).toEqual([]);
    expect(screen.getByTestId('freigabe-zustand').textContent).toBe(t('freigabe.abgelaufen'));
  });

  it('a change wish goes to the chat as text and leaves the approval open', async () => {
    const v = await starte();
    await frage(v, { id: 'n1' });
    await zumDetail('f1');
    fireEvent.click(screen.getByTestId('freigabe-aendern'));
    fireEvent.change(screen.getByTestId('aendern-feld'), { target: { value: 'freundlicher' } });
    fireEvent.click(screen.getByTestId('aendern-schicken'));
    await ruhe();
    // Here the title stands without the isolates of the dialog text, and exactly one chat message
    // may go out.
    expect(v.gesendet.filter((n) => n.typ === 'chat.text').map((n) => n.text)).toEqual([
      t('freigabe.aendernAuftrag', { titel: 'Mail an Vinka senden', wunsch: 'freundlicher' }),
    ]);
    expect(app!.oben.name).toBe('Chat');
    // A wish is not a decision: f1 stays open and no answer is sent, so the user can still say yes
    // or no.
    expect(app!.offeneFreigaben.map((e) => e.fid)).toEqual(['f1']);
    expect(antworten(v)).toEqual([]);
  });
});
