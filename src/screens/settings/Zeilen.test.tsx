// The settings screen over a stand-in app state: what it calls, with what.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { EINSTELLUNGEN_STANDARD, Haptik } from '../../app';
import { falscheEinstellungen, falscheEinstellungsGeraete, imEinstellen } from '../../../test/einstellungen';
import { zeige } from '../../../test/thema';
import { Datenschutz, DATENSCHUTZ_URL } from './Datenschutz';
import { Einstellungen } from './Einstellungen';
import type { EinstellungenApp } from './einstellungenApp';
import type { EinstellungenGeraete } from './geraete';
import { Zeile } from './Zeile';
import { View } from 'react-native';

/**
 * Renders the settings screen over the given app state and hands back the very device object the
 * screen received, so a test can check the calls made on it.
 */
function zeigeMit(app: EinstellungenApp, geraete?: Partial<EinstellungenGeraete>) {
  const g = falscheEinstellungsGeraete(geraete);
  zeige(imEinstellen(<Einstellungen />, app, g));
  return g;
}

const falscheApp = falscheEinstellungen;

/**
 * The async act is awaited so that promises started by the press settle and their state updates
 * are drawn before the next expectation. A missing row fails right here, because getByTestId
 * throws. The void drops the boolean that fireEvent returns.
 */
const klick = (id: string) => act(async () => void fireEvent.click(screen.getByTestId(id)));

describe('switches', () => {
  // The expected value is the opposite of what the switch shows at first, since Schalter reports
  // !wert: read-aloud starts off and is written as true, the other two start on and are written as
  // false.
  test.each([
    ['vorlesen', { vorlesen: true }],
    ['eigeneStimme', { eigeneStimme: false }],
    ['anrufErlaubt', { anrufErlaubt: false }],
  ] as const)('%s writes exactly its one field with the new value', async (feld, erwartet) => {
    const app = falscheApp();
    zeigeMit(app);
    await klick(`schalter-${feld}`);
    // The count matters as well as the argument: a second write would pass the next check, which
    // is content with one matching call.
    expect(app.setzeEinstellung).toHaveBeenCalledTimes(1);
    // The object is compared as a whole, so sending the complete settings along with the changed
    // field would fail.
    expect(app.setzeEinstellung).toHaveBeenCalledWith(erwartet);
  });

  test('a press gives the selection tick before it writes', async () => {
    const folge: string[] = [];
    // Schalter looks up auswahl on the shared Haptik object at the moment of the press, so
    // replacing the method there reaches it without touching the component.
    const tick = vi.spyOn(Haptik, 'auswahl').mockImplementation(() => void folge.push('tick'));
    const app = falscheApp({ setzeEinstellung: vi.fn(async () => void folge.push('setze')) });
    zeigeMit(app);
    await klick('schalter-vorlesen');
    expect(folge).toEqual(['tick', 'setze']);
    // Puts the real method back, as the Haptik object is shared with the tests that follow.
    tick.mockRestore();
  });

  test('a switch shows the value the settings hold; the calls switch is on unless explicitly off', () => {
    zeigeMit(falscheApp({ einst: { ...EINSTELLUNGEN_STANDARD, vorlesen: true, anrufErlaubt: true } }));
    // Attributes are read as strings, hence 'true' and not the boolean.
    expect(screen.getByTestId('schalter-vorlesen').getAttribute('aria-checked')).toBe('true');
    expect(screen.getByTestId('schalter-anrufErlaubt').getAttribute('aria-checked')).toBe('true');
    expect(screen.getByTestId('schalter-vorlesen').getAttribute('role')).toBe('switch');
    expect(screen.getByTestId('schalter-vorlesen').getAttribute('aria-label')).toBe('Antworten vorlesen');
  });
});

describe('groups', () => {
  test.each([
    ['with calls', { anruf: true, ton: false, push: true }],
    ['without calls', { anruf: false, ton: false, push: true }],
  ])('an agent without its own voice: %s, read-aloud shows and own voice does not', (_n, kann) => {
    // Only ton is false in both cases while anruf changes, which shows that the own voice hangs on
    // ton and not on calls. The cast lets this short info object stand for the full type.
    zeigeMit(falscheApp({ info: { name: 'Kobix', ki: 'Claude', kobix: null, kann, gekoppeltAm: 1 } as never }));
    expect(screen.getByTestId('schalter-vorlesen')).toBeTruthy();
    expect(screen.queryByTestId('schalter-eigeneStimme')).toBeNull();
  });

  test('without calls: the voice group holds read-aloud and own voice; no calls switch, no push row', () => {
    zeigeMit(falscheApp({ module: { anruf: null, allein: null } }));
    expect(screen.getByText('Stimme')).toBeTruthy();
    // queryBy returns null for something absent, where getBy would throw before the expectation
    // could run.
    expect(screen.queryByText('Anrufe und Mitteilungen')).toBeNull();
    expect(screen.queryByTestId('schalter-anrufErlaubt')).toBeNull();
    expect(screen.queryByTestId('zeile-push')).toBeNull();
    expect(screen.getByTestId('schalter-eigeneStimme')).toBeTruthy();
  });

  // Two things bring the back button: a second entry on the stack, or being unpaired outside a
  // demo. Status 'aus' with a demo still gets the tab bar, while 'da' with two entries gets the
  // button.
  test.each([
    ['opened from the tab bar while paired', [{ name: 'Einstellungen' }], 'da', false, false],
    ['opened from the tab bar in a demo', [{ name: 'Einstellungen' }], 'aus', true, false],
    ['alone on the stack while unpaired', [{ name: 'Einstellungen' }], 'aus', false, true],
    ['pushed over another screen', [{ name: 'Heute' }, { name: 'Einstellungen' }], 'da', false, true],
  ] as const)('%s: back button or tab bar, never both', (_n, stapel, status, vorfuehrung, zurueck) => {
    // The table is declared as const, so its stack is a readonly tuple; the spread makes an
    // ordinary array of it.
    zeigeMit(falscheApp({ stapel: [...stapel], status, vorfuehrung }));
    expect(screen.queryByTestId('einst-zurueck') !== null).toBe(zurueck);
    // The same flag is negated here, so a screen with both ways out, or with neither, fails one of
    // the two lines.
    expect(screen.queryByTestId('leiste-Heute') !== null).toBe(!zurueck);
  });
});

describe('push row', () => {
  // For 'offen' and 'aus' the permission decides the text. Once it is 'an', the set-up state
  // decides: 'bestaetigt' and 'holt' leave nothing to press, 'fehler' keeps the row pressable for
  // the retry.
  test.each([
    ['offen', 'aus', 'Erlauben', true],
    ['aus', 'aus', 'Aus', true],
    ['an', 'bestaetigt', 'An', false],
    ['an', 'fehler', 'Noch nicht eingerichtet', true],
    ['an', 'holt', 'Wird eingerichtet', false],
  ] as const)('permission %s, set-up %s reads %s; pressable %s', (pushStatus, stand, text, pressbar) => {
    zeigeMit(falscheApp({ pushStatus, pushEinrichtung: { stand, grund: null } }));
    expect(screen.getByTestId('zeile-push-wert').textContent).toBe(text);
    // Zeile renders a button only when it is given onPress; otherwise it is a plain view without
    // that role, and the comparison yields false.
    expect(screen.getByTestId('zeile-push').getAttribute('role') === 'button').toBe(pressbar);
  });

  test('permission open: the press opens the explanation', async () => {
    const app = falscheApp({ pushStatus: 'offen' });
    zeigeMit(app);
    await klick('zeile-push');
    expect(app.navigiere).toHaveBeenCalledWith('PushErklaeren');
  });

  test('permission refused: the press opens the system settings, and a refusal there stays silent', async () => {
    const aus = falscheApp({ pushStatus: 'aus' });
    // The opener rejects, so this covers the press and the swallowed failure in one go.
    const g = zeigeMit(aus, { systemEinstellungen: vi.fn(async () => Promise.reject(new Error('nein'))) });
    await klick('zeile-push');
    expect(g.systemEinstellungen).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('rueckfrage')).toBeNull();
  });

  test('a failed set-up offers the retry; without a reason the text ends on "Grund: ?"', async () => {
    // A null reason must still give a complete sentence, with a question mark in its place.
    const app = falscheApp({ pushEinrichtung: { stand: 'fehler', grund: null } });
    zeigeMit(app);
    await klick('zeile-push');
    expect(screen.getByTestId('rueckfrage').textContent).toContain('Grund: ?');
    await klick('rueckfrage-ja');
    expect(app.pushNeuVersuchen).toHaveBeenCalledTimes(1);
  });
});

describe('consent row presses', () => {
  test('with consent: the withdrawal goes through nimmEinwilligungZurueck, not a single settings field', async () => {
    const app = falscheApp();
    zeigeMit(app);
    await klick('zeile-einwilligung');
    await klick('rueckfrage-ja');
    expect(app.nimmEinwilligungZurueck).toHaveBeenCalledTimes(1);
    // Withdrawing touches more than one setting, so a direct write of a single field would leave
    // the consent half in place.
    expect(app.setzeEinstellung).not.toHaveBeenCalled();
  });

  test('cancelling the withdrawal changes nothing', async () => {
    const app = falscheApp();
    zeigeMit(app);
    await klick('zeile-einwilligung');
    await klick('rueckfrage-nein');
    expect(app.nimmEinwilligungZurueck).not.toHaveBeenCalled();
    // Cancelling also has to close the dialog, not merely skip the call.
    expect(screen.queryByTestId('rueckfrage')).toBeNull();
  });

  test('without consent: the consent notice opens', async () => {
    // With no consent to withdraw, the same row skips the dialog and leads straight to the notice.
    const app = falscheApp({ kiBestaetigt: false });
    zeigeMit(app);
    await klick('zeile-einwilligung');
    expect(app.zurEinwilligung).toHaveBeenCalledTimes(1);
    expect(app.zeige).not.toHaveBeenCalled();
  });
});

describe('dialogs', () => {
  // An empty name and no rechner at all: the two gaps for which the connection text needs its
  // fallbacks, "Kobix" and "Dein Rechner".
  const ohneName = { name: '', ki: 'Claude', kobix: null, kann: { anruf: true, ton: true, push: true }, gekoppeltAm: 1 };
  test.each<[string, Partial<EinstellungenApp>, string, string[], string, string | null, keyof EinstellungenApp | null]>([
    [
      'connection, with the computer the agent names',
      { info: { ...ohneName, name: 'Otto', rechner: 'Werkbank' } as never },
      'zeile-verbindung',
      ['Verbindung', '\u2068Otto\u2069 auf \u2068Werkbank\u2069. Ende-zu-Ende verschlüsselt: Nur dein Handy und dein Rechner können mitlesen.'],
      'OK',
      null,
      null,
    ],
    [
      'connection, without agent name or computer',
      { info: ohneName as never },
      'zeile-verbindung',
      ['\u2068Kobix\u2069 auf \u2068Dein Rechner\u2069. Ende-zu-Ende verschlüsselt'],
      'OK',
      null,
      null,
    ],
    ['connection, in a demo: the demo speaks of itself', { vorfuehrung: true, info: ohneName as never }, 'zeile-verbindung', ['Das ist ein Beispiel-Kobix. Die Antworten sind vorbereitet und nichts passiert wirklich.'], 'OK', null, null],
    [
      'withdraw consent',
      {},
      'zeile-einwilligung',
      ['Einwilligung zurücknehmen?', 'Dein Kobix antwortet dann erst wieder, wenn du neu zustimmst. Gelöscht wird nichts.'],
      'Zurücknehmen',
      'Abbrechen',
      'nimmEinwilligungZurueck',
    ],
    [
      'push set-up failed',
      { pushEinrichtung: { stand: 'fehler', grund: 'kennung: leer' } },
      'zeile-push',
      ['Auch bei geschlossener App', 'Dein Handy hat Kobix die Adresse für Mitteilungen noch nicht übergeben. Ohne sie ruft Kobix nur an, wenn die App offen ist. Grund: kennung: leer'],
      'Noch einmal versuchen',
      'Abbrechen',
      'pushNeuVersuchen',
    ],
    [
      'unpair',
      {},
      'zeile-trennen',
      ['Kopplung trennen?', 'Die App vergisst deinen Kobix und löscht den Verlauf auf diesem Handy. Zum Wiederverbinden brauchst du einen neuen QR-Code.'],
      'Trennen und Daten löschen',
      'Abbrechen',
      'trennen',
    ],
    [
      'end demo',
      { vorfuehrung: true },
      'zeile-trennen',
      ['Beispiel beenden?', 'Der Beispiel-Kobix und sein Verlauf verschwinden von diesem Handy.'],
      'Beispiel beenden',
      'Abbrechen',
      'trennen',
    ],
  ])('%s: its texts, and confirm closes it and calls what it stands for', async (_n, teil, zeile, texte, ja, nein, ruft) => {
    const app = falscheApp(teil);
    zeigeMit(app);
    await klick(zeile);
    const blatt = screen.getByTestId('rueckfrage');
    // Containment is enough, so a case may list just the fragment it cares about.
    for (const text of texte) expect(blatt.textContent).toContain(text);
    expect(screen.getByTestId('rueckfrage-ja').textContent).toBe(ja);
    // A missing cancel button becomes null, which lets the purely informative dialogs be checked
    // by the same line as the others.
    expect(screen.queryByTestId('rueckfrage-nein')?.textContent ?? null).toBe(nein);
    await klick('rueckfrage-ja');
    expect(screen.queryByTestId('rueckfrage')).toBeNull();
    // Cases with null have nothing to call; for them closing is the whole effect.
    if (ruft) expect(app[ruft]).toHaveBeenCalledTimes(1);
    expect(app.setzeEinstellung).not.toHaveBeenCalled();
  });
});

describe('opening outside the app fails silently', () => {
  // A failure that escapes the press handler: thrown into the event dispatch or left as a rejected promise.
  const entwischt: unknown[] = [];
  // Receives the reason of a promise that nobody caught.
  const verworfen = (grund: unknown) => void entwischt.push(grund);
  const fehler = (e: ErrorEvent) => void entwischt.push(e.error);
  // The array is emptied in place because both listeners hold on to this same one.
  beforeEach(() => {
    entwischt.length = 0;
    process.on('unhandledRejection', verworfen);
    window.addEventListener('error', fehler);
  });
  // Removal works by function identity, which is why both listeners are named constants and not
  // written inline.
  afterEach(() => {
    process.off('unhandledRejection', verworfen);
    window.removeEventListener('error', fehler);
  });
  // Node reports an unhandled rejection only after the pending microtasks have run. Waiting for a
  // zero timeout gives it that chance; without the wait the list could be checked while still
  // empty.
  const nachlaufen = () => act(async () => new Promise((fertig) => setTimeout(fertig, 0)));
  // A factory rather than a finished mock, so each case starts with a call count of zero.
  const weigert = () => vi.fn(async (_url: string) => Promise.reject(new Error('kein Browser')));
  // Throws before any promise exists, so a .catch on the result could not see it. This is the case
  // for which stillOeffnen wraps its call in try.
  const wirft = () =>
    vi.fn((_url: string): Promise<unknown> => {
      throw new Error('kein Browser');
    });
  test.each([
    ['refuses', weigert],
    ['throws at once', wirft],
  ])('the privacy link when the browser %s', async (_n, oeffne) => {
    const g = falscheEinstellungsGeraete({ oeffne: oeffne() });
    zeige(imEinstellen(<Datenschutz />, falscheApp(), g));
    await klick('ds-mehr');
    await nachlaufen();
    expect(entwischt).toEqual([]);
    // Proves that the opener was really tried; otherwise a dead link would pass as silent.
    expect(g.oeffne).toHaveBeenCalledWith(DATENSCHUTZ_URL);
    expect(screen.getByTestId('bildschirm-Datenschutz')).toBeTruthy();
    expect(screen.queryByTestId('rueckfrage')).toBeNull();
  });

  test.each([
    ['refuses', weigert],
    ['throws at once', wirft],
  ])('help and privacy rows when the platform %s', async (_n, oeffne) => {
    const app = falscheApp();
    const g = zeigeMit(app, { oeffne: oeffne() });
    await klick('zeile-hilfe');
    await klick('zeile-datenschutz');
    await nachlaufen();
    expect(entwischt).toEqual([]);
    // Two calls show that a failure on the first row does not stop the second from working.
    expect(g.oeffne).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('bildschirm-Einstellungen')).toBeTruthy();
    expect(screen.queryByTestId('rueckfrage')).toBeNull();
  });
});

describe('a row with a value', () => {
  test.each([
    ['ltr', 'right'],
    ['rtl', 'left'],
  ])('in a %s layout the value stands at the end of the row', (dir, seite) => {
    // The cast hides dir from the type check on View's props.
    zeige(
      <View {...({ dir } as object)}>
        <Zeile symbol="language" text="Sprache" wert="Deutsch" testID="zeile" />
      </View>,
    );
    // Zeile derives this id by adding "-wert" to its own. The computed style has to name the
    // physical side, right for ltr and left for rtl.
    expect(getComputedStyle(screen.getByTestId('zeile-wert')).textAlign).toBe(seite);
  });
});
