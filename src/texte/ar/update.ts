// Arabic texts of the update notices; empty until translated (lookups fall back to English, then German).
import type { UpdateEntwurf } from '../de/update';

export const UPDATE_AR: UpdateEntwurf = {};
