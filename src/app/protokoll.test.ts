/*
 * Checks that the log keeps a bounded list of stamped lines and that secrets are blacked out of
 * them. The ring tests build a fresh log through `aufbau`, write with `protokoll` and read back
 * with `protokollLesen`. The tables of secrets and harmless texts call `schwaerze` directly. The
 * last test sends random secrets through the whole path, where blacking out has to happen before
 * the cut to 200 characters.
 */
import { describe, expect, it, vi } from 'vitest';
import { erstelleProtokoll, schwaerze } from './protokoll';
import { zuBase64, zuBase64url } from '../relay';
import { zufallsBytes } from '../plattform/nacl';

const MORGEN = Date.UTC(2024, 0, 2, 3, 4, 5);

/**
 * The clock is handed out as an object so that a test can move the time between two lines. The
 * default console does nothing, which keeps test output quiet.
 */
function aufbau(konsole: (t: string) => void = () => {}) {
  const uhr = { t: MORGEN };
  return { p: erstelleProtokoll({ jetzt: () => uhr.t, konsole }), uhr };
}

describe('the log ring', () => {
  it('stamps UTC time, keeps the last 40 lines and drops the oldest', () => {
    const { p, uhr } = aufbau();
    for (let i = 1; i <= 41; i++) {
      p.protokoll(`zeile ${i}`);
      uhr.t += 1000;
    }
    const zeilen = p.protokollLesen();
    expect(zeilen).toHaveLength(40);
    expect(zeilen[0]).toBe('03:04:06 zeile 2');
    expect(zeilen[39]).toBe('03:04:45 zeile 41');
  });

  it('cuts the text to 200 characters', () => {
    const { p } = aufbau();
    p.protokoll('x'.repeat(250));
    expect(p.protokollLesen()[0]).toBe(`03:04:05 ${'x'.repeat(200)}`);
  });

  it.each([
    [42, '42'],
    [null, 'null'],
    [{ toString: () => 'objekt' }, 'objekt'],
    [
      {
        toString() {
          throw new Error('nein');
        },
      },
      '?',
    ],
  ])('turns %j into text', (wert, text) => {
    const { p } = aufbau();
    p.protokoll(wert);
    expect(p.protokollLesen()).toEqual([`03:04:05 ${text}`]);
  });

  it('writes each line to the console behind the prefix, and keeps it when the console fails', () => {
    const konsole = vi.fn();
    const { p } = aufbau(konsole);
    p.protokoll('push: los');
    expect(konsole).toHaveBeenCalledWith('[quillmere] 03:04:05 push: los');
    // A line is stored before the console is called, so a console that throws can't lose it.
    const kaputt = aufbau(() => {
      throw new Error('keine Konsole');
    });
    expect(() => kaputt.p.protokoll('bleibt')).not.toThrow();
    expect(kaputt.p.protokollLesen()).toEqual(['03:04:05 bleibt']);
  });

  it('reads by the prefix of the text, not of the time stamp', () => {
    const { p } = aufbau();
    p.protokoll('push: Kennung nicht geholt (leer)');
    p.protokoll('anruf: klingelt');
    p.protokoll('push: Kennung bei Kobix angekommen');
    p.protokoll('03: sieht aus wie eine Zeit');
    expect(p.protokollLesen('push:')).toEqual([
      '03:04:05 push: Kennung nicht geholt (leer)',
      '03:04:05 push: Kennung bei Kobix angekommen',
    ]);
    // Each stamp here also begins with "03:", yet one line matches, because the filter skips the
    // nine characters of time and space before comparing.
    expect(p.protokollLesen('03:')).toEqual(['03:04:05 03: sieht aus wie eine Zeit']);
    const alle = p.protokollLesen();
    // Reading returns a copy, so removing a line from the result must leave the log's own four in
    // place.
    alle.pop();
    expect(p.protokollLesen()).toHaveLength(4);
  });
});

describe('no token or key reaches a log line', () => {
  it.each([
    ['push token', 'push: QuillmerePushToken[AbC-123_xyz] angekommen', 'push: QuillmerePushToken[…] angekommen'],
    ['short prefix', 'token QuillmerePush[abcdefgh]', 'token QuillmerePush[…]'],
    ['token cut short', 'x QuillmerePushToken[abcdefgh', 'x QuillmerePushToken[…]'],
    ['base64url key', `schluessel ${'aB3_'.repeat(11)}`, 'schluessel […]'],
    ['short jwt', 'sitzung eyJhbGciOiJI.eyJzdWIi.sig ok', 'sitzung […] ok'],
    ['hex key', `k=${'0f'.repeat(32)}`, 'k=[…]'],
    ['jwt', 'Bearer eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJzdWIiOiIxMjM0NTY3ODkwIn0.abc', 'Bearer […]'],
  ])('%s', (_, ein, aus) => {
    expect(schwaerze(ein)).toBe(aus);
  });

  // These come close to the patterns without being secrets: 22 letters stay below the 32 that make
  // a long run, the snake_case code has neither digits nor capitals, and a capital only at the
  // start of a word does not count as mixed case.
  it.each([
    'push: Kennung bei Kobix angekommen',
    'push: Senden an Kobix gescheitert (relay_kanal_beitreten_fehlgeschlagen_x)',
    'https://quillmere.example/api/fehlerbericht',
    'nachricht AAAAAAAAAAAAAAAAAAAAAA bestaetigt',
    'Donaudampfschifffahrtsgesellschaftskapitaene',
  ])('leaves ordinary text alone: %s', (text) => {
    expect(schwaerze(text)).toBe(text);
  });

  it('holds for random keys and tokens anywhere in a line, also across the cut', () => {
    const { p } = aufbau();
    for (let i = 0; i < 300; i++) {
      const bytes = zufallsBytes(32);
      const geheimnisse = [
        zuBase64url(bytes),
        zuBase64(bytes),
        Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join(''),
        `QuillmerePushToken[${zuBase64url(bytes.subarray(0, 12))}]`,
      ];
      const geheim = geheimnisse[i % geheimnisse.length]!;
      // The lead grows from 0 to 209 characters, so the secret lands before, across and behind the
      // cut. Cutting first could leave a piece too short for the patterns to recognise.
      const davor = 'x'.repeat(i % 210);
      p.protokoll(`${davor} push: ${geheim} (fehler)`);
      const zeile = p.protokollLesen().at(-1)!;
      // Not even a recognisable piece of it may be left.
      const kern = geheim.replace(/^QuillmerePushToken\[/, '');
      // Slides a window of 12 characters over the secret in steps of 4. The push prefix was taken
      // off before, because it may stay readable in the log.
      for (let a = 0; a + 12 <= kern.length; a += 4) expect(zeile).not.toContain(kern.slice(a, a + 12));
    }
  });
});
