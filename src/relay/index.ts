// Public face of the relay link.
export { RelayFehler, istRelayFehler } from './fehler';
export { zuBase64, ausBase64, zuBase64url, ausBase64url, zuUtf8, ausUtf8 } from './codecs';
export { utf8, ausUtf8 as ausUtf8Streng, b64u, vonB64u, hex, verbinde, Utf8Fehler } from './protokollCodecs';
