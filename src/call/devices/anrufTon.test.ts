/*
 * Runs the call audio against a fake audio platform, a fake clock and, where needed, a fake
 * proximity sensor. `aufbau` wires these together for a scenario and puts its audio into a shared
 * list; after each test a hook demands that the fake file store is empty, so a scenario also has
 * to end the sounds it starts. Pending file work is let through with `ruhe`, timed work by
 * advancing the clock. The last groups check the adapters around the native modules.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { falschesAudio, tonBytes, type FalschesAudio } from '../../../test/fakes/audio';
import { erstelleFalscheUhr, ruhe } from '../../../test/fakes/uhr';
import { cacheName, erstelleAnrufTon, KLINGEL_VIBRATION, type AnrufTonOptionen } from './anrufTon';
import type { NaeheSensor } from './nativ';
import { ladeNativesModul, naeheAus, naeheSensor } from './nativ';

let offen: FalschesAudio[] = [];

afterEach(() => {
  // No scenario may leave a cache file behind.
  const alle = offen;
  // Emptied before the checks, so a failed expectation does not carry its audio over into the next
  // test.
  offen = [];
  for (const a of alle) expect([...a.dateien.inhalt.keys()]).toEqual([]);
});

/**
 * A proximity sensor that logs its calls and keeps the handler given to `starte`. `melde` goes
 * through that handler, so before `starte` and after `stoppe` a report has no effect.
 */
function falscheNaehe() {
  let handler: ((nah: boolean) => void) | null = null;
  const aufrufe: string[] = [];
  const sensor: NaeheSensor = {
    async starte(h) {
      aufrufe.push('starte');
      handler = h;
      return true;
    },
    async stoppe() {
      aufrufe.push('stoppe');
      handler = null;
    },
  };
  return { sensor, aufrufe, melde: (nah: boolean) => handler?.(nah) };
}

/**
 * A fresh `zaehler` per scenario keeps file names predictable (-1, -2 and so on) whatever ran
 * before. The microphone is granted and the sensor absent unless a test changes that; `o` is
 * spread last so it can bring its own sensor.
 */
function aufbau(o: AnrufTonOptionen = {}) {
  const audio = falschesAudio();
  audio.berechtigung = { status: 'granted', kannFragen: true };
  offen.push(audio);
  const uhr = erstelleFalscheUhr();
  const ton = erstelleAnrufTon({ audio, jetzt: uhr.jetzt, zeitgeber: uhr, naehe: null, zaehler: { n: 0 }, ...o });
  return { audio, uhr, ton };
}

describe('cache names', () => {
  it('the first name of an app run at 1700000000000 for an "aac-m4a" piece is anruf-loyw3v28-1.m4a', () => {
    const z = { n: 0 };
    // loyw3v28 is 1700000000000 written in base 36. Two names asked for in the same millisecond
    // still differ, because the counter in `z` goes up with each call and forms the last part.
    expect(cacheName('cache://', 1_700_000_000_000, 'm4a', z)).toBe('cache://anruf-loyw3v28-1.m4a');
    expect(cacheName('cache://', 1_700_000_000_000, 'm4a', z)).toBe('cache://anruf-loyw3v28-2.m4a');
  });

  it('pieces are written under that name with the extension of their format', async () => {
    const { audio, ton } = aufbau();
    // Not awaited, because the promise settles when the piece ends, and here nothing ends it
    // before `gespraechEndet`.
    void ton.spiele({ format: 'aac-m4a', bytes: tonBytes('aac-m4a') });
    await ruhe();
    expect(audio.dateien.geschrieben).toEqual(['cache://anruf-loyw3v28-1.m4a']);
    await ton.gespraechEndet();
  });
});

describe('recording', () => {
  it('stoppeAufnahme before any recording gives null and leaves no file', async () => {
    const { ton } = aufbau();
    expect(await ton.stoppeAufnahme()).toBeNull();
  });

  it('records with levels every 100 ms and gives the bytes; the file is gone after reading', async () => {
    const { audio, uhr, ton } = aufbau();
    const pegel: number[] = [];
    await ton.starteAufnahme((db) => pegel.push(db));
    const r = audio.rekorder[0]!;
    // The recorder reads `db` through a closure, so changing it between two clock steps shows that
    // each tick takes the level of that moment: -40 at 100 ms, -20 at 200 ms.
    let db = -40;
    r.pegel = () => db;
    await uhr.vor(100);
    db = -20;
    await uhr.vor(100);
    expect(pegel).toEqual([-40, -20]);
    // 100 + 100 + 300 ms give the duration of 500 and five levels. The 1000 ms after stopping must
    // add none, so the level timer has to end with the recording.
    await uhr.vor(300);
    const a = await ton.stoppeAufnahme();
    expect(a).toEqual({ format: 'aac-m4a', bytes: tonBytes('aac-m4a'), dauerMs: 500 });
    await uhr.vor(1000);
    expect(pegel).toHaveLength(5);
    expect(r.einstellungen).toMatchObject({ endung: '.m4a', abtastrate: 16000, kanaele: 1, bitrate: 32000, pegelMessung: true });
  });

  it('tells the format its recordings come in before the first one, and records with that same recorder', async () => {
    const { audio, ton } = aufbau();
    // `bind` keeps the fake as `this` once its method has been replaced by the wrapper that turns
    // each recorder into a WAV one.
    const mache = audio.erstelleRekorder.bind(audio);
    // a browser without an AAC encoder records WAV
    audio.erstelleRekorder = (e) => Object.assign(mache(e), { format: 'wav' as const, bytes: tonBytes('wav') });
    expect(ton.aufnahmeFormat()).toBe('wav');
    await ton.starteAufnahme(() => {});
    expect((await ton.stoppeAufnahme())?.format).toBe('wav');
    // Asking for the format already creates the recorder. A single entry shows that
    // `starteAufnahme` took it over, so the format told beforehand is the one delivered.
    expect(audio.rekorder).toHaveLength(1);
    await ton.gespraechEndet();
  });

  it('with verwerfen the file is deleted and the result is null', async () => {
    const { audio, ton } = aufbau();
    await ton.starteAufnahme(() => {});
    expect(await ton.stoppeAufnahme(true)).toBeNull();
    expect(audio.dateien.geloescht).toHaveLength(1);
  });

  it('an empty file gives null and leaves no file', async () => {
    const { audio, ton } = aufbau();
    await ton.starteAufnahme(() => {});
    // Emptied after the start, so a recording did run but yields zero bytes. The hook after the
    // test checks that its file is removed in this case too.
    audio.rekorder[0]!.bytes = new Uint8Array(0);
    expect(await ton.stoppeAufnahme()).toBeNull();
  });

  it('a read error is passed on after the file is deleted', async () => {
    const { audio, ton } = aufbau();
    await ton.starteAufnahme(() => {});
    // The rejection alone would not show the clean-up; the hook after the test finds the file if
    // the failed read left it behind.
    audio.dateien.fehler.lies = new Error('lesen');
    await expect(ton.stoppeAufnahme()).rejects.toThrow('lesen');
  });

  it('the recorder is made once and reused', async () => {
    const { audio, ton } = aufbau();
    await ton.starteAufnahme(() => {});
    await ton.stoppeAufnahme();
    await ton.starteAufnahme(() => {});
    await ton.stoppeAufnahme();
    expect(audio.rekorder).toHaveLength(1);
  });

  it('a permanently denied microphone rejects at once, without a prompt', async () => {
    const { audio, ton } = aufbau();
    // With `kannFragen` false a request could not change the answer, so none is made and
    // `anfragen` stays 0.
    audio.berechtigung = { status: 'denied', kannFragen: false };
    await expect(ton.starteAufnahme(() => {})).rejects.toMatchObject({ message: 'Mikrofon nicht erlaubt', code: 'mikrofon' });
    expect(audio.anfragen).toBe(0);
  });

  it.each([
    ['granted on asking', { status: 'granted', kannFragen: true } as const, true],
    ['refused on asking', { status: 'denied', kannFragen: true } as const, false],
    ['the request fails', new Error('x'), false],
  ])('an undetermined microphone asks: %s', async (_n, antwort, ok) => {
    const { audio, ton } = aufbau();
    // A failing status query must lead to asking, not to a refusal. The outcome then depends on
    // the answer alone, and `anfragen` is 1 in each row, so a refusal or a failed request is not
    // followed by a second try.
    audio.berechtigung = new Error('status unknown');
    audio.antwort = antwort;
    const start = ton.starteAufnahme(() => {});
    if (ok) {
      await start;
      await ton.stoppeAufnahme(true);
    } else {
      await expect(start).rejects.toMatchObject({ code: 'mikrofon' });
    }
    expect(audio.anfragen).toBe(1);
  });
});

describe('playback', () => {
  it('progress goes out as position / duration, none at duration 0, and 1 before the promise resolves', async () => {
    const { audio, ton } = aufbau();
    const anteile: number[] = [];
    let fertig = false;
    const p = ton.spiele({ format: 'wav', bytes: tonBytes('wav') }, (a) => anteile.push(a)).then(() => {
      fertig = true;
      // The -1 marks the moment the promise resolved, so its place in the list shows that the
      // final 1 went out earlier.
      anteile.push(-1);
    });
    await ruhe();
    const s = audio.spieler[0]!;
    s.fortschrittMelden(250, 1000);
    s.fortschrittMelden(100, 0);
    s.fortschrittMelden(1500, 1000);
    expect(fertig).toBe(false);
    s.fertigMelden();
    await p;
    // 250 of 1000 gives 0.25. 1500 of 1000 is held at 1, so a listener can use the value as a
    // fraction without clamping it.
    expect(anteile).toEqual([0.25, 1, 1, 1, -1]);
    expect(s.aufrufe).toContain('freigeben');
  });

  it('a second spiele settles the first at once and deletes its file before the new one is written', async () => {
    const { audio, uhr, ton } = aufbau();
    let erstesFertig = false;
    void ton.spiele({ format: 'mp3', bytes: tonBytes('mp3') }).then(() => (erstesFertig = true));
    await ruhe();
    void ton.spiele({ format: 'wav', bytes: tonBytes('wav') });
    await ruhe();
    expect(erstesFertig).toBe(true);
    // The clock has not moved yet, so replacing a piece deletes its file at once instead of after
    // the 150 ms fade that `stoppeWiedergabe` uses.
    expect(audio.dateien.geloescht).toEqual(['cache://anruf-loyw3v28-1.mp3']);
    expect(audio.dateien.geschrieben).toEqual(['cache://anruf-loyw3v28-1.mp3', 'cache://anruf-loyw3v28-2.wav']);
    expect(audio.spieler[0]!.aufrufe).toEqual(['spielen', 'pausieren', 'freigeben']);
    // The second piece has to be stopped and its fade run out, or its file would still be there
    // for the check after the test.
    await ton.stoppeWiedergabe();
    await uhr.vor(200);
  });

  it('stoppeWiedergabe resolves at once, steps the volume down every 25 ms and deletes the file after 150 ms', async () => {
    const { audio, uhr, ton } = aufbau();
    let fertig = false;
    void ton.spiele({ format: 'wav', bytes: tonBytes('wav') }).then(() => (fertig = true));
    await ruhe();
    await ton.stoppeWiedergabe();
    await ruhe();
    expect(fertig).toBe(true);
    const s = audio.spieler[0]!;
    await uhr.vor(125);
    // Times 6 turns the volumes into whole steps: five ticks in 125 ms go from 5/6 down to 1/6.
    // The sixth, at 150 ms, reaches 0, and by then the player is released and the file deleted.
    // Until that tick the file has to stay, since the player is still sounding.
    expect(s.lautstaerken.map((v) => Math.round(v * 6))).toEqual([5, 4, 3, 2, 1]);
    expect(audio.dateien.inhalt.size).toBe(1);
    await uhr.vor(25);
    expect(s.lautstaerken.at(-1)).toBe(0);
    expect(s.aufrufe).toEqual(['spielen', 'pausieren', 'freigeben']);
    expect(audio.dateien.inhalt.size).toBe(0);
    // With nothing playing it does nothing.
    await ton.stoppeWiedergabe();
  });

  it('a piece stopped or replaced while its file is still being written never plays', async () => {
    const { audio, uhr, ton } = aufbau();
    let frei: () => void = () => {};
    // Holds file writes back until `frei` is called, so the first piece can be stopped and the
    // second replaced while their files are still being written.
    audio.dateien.sperre = new Promise<void>((r) => (frei = r));
    let erstesFertig = false;
    const erstes = ton.spiele({ format: 'wav', bytes: tonBytes('wav') }).then(() => (erstesFertig = true));
    await ruhe();
    await ton.stoppeWiedergabe();
    await ruhe();
    const zweites = ton.spiele({ format: 'mp3', bytes: tonBytes('mp3') });
    await ruhe();
    let drittesFertig = false;
    void ton.spiele({ format: 'aac-m4a', bytes: tonBytes('aac-m4a') }).then(() => (drittesFertig = true));
    // Clearing the field lets later writes pass freely; `frei` then releases those already
    // waiting.
    audio.dateien.sperre = null;
    frei();
    await erstes;
    await zweites;
    await ruhe();
    // Both ended for the caller without a sound once their writes came back.
    expect(erstesFertig).toBe(true);
    // Just the third piece gets a player. Its number 3 shows that the first two had already used
    // up their names.
    expect(audio.spieler.map((s) => s.pfad)).toEqual(['cache://anruf-loyw3v28-3.m4a']);
    expect(drittesFertig).toBe(false);
    await ton.stoppeWiedergabe();
    await uhr.vor(200);
  });

  it('a player that cannot start rejects after releasing the player and deleting the file', async () => {
    const { audio, ton } = aufbau();
    audio.spielStartFehler = new Error('kein ton');
    await expect(ton.spiele({ format: 'wav', bytes: tonBytes('wav') })).rejects.toThrow('kein ton');
    expect(audio.spieler[0]!.aufrufe).toEqual(['spielen', 'freigeben']);
  });

  it('gespraechEndet ends the piece at once', async () => {
    const { ton } = aufbau();
    let fertig = false;
    void ton.spiele({ format: 'wav', bytes: tonBytes('wav') }).then(() => (fertig = true));
    await ruhe();
    // No clock step follows, so unlike `stoppeWiedergabe` this has to delete the file without a
    // timed fade to satisfy the check after the test.
    await ton.gespraechEndet();
    expect(fertig).toBe(true);
  });
});

describe('ring and work tone', () => {
  it('ringing vibrates 0, 700, 1300 repeating, sets the ring mode and loops the ring tone; off cancels all', async () => {
    const { audio, ton } = aufbau();
    await ton.klingeln(true);
    expect(audio.vibrationen).toEqual([`${KLINGEL_VIBRATION.join(',')} immer`]);
    expect(audio.modi.at(-1)).toEqual({ aufnahme: false, stummSpielen: false, andere: 'ducken' });
    const s = audio.spieler[0]!;
    expect(s.schleife).toBe(true);
    expect(s.pfad).toMatch(/anruf-[0-9a-z]+-1\.wav$/);
    expect(audio.dateien.inhalt.get(s.pfad)!.length).toBe(90924);
    await ton.klingeln(false);
    expect(audio.vibrationen.at(-1)).toBe('aus');
    expect(s.aufrufe).toEqual(['spielen', 'pausieren', 'freigeben']);
  });

  it('klingeln(false) when nothing rings only cancels the vibration', async () => {
    const { audio, ton } = aufbau();
    await ton.klingeln(false);
    expect(audio.vibrationen).toEqual(['aus']);
    expect(audio.spieler).toHaveLength(0);
  });

  it('a failing ring tone leaves the vibration running', async () => {
    const { audio, ton } = aufbau();
    audio.spielStartFehler = new Error('stumm');
    await ton.klingeln(true);
    // A single entry means that no `aus` followed the failed tone, so the phone still signals the
    // call by vibrating.
    expect(audio.vibrationen).toHaveLength(1);
    await ton.klingeln(false);
  });

  it('the work tone loops once however often it is asked for, and stops', async () => {
    const { audio, ton } = aufbau();
    await ton.arbeitston(true);
    // The first call has been awaited, so this one finds the tone already running. Overlapping
    // calls are covered by the next test.
    await ton.arbeitston(true);
    expect(audio.spieler).toHaveLength(1);
    expect(audio.spieler[0]!.schleife).toBe(true);
    expect(audio.dateien.inhalt.get(audio.spieler[0]!.pfad)!.length).toBe(128044);
    await ton.arbeitston(false);
  });

  it('a work tone switched off while it is still starting does not sound; on again keeps one', async () => {
    const { audio, ton } = aufbau();
    let frei: () => void = () => {};
    audio.dateien.sperre = new Promise<void>((r) => (frei = r));
    const an = ton.arbeitston(true);
    // Off has to resolve without waiting for the held start: `frei` is called further down, so
    // this await would otherwise never return.
    await ton.arbeitston(false);
    audio.dateien.sperre = null;
    frei();
    await an;
    // The late player still goes through `spielen`, but it is paused and released before `an`
    // resolves.
    expect(audio.spieler.map((s) => s.aufrufe)).toEqual([['spielen', 'pausieren', 'freigeben']]);
    audio.dateien.sperre = new Promise<void>((r) => (frei = r));
    // Three calls overlap without an await between them. The last wish is on, so exactly one
    // player may be left running, whichever start finishes first.
    const wieder = [ton.arbeitston(true), ton.arbeitston(false), ton.arbeitston(true)];
    audio.dateien.sperre = null;
    frei();
    await Promise.all(wieder);
    // A player counts as sounding while `spielen` is its last call; a stopped one ends with
    // `freigeben`.
    const klingend = audio.spieler.filter((s) => s.aufrufe.at(-1) === 'spielen');
    expect(klingend).toHaveLength(1);
    await ton.arbeitston(false);
    expect(audio.spieler.filter((s) => s.aufrufe.at(-1) === 'spielen')).toHaveLength(0);
  });
});

describe('speaker and earpiece', () => {
  // The earpiece is used when a conversation runs and either the speaker is not wanted or the
  // phone is near the ear. With the speaker on, nearness decides: far gives false, near gives
  // true. Without a conversation the result is false for each combination listed.
  it.each([
    // conversation audio, speaker wish, near → earpiece
    [false, true, false, false],
    [false, false, false, false],
    [false, true, true, false],
    [true, true, false, false],
    [true, true, true, true],
    [true, false, false, true],
    [true, false, true, true],
  ])('conversation %s, speaker %s, near %s: earpiece %s', async (gespraech, sprecher, nah, hoerer) => {
    const naehe = falscheNaehe();
    const { audio, ton } = aufbau({ naehe: naehe.sensor });
    // Set before the conversation starts, so the wish has to be remembered and applied when
    // `gespraechBeginnt` chooses the mode.
    await ton.setzeLautsprecher(sprecher);
    if (gespraech) await ton.gespraechBeginnt();
    naehe.melde(nah);
    await ruhe();
    expect(ton.ueberHoerer()).toBe(hoerer);
    if (gespraech) expect(audio.modi.at(-1)?.hoerer).toBe(hoerer);
    await ton.gespraechEndet();
  });

  it('the conversation mode is exclusive and records in the background; off mixes and allows no recording', async () => {
    const naehe = falscheNaehe();
    const { audio, ton } = aufbau({ naehe: naehe.sensor });
    await ton.gespraechBeginnt();
    expect(audio.modi.at(-1)).toEqual({ aufnahme: true, stummSpielen: true, andere: 'exklusiv', hoerer: false, hintergrund: true });
    await ton.gespraechEndet();
    expect(audio.modi.at(-1)).toEqual({ aufnahme: false, stummSpielen: true, andere: 'mischen', hoerer: false, hintergrund: false });
    // One start and one stop: the sensor runs for the length of the conversation and does not stay
    // on after it.
    expect(naehe.aufrufe).toEqual(['starte', 'stoppe']);
  });

  it('a failing mode in gespraechBeginnt reaches the caller and starts no ear detection', async () => {
    const naehe = falscheNaehe();
    const { audio, ton } = aufbau({ naehe: naehe.sensor });
    audio.modusFehler = new Error('modus');
    await expect(ton.gespraechBeginnt()).rejects.toThrow('modus');
    // The audio mode comes before the sensor, so when it fails there is no ear detection left to
    // stop.
    expect(naehe.aufrufe).toEqual([]);
  });
});

describe('naeheAus', () => {
  // Stands in for the native module: `hoerer` exposes the live subscriptions, `starte` gives or
  // throws `antwort`, and `stoppe` rejects each time, which shows that the adapter's own `stoppe`
  // swallows that error and still unsubscribes.
  function modul(antwort: boolean | Error) {
    const hoerer = new Set<(d: { nah?: unknown }) => void>();
    return {
      hoerer,
      addListener: (_n: 'onNaehe', fn: (d: { nah?: unknown } | undefined) => void) => {
        hoerer.add(fn as (d: { nah?: unknown }) => void);
        return { remove: () => hoerer.delete(fn as (d: { nah?: unknown }) => void) };
      },
      starte: async () => {
        if (antwort instanceof Error) throw antwort;
        return antwort;
      },
      stoppe: async () => {
        throw new Error('ignored');
      },
    };
  }

  it('passes "nah" as a boolean; false or a rejection removes the subscription', async () => {
    const m = modul(true);
    const s = naeheAus(m)!;
    const werte: boolean[] = [];
    expect(await s.starte((n) => werte.push(n))).toBe(true);
    // The event carries the number 1, and the handler must receive a real `true`.
    for (const fn of m.hoerer) fn({ nah: 1 });
    expect(werte).toEqual([true]);
    await s.stoppe();
    expect(m.hoerer.size).toBe(0);
    // A start that answers false and one that throws look the same to the caller: false, with the
    // subscription gone, so no later event reaches a handler that was told there is no sensor.
    for (const a of [false, new Error('x')]) {
      const n = modul(a);
      expect(await naeheAus(n)!.starte(() => {})).toBe(false);
      expect(n.hoerer.size).toBe(0);
    }
    expect(naeheAus(null)).toBeNull();
  });
});

describe('ladeNativesModul', () => {
  // A loader that gives null and one that throws both count as an absent module. The object in the
  // first row has no sensor methods and still yields a sensor, so `naeheSensor` does not check for
  // them when it is made.
  it.each([
    ['a module', () => ({ einrichten: () => {} }), true],
    ['nothing', () => null, false],
    ['a loader that throws', () => {
      throw new Error('no native modules');
    }, false],
  ])('with %s', (_n, lader, da) => {
    expect(ladeNativesModul(lader) !== null).toBe(da);
    expect(naeheSensor(lader) !== null).toBe(da);
  });

  // Called without an argument, both use their default loader, which has to end in null here
  // rather than in an exception.
  it('the browser has neither module', () => {
    expect(ladeNativesModul()).toBeNull();
    expect(naeheSensor()).toBeNull();
  });
});
