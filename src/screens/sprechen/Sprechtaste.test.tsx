/*
 * Plays presses on the talk button against fake audio, speech recognition and app state, and
 * checks what gets recorded, sent or thrown away. With a tap action, recording starts only after
 * 300 ms of holding; without one it starts with the press, and a quick release switches to tap
 * mode, where the next press sends. Later groups hold back a promise to open a gap during start or
 * stop, then close, disable or press the button in it. Three records matter throughout: the
 * recorder calls, the messages sent, and the list of "hoert" changes, which must end with false
 * once nothing records.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drueck, falscheErkennung, lass, mitProbe, offen, probe, warte, type Probe } from '../../../test/sprechen/taste';
import Sprechtaste, { type SprechtasteProps } from './Sprechtaste';

// Hold times, recording lengths and the 120 s limit all come from the clock, so fake timers make
// them exact and let minutes pass at once.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The wait after rendering lets the work done on mount finish, such as the warm-up of the speech
 * recognition, so that it doesn't mix with the press under test.
 */
async function zeigeTaste(p: Probe, props: SprechtasteProps = {}) {
  const r = render(mitProbe(p, <Sprechtaste {...props} />));
  await warte(0);
  return { ...r, taste: screen.getByTestId('sprechtaste') };
}

/** Holds the button `ms` milliseconds, then lets it go. */
async function halte(taste: HTMLElement, ms: number) {
  // The last wait of 0 ms is needed because stopping and sending are asynchronous: without it a
  // test could look before the message has arrived.
  await drueck(taste);
  await warte(ms);
  await lass(taste);
  await warte(0);
}

/**
 * Joins the calls of all recorders made so far, so an empty list proves that no recorder was
 * touched, whichever button owns it.
 */
const aufrufe = (p: Probe) => p.audio.rekorder.flatMap((r) => r.aufrufe);

describe('the recorder', () => {
  it('one recorder serves every press for the button\'s life, a second button has its own', async () => {
    const p = probe();
    const { taste, rerender } = await zeigeTaste(p);
    await halte(taste, 1200);
    // Rendering the same component in the same place keeps its instance, so the change to the wide
    // look must not create another recorder. The separate render further down mounts a second
    // button, and that one brings the second recorder.
    rerender(mitProbe(p, <Sprechtaste breit />));
    await halte(screen.getByTestId('sprechtaste'), 1200);
    expect(p.app.gesendet).toHaveLength(2);
    expect(p.audio.rekorder).toHaveLength(1);
    render(mitProbe(p, <Sprechtaste />));
    expect(p.audio.rekorder).toHaveLength(2);
  });
});

describe('with a tap action, wide look', () => {
  it('a press released after 200 ms runs the tap action and records nothing', async () => {
    const p = probe();
    const onTippen = vi.fn();
    const { taste } = await zeigeTaste(p, { breit: true, onTippen });
    await halte(taste, 200);
    expect(onTippen).toHaveBeenCalledTimes(1);
    expect(aufrufe(p)).not.toContain('starten');
    expect(p.app.gesendet).toEqual([]);
    expect(p.app.aufnahme).toEqual([]);
  });

  it('a press held 1 s sends a recording of about 700 ms', async () => {
    const p = probe();
    const onTippen = vi.fn();
    const nachSenden = vi.fn();
    const { taste } = await zeigeTaste(p, { breit: true, onTippen, nachSenden });
    await drueck(taste);
    // The 299 ms end just before the recording may start. The following 701 ms make it a hold of
    // 1000, of which 300 went by before the start, so about 700 ms are recorded; the range of 690
    // to 710 leaves a little room.
    await warte(299);
    expect(aufrufe(p)).not.toContain('starten');
    await warte(701);
    expect(p.app.aufnahme).toEqual([true]);
    expect(taste.getAttribute('aria-busy')).toBe('true');
    await lass(taste);
    await warte(0);
    expect(p.app.gesendet).toHaveLength(1);
    expect(p.app.gesendet[0]!.dauerMs).toBeGreaterThanOrEqual(690);
    expect(p.app.gesendet[0]!.dauerMs).toBeLessThanOrEqual(710);
    expect(p.app.gesendet[0]!.format).toBe('aac-m4a');
    expect(p.app.aufnahme).toEqual([true, false]);
    // "tippen" marks the start and "fest" the sending. A discarded recording has only the first,
    // as the next test shows.
    expect(p.haptik).toEqual(['tippen', 'fest']);
    expect(nachSenden).toHaveBeenCalledTimes(1);
    expect(onTippen).not.toHaveBeenCalled();
    expect(p.mikrofonAn()).toBe(false);
  });

  it('a press released 150 ms after the recording started discards it and runs the tap action', async () => {
    const p = probe();
    const onTippen = vi.fn();
    const onHinweis = vi.fn();
    const { taste } = await zeigeTaste(p, { breit: true, onTippen, onHinweis });
    // The recording starts at 300 ms and the release comes at 450, so 150 ms were recorded. That
    // still counts as a tap: the recorder is stopped, its file removed and the tap action run.
    await halte(taste, 450);
    expect(aufrufe(p)).toEqual(['vorbereiten', 'starten', 'stoppen']);
    expect(p.app.gesendet).toEqual([]);
    expect(p.audio.dateien.inhalt.size).toBe(0);
    expect(onTippen).toHaveBeenCalledTimes(1);
    // Discarding is silent: no error haptic, no too-short hint.
    expect(p.haptik).toEqual(['tippen']);
    expect(onHinweis).not.toHaveBeenCalledWith('sprechtaste.halten');
    expect(p.app.aufnahme).toEqual([true, false]);
    expect(p.mikrofonAn()).toBe(false);
  });

  it('a tap while the microphone was never asked for opens its explanation instead', async () => {
    // Both conditions belong to this case: the system has not been asked yet and the app has not
    // explained the microphone yet. The explanation takes precedence over the tap action, even
    // though the tap itself would record nothing.
    const p = probe({ einst: { mikroErklaert: false } });
    p.audio.berechtigung = { status: 'undetermined', kannFragen: true };
    const onTippen = vi.fn();
    const { taste } = await zeigeTaste(p, { breit: true, onTippen });
    await halte(taste, 100);
    expect(p.app.wege).toEqual(['navigiere:MikroErklaeren']);
    expect(onTippen).not.toHaveBeenCalled();
  });
});

describe('without a tap action', () => {
  it('a quick tap leaves the recording running in tap mode; the next press 2 s later sends it', async () => {
    const p = probe();
    const { taste } = await zeigeTaste(p);
    await halte(taste, 100);
    expect(screen.getByTestId('sprechtaste-hinweis').textContent).toBe('chat.aufnahme');
    expect(p.app.aufnahme).toEqual([true]);
    // The second "tippen" comes with the release and tells the user that the recording goes on
    // without holding.
    expect(p.haptik).toEqual(['tippen', 'tippen']);
    // The recording began with the press: 100 ms of holding and 1900 of waiting make exactly 2000
    // when the next press ends it. The 50 ms of that press are not part of the recording.
    await warte(1900);
    await halte(taste, 50);
    expect(p.app.gesendet).toHaveLength(1);
    expect(p.app.gesendet[0]!.dauerMs).toBe(2000);
    expect(p.app.aufnahme).toEqual([true, false]);
    expect(screen.getByTestId('sprechtaste-hinweis').textContent).toBe('sprechtaste.halten');
    // The release of the sending press starts nothing new.
    expect(aufrufe(p).filter((a) => a === 'starten')).toHaveLength(1);
  });

  it('a second press 300 ms after the start gives the error haptic and the too-short hint', async () => {
    const p = probe();
    const onHinweis = vi.fn();
    const { taste } = await zeigeTaste(p, { onHinweis, breit: true });
    await halte(taste, 100);
    await warte(200);
    // The press alone ends the recording; no release follows here. At 300 ms after the start it is
    // too short to send, so its file is removed, and unlike a discarded tap the user is told.
    await drueck(taste);
    await warte(0);
    expect(p.app.gesendet).toEqual([]);
    expect(p.haptik.at(-1)).toBe('fehler');
    expect(onHinweis).toHaveBeenLastCalledWith('sprechtaste.halten');
    expect(p.app.aufnahme).toEqual([true, false]);
    expect(p.audio.dateien.inhalt.size).toBe(0);
  });

  it('a hold of more than 120 s is sent at 120000 ms by itself', async () => {
    const p = probe();
    const { taste } = await zeigeTaste(p, { breit: true });
    await drueck(taste);
    // One millisecond before the limit nothing has been sent; the next one reaches 120,000 ms and
    // the recording is sent while the button is still held.
    await warte(119_999);
    expect(p.app.gesendet).toEqual([]);
    await warte(1);
    expect(p.app.gesendet).toHaveLength(1);
    expect(p.app.gesendet[0]!.dauerMs).toBe(120_000);
    expect(p.app.aufnahme).toEqual([true, false]);
    // Letting go afterwards sends nothing more.
    await lass(taste);
    await warte(1000);
    expect(p.app.gesendet).toHaveLength(1);
  });

  it('a refused microphone gives the hint and records nothing', async () => {
    const p = probe();
    // Refused, and the system won't ask again: the button can only show the hint, and the recorder
    // isn't even prepared.
    p.audio.berechtigung = { status: 'denied', kannFragen: false };
    const onHinweis = vi.fn();
    const { taste } = await zeigeTaste(p, { onHinweis });
    await halte(taste, 1000);
    expect(onHinweis).toHaveBeenLastCalledWith('chat.mikroErlauben');
    expect(aufrufe(p)).toEqual([]);
  });

  it('a recorder that cannot start gives the error haptic and "fehler.fehler"', async () => {
    const p = probe();
    const onHinweis = vi.fn();
    const { taste } = await zeigeTaste(p, { onHinweis });
    // The recorder already exists after mounting, so the error can be planted before the press.
    // The "hoert" list stays empty because the state is reported only once the start has
    // succeeded.
    p.rekorder().fehler.starten = new Error('belegt');
    await halte(taste, 1000);
    expect(p.haptik).toEqual(['tippen', 'fehler']);
    expect(onHinweis).toHaveBeenLastCalledWith('fehler.fehler');
    expect(p.app.aufnahme).toEqual([]);
    expect(taste.getAttribute('aria-busy')).toBe('false');
  });

  it('the wide button is named by its label and then the words it shows', async () => {
    const { taste } = await zeigeTaste(probe(), { breit: true });
    const gezeigt = screen.getByTestId('sprechtaste-text').textContent!;
    expect(gezeigt).not.toBe('');
    // The spoken name includes the visible words, so it changes along with them.
    expect(taste.getAttribute('aria-label')).toBe(`sprechtaste.label, ${gezeigt}`);
  });

  it('a disabled button takes no presses', async () => {
    const p = probe();
    const { taste } = await zeigeTaste(p, { aus: true });
    await halte(taste, 1000);
    expect(aufrufe(p)).toEqual([]);
  });
});

// A screen reader sends a complete click instead of a press and a release, so holding is not
// possible here. Each click is one step, start or send, and the hints speak of tapping.
describe('with a screen reader', () => {
  it('a tap starts and the next tap sends', async () => {
    const p = probe();
    p.leser.an = true;
    const { taste } = await zeigeTaste(p);
    expect(screen.getByTestId('sprechtaste-hinweis').textContent).toBe('sprechtaste.tippen');
    await act(async () => taste.click());
    await warte(0);
    expect(p.app.aufnahme).toEqual([true]);
    expect(screen.getByTestId('sprechtaste-hinweis').textContent).toBe('chat.aufnahme');
    await warte(1500);
    await act(async () => taste.click());
    await warte(0);
    expect(p.app.gesendet).toHaveLength(1);
    expect(p.app.gesendet[0]!.dauerMs).toBe(1500);
  });

  it('the too-short hint says to tap', async () => {
    const p = probe();
    p.leser.an = true;
    const onHinweis = vi.fn();
    const { taste } = await zeigeTaste(p, { onHinweis });
    await act(async () => taste.click());
    // Only 200 ms lie between start and second tap, too short to send. The hint must name the
    // gesture that works here, tapping instead of holding.
    await warte(200);
    await act(async () => taste.click());
    await warte(0);
    expect(onHinweis).toHaveBeenLastCalledWith('sprechtaste.tippen');
  });
});

describe('spoken text through the call kit', () => {
  // Builds the two conditions for spoken text: the agent's "gesprochen" ability, which the
  // parameter switches, and a call module with speech recognition, which is present in both cases.
  function mitKit(gesprochen: boolean) {
    const erkennung = falscheErkennung();
    const p = probe({ info: { kann: { gesprochen } }, module: { anruf: { default: { erkennung } } } });
    return { p, erkennung };
  }

  it('is warmed up once, then a hold sends the recognised text marked as spoken, with the live text on the button', async () => {
    const { p, erkennung } = mitKit(true);
    const nachSenden = vi.fn();
    const { taste } = await zeigeTaste(p, { breit: true, nachSenden });
    expect(erkennung.aufrufe).toEqual(['moeglich']);
    await drueck(taste);
    await warte(0);
    // The live text has 130 + 5 = 135 characters and the button shows the last 120, so 115 of the
    // x remain in front of "Hallo". Keeping the end leaves the newest words visible.
    await act(async () => erkennung.aufText?.('x'.repeat(130) + 'Hallo'));
    expect(screen.getByTestId('sprechtaste-text').textContent).toBe('x'.repeat(115) + 'Hallo');
    await warte(1000);
    await lass(taste);
    await warte(0);
    // The first "moeglich" is the warm-up on mount, the second belongs to the press. The text sent
    // is the final result of the recognition, not the live text, and the recorder stays unused.
    expect(erkennung.aufrufe).toEqual(['moeglich', 'moeglich', 'starte', 'stoppe']);
    expect(p.app.texte).toEqual([{ text: 'Hallo Kobix', gesprochen: true }]);
    expect(aufrufe(p)).toEqual([]);
    expect(nachSenden).toHaveBeenCalledTimes(1);
    expect(p.app.aufnahme).toEqual([true, false]);
  });

  it('is warmed up only once in its life, however often the top screen changes', async () => {
    const { p, erkennung } = mitKit(true);
    const { rerender } = await zeigeTaste(p, { breit: true });
    for (const name of ['Chat', 'Auftraege', 'Heute']) {
      // A new app object with another top screen makes the button draw again. If the warm-up
      // depended on the app state, each of the three rounds would add a "moeglich".
      p.app.oben = { name };
      rerender(mitProbe({ ...p, app: { ...p.app } }, <Sprechtaste breit />));
      await warte(0);
    }
    expect(erkennung.aufrufe).toEqual(['moeglich']);
  });

  it('nothing recognised gives "sprechtaste.nichtVerstanden" and sends nothing', async () => {
    const { p, erkennung } = mitKit(true);
    // A result of blanks only counts as nothing recognised, so no empty message reaches the chat.
    erkennung.text = '   ';
    const onHinweis = vi.fn();
    const { taste } = await zeigeTaste(p, { onHinweis });
    await halte(taste, 1000);
    expect(p.app.texte).toEqual([]);
    expect(p.haptik.at(-1)).toBe('fehler');
    expect(onHinweis).toHaveBeenLastCalledWith('sprechtaste.nichtVerstanden');
  });

  it('a transcription that cannot start falls back to a voice note for that press', async () => {
    const { p, erkennung } = mitKit(true);
    // The failure appears only after the press has begun. The same press then goes on with the
    // recorder, so the user need not press again.
    erkennung.starte = async () => {
      throw new Error('kein Erkenner');
    };
    const { taste } = await zeigeTaste(p);
    await halte(taste, 1000);
    expect(p.app.gesendet).toHaveLength(1);
    expect(p.app.texte).toEqual([]);
  });

  it('an agent without "gesprochen" always gets a voice note, even with the call kit present', async () => {
    const { p, erkennung } = mitKit(false);
    const { taste } = await zeigeTaste(p);
    await halte(taste, 1000);
    // Not even the warm-up runs: without the agent's ability the recognition is never asked
    // whether it is possible.
    expect(erkennung.aufrufe).toEqual([]);
    expect(p.app.gesendet).toHaveLength(1);
  });
});

describe('closing the button', () => {
  // Unmounting during a hold means that no release will come, so the button itself must stop the
  // recorder, delete the file and report that it no longer listens.
  it('while recording discards the recording, leaves the microphone off and clears "hoert"', async () => {
    const p = probe();
    const { taste, unmount } = await zeigeTaste(p, { breit: true });
    await drueck(taste);
    await warte(1000);
    expect(p.mikrofonAn()).toBe(true);
    unmount();
    await warte(0);
    expect(p.mikrofonAn()).toBe(false);
    expect(p.app.aufnahme).toEqual([true, false]);
    expect(p.app.gesendet).toEqual([]);
    expect(p.audio.dateien.inhalt.size).toBe(0);
    // The recording limit of the closed button fires no more.
    await warte(200_000);
    expect(p.app.gesendet).toEqual([]);
  });

  it('while the recorder is still starting discards the recording once it has started', async () => {
    const p = probe();
    const { taste, unmount } = await zeigeTaste(p);
    const r = p.rekorder();
    const bereit = offen<void>();
    const starten = r.starten;
    // Holds the start back until the test releases it, so that the button can be closed between
    // the request to start and the recorder actually running.
    r.starten = async () => {
      await bereit.versprechen;
      await starten();
    };
    await drueck(taste);
    await warte(0);
    unmount();
    await act(async () => bereit.erfuelle());
    await warte(0);
    // A start under way can't be taken back, so the button lets it finish and stops the recorder
    // right after. "hoert" never turns true, as nobody is left to see it.
    expect(r.aufrufe).toEqual(['vorbereiten', 'starten', 'stoppen']);
    expect(p.mikrofonAn()).toBe(false);
    expect(p.app.aufnahme.filter((l) => l)).toEqual([]);
    expect(p.audio.dateien.inhalt.size).toBe(0);
  });

  it('while the permission is still being read starts nothing afterwards', async () => {
    const p = probe();
    const frage = offen<{ status: 'granted'; kannFragen: boolean }>();
    // Here the gap lies before the recorder is touched. The permission is granted after closing,
    // yet no recorder call may follow.
    p.audio.mikrofonBerechtigung = () => frage.versprechen;
    const { taste, unmount } = await zeigeTaste(p);
    await drueck(taste);
    unmount();
    await act(async () => frage.erfuelle({ status: 'granted', kannFragen: true }));
    await warte(0);
    expect(p.audio.rekorder.flatMap((x) => x.aufrufe)).toEqual([]);
    expect(p.app.aufnahme).toEqual([]);
  });

  it('while the transcription is still starting aborts it once it has started', async () => {
    const erkennung = falscheErkennung();
    // The call module offers the recognition directly here, while mitKit wraps it in "default";
    // the button has to find it in both shapes.
    const p = probe({ info: { kann: { gesprochen: true } }, module: { anruf: { erkennung } } });
    const gestartet = offen<boolean>();
    erkennung.starte = async () => {
      erkennung.aufrufe.push('starte');
      return gestartet.versprechen;
    };
    const { taste, unmount } = await zeigeTaste(p);
    await drueck(taste);
    await warte(0);
    unmount();
    await act(async () => gestartet.erfuelle(true));
    await warte(0);
    // "abbrechen" instead of "stoppe": the late transcription is dropped without asking for its
    // text. It must not fall back to a voice note either, so the recorder calls stay empty.
    expect(erkennung.aufrufe).toEqual(['moeglich', 'moeglich', 'starte', 'abbrechen']);
    expect(p.app.aufnahme.filter((l) => l)).toEqual([]);
    expect(p.audio.rekorder.flatMap((x) => x.aufrufe)).toEqual([]);
  });
});

describe('a second press while a start is under way', () => {
  it('counts as a press on a started recording: one recorder start, one recording, none left running', async () => {
    const p = probe();
    const { taste, unmount } = await zeigeTaste(p);
    const r = p.rekorder();
    const bereit = offen<void>();
    const starten = r.starten;
    r.starten = async () => {
      r.aufrufe.push('warten');
      await bereit.versprechen;
      await starten();
    };
    // Both short presses fall into the held-back start. If the second one began a start of its
    // own, "vorbereiten" would appear twice and one recording could be left running.
    await halte(taste, 50);
    await halte(taste, 50);
    await act(async () => bereit.erfuelle());
    await warte(0);
    expect(r.aufrufe.filter((a) => a === 'vorbereiten')).toHaveLength(1);
    expect(p.app.aufnahme).toEqual([true]);
    // The releases that came during the start put the recording in tap mode.
    expect(screen.getByTestId('sprechtaste-hinweis').textContent).toBe('chat.aufnahme');
    await warte(1000);
    // The recording has run for a second in tap mode, so this press sends it. Closing the button
    // afterwards adds no second false, because nothing is recording any more.
    await halte(taste, 50);
    expect(p.app.gesendet).toHaveLength(1);
    expect(p.mikrofonAn()).toBe(false);
    unmount();
    expect(p.app.aufnahme).toEqual([true, false]);
  });
});

describe('a press while the last recording is still being stopped', () => {
  it('waits for that stop, so the recording it ends is sent whole and the new one starts afterwards', async () => {
    const p = probe();
    const { taste } = await zeigeTaste(p);
    await halte(taste, 100);
    await warte(1500);
    const schreiben = offen<void>();
    // Blocks the fake file store, so the stop of the first recording can't finish until the test
    // releases it. The following press therefore meets a stop still under way.
    p.audio.dateien.sperre = schreiben.versprechen;
    // The press that sends, and at once the press of the next recording.
    await halte(taste, 20);
    await halte(taste, 20);
    p.audio.dateien.sperre = null;
    await act(async () => schreiben.erfuelle());
    await warte(0);
    expect(p.app.gesendet).toHaveLength(1);
    // 100 ms of holding and 1500 of waiting make at least 1600, so the recording was not cut short
    // by the press that came during its stop.
    expect(p.app.gesendet[0]!.dauerMs).toBeGreaterThanOrEqual(1600);
    expect(p.haptik).not.toContain('fehler');
    // The order is the point: the second "vorbereiten" comes after "stoppen", since one recorder
    // serves both recordings. The last recording is still running in tap mode, hence the
    // microphone is on and "hoert" ends with true.
    expect(p.rekorder().aufrufe).toEqual(['vorbereiten', 'starten', 'stoppen', 'vorbereiten', 'starten']);
    expect(p.mikrofonAn()).toBe(true);
    expect(p.app.aufnahme).toEqual([true, false, true]);
  });
});

describe('a button disabled while it records', () => {
  // Both ways of recording are tested, as they end differently: a held button still expects a
  // release, while in tap mode the finger is already off and only another press would end it.
  it.each([
    ['while held', false],
    ['in tap mode', true],
  ])('%s throws the recording away, leaves the microphone off and clears "hoert"', async (_fall, tippModus) => {
    const p = probe();
    const { taste, rerender } = await zeigeTaste(p, { breit: true });
    await drueck(taste);
    await warte(tippModus ? 100 : 1000);
    if (tippModus) {
      await lass(taste);
      await warte(1000);
    }
    expect(p.mikrofonAn()).toBe(true);
    rerender(mitProbe(p, <Sprechtaste breit aus />));
    await warte(0);
    // The release of the held press arrives after disabling. It must neither send the discarded
    // recording nor report a second end of listening.
    await lass(taste);
    await warte(0);
    expect(p.mikrofonAn()).toBe(false);
    expect(p.app.aufnahme).toEqual([true, false]);
    expect(taste.getAttribute('aria-busy')).toBe('false');
    await warte(200_000);
    expect(p.app.gesendet).toEqual([]);
    expect(p.audio.dateien.inhalt.size).toBe(0);
  });

  // The same gap as when closing during a start, but the button stays mounted. Being disabled must
  // be checked again after the start has finished, or the microphone would stay on behind a button
  // that takes no presses.
  it('throws away a start that completes after it was disabled', async () => {
    const p = probe();
    const { taste, rerender } = await zeigeTaste(p);
    const r = p.rekorder();
    const bereit = offen<void>();
    const starten = r.starten;
    r.starten = async () => {
      await bereit.versprechen;
      await starten();
    };
    await drueck(taste);
    await warte(0);
    rerender(mitProbe(p, <Sprechtaste aus />));
    await warte(0);
    await act(async () => bereit.erfuelle());
    await warte(0);
    expect(r.aufrufe).toEqual(['vorbereiten', 'starten', 'stoppen']);
    expect(p.mikrofonAn()).toBe(false);
    expect(p.app.aufnahme.filter((l) => l)).toEqual([]);
  });
});
