// Turkish texts of the onboarding; empty until translated (lookups fall back to English, then German).
import type { EinrichtungEntwurf } from '../de/einrichtung';

export const EINRICHTUNG_TR: EinrichtungEntwurf = {};
