// The tab bar's table and the choices it makes, apart from its drawing.

export interface Tab {
  /** The route the tab shows. */
  name: string;
  /** Platform glyph, and the one when selected. */
  symbol: string;
  aktiv: string;
  /** The app's own icon, in the glass theme. */
  glas: string;
  /** Text key of the label. */
  text: string;
}

export const TABS: readonly Tab[] = Object.freeze(
  [
    { name: 'Heute', symbol: 'today-outline', aktiv: 'today', glas: 'sonne', text: 'nav.heute' },
    { name: 'Chat', symbol: 'chatbubbles-outline', aktiv: 'chatbubbles', glas: 'chat', text: 'nav.gespraech' },
    { name: 'Auftraege', symbol: 'layers-outline', aktiv: 'layers', glas: 'puls', text: 'nav.auftraege' },
    { name: 'Freigaben', symbol: 'hand-left-outline', aktiv: 'hand-left', glas: 'schild', text: 'nav.freigaben' },
    { name: 'Einstellungen', symbol: 'settings-outline', aktiv: 'settings', glas: 'regler', text: 'nav.einstellungen' },
  ].map((t) => Object.freeze(t)),
);

const NACH_NAME: ReadonlyMap<string, Tab> = new Map(TABS.map((t) => [t.name, t]));

/** The tabs of a theme's list that the table knows, in the list's order; all of them without a list. */
export function tabsFuer(leiste: readonly unknown[] | null | undefined): Tab[] {
  if (!Array.isArray(leiste)) return [...TABS];
  return leiste.flatMap((n) => (typeof n === 'string' && NACH_NAME.has(n) ? [NACH_NAME.get(n)!] : []));
}

/** Above this many characters of labels together the glass bar draws them smaller. */
export const LABEL_ZEICHEN_MAX = 36;

export function labelsZuLang(labels: readonly string[]): boolean {
  return labels.reduce((n, l) => n + l.length, 0) > LABEL_ZEICHEN_MAX;
}
