// Links: opening an address with the platform, and the deep link the app was
// opened with. A web page has no app link of its own: the pairing link rides
// on the page address, as a query parameter or as the fragment.
import { Linking } from 'react-native';

/** The platform's current deep link and its changes (the opening one, then each one received). */
export interface LinkQuelle {
  aktuell(): string | null;
  abonniere(fn: () => void): () => void;
}

const SCHEMA = 'quillmere://';

function entschluesselt(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/** The `quillmere://` link a page address carries, or null. */
export function linkAusAdresse(adresse: string | null | undefined): string | null {
  if (typeof adresse !== 'string' || adresse === '') return null;
  let url: URL;
  try {
    url = new URL(adresse);
  } catch {
    return null;
  }
  for (const wert of url.searchParams.values()) {
    if (wert.startsWith(SCHEMA)) return wert;
  }
  const fragment = url.hash.startsWith('#') ? entschluesselt(url.hash.slice(1)) : null;
  if (fragment !== null && fragment.startsWith(SCHEMA)) return fragment;
  return null;
}

/** The page address's link; a change of the fragment or of the history counts as a new link. */
export function seitenLinkQuelle(): LinkQuelle {
  const fenster = typeof window === 'undefined' ? null : window;
  return {
    aktuell: () => linkAusAdresse(fenster?.location?.href),
    abonniere(fn) {
      if (!fenster) return () => {};
      fenster.addEventListener('hashchange', fn);
      fenster.addEventListener('popstate', fn);
      return () => {
        fenster.removeEventListener('hashchange', fn);
        fenster.removeEventListener('popstate', fn);
      };
    },
  };
}

/** Opens an address with the platform; refusals reject and the caller drops them. */
export function oeffneAdresse(url: string): Promise<unknown> {
  return Linking.openURL(url);
}
