// The developer console.

export function konsoleWarnung(text: string): void {
  console.warn(text);
}
