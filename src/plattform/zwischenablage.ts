// The clipboard, read only.

export interface Zwischenablage {
  /** The clipboard's text; the empty text when it holds none or cannot be read. */
  liesText(): Promise<string>;
}

export function holeZwischenablage(): Zwischenablage {
  return {
    async liesText() {
      try {
        const ablage = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
        if (!ablage || typeof ablage.readText !== 'function') return '';
        const text = await ablage.readText();
        return typeof text === 'string' ? text : '';
      } catch {
        // refused by the user or the page
        return '';
      }
    },
  };
}
