/*
 * Drives the audio service through recording, microphone permission, playback and device speech
 * against fake platform parts. `aufbau` builds a fresh service for a test; the test sets failures
 * or locks on the fakes, makes its calls and then reads what the fakes logged. A recording goes
 * through neuerRekorder, aufnahmeStarten and aufnahmeBeenden, which needs the start time the
 * second one gave. Playback and speech share one current id, and many cases check that a run which
 * was stopped or overtaken leaves no file behind and does not report late.
 */
import { describe, expect, it, vi } from 'vitest';
import { AUFNAHME, endungFuer, erstelleTonDienst, type TonDienst } from './audio';
import { falschesAudio, tonBytes, type FalschesAudio } from '../../test/fakes/audio';
import { falscheSprachausgabe, type FalscheSprachausgabe } from '../../test/fakes/sprache';
import { ruhe } from '../../test/fakes/uhr';
import type { Rekorder } from '../plattform/audio';

interface Aufbau {
  dienst: TonDienst;
  audio: FalschesAudio;
  stimme: FalscheSprachausgabe;
  /**
   * An object rather than a number, so that a test can move the time the service reads through its
   * closure.
   */
  uhr: { t: number };
  fetchImpl: ReturnType<typeof vi.fn>;
}

/**
 * The clock starts at 1,000,000 and moves only when a test moves it, so durations and file names
 * are exact.
 */
function aufbau(o: { ohneStimme?: boolean } = {}): Aufbau {
  const audio = falschesAudio();
  const stimme = falscheSprachausgabe();
  const uhr = { t: 1_000_000 };
  const fetchImpl = vi.fn();
  const dienst = erstelleTonDienst({
    audio: () => audio,
    // The service gets a lookup, not the voice itself; null stands for a device without one.
    sprache: () => (o.ohneStimme ? null : stimme),
    jetzt: () => uhr.t,
    fetch: fetchImpl,
  });
  return { dienst, audio, stimme, uhr, fetchImpl };
}

/**
 * A promise whose resolver is handed out, used to hold a fake's step open while the test does
 * something else. The `!` is needed because the compiler cannot see that the executor runs at
 * once.
 */
function offen<T = void>() {
  let loese!: (v: T) => void;
  const p = new Promise<T>((r) => (loese = r));
  return { p, loese };
}

describe('recording', () => {
  // The limits are tested on both sides of the minimum: 599 ms gives no note, 600 ms gives one.
  // 130,000 ms still gives a note, with its duration cut to 120,000.
  it.each([
    ['599 ms is too short', 599, false, null],
    ['600 ms is kept', 600, false, 600],
    ['130 s is capped', 130_000, false, 120_000],
    ['discarding a long one', 5_000, true, null],
  ])('%s', async (_, nachMs, verwerfen, dauer) => {
    const { dienst, audio, uhr } = aufbau();
    const r = dienst.neuerRekorder();
    const start = await dienst.aufnahmeStarten(r);
    // The start is the clock's reading, and the duration is the distance from it: 1,000,000 to
    // 1,000,600 makes 600.
    expect(start).toBe(uhr.t);
    uhr.t += nachMs;
    const notiz = await dienst.aufnahmeBeenden(r, start, { verwerfen });
    // A missing note and an expected null meet here as null, so one line serves all four rows.
    expect(notiz?.dauerMs ?? null).toBe(dauer);
    if (notiz) expect(notiz).toEqual({ bytes: tonBytes('aac-m4a'), dauerMs: dauer, format: 'aac-m4a' });
    // Kept or not, the recorded file is gone.
    expect(audio.dateien.geschrieben).toHaveLength(1);
    // `geschrieben` logs the paths written and `inhalt` holds what still exists, so one entry
    // there and none here means the file was made and then deleted.
    expect(audio.dateien.inhalt.size).toBe(0);
  });

  it('hands the recorder the fixed settings and switches the audio mode around it', async () => {
    const { dienst, audio, uhr } = aufbau();
    const r = dienst.neuerRekorder();
    // toBe asks for the very same object, not an equal copy.
    expect(audio.rekorder[0]!.einstellungen).toBe(AUFNAHME);
    expect(AUFNAHME).toMatchObject({ endung: '.m4a', abtastrate: 16000, kanaele: 1, bitrate: 32000 });
    const start = await dienst.aufnahmeStarten(r);
    uhr.t += 1000;
    await dienst.aufnahmeBeenden(r, start);
    expect(audio.rekorder[0]!.aufrufe).toEqual(['vorbereiten', 'starten', 'stoppen']);
    // The recording mode must be switched off again afterwards; `stummSpielen` stays true in both
    // calls.
    expect(audio.modi).toEqual([
      { aufnahme: true, stummSpielen: true },
      { aufnahme: false, stummSpielen: true },
    ]);
  });

  it('names a WAV recording "wav"', async () => {
    const { dienst, audio, uhr } = aufbau();
    const r = dienst.neuerRekorder();
    // Name and bytes are changed together, because bytes that do not match the named format are
    // refused.
    audio.rekorder[0]!.format = 'wav';
    audio.rekorder[0]!.bytes = tonBytes('wav');
    const start = await dienst.aufnahmeStarten(r);
    uhr.t += 800;
    expect(await dienst.aufnahmeBeenden(r, start)).toMatchObject({ format: 'wav', dauerMs: 800 });
  });

  it('refuses bytes that are not the format the recorder names, and deletes them', async () => {
    const { dienst, audio, uhr } = aufbau();
    const r = dienst.neuerRekorder();
    // Only the bytes change here; the recorder goes on naming its format aac-m4a, which the error
    // message must mention.
    audio.rekorder[0]!.bytes = tonBytes('webm');
    const start = await dienst.aufnahmeStarten(r);
    // One second is above the minimum of 600 ms, so the length cannot be the reason for the
    // outcome.
    uhr.t += 1000;
    await expect(dienst.aufnahmeBeenden(r, start)).rejects.toThrow(/aac-m4a/);
    expect(audio.dateien.inhalt.size).toBe(0);
  });

  it.each([
    ['no file', null],
    ['an empty file', new Uint8Array(0)],
  ])('%s gives null', async (_, bytes) => {
    const { dienst, audio, uhr } = aufbau();
    const r = dienst.neuerRekorder();
    audio.rekorder[0]!.bytes = bytes;
    const start = await dienst.aufnahmeStarten(r);
    // Long enough to be kept, so the null below comes from the missing bytes and not from the
    // length.
    uhr.t += 2000;
    expect(await dienst.aufnahmeBeenden(r, start)).toBeNull();
    expect(audio.dateien.inhalt.size).toBe(0);
  });

  it('deletes the file before a read failure reaches the caller', async () => {
    const { dienst, audio, uhr } = aufbau();
    const r = dienst.neuerRekorder();
    const start = await dienst.aufnahmeStarten(r);
    uhr.t += 2000;
    const lesefehler = new Error('lesen kaputt');
    audio.dateien.fehler.lies = lesefehler;
    // The caller gets the original error object, not a wrapped one.
    await expect(dienst.aufnahmeBeenden(r, start)).rejects.toBe(lesefehler);
    // Equal lists mean that each written file was deleted once, even though reading it failed.
    expect(audio.dateien.geloescht).toEqual(audio.dateien.geschrieben);
    expect(audio.dateien.inhalt.size).toBe(0);
  });

  it('ignores failures of the mode switch, the stop and the delete', async () => {
    const { dienst, audio, uhr } = aufbau();
    const r = dienst.neuerRekorder();
    // Three failures at once, none of which may cost the user the recording. As the delete fails
    // too, this test does not ask whether the file is gone.
    audio.modusFehler = new Error('modus');
    audio.dateien.fehler.loesche = new Error('loeschen');
    audio.rekorder[0]!.fehler.stoppen = new Error('stopp');
    const start = await dienst.aufnahmeStarten(r);
    uhr.t += 700;
    expect(await dienst.aufnahmeBeenden(r, start)).toMatchObject({ dauerMs: 700 });
  });

  it('passes a failed preparation on and does not start', async () => {
    const { dienst, audio } = aufbau();
    const r = dienst.neuerRekorder();
    audio.rekorder[0]!.fehler.vorbereiten = new Error('kein Mikrofon');
    await expect(dienst.aufnahmeStarten(r)).rejects.toThrow('kein Mikrofon');
    // The list ends after the preparation: `starten` must not be called on a recorder that is not
    // ready.
    expect(audio.rekorder[0]!.aufrufe).toEqual(['vorbereiten']);
  });

  it('fetches a recording that lies behind a blob address', async () => {
    const { dienst, fetchImpl, uhr } = aufbau();
    const bytes = tonBytes('aac-m4a', 20);
    fetchImpl.mockResolvedValue(new Response(bytes as BlobPart, { status: 200 }));
    // Written by hand because the path must be a blob address, whose bytes can come only from
    // fetch and not from the fake's files.
    const r: Rekorder = {
      vorbereiten: async () => {},
      starten: async () => {},
      stoppen: async () => {},
      pfad: 'blob:http://127.0.0.1/abc',
      format: 'aac-m4a',
      pegel: () => null,
    };
    const start = await dienst.aufnahmeStarten(r);
    uhr.t += 1000;
    expect((await dienst.aufnahmeBeenden(r, start))?.bytes).toEqual(bytes);
    expect(fetchImpl).toHaveBeenCalledWith('blob:http://127.0.0.1/abc');
  });
});

describe('microphone permission', () => {
  // Only 'granted' counts as permission, and `canAskAgain` follows `kannFragen` whatever the
  // status. A query that fails reads as not granted but still askable, so the user is not locked
  // out by a passing error.
  it.each([
    [{ status: 'granted', kannFragen: true }, { granted: true, canAskAgain: true }],
    [{ status: 'denied', kannFragen: false }, { granted: false, canAskAgain: false }],
    [{ status: 'denied', kannFragen: true }, { granted: false, canAskAgain: true }],
    [{ status: 'undetermined', kannFragen: true }, { granted: false, canAskAgain: true }],
    [new Error('abfrage'), { granted: false, canAskAgain: true }],
  ] as const)('status %j', async (berechtigung, erwartet) => {
    const { dienst, audio } = aufbau();
    audio.berechtigung = berechtigung as FalschesAudio['berechtigung'];
    expect(await dienst.mikrofonStatus()).toEqual(erwartet);
  });

  const ja = { status: 'granted', kannFragen: true } as const;
  const offenB = { status: 'undetermined', kannFragen: true } as const;
  const nieWieder = { status: 'denied', kannFragen: false } as const;
  // The columns after the name are the current permission, whether asking is allowed, the answer
  // to a prompt, the expected result and the number of prompts. Where no prompt may appear, the
  // answer is set to granted, so a prompt made by mistake would show in the count and, in the
  // refused rows, in the result too.
  it.each([
    ['granted: no prompt', ja, true, ja, true, 0],
    ['askable and answered yes', offenB, true, ja, true, 1],
    ['askable and answered no', offenB, true, { status: 'denied', kannFragen: true }, false, 1],
    ['fragen false never prompts', offenB, false, ja, false, 0],
    ['lasting refusal never prompts', nieWieder, true, ja, false, 0],
    ['a failing query still asks', new Error('abfrage'), true, ja, true, 1],
    ['a failing request gives false', offenB, true, new Error('anfrage'), false, 1],
  ] as const)('%s', async (_, berechtigung, fragen, antwort, erwartet, anfragen) => {
    const { dienst, audio } = aufbau();
    audio.berechtigung = berechtigung as FalschesAudio['berechtigung'];
    audio.antwort = antwort as FalschesAudio['antwort'];
    expect(await dienst.mikrofonErlaubt({ fragen })).toBe(erwartet);
    // The result alone cannot show a needless prompt when the permission was already there, so the
    // prompts are counted as well.
    expect(audio.anfragen).toBe(anfragen);
  });
});

describe('playback', () => {
  // An unlisted format falls back to mp3. 'constructor' is in the table because a plain object
  // lookup would find the inherited member instead of nothing.
  it.each([
    ['aac-m4a', 'm4a'],
    ['mp3', 'mp3'],
    ['wav', 'wav'],
    ['ogg', 'mp3'],
    ['constructor', 'mp3'],
  ])('format %s is written as .%s', async (format, endung) => {
    expect(endungFuer(format)).toBe(endung);
    const { dienst, audio } = aufbau();
    await dienst.spieleTon(new Uint8Array([1, 2, 3]), format);
    const pfad = audio.spieler[0]!.pfad;
    // The name holds the clock's 1000000 and a further number, which keeps files from the same
    // millisecond apart.
    expect(pfad).toMatch(new RegExp(`^cache://kobix-1000000-\\d+\\.${endung}$`));
    expect(audio.dateien.inhalt.get(pfad)).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('plays, and at its end releases the player, deletes the file and runs fertig once', async () => {
    const { dienst, audio } = aufbau();
    const fertig = vi.fn();
    await dienst.spieleTon(tonBytes('mp3'), 'mp3', { id: 'a1', fertig });
    const s = audio.spieler[0]!;
    expect(s.aufrufe).toEqual(['spielen']);
    expect(dienst.aktuelleId()).toBe('a1');
    s.fertigMelden();
    // The platform may report the end twice; the second report must not run `fertig` again or
    // release the player a second time.
    s.fertigMelden();
    expect(fertig).toHaveBeenCalledTimes(1);
    expect(dienst.aktuelleId()).toBeNull();
    expect(s.aufrufe).toEqual(['spielen', 'pausieren', 'freigeben']);
    expect(s.hoererZahl()).toBe(0);
    expect(audio.dateien.inhalt.size).toBe(0);
  });

  it('a second spieleTon wins: the first plays nothing, loses its file and never reports', async () => {
    const { dienst, audio } = aufbau();
    const sperre = offen();
    // The lock keeps the first write pending while the second call comes in, so the two calls
    // really overlap.
    audio.dateien.sperre = sperre.p;
    const erstes = vi.fn();
    const zweites = vi.fn();
    const p1 = dienst.spieleTon(tonBytes('mp3'), 'mp3', { id: 'a', fertig: erstes });
    const p2 = dienst.spieleTon(tonBytes('wav'), 'wav', { id: 'b', fertig: zweites });
    audio.dateien.sperre = null;
    sperre.loese();
    await Promise.all([p1, p2]);
    expect(audio.spieler).toHaveLength(1);
    const [erstePfad, zweitePfad] = audio.dateien.geschrieben;
    // Only one player was made, and it plays the second file; the first call found itself
    // overtaken after its write and removed its own file.
    expect(audio.spieler[0]!.pfad).toBe(zweitePfad);
    expect(audio.dateien.inhalt.has(erstePfad!)).toBe(false);
    expect(audio.dateien.inhalt.has(zweitePfad!)).toBe(true);
    audio.spieler[0]!.fertigMelden();
    expect(erstes).not.toHaveBeenCalled();
    expect(zweites).toHaveBeenCalledTimes(1);
  });

  it('two calls in the same millisecond never share a file, so the older cannot delete the newer', async () => {
    const { dienst, audio } = aufbau();
    const sperre = offen();
    // The clock stands still, so the time in both names is the same. With a shared path, the
    // overtaken call's clean-up would delete the file that is about to play.
    audio.dateien.sperre = sperre.p;
    const p1 = dienst.spieleTon(tonBytes('mp3'), 'mp3');
    const p2 = dienst.spieleTon(tonBytes('mp3'), 'mp3');
    audio.dateien.sperre = null;
    sperre.loese();
    await Promise.all([p1, p2]);
    const [a, b] = audio.dateien.geschrieben;
    expect(a).not.toBe(b);
    expect(audio.spieler[0]!.pfad).toBe(b);
    expect(audio.dateien.inhalt.has(b!)).toBe(true);
  });

  it('a call superseded while its mode switch runs plays nothing', async () => {
    const { dienst, audio } = aufbau();
    const modus = offen();
    // Replaces the fake's mode switch with one the test can hold, which stops the playback between
    // its finished write and the making of the player.
    audio.setzeModus = () => modus.p;
    const fertig = vi.fn();
    const p = dienst.spieleTon(tonBytes('mp3'), 'mp3', { fertig });
    await ruhe();
    // The write has landed; stop before the player is made.
    expect(audio.dateien.inhalt.size).toBe(1);
    // The stop comes while the call is waiting, so the call has to check again after the wait
    // whether it is still the current one.
    dienst.stoppeTon();
    modus.loese();
    await p;
    expect(audio.spieler).toHaveLength(0);
    expect(audio.dateien.inhalt.size).toBe(0);
    expect(fertig).not.toHaveBeenCalled();
  });

  it('stoppeTon during the write deletes that file and keeps the current id', async () => {
    const { dienst, audio } = aufbau();
    const sperre = offen();
    audio.dateien.sperre = sperre.p;
    const fertig = vi.fn();
    const p = dienst.spieleTon(tonBytes('mp3'), 'mp3', { id: 'x', fertig });
    dienst.stoppeTon();
    audio.dateien.sperre = null;
    sperre.loese();
    await p;
    expect(audio.spieler).toHaveLength(0);
    expect(audio.dateien.inhalt.size).toBe(0);
    // Unlike vorlesenStopp, which clears the id at once, stoppeTon leaves it as it was.
    expect(dienst.aktuelleId()).toBe('x');
    expect(fertig).not.toHaveBeenCalled();
  });

  it('rejects when the file cannot be written and leaves no file', async () => {
    const { dienst, audio } = aufbau();
    audio.dateien.fehler.schreibe = new Error('voll');
    // A failed write rejects to the caller, whereas a player that fails is reported through
    // `fertig`, as the next cases show.
    await expect(dienst.spieleTon(tonBytes('mp3'), 'mp3')).rejects.toThrow('voll');
    expect(audio.dateien.inhalt.size).toBe(0);
    expect(audio.spieler).toHaveLength(0);
  });

  it.each([
    ['a player that cannot start', 'start'],
    ['a player that fails while playing', 'status'],
  ])('%s ends the playback and reports it', async (_, wie) => {
    const { dienst, audio } = aufbau();
    if (wie === 'start') audio.spielStartFehler = new Error('kein Ton');
    const fertig = vi.fn();
    // Resolves even when the player cannot start: the failure counts as an end of the playback,
    // with the same clean-up and a single report.
    await dienst.spieleTon(tonBytes('mp3'), 'mp3', { id: 'f', fertig });
    if (wie === 'status') audio.spieler[0]!.fehlerMelden();
    expect(fertig).toHaveBeenCalledTimes(1);
    expect(dienst.aktuelleId()).toBeNull();
    expect(audio.dateien.inhalt.size).toBe(0);
  });

  it('stops device speech before it plays', async () => {
    const { dienst, stimme } = aufbau();
    const gelesen = vi.fn();
    dienst.vorlesen('hallo', 'de', { id: 'r', fertig: gelesen });
    await dienst.spieleTon(tonBytes('mp3'), 'mp3', { id: 'r' });
    // The stopped speech reports late. Both runs carry the id 'r', so comparing ids would not be
    // enough to tell that this report is stale.
    stimme.gesprochen[0]!.r.gestoppt();
    // Counted over both calls, vorlesen as well as spieleTon.
    expect(stimme.stopps).toBe(2);
    expect(gelesen).not.toHaveBeenCalled();
  });
});

describe('device speech', () => {
  it('speaks the tidied text in the given language', () => {
    const { dienst, stimme } = aufbau();
    dienst.vorlesen('**Hallo** #1', 'tr', { id: 'e1' });
    // Each mark becomes one space instead of vanishing: the two asterisks after the word, the
    // space and the hash make the four spaces before the 1.
    expect(stimme.gesprochen.map(({ text, sprache }) => ({ text, sprache }))).toEqual([
      { text: '  Hallo    1', sprache: 'tr' },
    ]);
    expect(dienst.aktuelleId()).toBe('e1');
  });

  it.each(['fertig', 'gestoppt', 'fehler'] as const)('ending by %s runs fertig once and clears the id', (wie) => {
    const { dienst, stimme } = aufbau();
    const fertig = vi.fn();
    dienst.vorlesen('text', 'de', { id: 'e', fertig });
    const r = stimme.gesprochen[0]!.r;
    if (wie === 'fehler') r.fehler('x');
    else r[wie]();
    // A further end signal after the first must change nothing, whichever way the speech ended.
    r.fertig();
    expect(fertig).toHaveBeenCalledTimes(1);
    expect(dienst.aktuelleId()).toBeNull();
  });

  it('vorlesen while a reply plays stops it, deletes its file and only the speech reports', async () => {
    const { dienst, audio, stimme } = aufbau();
    const gespielt = vi.fn();
    const gelesen = vi.fn();
    await dienst.spieleTon(tonBytes('mp3'), 'mp3', { id: 'a', fertig: gespielt });
    const s = audio.spieler[0]!;
    dienst.vorlesen('text', 'de', { id: 'b', fertig: gelesen });
    // Checked without an await: the player is paused and released, and its file deleted, before
    // vorlesen returns.
    expect(s.aufrufe).toEqual(['spielen', 'pausieren', 'freigeben']);
    expect(audio.dateien.inhalt.size).toBe(0);
    // A late end from the released player, which must not be taken for the end of the speech now
    // running.
    s.fertigMelden();
    stimme.gesprochen[0]!.r.fertig();
    expect(gespielt).not.toHaveBeenCalled();
    expect(gelesen).toHaveBeenCalledTimes(1);
  });

  it('vorlesenStopp clears the id at once and the stopped speech never reports', () => {
    const { dienst, stimme } = aufbau();
    const fertig = vi.fn();
    dienst.vorlesen('text', 'de', { id: 'e', fertig });
    dienst.vorlesenStopp();
    expect(dienst.aktuelleId()).toBeNull();
    // The platform confirms the stop only afterwards, when the reading is already over for the
    // service.
    stimme.gesprochen[0]!.r.gestoppt();
    expect(fertig).not.toHaveBeenCalled();
  });

  // Without an id there is nothing to compare, so the stopped run must be recognised as over in
  // some other way.
  it('a stopped speech without an id never reports either', () => {
    const { dienst, stimme } = aufbau();
    const fertig = vi.fn();
    dienst.vorlesen('text', 'de', { fertig });
    dienst.vorlesenStopp();
    stimme.gesprochen[0]!.r.gestoppt();
    expect(fertig).not.toHaveBeenCalled();
  });

  it('a second reading of the same answer is not ended by the first one stopping', () => {
    const { dienst, stimme } = aufbau();
    const erste = vi.fn();
    const zweite = vi.fn();
    dienst.vorlesen('text', 'de', { id: 'gleich', fertig: erste });
    dienst.vorlesen('text', 'de', { id: 'gleich', fertig: zweite });
    // The first reading's stop arrives while the second one runs under the same id; it must
    // neither report nor clear that id.
    stimme.gesprochen[0]!.r.gestoppt();
    expect(erste).not.toHaveBeenCalled();
    expect(dienst.aktuelleId()).toBe('gleich');
    stimme.gesprochen[1]!.r.fertig();
    expect(zweite).toHaveBeenCalledTimes(1);
    expect(dienst.aktuelleId()).toBeNull();
  });

  it('a platform that throws on speak or stop ends the reading without throwing', async () => {
    const { dienst, stimme } = aufbau();
    stimme.fehler = { sprich: new Error('tts'), stopp: new Error('stopp') };
    const fertig = vi.fn();
    expect(() => dienst.vorlesen('text', 'de', { id: 'e', fertig })).not.toThrow();
    expect(() => dienst.vorlesenStopp()).not.toThrow();
    // Both readings share `fertig`. The stop in between drops the first, so one call is left, and
    // it comes only after the wait.
    dienst.vorlesen('text', 'de', { id: 'f', fertig });
    await ruhe();
    expect(fertig).toHaveBeenCalledTimes(1);
  });
});

describe('without a device voice', () => {
  it('reading ends on its own and nothing throws', async () => {
    const { dienst } = aufbau({ ohneStimme: true });
    const fertig = vi.fn();
    dienst.vorlesen('text', 'de', { id: 'e', fertig });
    expect(() => dienst.vorlesenStopp()).not.toThrow();
    // As with a throwing platform, the stopped reading stays silent and only this one reports. The
    // report comes later, so the test waits before it counts.
    dienst.vorlesen('text', 'de', { id: 'f', fertig });
    await ruhe();
    expect(fertig).toHaveBeenCalledTimes(1);
    expect(dienst.aktuelleId()).toBeNull();
  });

  it('playback still works', async () => {
    const { dienst, audio } = aufbau({ ohneStimme: true });
    // Playback stops device speech first, and that step must cope with there being no voice.
    await dienst.spieleTon(tonBytes('mp3'), 'mp3');
    expect(audio.spieler).toHaveLength(1);
  });

  it('a voice lookup that throws counts as none', async () => {
    const audio = falschesAudio();
    // Built by hand because `aufbau` has no option for a lookup that throws. It also shows that
    // the service can be made without a clock or fetch.
    const dienst = erstelleTonDienst({
      audio: () => audio,
      sprache: () => {
        throw new Error('keine Sprachausgabe');
      },
    });
    const fertig = vi.fn();
    dienst.vorlesen('text', 'de', { fertig });
    await ruhe();
    expect(fertig).toHaveBeenCalledTimes(1);
  });
});
