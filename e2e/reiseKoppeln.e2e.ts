// Whole-app journeys, first part: a fresh app opened at its root page pairs
// with a computer-side Kobix over the loopback relay (by link, and by QR code
// from a fake camera), passes the AI consent, chats with a streamed answer
// that is read aloud, and sends a voice note from a fake microphone. Each in
// German and in Arabic, laid out right to left.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { wavKodieren } from '../src/plattform/wav';
import { bildPfad } from './browser';
import { schreibeQrVideo } from './qrVideo';
import { bestaetigeKopplung, koppleUeberLink, starteKobixUmgebung, text, tor, type KobixUmgebung } from './rechner';
import { gespielt, hoereSpieler, sauber, type Reise } from './reise';

let u: KobixUmgebung;
let ordner: string;
beforeAll(async () => {
  u = await starteKobixUmgebung();
  ordner = mkdtempSync(join(tmpdir(), 'quillmere-reise-'));
}, 180_000);
afterAll(async () => {
  await u?.stoppe();
  if (ordner) rmSync(ordner, { recursive: true, force: true });
});

// Device speech as the page calls it: every utterance is noted before the browser's own voice takes it.
async function hoereStimme(seite: Page) {
  await seite.addInitScript(() => {
    const w = window as unknown as { gesprochen: { text: string; sprache: string }[] };
    w.gesprochen = [];
    const echt = speechSynthesis.speak.bind(speechSynthesis);
    speechSynthesis.speak = (a: SpeechSynthesisUtterance) => {
      w.gesprochen.push({ text: a.text, sprache: a.lang });
      echt(a);
    };
  });
}
const gesprochen = (seite: Page) =>
  seite.evaluate(() => (window as unknown as { gesprochen: { text: string; sprache: string }[] }).gesprochen);

/** The page's own direction, and whether the tab bar runs that way (today's tab first in reading order). */
async function richtung(seite: Page, sp: string) {
  const heute = (await seite.getByRole('tab', { name: text(sp, 'nav.heute'), exact: true }).boundingBox())!;
  const einst = (await seite.getByRole('tab', { name: text(sp, 'nav.einstellungen'), exact: true }).boundingBox())!;
  return {
    dir: await seite.evaluate(() => document.documentElement.dir),
    heuteZuerst: heute.x < einst.x ? 'links' : 'rechts',
  };
}

// Kobix's own voice: half a second of a quiet tone as WAV.
const STIMME = wavKodieren(Float32Array.from({ length: 8000 }, (_, i) => 0.2 * Math.sin((2 * Math.PI * 440 * i) / 16000)), 16000);

const SPRACHEN = [
  { locale: 'de-DE', sp: 'de', dir: 'ltr', zuerst: 'links', frage: 'Wie wird das Wetter morgen?', erkannt: 'Erinnere mich an den Zahnarzt' },
  { locale: 'ar', sp: 'ar', dir: 'rtl', zuerst: 'rechts', frage: 'كيف سيكون الطقس غدًا؟', erkannt: 'ذكّرني بموعد طبيب الأسنان' },
] as const;

const teileFuer = (sp: string) => (frage: string) =>
  sp === 'ar'
    ? ['لحظة واحدة …', `أبحث الآن: ${frage}`, `غدًا مشمس، ٢٢ درجة. (${frage})`]
    : ['Einen Moment …', `Ich schaue nach: ${frage}`, `Morgen wird es sonnig, 22 Grad. (${frage})`];

describe.each(SPRACHEN)('journeys in $locale', ({ locale, sp, dir, zuerst, frage, erkannt }) => {
  test('pairing by link, consent, read-aloud on, a question answered in streamed parts and read aloud', async () => {
    const kobix = u.kobix({ name: 'Studio-PC', ki: 'Claude', antwort: teileFuer(sp) });
    // each part waits until the journey has seen the one before
    const [zweiter, finale] = [tor(), tor()];
    kobix.vorTeil = (nr) => (nr === 1 ? zweiter : finale).offen;
    const r: Reise = await u.oeffne({ sprache: locale, vorher: hoereStimme });
    try {
      const s = r.seite;
      await koppleUeberLink(s, kobix, sp);
      // the app greeted the computer in its own language and pairing reached today
      expect((await kobix.warteAuf('app.hallo')).nachricht.sprache).toBe(sp);
      expect(await richtung(s, sp)).toEqual({ dir, heuteZuerst: zuerst });

      // read-aloud switched on in the settings tab
      await s.getByRole('tab', { name: text(sp, 'nav.einstellungen'), exact: true }).click();
      const vorlesen = s.getByRole('switch', { name: text(sp, 'einst.vorlesen'), exact: true });
      await vorlesen.click();
      await expect.poll(() => vorlesen.getAttribute('aria-checked')).toBe('true');
      await s.getByRole('tab', { name: text(sp, 'nav.heute'), exact: true }).click();

      // the core opens the conversation; the keyboard key opens the field
      await s.getByRole('button', { name: text(sp, 'heute.mitKobix'), exact: true }).first().click();
      await s.getByTestId('gespraech').waitFor();
      await s.getByRole('button', { name: text(sp, 'sprechtaste.tastatur'), exact: true }).click();
      await s.getByRole('textbox', { name: text(sp, 'chat.platzhalter'), exact: true }).fill(frage);
      await s.getByRole('button', { name: text(sp, 'chat.senden'), exact: true }).click();
      expect((await kobix.warteAuf('chat.text')).nachricht.text).toBe(frage);

      // the parts show one after the other while the final answer is held back; no report button yet
      const antwort = s.getByTestId('antwort');
      const [teil1, teil2, fertig] = teileFuer(sp)(frage);
      await antwort.filter({ hasText: teil1 }).waitFor({ timeout: 15_000 });
      zweiter.oeffne();
      await antwort.filter({ hasText: teil2 }).waitFor({ timeout: 15_000 });
      expect(await s.getByTestId('fokus-melden').count()).toBe(0);
      expect(await gesprochen(s)).toEqual([]);
      await s.screenshot({ path: bildPfad(`reise-${sp}-chat-teil.png`) });

      finale.oeffne();
      await antwort.filter({ hasText: fertig }).waitFor({ timeout: 15_000 });
      await s.getByTestId('fokus-melden').waitFor();
      expect(await antwort.textContent()).not.toContain(teil2);
      // the device voice reads the final answer, in the app's language, once
      await expect.poll(() => gesprochen(s), { timeout: 5_000 }).toEqual([{ text: fertig, sprache: sp }]);
      await s.waitForTimeout(600);
      await s.screenshot({ path: bildPfad(`reise-${sp}-chat-antwort.png`) });
      // and still once a while later
      expect(await gesprochen(s)).toEqual([{ text: fertig, sprache: sp }]);

      expect(kobix.fehler).toEqual([]);
      expect(sauber(r)).toEqual({ fehler: [], draussen: [] });
    } finally {
      await r.schliessen();
    }
  });

  test('pairing by QR code from the camera, consent, a voice note that reaches the computer as audio; the answer in Kobix\'s voice', async () => {
    const kobix = u.kobix({
      name: 'Werkbank',
      ki: 'Claude',
      kann: { stimme: true },
      stimme: { bytes: STIMME, format: 'wav' },
      erkannt,
      antwort: teileFuer(sp),
      teilAbstandMs: 100,
    });
    const link = await kobix.koppelnStarten();
    const video = join(ordner, `qr-${sp}.y4m`);
    schreibeQrVideo(video, link, { modul: 4 });
    const r = await u.oeffne({
      sprache: locale,
      args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
      berechtigungen: ['camera', 'microphone'],
      vorher: async (seite) => {
        await hoereStimme(seite);
        await hoereSpieler(seite);
      },
    });
    try {
      const s = r.seite;
      // the camera is allowed already: connect opens the scanner, which reads the code and shows the paired sheet
      await s.getByRole('button', { name: text(sp, 'start.verbinden'), exact: true }).click();
      await s.getByTestId('scanner').waitFor();
      await s.getByTestId('verbunden-blatt').waitFor({ timeout: 20_000 });
      expect(await s.getByTestId('verbunden-name').textContent()).toBe('Werkbank');
      await s.waitForTimeout(900);
      await s.screenshot({ path: bildPfad(`reise-${sp}-qr-verbunden.png`) });
      await bestaetigeKopplung(s, sp);
      expect(await richtung(s, sp)).toEqual({ dir, heuteZuerst: zuerst });

      // hold the talk key, speak into the fake microphone, let go
      const taste = s.getByTestId('sprechtaste');
      const kasten = (await taste.boundingBox())!;
      await s.mouse.move(kasten.x + kasten.width / 2, kasten.y + kasten.height / 2);
      await s.mouse.down();
      await s.waitForTimeout(1800);
      await s.mouse.up();

      const { nachricht, anhang } = await kobix.warteAuf('chat.ton');
      expect(anhang?.byteLength ?? 0).toBeGreaterThan(1000);
      const kopf = Buffer.from(anhang!.subarray(0, 12));
      // the bytes are what the message names
      if (nachricht.format === 'wav') expect([kopf.toString('latin1', 0, 4), kopf.toString('latin1', 8, 12)]).toEqual(['RIFF', 'WAVE']);
      else expect([nachricht.format, kopf.toString('latin1', 4, 8)]).toEqual(['aac-m4a', 'ftyp']);
      expect(nachricht.dauerMs).toBeGreaterThanOrEqual(600);
      expect(kobix.von('chat.text')).toEqual([]);

      // what Kobix heard and its answer come back into the conversation
      await s.getByTestId('gespraech').waitFor();
      const fertig = teileFuer(sp)(erkannt).at(-1)!;
      await s.getByTestId('antwort').filter({ hasText: fertig }).waitFor({ timeout: 15_000 });
      await expect.poll(() => s.getByTestId('gespraech').textContent()).toContain(erkannt);
      // a spoken question gets its answer spoken: Kobix has a voice of its own, so its audio plays, no device voice
      await expect.poll(() => gespielt(s), { timeout: 10_000 }).toEqual([{ typ: 'audio/wav', bytes: STIMME.byteLength, ende: true }]);
      expect(await gesprochen(s)).toEqual([]);
      await s.waitForTimeout(600);
      await s.screenshot({ path: bildPfad(`reise-${sp}-sprachnotiz.png`) });
      // and played once, no device voice, a while later too
      expect([await gespielt(s), await gesprochen(s)]).toEqual([[{ typ: 'audio/wav', bytes: STIMME.byteLength, ende: true }], []]);

      expect(kobix.fehler).toEqual([]);
      expect(sauber(r)).toEqual({ fehler: [], draussen: [] });
    } finally {
      await r.schliessen();
    }
  });
});
