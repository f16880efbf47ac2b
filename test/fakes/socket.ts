// A hand-driven WebSocket: tests open, feed and close it and read what was sent.

export class FalscherSocket {
  /**
   * The class only ever appends here, so a test that picks sockets by index has to empty the list
   * first.
   */
  static alle: FalscherSocket[] = [];
  readyState = 0;
  binaryType = 'blob';
  gesendet: string[] = [];
  geschlossen: number | null = null;
  onopen: ((e: unknown) => void) | null = null;
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onclose: ((e: { code: number }) => void) | null = null;
  onerror: ((e: unknown) => void) | null = null;

  constructor(readonly url: string) {
    FalscherSocket.alle.push(this);
  }

  send(text: string): void {
    if (this.readyState !== 1) throw new Error('nicht offen');
    this.gesendet.push(text);
  }

  /**
   * Notes the code and goes to the closed state without calling `onclose`; `zu` is what raises
   * that event, and it leaves `geschlossen` alone.
   */
  close(code = 1005): void {
    this.geschlossen = code;
    this.readyState = 3;
  }

  oeffne(): void {
    this.readyState = 1;
    this.onopen?.({});
  }

  empfange(rahmen: unknown): void {
    // Strings pass unchanged, which lets a test feed malformed JSON.
    this.onmessage?.({ data: typeof rahmen === 'string' ? rahmen : JSON.stringify(rahmen) });
  }

  zu(code = 1006): void {
    this.readyState = 3;
    this.onclose?.({ code });
  }

  rahmen(): Record<string, unknown>[] {
    return this.gesendet.map((t) => JSON.parse(t));
  }
}
