// The call kit's module factory, for tests outside the kit that build the real
// module over the kit's fakes (the kit's face lends only the finished module).
export { erstelleAnrufModul, type AnrufApp } from '../../src/call/einrichtung';
export type { RohNachricht } from '../../src/call/protocol';
