import { describe, expect, it } from 'vitest';
import { NUR_ENTSPERRT_DIESES_GERAET } from '../plattform/sicherSpeicher';
import { falscherSichererSpeicher, type SpeicherOp } from '../../test/fakes/sicherSpeicher';
import { falscherSchluesselWertSpeicher, type KvOp } from '../../test/fakes/schluesselWertSpeicher';
import {
  EINSTELLUNGEN_SCHLUESSEL,
  EINSTELLUNGEN_STANDARD,
  VERLAUF_SCHLUESSEL,
  bereich,
  erstelleEinstellungen,
  erstelleSicher,
  erstelleVerlauf,
  imRam,
  sicher,
  type Speicher,
} from './speicher';

const STANDARD = { vorlesen: false, eigeneStimme: true, hinweisBestaetigt: false };

describe('bereich', () => {
  it.each([
    ['quillmere.modul', 'a', 'quillmere.modul.a'],
    ['mein modul/x', 'a b/c', 'meinmodulx.a b/c'],
    ['Äpfel_1-2.ok', 'ä', 'pfel_1-2.ok.ä'],
    ['', 'k', '.k'],
  ])('prefix %j and key %j land under %j', async (praefix, schluessel, erwartet) => {
    const unten = imRam();
    const b = bereich(praefix, unten);
    await b.schreib(schluessel, 'w');
    expect(await unten.lies(erwartet)).toBe('w');
    expect(await b.lies(schluessel)).toBe('w');
    await b.loesche(schluessel);
    expect(await unten.lies(erwartet)).toBeNull();
  });

  it.each<[unknown, string]>([
    [5, '5'],
    [true, 'true'],
    [null, 'null'],
    [{ a: 1 }, '[object Object]'],
    ['text', 'text'],
  ])('stores %j as the text %j', async (wert, text) => {
    const unten = imRam();
    await bereich('quillmere.modul', unten).schreib('a', wert);
    expect(await unten.lies('quillmere.modul.a')).toBe(text);
  });

  it('passes failures of the store beneath on', async () => {
    const platt = falscherSichererSpeicher();
    const b = bereich('quillmere.modul', erstelleSicher(platt));
    platt.scheitere('schreib', new Error('voll'));
    await expect(b.schreib('a', 1)).rejects.toThrow('voll');
    expect(platt.aufrufe.at(-1)).toMatchObject({ op: 'schreib', schluessel: 'quillmere.modul.a' });
  });
});

describe('imRam', () => {
  it('keeps two stores apart', async () => {
    const a = imRam();
    const b = imRam();
    await a.schreib('k', 'eins');
    expect(await b.lies('k')).toBeNull();
    await b.schreib('k', 'zwei');
    expect(await a.lies('k')).toBe('eins');
  });
});

describe('a never-written key', () => {
  it.each<[string, () => Speicher]>([
    ['sicher over the platform store', () => erstelleSicher(falscherSichererSpeicher())],
    ['the shared sicher', () => sicher],
    ['bereich', () => bereich('quillmere.modul', erstelleSicher(falscherSichererSpeicher()))],
    ['imRam', () => imRam()],
  ])('reads null in %s', async (_name, mach) => {
    expect(await mach().lies('nie.geschrieben')).toBeNull();
  });
});

describe('sicher', () => {
  it('passes the access option on every call and keys and texts unchanged', async () => {
    const platt = falscherSichererSpeicher();
    const s = erstelleSicher(platt);
    await s.schreib('quillmere.relay.sitzung.v1', '{"a":1}');
    expect(await s.lies('quillmere.relay.sitzung.v1')).toBe('{"a":1}');
    await s.loesche('quillmere.relay.sitzung.v1');
    expect(platt.aufrufe.map((a) => a.op)).toEqual(['schreib', 'lies', 'loesche']);
    for (const a of platt.aufrufe) {
      expect(a.schluessel).toBe('quillmere.relay.sitzung.v1');
      expect(a.optionen).toEqual({ zugriff: NUR_ENTSPERRT_DIESES_GERAET });
    }
    expect(platt.eintraege.size).toBe(0);
  });

  it.each<[SpeicherOp, (s: Speicher) => Promise<unknown>]>([
    ['lies', (s) => s.lies('k')],
    ['schreib', (s) => s.schreib('k', 'w')],
    ['loesche', (s) => s.loesche('k')],
  ])('passes a failing %s on', async (op, rufe) => {
    const platt = falscherSichererSpeicher();
    const fehler = new Error('gesperrt');
    platt.scheitere(op, fehler);
    await expect(rufe(erstelleSicher(platt))).rejects.toBe(fehler);
  });

  it('round-trips through the shared store', async () => {
    await sicher.schreib('quillmere.test.rund', 'Grüße 😀');
    expect(await sicher.lies('quillmere.test.rund')).toBe('Grüße 😀');
    await sicher.loesche('quillmere.test.rund');
    expect(await sicher.lies('quillmere.test.rund')).toBeNull();
  });
});

describe('verlauf', () => {
  it.each<[string, string | null, unknown]>([
    ['nothing stored', null, []],
    ['"null"', 'null', []],
    ['a broken text', '[{"art":"ich"', []],
    ['false', 'false', []],
    ['0', '0', []],
    ['an empty text', '""', []],
    ['a list', '[{"art":"ich","text":"hi"}]', [{ art: 'ich', text: 'hi' }]],
    ['an object, left for the chat model to judge', '{"a":1}', { a: 1 }],
  ])('reads %s as %j', async (_name, text, erwartet) => {
    const kv = falscherSchluesselWertSpeicher(text === null ? {} : { [VERLAUF_SCHLUESSEL]: text });
    expect(await erstelleVerlauf(kv).lies()).toEqual(erwartet);
  });

  it('reads an empty list when the store fails', async () => {
    const kv = falscherSchluesselWertSpeicher({ [VERLAUF_SCHLUESSEL]: '[1]' });
    kv.scheitere('lies');
    expect(await erstelleVerlauf(kv).lies()).toEqual([]);
  });

  it('writes the list as JSON and deletes it', async () => {
    const kv = falscherSchluesselWertSpeicher();
    const v = erstelleVerlauf(kv);
    await v.schreib([{ art: 'ich', text: 'hi' }]);
    expect(kv.eintraege.get(VERLAUF_SCHLUESSEL)).toBe('[{"art":"ich","text":"hi"}]');
    expect(await v.lies()).toEqual([{ art: 'ich', text: 'hi' }]);
    await v.loesche();
    expect(kv.eintraege.has(VERLAUF_SCHLUESSEL)).toBe(false);
  });

  it.each<[KvOp, (v: ReturnType<typeof erstelleVerlauf>) => Promise<void>]>([
    ['schreib', (v) => v.schreib([1])],
    ['loesche', (v) => v.loesche()],
  ])('drops a failing %s', async (op, rufe) => {
    const kv = falscherSchluesselWertSpeicher();
    kv.scheitere(op);
    await expect(rufe(erstelleVerlauf(kv))).resolves.toBeUndefined();
  });

  it('drops a list that cannot become JSON', async () => {
    const kv = falscherSchluesselWertSpeicher();
    const ring: unknown[] = [];
    ring.push(ring);
    await expect(erstelleVerlauf(kv).schreib(ring)).resolves.toBeUndefined();
    expect(kv.eintraege.size).toBe(0);
  });
});

describe('einstellungen', () => {
  it.each<[string, string | null, Record<string, unknown>]>([
    ['nothing stored', null, STANDARD],
    ['vorlesen true', '{"vorlesen":true}', { ...STANDARD, vorlesen: true }],
    ['a broken text', '{"vorlesen":tru', STANDARD],
    ['"null"', 'null', STANDARD],
    ['a list', '[true,false]', STANDARD],
    ['a number', '5', STANDARD],
    [
      'unknown and further members',
      '{"eigeneStimme":false,"kiBestaetigt":"lokal","zukunft":{"x":1}}',
      { ...STANDARD, eigeneStimme: false, kiBestaetigt: 'lokal', zukunft: { x: 1 } },
    ],
  ])('reads %s', async (_name, text, erwartet) => {
    const kv = falscherSchluesselWertSpeicher(text === null ? {} : { [EINSTELLUNGEN_SCHLUESSEL]: text });
    expect(await erstelleEinstellungen(kv).lies()).toEqual(erwartet);
  });

  it('reads the defaults alone when the store fails', async () => {
    const kv = falscherSchluesselWertSpeicher({ [EINSTELLUNGEN_SCHLUESSEL]: '{"vorlesen":true}' });
    kv.scheitere('lies');
    expect(await erstelleEinstellungen(kv).lies()).toEqual(STANDARD);
  });

  it('keeps a stored "__proto__" as a plain member', async () => {
    const kv = falscherSchluesselWertSpeicher({ [EINSTELLUNGEN_SCHLUESSEL]: '{"__proto__":{"vorlesen":true}}' });
    const e = await erstelleEinstellungen(kv).lies();
    expect(Object.getPrototypeOf(e)).toBe(Object.prototype);
    expect(e.vorlesen).toBe(false);
    expect(({} as Record<string, unknown>).vorlesen).toBeUndefined();
  });

  it('gives a new record each time, leaving the defaults alone', async () => {
    const s = erstelleEinstellungen(falscherSchluesselWertSpeicher());
    const e = await s.lies();
    e.vorlesen = true;
    expect((await s.lies()).vorlesen).toBe(false);
    expect(Object.isFrozen(EINSTELLUNGEN_STANDARD)).toBe(true);
  });

  it('writes the record whole and drops a failing write', async () => {
    const kv = falscherSchluesselWertSpeicher({ [EINSTELLUNGEN_SCHLUESSEL]: '{"mikroErklaert":true}' });
    const s = erstelleEinstellungen(kv);
    await s.schreib({ ...STANDARD, vorlesen: true });
    expect(JSON.parse(kv.eintraege.get(EINSTELLUNGEN_SCHLUESSEL)!)).toEqual({ ...STANDARD, vorlesen: true });
    kv.scheitere('schreib');
    await expect(s.schreib({ ...STANDARD })).resolves.toBeUndefined();
  });
});
