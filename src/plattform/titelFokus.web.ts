// Where a new screen puts the keyboard's and the reader's focus in a browser:
// on the first heading of the screen's region, so a reader announces where it
// is and Tab goes on from there instead of from the page's start. A screen
// whose code or data is still on its way draws its title a moment later: the
// region is watched until a heading appears, or until the next screen asks.
const UEBERSCHRIFT = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

/** Focuses the first heading inside the element `bereich` as soon as there is one; gives the clean-up. */
export function fokussiereTitel(bereich: unknown): () => void {
  if (!(bereich instanceof HTMLElement)) return () => {};
  const versuche = (): boolean => {
    // Focus the new screen put inside itself (the field it opens with) is where the user means to be.
    const jetzt = document.activeElement;
    if (jetzt !== null && jetzt !== bereich && bereich.contains(jetzt)) return true;
    const titel = bereich.querySelector(UEBERSCHRIFT);
    if (!(titel instanceof HTMLElement)) return false;
    // a heading is no stop of the Tab order, only a place focus can be put
    if (!titel.hasAttribute('tabindex')) titel.setAttribute('tabindex', '-1');
    titel.focus({ preventScroll: true });
    return true;
  };
  if (versuche()) return () => {};
  const wache = new MutationObserver(() => {
    if (versuche()) wache.disconnect();
  });
  wache.observe(bereich, { childList: true, subtree: true });
  return () => wache.disconnect();
}
