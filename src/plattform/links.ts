// Links: opening an address with the platform, and the deep link the app was
// opened with. A web page has no app link of its own: the pairing link rides
// on the page address, in its fragment. The fragment never leaves the
// browser; a query goes to the web server in every request line and, before
// the address is cleaned, in the Referer of every asset, so a link there is
// taken out of the address but never read.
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

function alsUrl(adresse: string | null | undefined): URL | null {
  if (typeof adresse !== 'string' || adresse === '') return null;
  try {
    return new URL(adresse);
  } catch {
    return null;
  }
}

function linkImFragment(url: URL): string | null {
  const fragment = url.hash.startsWith('#') ? entschluesselt(url.hash.slice(1)) : null;
  return fragment !== null && fragment.startsWith(SCHEMA) ? fragment : null;
}

/** The `quillmere://` link in a page address's fragment, or null. */
export function linkAusAdresse(adresse: string | null | undefined): string | null {
  const url = alsUrl(adresse);
  return url === null ? null : linkImFragment(url);
}

/**
 * The page address without the `quillmere://` links it carries (in the
 * fragment or in the query), or null when it carries none. A link holds the
 * pairing's secret, so it must not stay in the address bar, the history or a
 * bookmark.
 */
export function adresseOhneLink(adresse: string | null | undefined): string | null {
  const url = alsUrl(adresse);
  if (url === null) return null;
  let geaendert = false;
  for (const [name, wert] of [...url.searchParams]) {
    if (!wert.startsWith(SCHEMA)) continue;
    url.searchParams.delete(name, wert);
    geaendert = true;
  }
  if (linkImFragment(url) !== null) {
    url.hash = '';
    geaendert = true;
  }
  return geaendert ? url.href : null;
}

/**
 * The page address's link; a change of the fragment or of the history counts
 * as a new link. A link read from the address is taken out of it at once
 * (without a new history entry) and stays the current link of this page.
 * The address is read when the source is made: the browser resolves every
 * file the page still loads against it, which a very long address slows down.
 */
export function seitenLinkQuelle(): LinkQuelle {
  const fenster = typeof window === 'undefined' ? null : window;
  let gelesen: string | null = null;
  const lies = (): string | null => {
    const adresse = fenster?.location?.href;
    const link = linkAusAdresse(adresse);
    const rein = adresseOhneLink(adresse);
    try {
      if (rein !== null) fenster?.history?.replaceState(fenster.history.state, '', rein);
    } catch {
      // A page that refuses the change keeps its address; the link still counts.
    }
    if (link !== null) gelesen = link;
    return gelesen;
  };
  lies();
  return {
    snapshot: lies,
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
