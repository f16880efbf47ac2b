// The app has one speech recognizer for the main call, every hands-free
// session and push-to-talk. A user that cleans up after itself must end only
// its own run: a hands-free engine that hangs up, or a talk button that goes
// away, once aborted whatever run was current, so the main call went deaf.
import { describe, expect, it } from 'vitest';
import { kernAufbau } from '../../../test/anruf/kern';
import { falscherPlattformErkenner } from '../../../test/fakes/erkenner';
import { ruhe } from '../../../test/fakes/uhr';
import { erkennerAus } from '../devices/erkenner';
import { erstelleTastenErkennung } from './tastenErkennung';

const ANDROID = { plattform: 'android', version: 34, geraeteSprache: null };

function geteilt() {
  const p = falscherPlattformErkenner();
  const erkenner = erkennerAus(p, ANDROID)!;
  return { p, erkenner };
}

/** The main engine in a conversation with text turns, its recognizer run started. */
async function hauptHoert(erkenner: ReturnType<typeof geteilt>['erkenner']) {
  const haupt = kernAufbau({ erkenner });
  await haupt.hoerend(['gesagt']);
  await ruhe();
  return haupt;
}

/** The user speaks to the main call and pauses; its turn goes out as text or not at all. */
async function sprichZumHauptanruf(p: ReturnType<typeof geteilt>['p'], haupt: ReturnType<typeof kernAufbau>) {
  p.ergebnis('Wie wird das Wetter morgen', true);
  await haupt.uhr.vorspulen(3000);
  await ruhe();
  return haupt.kanal.gesendet.filter((g) => g.nachricht.typ === 'anruf.gesagt').map((g) => g.nachricht.text);
}

describe('one recognizer, several users', () => {
  it("a hands-free session that hangs up leaves the main call's run alone", async () => {
    const { p, erkenner } = geteilt();
    const frei = kernAufbau({ erkenner });
    frei.kern.rufeKobixAn({ freisprechen: true });
    await ruhe();
    expect(p.starts).toHaveLength(1);

    const haupt = await hauptHoert(erkenner);
    expect(p.starts).toHaveLength(2);
    frei.kern.legeAuf();
    await frei.uhr.vorspulen(300);
    await ruhe();

    expect(p.aufrufe).not.toContain('abbrechen');
    expect(await sprichZumHauptanruf(p, haupt)).toEqual(['Wie wird das Wetter morgen']);
  });

  it("a hands-free engine destroyed mid-run leaves the main call's run alone", async () => {
    const { p, erkenner } = geteilt();
    const frei = kernAufbau({ erkenner });
    frei.kern.rufeKobixAn({ freisprechen: true });
    await ruhe();
    const haupt = await hauptHoert(erkenner);
    frei.kern.zerstoere();
    await ruhe();
    expect(await sprichZumHauptanruf(p, haupt)).toEqual(['Wie wird das Wetter morgen']);
  });

  it("the talk button's abort and stop leave an engine's run alone", async () => {
    const { p, erkenner } = geteilt();
    const taste = erstelleTastenErkennung({ erkenner, sprache: () => 'de', frei: () => true });
    const haupt = await hauptHoert(erkenner);
    await taste.abbrechen();
    await taste.stoppe();
    await ruhe();
    expect(p.aufrufe).not.toContain('abbrechen');
    expect(p.aufrufe).not.toContain('stoppe');
    expect(await sprichZumHauptanruf(p, haupt)).toEqual(['Wie wird das Wetter morgen']);
  });

  it("the main call hanging up leaves a hands-free session's later run alone, and its own run ends", async () => {
    const { p, erkenner } = geteilt();
    const haupt = await hauptHoert(erkenner);
    const frei = kernAufbau({ erkenner });
    frei.kern.rufeKobixAn({ freisprechen: true });
    await ruhe();
    expect(p.starts).toHaveLength(2);
    haupt.kern.legeAuf();
    await haupt.uhr.vorspulen(300);
    await ruhe();
    expect(p.aufrufe).not.toContain('abbrechen');
    p.ergebnis('Tschüss', true);
    await frei.uhr.vorspulen(3000);
    await ruhe();
    expect(frei.kern.snapshot().abschluss).toBe('aufgelegt-ich');
  });

  it("a user's abort of its own run still aborts it", async () => {
    const { p, erkenner } = geteilt();
    const haupt = await hauptHoert(erkenner);
    haupt.kern.legeAuf();
    await haupt.uhr.vorspulen(300);
    await ruhe();
    expect(p.aufrufe).toContain('abbrechen');
    expect(p.hoererZahl()).toBe(0);
  });
});
