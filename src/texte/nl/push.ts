// Dutch texts around call notifications; empty until translated (lookups fall back to English, then German).
import type { PushEntwurf } from '../de/push';

export const PUSH_NL: PushEntwurf = {};
