/*
 * Drives the scanner with a fake camera that can hold up codes, answer the permission request and
 * report a changed permission. A test chooses the starting permission and the pairing result,
 * mounts the screen through zeigeScanner, which waits until the first promises have settled, and
 * then checks the sheets, the chip, the calls to koppeln and the stack. The fake camera also tells
 * whether a held code found a reader, which is how the pauses in reading are checked. The haptics
 * are replaced before each test and restored after it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { falscheKamera, falscheSystemEinstellungen, GEWAEHRT, NIE, OFFEN, type FalscheKamera } from '../../../test/fakes/kamera';
import { falscheEinrichtung, falscheGeraete, namen, zeigeEinrichtung, type FalscheEinrichtung } from '../../../test/einrichtung';
import { Haptik } from '../../app';
import type { KameraBerechtigung } from '../../plattform/kamera';
import type { KoppelErgebnis } from '../../relay';
import { Scanner } from './Scanner';

/**
 * The scanner hands a read text on without looking into it, so the payload need not be a valid one
 * here.
 */
const LINK = 'quillmere://koppeln?d=abc';

let fehlerHaptik: ReturnType<typeof vi.spyOn>;
// Keeps real haptics out of the tests; only the error spy is kept, because its calls are counted.
beforeEach(() => {
  fehlerHaptik = vi.spyOn(Haptik, 'fehler').mockImplementation(() => {});
  vi.spyOn(Haptik, 'erfolg').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * A recht of null stands for a permission not known yet. When a test brings its own camera, that
 * camera's permission counts and the first argument is not used.
 */
async function zeigeScanner(
  recht: KameraBerechtigung | null,
  app: FalscheEinrichtung = falscheEinrichtung({ stapel: [{ name: 'Scanner' }] }),
  mehr: { einstellungen?: ReturnType<typeof falscheSystemEinstellungen> | null; kamera?: FalscheKamera } = {},
) {
  const kamera = mehr.kamera ?? falscheKamera(recht);
  // Asks whether the key is present, not whether it has a value: null is a case of its own, a
  // platform without a settings page, and must not fall back to the default.
  const geraete = falscheGeraete({ kamera: kamera.recht, KameraBild: kamera.Bild, ...('einstellungen' in mehr ? { einstellungen: mehr.einstellungen } : {}) });
  const r = zeigeEinrichtung(<Scanner />, app, geraete);
  // Lets the permission query and an automatic request finish, so a test starts from the settled
  // screen.
  await act(async () => undefined);
  return { ...r, kamera };
}

/**
 * Goes through act so that the pairing and the redraw it causes are done afterwards. Tests that
 * want the fake's answer, or several reads in a row, call kamera.halte directly.
 */
const halte = (k: FalscheKamera, daten: unknown) => act(async () => void k.halte(daten));
const tippe = (id: string) => act(async () => fireEvent.click(screen.getByTestId(id)));
const da = (id: string) => screen.queryByTestId(id) !== null;

describe('Scanner: reading and pairing', () => {
  it('with the camera: the picture, the breathing viewfinder, the hint chip and the link button', async () => {
    await zeigeScanner(GEWAEHRT);
    expect(da('kamera-bild')).toBe(true);
    expect(da('kamera-rahmen')).toBe(true);
    expect(screen.getByTestId('scanner-chip').textContent).toBe('Halte die Kamera auf den QR-Code in Kobix am Rechner.');
    expect(screen.getByRole('button', { name: 'Link einfügen statt scannen' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Zurück' })).toBeTruthy();
  });

  // Covers both guards. Before the redraw the old handler is still attached and only the ref stops
  // the repeats; after it the picture has no handler at all.
  it('one pairing per held code, also for reads before the redraw; the chip shows the pairing running', async () => {
    let fertig!: (r: KoppelErgebnis) => void;
    const app = falscheEinrichtung({ stapel: [{ name: 'Scanner' }], koppeln: () => new Promise((f) => (fertig = f)) });
    const { kamera } = await zeigeScanner(GEWAEHRT, app);
    // All three reads happen inside one act, so no render comes between them and they reach the
    // same handler, as with a camera that reports the same code many times a second.
    await act(async () => {
      kamera.halte(LINK);
      kamera.halte(LINK);
      kamera.halte(LINK);
    });
    // False says that nobody took the code: while the pairing runs, the scanner passes no onCode.
    expect(kamera.halte(LINK)).toBe(false);
    expect(app.koppeln).toHaveBeenCalledTimes(1);
    expect(app.koppeln).toHaveBeenCalledWith(LINK, { hierBleiben: true });
    expect(screen.getByTestId('scanner-chip').textContent).toBe('Verbinde mit Kobix …');
    await act(async () => fertig({ ok: true, name: 'Studio' }));
    // A code still in front of the lens after success must not pair a second time.
    await halte(kamera, LINK);
    expect(app.koppeln).toHaveBeenCalledTimes(1);
  });

  it('a failure shows its text with the error haptic; reading resumes only after retry', async () => {
    const app = falscheEinrichtung({ stapel: [{ name: 'Scanner' }], koppeln: async () => ({ ok: false, grund: 'kein_link' }) });
    const { kamera } = await zeigeScanner(GEWAEHRT, app);
    // Any text counts as a read; that it is no pairing link is decided by koppeln, not by the
    // scanner.
    await halte(kamera, 'hallo');
    expect(screen.getByTestId('scanner-fehlertext').textContent).toBe('Das ist kein Koppel-Link von Kobix.');
    expect(screen.getByTestId('scanner-fehlertext').getAttribute('aria-live')).toBe('polite');
    expect(fehlerHaptik).toHaveBeenCalledTimes(1);
    // Behind the error sheet the camera picture stays, but reading is off, so the same bad code
    // cannot raise the error again and again.
    expect(kamera.halte(LINK)).toBe(false);
    expect(app.koppeln).toHaveBeenCalledTimes(1);
    await tippe('scanner-nochmal');
    expect(da('scanner-fehler')).toBe(false);
    await halte(kamera, LINK);
    // Proves that retry also frees the lock set by the first read; clearing the error text alone
    // would attach the handler again but ignore every code.
    expect(app.koppeln).toHaveBeenCalledTimes(2);
    expect(app.koppeln).toHaveBeenLastCalledWith(LINK, { hierBleiben: true });
  });

  // The last row shows a reason that ends in the general failure text.
  it.each([
    ['relay', 'Dieser Code kommt nicht von Kobix. Zu deiner Sicherheit kopple ich damit nicht.'],
    ['kanal_voll', 'Mit diesem Code ist schon ein Handy gekoppelt. Hol dir in Kobix einen neuen.'],
    ['kanal_unbekannt', 'Das hat nicht geklappt. Versuch es bitte noch einmal.'],
  ])('the code %s shows its text', async (grund, text) => {
    const app = falscheEinrichtung({ stapel: [{ name: 'Scanner' }], koppeln: async () => ({ ok: false, grund }) });
    const { kamera } = await zeigeScanner(GEWAEHRT, app);
    await halte(kamera, LINK);
    expect(screen.getByTestId('scanner-fehlertext').textContent).toBe(text);
  });

  it('a pairing that raises shows the general failure', async () => {
    const app = falscheEinrichtung({
      stapel: [{ name: 'Scanner' }],
      koppeln: async () => {
        throw new Error('kaputt');
      },
    });
    const { kamera } = await zeigeScanner(GEWAEHRT, app);
    await halte(kamera, LINK);
    expect(screen.getByTestId('scanner-fehlertext').textContent).toBe('Das hat nicht geklappt. Versuch es bitte noch einmal.');
  });

  // The type is checked before the lock is set. Otherwise the 42 would use up the one read, and
  // the link after it would be ignored.
  it('a read that is not text is ignored and reading goes on', async () => {
    const app = falscheEinrichtung({ stapel: [{ name: 'Scanner' }] });
    const { kamera } = await zeigeScanner(GEWAEHRT, app);
    await halte(kamera, 42);
    await halte(kamera, null);
    expect(app.koppeln).not.toHaveBeenCalled();
    await halte(kamera, LINK);
    expect(app.koppeln).toHaveBeenCalledTimes(1);
  });

  // Pausing is a courtesy to the still picture; when it fails, the pairing has still succeeded and
  // the sheet must come up all the same.
  it.each([
    ['pauses', false],
    ['fails to pause', true],
  ])('success: the camera %s, the paired sheet shows the name, the stack stays', async (_w, pauseFehler) => {
    const app = falscheEinrichtung({ stapel: [{ name: 'Start' }, { name: 'Scanner' }], koppeln: async () => ({ ok: true, name: 'Studio' }) });
    const kamera = falscheKamera(GEWAEHRT);
    kamera.pauseFehler = pauseFehler;
    await zeigeScanner(GEWAEHRT, app, { kamera });
    await halte(kamera, LINK);
    expect(kamera.pausiert).toBe(1);
    expect(screen.getByTestId('verbunden-name').textContent).toBe('Studio');
    expect(da('scanner-chip')).toBe(false);
    expect(da('scanner-zum-link')).toBe(false);
    // Scanner stays on top because the paired sheet is part of this screen; only its button moves
    // on and replaces the whole stack with Hinweis.
    expect(namen(app)).toEqual(['Start', 'Scanner']);
    await tippe('verbunden-weiter');
    expect(namen(app)).toEqual(['Hinweis']);
  });
});

describe('Scanner: the camera permission', () => {
  // Neither the link button nor the frame may flash up before it is known which of the two views
  // applies.
  it('not yet known: the placeholder and the back button only', async () => {
    await zeigeScanner(null);
    expect(da('kamerafeld')).toBe(true);
    expect(da('scanner-zurueck')).toBe(true);
    expect(da('kamera-rahmen')).toBe(false);
    expect(da('kamera-bild')).toBe(false);
    expect(da('scanner-zum-link')).toBe(false);
  });

  it('still askable: asks once by itself; refused again, the sheet without camera', async () => {
    const kamera = falscheKamera(OFFEN);
    // The answer to the request is again an open permission: refused this time, though the system
    // could still be asked.
    kamera.antwort = OFFEN;
    await zeigeScanner(OFFEN, undefined, { kamera });
    expect(kamera.recht.anfragen).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: 'QR-Code scannen' })).toBeTruthy();
    expect(screen.getByText(/^Die Kamera brauche ich nur, um den QR-Code zu lesen\. Es wird kein Bild gespeichert\. Ohne Kamera/)).toBeTruthy();
    // A new report with the same open permission would meet the condition for asking again; only
    // the mark that it was asked holds the second request back.
    act(() => kamera.melde(OFFEN));
    await act(async () => undefined);
    expect(kamera.recht.anfragen).toHaveBeenCalledTimes(1);
  });

  it('granted on asking: the camera', async () => {
    const kamera = falscheKamera(OFFEN);
    kamera.antwort = GEWAEHRT;
    await zeigeScanner(OFFEN, undefined, { kamera });
    expect(da('kamera-bild')).toBe(true);
  });

  // The permission record stays open after the error, so the sheet depends on the request being
  // marked as asked before its result is known.
  it('a request that fails counts as asked: the sheet without camera', async () => {
    const kamera = falscheKamera(OFFEN);
    kamera.antwort = new Error('nein');
    await zeigeScanner(OFFEN, undefined, { kamera });
    expect(da('scanner-ohne-kamera')).toBe(true);
  });

  it('refused for good: never asks; a report that grants brings up the camera in place', async () => {
    const kamera = falscheKamera(NIE);
    await zeigeScanner(NIE, undefined, { kamera });
    expect(kamera.recht.anfragen).not.toHaveBeenCalled();
    expect(da('scanner-ohne-kamera')).toBe(true);
    // The change comes as a report from outside, with no request by the screen, as when the
    // permission is switched on elsewhere.
    act(() => kamera.melde(GEWAEHRT));
    expect(da('scanner-ohne-kamera')).toBe(false);
    expect(da('kamera-bild')).toBe(true);
  });

  // The failing call needs no assertion of its own: a rejection that nobody catches would be
  // reported by vitest as an unhandled error.
  it('the settings button opens the system settings; a failure to open them is dropped', async () => {
    const einstellungen = falscheSystemEinstellungen(true);
    await zeigeScanner(NIE, undefined, { einstellungen });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Einstellungen öffnen' })));
    expect(einstellungen.oeffnen).toHaveBeenCalledTimes(1);
  });

  it('where the platform has no settings page, the sheet offers the link alone', async () => {
    await zeigeScanner(NIE, undefined, { einstellungen: null });
    expect(screen.queryByRole('button', { name: 'Einstellungen öffnen' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Link einfügen statt scannen' })).toBeTruthy();
  });
});

describe('Scanner: ways out', () => {
  // Both views use the same testID for this button but are never shown together, so one lookup
  // serves both rows.
  it.each([
    ['the camera', GEWAEHRT],
    ['the sheet without camera', NIE],
  ])('the link button on %s replaces the stack with the link screen', async (_w, recht) => {
    const app = falscheEinrichtung({ stapel: [{ name: 'Start' }, { name: 'Scanner' }] });
    await zeigeScanner(recht, app);
    await tippe('scanner-zum-link');
    expect(namen(app)).toEqual(['Link']);
  });

  it('the link button after a failure replaces the stack with the link screen', async () => {
    const app = falscheEinrichtung({ stapel: [{ name: 'Scanner' }], koppeln: async () => ({ ok: false, grund: 'kaputt' }) });
    const { kamera } = await zeigeScanner(GEWAEHRT, app);
    await halte(kamera, LINK);
    await tippe('scanner-zum-link');
    expect(namen(app)).toEqual(['Link']);
  });

  // A screen below wins. Alone on the stack, the scanner goes to Start when the status is aus and
  // to Heute when it is da or weg, in the demo too.
  it.each([
    [[{ name: 'Start' }, { name: 'Scanner' }], 'aus', false, ['Start']],
    [[{ name: 'Scanner' }], 'aus', false, ['Start']],
    [[{ name: 'Scanner' }], 'da', false, ['Heute']],
    [[{ name: 'Scanner' }], 'weg', false, ['Heute']],
    [[{ name: 'Scanner' }], 'da', true, ['Heute']],
  ] as const)('back from %j (status %s, demo %s) leads to %j', async (stapel, status, vorfuehrung, danach) => {
    const app = falscheEinrichtung({ stapel: [...stapel], status, vorfuehrung });
    await zeigeScanner(GEWAEHRT, app);
    await tippe('scanner-zurueck');
    expect(namen(app)).toEqual(danach);
  });
});
