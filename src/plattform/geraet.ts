// What the device tells about itself: its locales and its name.

/** A device locale: its full tag ("de-AT") and its language code ("de"). */
export interface GeraeteLocale {
  readonly languageTag?: string;
  readonly languageCode?: string;
}

/** The locales the user prefers, most preferred first; the browser's languages on the web. */
export function geraeteLocales(): GeraeteLocale[] {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  const liste = nav?.languages?.length ? nav.languages : nav?.language ? [nav.language] : [];
  return liste.map((tag) => ({ languageTag: tag, languageCode: tag.split('-')[0] }));
}

/** The name the user gave the device, or null where the platform reports none (a web page has none). */
export function geraeteName(): string | null {
  return null;
}
