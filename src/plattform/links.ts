// Links: opening an address with the platform, and the deep link the app was
// opened with. A web page has no app link of its own: the pairing link rides
// on the page address, as a query parameter or as the fragment.
import { Linking } from 'react-native';

/** The platform's current deep link and its changes (the opening one, then each one received). */
export interface LinkQuelle {
  snapshot(): string | null;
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

/**
 * The page address without the `quillmere://` link it carries, or null when it
 * carries none. The link holds the pairing's secret, so it must not stay in
 * the address bar, the history or a bookmark once it has been read.
 */
export function adresseOhneLink(adresse: string | null | undefined): string | null {
  if (linkAusAdresse(adresse) === null) return null;
  const url = new URL(adresse!);
  for (const [name, wert] of [...url.searchParams]) {
    if (wert.startsWith(SCHEMA)) url.searchParams.delete(name, wert);
  }
  const fragment = url.hash.startsWith('#') ? entschluesselt(url.hash.slice(1)) : null;
  if (fragment !== null && fragment.startsWith(SCHEMA)) url.hash = '';
  return url.href;
}

/**
 * The page address's link; a change of the fragment or of the history counts
 * as a new link. A link read from the address is taken out of it at once
 * (without a new history entry) and stays the current link of this page.
 */
export function seitenLinkQuelle(): LinkQuelle {
  const fenster = typeof window === 'undefined' ? null : window;
  let gelesen: string | null = null;
  return {
    snapshot() {
      const adresse = fenster?.location?.href;
      const link = linkAusAdresse(adresse);
      if (link === null) return gelesen;
      gelesen = link;
      const rein = adresseOhneLink(adresse);
      try {
        if (rein !== null) fenster?.history?.replaceState(fenster.history.state, '', rein);
      } catch {
        // A page that refuses the change keeps its address; the link still counts.
      }
      return gelesen;
    },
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
