// Where a new screen puts the keyboard's and the reader's focus in a browser:
// on the first heading of the screen's region, so a reader announces where it
// is and Tab goes on from there instead of from the page's start. A screen
// whose code or data is still on its way draws its title a moment later: the
// region is watched until a heading appears, or until the next screen asks.
// Parts of the region that are not shown (a tab screen kept hidden beside the
// one on top) count as absent.
const UEBERSCHRIFT = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
const DIALOG = '[aria-modal="true"]';

/** Whether an element is shown: one inside a hidden part of the page is not. */
const gezeigt = (el: Element): boolean => typeof el.checkVisibility !== 'function' || el.checkVisibility();

/** Puts focus on the first shown heading inside `bereich`; false when there is none yet. */
function aufTitel(bereich: HTMLElement): boolean {
  const titel = [...bereich.querySelectorAll(UEBERSCHRIFT)].find(gezeigt);
  if (!(titel instanceof HTMLElement)) return false;
  // a heading is no stop of the Tab order, only a place focus can be put
  if (!titel.hasAttribute('tabindex')) titel.setAttribute('tabindex', '-1');
  titel.focus({ preventScroll: true });
  return true;
}

/** Focuses the first heading inside the element `bereich` as soon as there is one; gives the clean-up. */
export function fokussiereTitel(bereich: unknown): () => void {
  if (!(bereich instanceof HTMLElement)) return () => {};
  const versuche = (): boolean => {
    // Focus the new screen put inside itself (the field it opens with) is where the user means to be;
    // focus left in a screen just hidden (the control that moved on) is not.
    const jetzt = document.activeElement;
    if (jetzt !== null && jetzt !== bereich && bereich.contains(jetzt) && gezeigt(jetzt)) return true;
    return aufTitel(bereich);
  };
  if (versuche()) return () => {};
  const wache = new MutationObserver(() => {
    if (versuche()) wache.disconnect();
  });
  wache.observe(bereich, { childList: true, subtree: true });
  return () => wache.disconnect();
}

/**
 * A dialog that closes gives focus back to the control that opened it. When
 * that control left while the dialog stood (a confirmed approval takes its
 * buttons with it), focus would fall to the page's start: it goes to the
 * title of the screen's region `bereich` instead. Gives the clean-up.
 */
export function fokusNachDialog(bereich: unknown): () => void {
  if (!(bereich instanceof HTMLElement)) return () => {};
  let oeffner: Element | null = null;
  let dialog: Element | null = null;
  // watches the page only while a dialog holds the focus
  const wache = new MutationObserver(() => {
    if (dialog === null || dialog.isConnected) return;
    dialog = null;
    wache.disconnect();
    const jetzt = document.activeElement;
    const verloren = jetzt === null || jetzt === document.body;
    if (verloren && !(oeffner?.isConnected ?? false)) aufTitel(bereich);
  });
  const merke = (ziel: EventTarget | null) => {
    if (!(ziel instanceof Element) || ziel === document.body) return;
    const drin = ziel.closest(DIALOG);
    if (drin === null) {
      oeffner = ziel;
      return;
    }
    if (dialog === null) wache.observe(document.body, { childList: true, subtree: true });
    dialog = drin;
  };
  const beiFokus = (e: FocusEvent) => merke(e.target);
  // a new screen may come while a dialog stands over it
  merke(document.activeElement);
  document.addEventListener('focusin', beiFokus);
  return () => {
    document.removeEventListener('focusin', beiFokus);
    wache.disconnect();
  };
}
