// Turkish texts of the settings and approval screens; empty until translated (lookups fall back to English, then German).
import type { EinstellungenEntwurf } from '../de/einstellungen';

export const EINSTELLUNGEN_TR: EinstellungenEntwurf = {};
