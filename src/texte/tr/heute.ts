// Turkish texts of the today and jobs screens; empty until translated (lookups fall back to English, then German).
import type { HeuteEntwurf } from '../de/heute';

export const HEUTE_TR: HeuteEntwurf = {};
