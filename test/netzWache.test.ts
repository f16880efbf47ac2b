/*
 * Checks that the guard lets loopback and network-free addresses through and refuses the others.
 * The table tests the address decision alone; the two tests after it wrap recording fakes, so a
 * local list shows what reached the inner fetch or constructor and fremde shows what was refused.
 */
import { describe, expect, it } from 'vitest';
import { erstelleNetzWache, istErlaubt } from './netzWache';

describe('network guard of the tests', () => {
  // The hostname is compared whole, so 127.0.0.1.evil.example fails despite its loopback prefix;
  // /relativ passes because it does not parse as a URL without a base.
  it.each([
    ['http://127.0.0.1:5173/auth/v1/signup', true],
    ['ws://127.0.0.1:40000/realtime/v1/websocket', true],
    ['http://localhost:54321', true],
    ['http://[::1]:8080/', true],
    ['data:text/plain,x', true],
    ['blob:http://localhost/1234', true],
    ['/relativ', true],
    ['https://abc.supabase.co/rest/v1/rpc/x', false],
    ['wss://abc.supabase.co/realtime/v1/websocket', false],
    ['https://quillmere.example/app/version.json', false],
    ['http://127.0.0.1.evil.example/', false],
    ['http://10.0.2.2:54321', false],
  ])('%s may be reached: %s', (ziel, ja) => {
    expect(istErlaubt(ziel)).toBe(ja);
  });

  it('refuses a foreign fetch before it leaves and records it; the loopback goes through', async () => {
    const gesehen: string[] = [];
    const w = erstelleNetzWache({ fetch: (e) => (gesehen.push(String(e)), Promise.resolve(new Response('ok'))) });
    await expect(w.fetch!('https://abc.supabase.co/x')).rejects.toThrow(TypeError);
    await w.fetch!(new URL('http://127.0.0.1:1/y'));
    expect(gesehen).toEqual(['http://127.0.0.1:1/y']);
    expect(w.fremde).toEqual(['https://abc.supabase.co/x']);
  });

  it('refuses a foreign websocket before it connects and records it', () => {
    const gebaut: string[] = [];
    // Must be a regular function: an arrow function cannot be called with new.
    const Bau = function (this: unknown, url: string | URL) {
      gebaut.push(String(url));
    } as unknown as new (url: string | URL) => unknown;
    const w = erstelleNetzWache({ WebSocket: Bau });
    // The constructor throws at once where the guarded fetch rejects its promise, hence the
    // wrapping arrow.
    expect(() => new w.WebSocket!('wss://abc.supabase.co/realtime/v1/websocket')).toThrow(TypeError);
    new w.WebSocket!('ws://127.0.0.1:2/realtime/v1/websocket');
    expect(gebaut).toEqual(['ws://127.0.0.1:2/realtime/v1/websocket']);
    expect(w.fremde).toEqual(['wss://abc.supabase.co/realtime/v1/websocket']);
  });
});
