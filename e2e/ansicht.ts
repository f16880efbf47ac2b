// What a user sees, measured: the contrast of typed text on the screenshot's
// pixels, whether a sheet paints the same pixels over two pages, and probes of
// the page for text beyond the window, cut labels, words broken inside and the
// direction of each paragraph.
import { inflateSync } from 'node:zlib';
import type { Locator, Page } from 'playwright-core';

/** A decoded screenshot: RGBA, row by row. */
export interface Bild {
  breite: number;
  hoehe: number;
  rgba: Uint8Array;
}

/** Decodes the 8-bit, non-interlaced PNG that Chromium's screenshots are. */
export function lesePng(png: Uint8Array): Bild {
  const daten = Buffer.from(png);
  let breite = 0;
  let hoehe = 0;
  let farbtyp = 0;
  const idat: Buffer[] = [];
  for (let i = 8; i < daten.length; ) {
    const laenge = daten.readUInt32BE(i);
    const typ = daten.toString('latin1', i + 4, i + 8);
    const inhalt = daten.subarray(i + 8, i + 8 + laenge);
    if (typ === 'IHDR') {
      breite = inhalt.readUInt32BE(0);
      hoehe = inhalt.readUInt32BE(4);
      if (inhalt[8] !== 8 || inhalt[12] !== 0) throw new Error('only 8-bit, non-interlaced PNGs');
      farbtyp = inhalt[9]!;
    } else if (typ === 'IDAT') idat.push(inhalt);
    i += 12 + laenge;
  }
  const kanaele = ({ 0: 1, 2: 3, 4: 2, 6: 4 } as Record<number, number>)[farbtyp];
  if (!kanaele) throw new Error(`PNG colour type ${farbtyp}`);
  const roh = inflateSync(Buffer.concat(idat));
  const zeile = breite * kanaele;
  const rein = new Uint8Array(zeile * hoehe);
  for (let y = 0; y < hoehe; y++) {
    const filter = roh[y * (zeile + 1)]!;
    for (let x = 0; x < zeile; x++) {
      const wert = roh[y * (zeile + 1) + 1 + x]!;
      const a = x >= kanaele ? rein[y * zeile + x - kanaele]! : 0;
      const b = y > 0 ? rein[(y - 1) * zeile + x]! : 0;
      const c = x >= kanaele && y > 0 ? rein[(y - 1) * zeile + x - kanaele]! : 0;
      let vorher = 0;
      if (filter === 1) vorher = a;
      else if (filter === 2) vorher = b;
      else if (filter === 3) vorher = (a + b) >> 1;
      else if (filter === 4) {
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        vorher = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      rein[y * zeile + x] = (wert + vorher) & 0xff;
    }
  }
  const rgba = new Uint8Array(breite * hoehe * 4);
  for (let p = 0; p < breite * hoehe; p++) {
    const q = p * kanaele;
    const grau = kanaele <= 2;
    rgba[p * 4] = rein[q]!;
    rgba[p * 4 + 1] = grau ? rein[q]! : rein[q + 1]!;
    rgba[p * 4 + 2] = grau ? rein[q]! : rein[q + 2]!;
    rgba[p * 4 + 3] = kanaele === 4 ? rein[q + 3]! : kanaele === 2 ? rein[q + 1]! : 255;
  }
  return { breite, hoehe, rgba };
}

/** The relative luminance of an sRGB colour, 0 (black) to 1 (white). */
export function leuchtdichte(r: number, g: number, b: number): number {
  const lin = (v: number) => {
    const s = v / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The contrast ratio of two luminances, 1 to 21. */
export function kontrastVon(l1: number, l2: number): number {
  return (Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05);
}

/**
 * The contrast of typed text against its field: the glyph pixels are those the
 * text changes (one shot with the text, one with the text made transparent);
 * each compares its colour with the field's colour at the same spot. The figure
 * is the 90th percentile, so the glyphs' solid cores count and their smoothed
 * edges do not.
 */
export function textKontrast(mit: Bild, ohne: Bild): { kontrast: number; pixel: number } {
  const werte: number[] = [];
  for (let i = 0; i < mit.rgba.length; i += 4) {
    const d = Math.max(
      Math.abs(mit.rgba[i]! - ohne.rgba[i]!),
      Math.abs(mit.rgba[i + 1]! - ohne.rgba[i + 1]!),
      Math.abs(mit.rgba[i + 2]! - ohne.rgba[i + 2]!),
    );
    if (d < 6) continue;
    const a = leuchtdichte(mit.rgba[i]!, mit.rgba[i + 1]!, mit.rgba[i + 2]!);
    const b = leuchtdichte(ohne.rgba[i]!, ohne.rgba[i + 1]!, ohne.rgba[i + 2]!);
    werte.push(kontrastVon(a, b));
  }
  if (werte.length < 20) return { kontrast: 1, pixel: werte.length };
  werte.sort((x, y) => x - y);
  return { kontrast: werte[Math.floor(werte.length * 0.9)]!, pixel: werte.length };
}

/**
 * Pixels that differ between two shots of the same box (any channel by more
 * than 3), leaving out squares of `ecke` at the four corners, where a rounded
 * sheet shows what lies beside it.
 */
export function unterschied(a: Bild, b: Bild, ecke: number): { pixel: number; von: number; erstes: string | null } {
  if (a.breite !== b.breite || a.hoehe !== b.hoehe) return { pixel: a.breite * a.hoehe, von: a.breite * a.hoehe, erstes: 'sizes differ' };
  let pixel = 0;
  let von = 0;
  let erstes: string | null = null;
  for (let y = 0; y < a.hoehe; y++) {
    const randY = y < ecke || y >= a.hoehe - ecke;
    for (let x = 0; x < a.breite; x++) {
      if (randY && (x < ecke || x >= a.breite - ecke)) continue;
      von++;
      const i = (y * a.breite + x) * 4;
      if (
        Math.abs(a.rgba[i]! - b.rgba[i]!) > 3 ||
        Math.abs(a.rgba[i + 1]! - b.rgba[i + 1]!) > 3 ||
        Math.abs(a.rgba[i + 2]! - b.rgba[i + 2]!) > 3
      ) {
        pixel++;
        erstes ??= `at ${x},${y} of ${a.breite}×${a.hoehe}: ${[...a.rgba.subarray(i, i + 3)]} and ${[...b.rgba.subarray(i, i + 3)]}`;
      }
    }
  }
  return { pixel, von, erstes };
}

/** Waits until the element's box holds still for two looks in a row. */
export async function stillBox(el: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  let vorher = await el.boundingBox();
  for (let i = 0; i < 40; i++) {
    await el.page().waitForTimeout(80);
    const jetzt = await el.boundingBox();
    if (vorher && jetzt && ['x', 'y', 'width', 'height'].every((k) => Math.abs(vorher![k as 'x'] - jetzt[k as 'x']) < 0.5)) return jetzt;
    vorher = jetzt;
  }
  throw new Error('the box never held still');
}

/** The typed text's contrast in a field, on the screenshot's pixels. */
export async function feldKontrast(seite: Page, feld: Locator): Promise<{ kontrast: number; pixel: number }> {
  const box = await stillBox(feld);
  const clip = { x: box.x + 2, y: box.y + 2, width: box.width - 4, height: box.height - 4 };
  const mit = lesePng(await seite.screenshot({ clip }));
  // the field's own inline style, kept to be put back
  const vorher = await feld.evaluate((el: HTMLElement) => {
    const alt = el.getAttribute('style');
    el.style.setProperty('color', 'transparent', 'important');
    el.style.setProperty('-webkit-text-fill-color', 'transparent', 'important');
    return alt;
  });
  try {
    const ohne = lesePng(await seite.screenshot({ clip }));
    return textKontrast(mit, ohne);
  } finally {
    await feld.evaluate((el: HTMLElement, alt: string | null) => {
      if (alt === null) el.removeAttribute('style');
      else el.setAttribute('style', alt);
    }, vorher);
  }
}

/** A shot of a sheet's box once it holds still, and once two shots in a row agree (nothing inside still moves). */
export async function blattBild(seite: Page, blatt: Locator): Promise<Bild> {
  const box = await stillBox(blatt);
  let vorher = lesePng(await seite.screenshot({ clip: box }));
  for (let i = 0; i < 10; i++) {
    const jetzt = lesePng(await seite.screenshot({ clip: box }));
    if (unterschied(vorher, jetzt, 0).pixel === 0) return jetzt;
    vorher = jetzt;
  }
  return vorher;
}

/**
 * Lays a busy striped page of text over the app's page, under every dialog
 * (they live outside the app's root element); gives the remover.
 */
export async function streifenSeite(seite: Page): Promise<() => Promise<void>> {
  await seite.evaluate(() => {
    const el = document.createElement('div');
    el.id = 'streifen-seite';
    el.style.cssText =
      'position:fixed;inset:0;z-index:1;pointer-events:none;overflow:hidden;font:700 22px sans-serif;line-height:26px;' +
      'color:#fff;background:repeating-linear-gradient(45deg,#000 0 14px,#ff0 14px 28px,#fff 28px 42px,#00f 42px 56px)';
    el.textContent = 'Seite dahinter · page behind · الصفحة خلفها · '.repeat(120);
    document.getElementById('root')!.appendChild(el);
  });
  return async () => {
    await seite.evaluate(() => document.getElementById('streifen-seite')?.remove());
  };
}

export interface Lage {
  /** The text reaching furthest beyond the window's sides (px), with its width; null when every text lies inside. */
  weitestes: { text: string; ueber: number; breite: number } | null;
  /** Texts reaching beyond the window's sides. */
  ausserhalb: string[];
  /** Button labels and titles shortened: clipped boxes or an ellipsis the label does not have. */
  gekuerzt: string[];
  /** Button labels and titles with a word broken across two lines. */
  wortbrueche: string[];
}

/** Probes the page for the layout faults a user meets. */
export function lage(seite: Page): Promise<Lage> {
  return seite.evaluate(() => {
    const breite = document.documentElement.clientWidth;
    const kurz = (s: string) => s.replace(/\s+/g, ' ').trim().slice(0, 48);
    const sichtbar = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const ausserhalb: string[] = [];
    let weitestes: { text: string; ueber: number; breite: number } | null = null;
    const gang = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = gang.nextNode(); n; n = gang.nextNode()) {
      const el = n.parentElement;
      if (!el || !n.nodeValue?.trim() || el.closest('textarea, input, #streifen-seite') || !sichtbar(el)) continue;
      const r = document.createRange();
      r.selectNodeContents(n);
      let links = Infinity;
      let rechts = -Infinity;
      for (const q of r.getClientRects()) {
        if (q.width === 0) continue;
        links = Math.min(links, q.left);
        rechts = Math.max(rechts, q.right);
      }
      if (links === Infinity) continue;
      const ueber = Math.max(-links, rechts - breite);
      if (ueber > 1) {
        ausserhalb.push(`${kurz(n.nodeValue)} (${Math.round(rechts - links)} px)`);
        if (!weitestes || ueber > weitestes.ueber) weitestes = { text: kurz(n.nodeValue), ueber: Math.round(ueber), breite: Math.round(rechts - links) };
      }
    }

    // labels and titles: what buttons, tabs, links, switches, choices, headings and settings rows show
    const BESCHRIFTET = '[role=button], [role=tab], [role=link], [role=switch], [role=radio], [role=heading], h1, h2, h3, h4, h5, h6, [data-testid^="zeile-"]';
    const texte = new Set<HTMLElement>();
    for (const halter of document.querySelectorAll(BESCHRIFTET)) {
      if (halter.closest('#streifen-seite') || !sichtbar(halter)) continue;
      const kandidaten = [halter, ...halter.querySelectorAll('*')] as HTMLElement[];
      for (const k of kandidaten) {
        if ([...k.childNodes].some((c) => c.nodeType === 3 && c.nodeValue!.trim() !== '') && sichtbar(k)) texte.add(k);
      }
    }
    const gekuerzt: string[] = [];
    const wortbrueche: string[] = [];
    for (const el of texte) {
      const s = getComputedStyle(el);
      const schneidet = s.overflow !== 'visible' || s.textOverflow === 'ellipsis' || s.webkitLineClamp !== 'none';
      const text = el.textContent ?? '';
      // the text's own width to the fraction of a point: the scroll width is rounded, and a third of a point already ends in "…"
      const bereich = document.createRange();
      bereich.selectNodeContents(el);
      const breit = Math.max(0, ...[...bereich.getClientRects()].map((q) => q.width));
      const box = el.getBoundingClientRect().width;
      if (schneidet && (breit > box + 0.01 || el.scrollHeight > el.clientHeight + 1)) {
        gekuerzt.push(`${kurz(text)} (${breit.toFixed(1)}×${el.scrollHeight} in ${box.toFixed(1)}×${el.clientHeight})`);
      } else {
        const label = el.closest('[aria-label]')?.getAttribute('aria-label') ?? '';
        if (text.trimEnd().endsWith('…') && label !== '' && !label.trimEnd().endsWith('…')) gekuerzt.push(`${kurz(text)} (label ${kurz(label)})`);
      }
      for (const c of el.childNodes) {
        if (c.nodeType !== 3) continue;
        for (const m of c.nodeValue!.matchAll(/[\p{L}\p{M}]{2,24}/gu)) {
          const r = document.createRange();
          r.setStart(c, m.index!);
          r.setEnd(c, m.index! + m[0].length);
          const zeilen = new Set([...r.getClientRects()].filter((q) => q.width > 0).map((q) => Math.round(q.top / 3)));
          if (zeilen.size > 1) wortbrueche.push(`${m[0]} in „${kurz(text)}“`);
        }
      }
    }
    return { weitestes, ausserhalb, gekuerzt, wortbrueche };
  });
}

/** The paragraphs that do not run right to left: every visible text's paragraph, its computed direction. */
export function nichtRechtsNachLinks(seite: Page): Promise<string[]> {
  return seite.evaluate(() => {
    const falsch = new Set<string>();
    const gang = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = gang.nextNode(); n; n = gang.nextNode()) {
      let el = n.parentElement;
      if (!el || !n.nodeValue?.trim() || el.closest('textarea, input, #streifen-seite')) continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      while (el.tagName === 'SPAN' && el.parentElement) el = el.parentElement;
      if (getComputedStyle(el).direction !== 'rtl') falsch.add((el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 48));
    }
    return [...falsch];
  });
}
