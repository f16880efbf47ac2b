// A browser has no hardware back button; its own back button stays the browser's.
export function aufZurueckTaste(_fn: () => boolean): () => void {
  return () => {};
}
