// Addresses of the maker's web service, fixed at build time.

/** Base address of the maker's web service. */
export const WEB_BASIS = 'https://quillmere.example';

/** Path of the error-report endpoint below `WEB_BASIS`. */
export const MELDE_PFAD = '/api/fehlerbericht';

export const MELDE_URL = WEB_BASIS + MELDE_PFAD;
