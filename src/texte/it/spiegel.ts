// Italian texts of the mirror pages; empty until translated (lookups fall back to English, then German).
import type { SpiegelEntwurf } from '../de/spiegel';

export const SPIEGEL_IT: SpiegelEntwurf = {};
