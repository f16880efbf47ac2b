/*
 * Table-driven checks of the rules that turn refused relay answers into error codes. Every case
 * passes a plain value to a pure function and compares the result, so no state is shared and the
 * order of cases does not matter. HTTP answers reach fehlerAusAntwort directly or through
 * anmeldeFehler and erneuernUrteil, which apply rules of their own first and fall back to it.
 * Channel reasons take a separate path, where grundZuFehler matches text patterns. Several rows
 * fit more than one rule, so they pin the order of the checks as well as their outcome.
 */
import { describe, expect, it } from 'vitest';
import {
  anmeldeFehler,
  antwortGrund,
  erneuernUrteil,
  fehlerAusAntwort,
  grundZuFehler,
  sprichtVonToken,
} from './clientFehler';

/**
 * Leaving out daten gives null, which the mapping treats as a body without fields, so the status
 * alone decides. Status 0 stands for no answer at all and yields ok false.
 */
const a = (status: number, daten: unknown = null) => ({ status, ok: status >= 200 && status < 300, daten });

describe('fehlerAusAntwort', () => {
  // The rules run in order: a known code in the body, then the codes for switched-off sign-ups,
  // then the status. A numeric code such as 422 is skipped because only strings count as known
  // codes, so error_code decides there. Without the second rule, the CAPTCHA row with its status
  // 400 would end as "ungueltig".
  it.each([
    ['a known code in message beats the status', a(400, { code: 'P0001', message: 'kein_zugriff' }), 'kein_zugriff'],
    ['code is read before message', a(400, { code: 'ticket_ungueltig', message: 'kein_zugriff' }), 'ticket_ungueltig'],
    ['a known code in error_code', a(400, { error_code: 'zu_viele' }), 'zu_viele'],
    ['a known code in msg', a(400, { msg: 'veraltet' }), 'veraltet'],
    ['a procedure refusal', a(400, { code: 'P0001', details: null, hint: null, message: 'code_falsch_oder_abgelaufen' }), 'code_falsch_oder_abgelaufen'],
    ['anonymous sign-in off', a(422, { code: 422, error_code: 'anonymous_provider_disabled', msg: 'Anonymous sign-ins are disabled' }), 'relay_nicht_eingerichtet'],
    ['sign-ups off', a(422, { code: 422, error_code: 'signup_disabled', msg: 'Signups not allowed for this instance' }), 'relay_nicht_eingerichtet'],
    ['CAPTCHA on', a(400, { code: 400, error_code: 'captcha_failed', msg: 'captcha protection: request disallowed (no captcha_token found)' }), 'relay_nicht_eingerichtet'],
    ['no answer', a(0), 'relay_nicht_erreichbar'],
    ['a 503', a(503, { code: 'BOOT_ERROR' }), 'relay_nicht_erreichbar'],
    ['a 546 worker limit', a(546), 'relay_nicht_erreichbar'],
    ['a 429', a(429, { code: 429, error_code: 'over_request_rate_limit', msg: 'Request rate limit reached' }), 'zu_viele'],
    ['the rate code with status 400', a(400, { error_code: 'over_request_rate_limit' }), 'zu_viele'],
    ['JWT expired', a(401, { code: 'PGRST303', details: null, hint: null, message: 'JWT expired' }), 'nicht_angemeldet'],
    ['a 403', a(403, { code: '42501', message: 'permission denied for function relay_x' }), 'kein_zugriff'],
    ['an unknown function', a(404, { code: 'PGRST202', message: 'Could not find the function public.x in the schema cache' }), 'relay_nicht_eingerichtet'],
    ['a missing edge function', a(404, { code: 'NOT_FOUND', message: 'Requested function was not found' }), 'relay_nicht_eingerichtet'],
    ['an empty or non-JSON body maps by status alone', a(401, null), 'nicht_angemeldet'],
    ['anything else', a(400, { message: 'Empty or invalid json' }), 'ungueltig'],
  ])('%s', (_n, antwort, code) => {
    expect(fehlerAusAntwort(antwort).code).toBe(code);
  });

  // The array body counts as having no fields, so neither message nor msg is found and the status
  // 418 becomes the text "418".
  it.each([
    [a(400, { message: 'Empty or invalid json' }), 'Empty or invalid json'],
    [a(400, { msg: 'bad_json' }), 'bad_json'],
    [a(418, []), '418'],
  ])('uses message, msg or the status as the text of "ungueltig"', (antwort, text) => {
    expect(fehlerAusAntwort(antwort).message).toBe(text);
  });
});

describe('anmeldeFehler', () => {
  // A 401 here means something else than in fehlerAusAntwort, which would answer
  // "nicht_angemeldet". Nobody is signed in yet during a sign-up, so a 401 or 403 with neither an
  // error_code nor a known code is read as the gateway refusing the API key.
  it.each([
    ['the gateway refusing the key', a(401, { message: 'Invalid API key', hint: 'Double check your Supabase `anon` or `service_role` API key.' }), 'relay_nicht_eingerichtet'],
    ['legacy keys disabled', a(401, { message: 'Legacy API keys are disabled' }), 'relay_nicht_eingerichtet'],
    ['a rate limit', a(429, { code: 429, error_code: 'over_request_rate_limit', msg: 'Request rate limit reached' }), 'zu_viele'],
    ['a server error', a(500), 'relay_nicht_erreichbar'],
  ])('maps %s', (_n, antwort, code) => {
    expect(anmeldeFehler(antwort).code).toBe(code);
  });
});

describe('erneuernUrteil', () => {
  // Repeats the status as a numeric code, which never matches a known code, so error_code and the
  // status drive the verdict.
  const gotrue = (status: number, error_code: string, msg: string) => a(status, { code: status, error_code, msg });
  // Losing the session takes both status 400 and one of these codes; either one alone keeps it.
  it.each([
    ['refresh_token_not_found', gotrue(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found')],
    ['refresh_token_already_used', gotrue(400, 'refresh_token_already_used', 'Invalid Refresh Token: Already Used')],
    ['session_not_found', gotrue(400, 'session_not_found', 'Invalid Refresh Token: No Valid Session Found')],
    ['session_expired', gotrue(400, 'session_expired', 'Invalid Refresh Token: Session Expired')],
    ['user_banned', gotrue(400, 'user_banned', 'User is banned')],
    ['validation_failed', gotrue(400, 'validation_failed', 'Invalid Refresh Token: Not Issued By This Server')],
  ])('%s: the session is gone', (_n, antwort) => {
    expect(erneuernUrteil(antwort)).toEqual({ art: 'sitzung_weg' });
  });

  // Status 0, 5xx, 429 and 409 are settled before the body is looked at. Without its own rule the
  // 409 would fall through to "ungueltig", although a later try can succeed. The 422 row carries a
  // session code but misses the required status 400, so it ends in fehlerAusAntwort as
  // "ungueltig".
  it.each([
    ['a concurrent refresh (409)', gotrue(409, 'conflict', 'Too many concurrent token refresh requests on the same session or refresh token'), 'relay_nicht_erreichbar'],
    ['the rate limit', gotrue(429, 'over_request_rate_limit', 'Request rate limit reached'), 'zu_viele'],
    ['no network', a(0), 'relay_nicht_erreichbar'],
    ['a server error', a(502, { message: 'An invalid response was received from the upstream server' }), 'relay_nicht_erreichbar'],
    ['the gateway refusing the key (401)', a(401, { message: 'Invalid API key', hint: '…' }), 'relay_nicht_eingerichtet'],
    ['the gateway refusing the key (403)', a(403, { message: 'Forbidden' }), 'relay_nicht_eingerichtet'],
    ['a 400 without a session code', gotrue(400, 'bad_json', 'Could not parse request body as JSON'), 'ungueltig'],
    ['a 400 with the session code on another status', gotrue(422, 'session_not_found', 'x'), 'ungueltig'],
  ])('%s keeps the session and reports %s', (_n, antwort, code) => {
    const u = erneuernUrteil(antwort);
    expect(u.art).toBe('fehler');
    // The comparison on art narrows the union for TypeScript, which the expect above does not do.
    // For the other variant the expression is false and cannot equal a code.
    expect(u.art === 'fehler' && u.fehler.code).toBe(code);
  });
});

describe('grundZuFehler with the real reasons', () => {
  const k = 'relay:' + 'a'.repeat(32);
  // The patterns are tried as permission, rate, size, then token, and what matches none of them,
  // the empty text included, becomes "relay_nicht_erreichbar". An optional character between words
  // lets "RateLimit" and "rate limit" both match.
  it.each([
    [`Unauthorized: You do not have permissions to read from this Channel topic: ${k}`, 'kein_zugriff'],
    [`You no longer have permission to read from this Channel topic: ${k}`, 'kein_zugriff'],
    ['InvalidJWTToken: Token has expired 12 seconds ago', 'nicht_angemeldet'],
    ['Token has expired 0 seconds ago', 'nicht_angemeldet'],
    ['MalformedJWT: The token provided is not a valid JWT', 'nicht_angemeldet'],
    ['InvalidJWTToken: Fields `role` and `exp` are required in JWT', 'nicht_angemeldet'],
    ['JwtSignatureError: Failed to validate JWT signature', 'nicht_angemeldet'],
    [':signature_error', 'nicht_angemeldet'],
    ['JwtSignerError: Failed to generate JWT signer for key ID (kid) "k1", check your JWT secret or JWKS configuration', 'nicht_angemeldet'],
    ['ClientJoinRateLimitReached: Too many joins per second', 'zu_viele'],
    ['ConnectionRateLimitReached: Too many connected users', 'zu_viele'],
    ['ChannelRateLimitReached: Too many channels', 'zu_viele'],
    ['DatabaseConnectionRateLimitReached: Too many database connections attempts per second', 'zu_viele'],
    ['Too many messages per second', 'zu_viele'],
    ['payload_size_exceeded', 'zu_gross'],
    ['Payload too large', 'zu_gross'],
    ['IncreaseConnectionPool: Please increase your connection pool size', 'relay_nicht_erreichbar'],
    ['UnableToConnectToProject: Realtime was unable to connect to the project database', 'relay_nicht_erreichbar'],
    ['RealtimeRestarting: Realtime is restarting, please standby', 'relay_nicht_erreichbar'],
    ['PrivateOnly: This project only allows private channels', 'relay_nicht_erreichbar'],
    ['Unknown Error on Channel', 'relay_nicht_erreichbar'],
    ['join crashed', 'relay_nicht_erreichbar'],
    ['unmatched topic', 'relay_nicht_erreichbar'],
    ['', 'relay_nicht_erreichbar'],
  ])('%s → %s', (grund, code) => {
    const { fehler, tokenZuruecksetzen } = grundZuFehler(grund);
    expect(fehler.code).toBe(code);
    // Only the token rule may ask for a reset, since a refresh would not cure a throttled or
    // forbidden channel.
    expect(tokenZuruecksetzen).toBe(code === 'nicht_angemeldet');
  });

  // The text matches both the permission and the token pattern. Permission is tested first, so the
  // token is not reset either.
  it('lets the first rule win when a reason speaks of a permission and an expired token', () => {
    expect(grundZuFehler('permission denied: token expired').fehler.code).toBe('kein_zugriff');
  });

  // The limit covers the quoted reason only: 200 characters are cut to 120, and the 14 of the
  // prefix come on top.
  it('quotes the first 120 characters of an unknown reason', () => {
    const lang = 'x'.repeat(200);
    expect(grundZuFehler(lang).fehler.message).toBe('Relay meldet: ' + 'x'.repeat(120));
  });

  // Uses the token pattern alone, without the earlier rules of grundZuFehler. "permission denied:
  // token expired" would be true here, though grundZuFehler reports "kein_zugriff" for it.
  it.each([
    ['Token has expired 3 seconds ago', true],
    ['The token provided is not a valid JWT', true],
    [':signature_error', true],
    ['Too many messages per second', false],
    [`You no longer have permission to read from this Channel topic: ${k}`, false],
  ])('a closing message %s speaks of the token: %s', (text, ja) => {
    expect(sprichtVonToken(text)).toBe(ja);
  });
});

describe('antwortGrund', () => {
  // A bare string passes through unchanged, and in an object reason is read before message.
  // Without either the result is an empty string, which grundZuFehler maps to
  // "relay_nicht_erreichbar".
  it.each([
    ['payload_size_exceeded', 'payload_size_exceeded'],
    [{ reason: 'unmatched topic' }, 'unmatched topic'],
    [{ message: 'nein' }, 'nein'],
    [{}, ''],
    [null, ''],
  ])('%j → %s', (response, grund) => {
    expect(antwortGrund(response)).toBe(grund);
  });
});
