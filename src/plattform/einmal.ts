// Optional platform facilities are looked up once, on first use.

/**
 * A getter that runs `lade` on its first call and keeps the answer; a lookup
 * that gives nothing or throws means the device has no such facility, and it
 * is not asked again.
 */
export function einmalGeholt<T>(lade: () => T | null | undefined): () => T | null {
  let geladen = false;
  let wert: T | null = null;
  return () => {
    if (!geladen) {
      geladen = true;
      try {
        wert = lade() ?? null;
      } catch {
        wert = null;
      }
    }
    return wert;
  };
}
