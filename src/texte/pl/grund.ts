// Polish base table; empty until translated (lookups fall back to English, then German).
import type { GrundEntwurf } from '../de/grund';

export const GRUND_PL: GrundEntwurf = {};
