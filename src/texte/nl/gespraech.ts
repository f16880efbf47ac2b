// Dutch texts of the conversation screen; empty until translated (lookups fall back to English, then German).
import type { GespraechEntwurf } from '../de/gespraech';

export const GESPRAECH_NL: GespraechEntwurf = {};
