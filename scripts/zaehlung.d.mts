/**
 * Accepts any parsed report, even null, beside the runner's success.
 */
export function zaehle(bericht: unknown, ok: boolean): { bestanden: number; gescheitert: number };
