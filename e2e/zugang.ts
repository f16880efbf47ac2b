// The accessibility rules engine (axe-core) over the page a journey stands on.
// It is put into the page from here, never bundled into the app; evaluated
// through the browser's devtools channel, so a page's content policy does
// not stop it.
import { writeFileSync } from 'node:fs';
import axe from 'axe-core';
import type { Page } from 'playwright-core';
import { bildPfad } from './browser';

/** One rule broken on one screen: its impact and the elements that break it. */
export interface Verstoss {
  regel: string;
  wirkung: string;
  knoten: string[];
}

export interface Befund {
  schirm: string;
  verstoesse: Verstoss[];
  /** The landmark rules that ran and passed. */
  landmarken: string[];
}

/** Rules about landmarks: every one must pass. */
export const LANDMARKEN = /^(landmark-|region$|bypass$)/;

/** The rule sets checked: WCAG 2.x A and AA, and the engine's best practices (landmarks among them). */
const REGELN = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

/** Runs the engine over the whole page as it stands. */
export async function pruefe(seite: Page, schirm: string): Promise<Befund> {
  const da = await seite.evaluate(() => typeof (window as { axe?: unknown }).axe === 'object');
  if (!da) await seite.evaluate(axe.source);
  const { verstoesse, landmarken } = await seite.evaluate(async (regeln) => {
    const a = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const r = await a.run(document, { runOnly: { type: 'tag', values: regeln }, resultTypes: ['violations'] });
    const landmarken = r.passes.map((p) => p.id).filter((id) => /^(landmark-|region$|bypass$)/.test(id));
    const verstoesse = r.violations.map((v) => ({
      regel: v.id,
      wirkung: v.impact ?? 'unbekannt',
      knoten: v.nodes.map((n) => {
        const el = document.querySelector(String(n.target[0]));
        const sichtbar = el instanceof HTMLElement ? ` «${el.innerText.replace(/\s+/g, ' ').slice(0, 120)}»` : '';
        return `${n.target.join(' ')} ${n.html.slice(0, 160)}${sichtbar}`;
      }),
    }));
    return { verstoesse, landmarken };
  }, REGELN);
  return { schirm, verstoesse, landmarken };
}

/** Per rule: its impact, on how many screens it broke and on how many elements in all. */
export function zaehle(befunde: readonly Befund[]): Record<string, { wirkung: string; schirme: number; knoten: number }> {
  const summe: Record<string, { wirkung: string; schirme: number; knoten: number }> = {};
  for (const b of befunde) {
    for (const v of b.verstoesse) {
      const s = (summe[v.regel] ??= { wirkung: v.wirkung, schirme: 0, knoten: 0 });
      s.schirme += 1;
      s.knoten += v.knoten.length;
    }
  }
  return Object.fromEntries(Object.entries(summe).sort(([a], [b]) => a.localeCompare(b)));
}

/** The findings kept beside the screenshots for a reviewer, and printed. */
export function ablegen(name: string, befunde: readonly Befund[]): void {
  const zahlen = zaehle(befunde);
  writeFileSync(bildPfad(`zugang-${name}.json`), JSON.stringify({ schirme: befunde.map((b) => b.schirm), zahlen, befunde }, null, 2));
  console.log(`axe ${name}: ${befunde.length} screens`, zahlen);
}

/** What must not remain: serious and critical violations, and any broken landmark rule. */
export function schwere(befunde: readonly Befund[]): { schirm: string; regel: string; wirkung: string; knoten: string[] }[] {
  return befunde.flatMap((b) =>
    b.verstoesse
      .filter((v) => v.wirkung === 'serious' || v.wirkung === 'critical' || LANDMARKEN.test(v.regel))
      .map((v) => ({ schirm: b.schirm, ...v })),
  );
}

/** Screens on which the main landmark and the all-content-in-landmarks rule did not both pass. */
export function ohneLandmarken(befunde: readonly Befund[]): string[] {
  return befunde.filter((b) => !b.landmarken.includes('landmark-one-main') || !b.landmarken.includes('region')).map((b) => b.schirm);
}

/** Waits until the screen's move in has ended and its rows have faded in. */
export async function ruhig(seite: Page, ms = 700): Promise<void> {
  await seite.waitForFunction(() => {
    const w = document.querySelector('[data-testid="wechsel"]');
    return w === null || getComputedStyle(w).opacity === '1';
  });
  await seite.waitForTimeout(ms);
}
