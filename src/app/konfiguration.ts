// Addresses of the maker's web service, fixed at build time.

/** Base address of the maker's web service. */
export const WEB_BASIS = 'https://quillmere.example';

/** Path of the error-report endpoint below `WEB_BASIS`. */
export const MELDE_PFAD = '/api/fehlerbericht';

export const MELDE_URL = WEB_BASIS + MELDE_PFAD;

/** Host of the web service as texts name it: no scheme, no port, no path. */
export const WEB_HOST = WEB_BASIS.replace(/^[a-z]+:\/\//, '').replace(/[:/].*$/, '');

/** The maker's privacy page below `WEB_BASIS`. */
export const DATENSCHUTZ_PFAD = '/datenschutz';

/** Support mail address of the build; the settings open it as a mail link. */
export const HILFE_MAIL = 'hilfe@quillmere.example';

/** The version file the update check reads, below `WEB_BASIS`. */
export const UPDATE_PFAD = '/app/version.json';

export const UPDATE_URL = WEB_BASIS + UPDATE_PFAD;

/** The app's download page: where every update hint leads when its own link does not pass. */
export const UPDATE_SEITE = WEB_BASIS + '/app';
