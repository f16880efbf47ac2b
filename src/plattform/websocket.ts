// The platform's websocket client (absent in Node without a library).

export interface SocketArtig {
  readonly readyState: number;
  binaryType?: string;
  send(text: string): void;
  close(code?: number, grund?: string): void;
  onopen: ((ereignis: any) => void) | null;
  onmessage: ((ereignis: any) => void) | null;
  onclose: ((ereignis: any) => void) | null;
  onerror: ((ereignis: any) => void) | null;
}

export type SocketKonstruktor = new (url: string) => SocketArtig;

/** The platform's WebSocket constructor, or undefined where there is none. */
export function plattformWebSocket(): SocketKonstruktor | undefined {
  const ws = (globalThis as { WebSocket?: unknown }).WebSocket;
  return typeof ws === 'function' ? (ws as SocketKonstruktor) : undefined;
}
