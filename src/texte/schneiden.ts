// Cutting texts to a limit counted in UTF-16 units.

/** The first n units, without leaving half a surrogate pair at the end. */
export function schneide(text: string, n: number): string {
  if (text.length <= n) return text;
  const code = text.charCodeAt(n - 1);
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? n - 1 : n);
}
