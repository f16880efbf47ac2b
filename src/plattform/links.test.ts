/*
 * Checks how a pairing link is taken from the page address: only the fragment is read, but a link
 * is removed from fragment and query alike. The first two tables pass addresses in as text; the
 * later tests put one in the window's own address and watch `seitenLinkQuelle` clean it. That
 * address is shared, so it is set back after each test.
 */
import { afterEach, expect, test } from 'vitest';
import { adresseOhneLink, linkAusAdresse, seitenLinkQuelle } from './links';

/**
 * The link has a "?", "=" and "://" of its own, which is why both escaped and plain forms are
 * tried.
 */
const LINK = 'quillmere://koppeln?d=eyJ2IjoxfQ';

// In the third row the query's link ends in an extra "x", so getting the plain link proves it came
// from the fragment. The broken fragment ends in a cut-off escape, which cannot be decoded and
// must give null instead of throwing.
test.each([
  // the query reaches the web server with every request: a link there is never read
  ['a query parameter', `http://127.0.0.1:4173/?link=${encodeURIComponent(LINK)}`, null],
  ['an unescaped query parameter', `http://127.0.0.1:4173/?link=${LINK}`, null],
  ['the fragment beside a query link', `http://127.0.0.1:4173/?link=${encodeURIComponent(LINK)}x#${LINK}`, LINK],
  ['the fragment', `http://127.0.0.1:4173/#${LINK}`, LINK],
  ['an escaped fragment', `http://127.0.0.1:4173/#${encodeURIComponent(LINK)}`, LINK],
  ['another parameter only', 'http://127.0.0.1:4173/?x=1', null],
  ['another scheme', 'http://127.0.0.1:4173/?link=https://example.org', null],
  ['a broken fragment', 'http://127.0.0.1:4173/#%E0%A4%A', null],
  ['no address', '', null],
])('%s', (_, adresse, link) => {
  expect(linkAusAdresse(adresse)).toBe(link);
});

// Null means there is nothing to remove. Otherwise the path and the other parameters stay: a=1 and
// b=2 survive the link between them.
test.each([
  ['a query parameter beside others', `http://127.0.0.1:4173/?a=1&link=${encodeURIComponent(LINK)}&b=2`, 'http://127.0.0.1:4173/?a=1&b=2'],
  ['the fragment', `http://127.0.0.1:4173/app#${LINK}`, 'http://127.0.0.1:4173/app'],
  ['no link', 'http://127.0.0.1:4173/?x=1', null],
])('the address without its link: %s', (_, adresse, rein) => {
  expect(adresseOhneLink(adresse)).toBe(rein);
});

afterEach(() => window.history.replaceState(null, '', '/'));

test('a link read from the page address leaves the address and the history, and stays the current link', () => {
  window.history.replaceState(null, '', `/?x=1#${LINK}`);
  const laenge = window.history.length;
  const quelle = seitenLinkQuelle();
  expect(quelle.snapshot()).toBe(LINK);
  expect(window.location.href).not.toContain('quillmere');
  expect(window.location.search).toBe('?x=1');
  expect(window.location.hash).toBe('');
  // An unchanged length shows that the entry was replaced; a pushed one would leave the link one
  // step back.
  expect(window.history.length).toBe(laenge);
  // The address no longer holds the link by now, so the source has to remember it.
  expect(quelle.snapshot()).toBe(LINK);
});

test('the address is cleaned as the source is made, before anything asks for the link', () => {
  window.history.replaceState(null, '', `/#${encodeURIComponent(LINK)}`);
  const quelle = seitenLinkQuelle();
  // Looked at before the first `snapshot()`, which must not be what triggers the cleaning.
  // Escaping leaves letters alone, so "koppeln" would be found in the escaped link too.
  expect(window.location.href).not.toContain('koppeln');
  expect(quelle.snapshot()).toBe(LINK);
});

test('a link in the query is not read, but it does not stay in the address either', () => {
  window.history.replaceState(null, '', `/?x=1&link=${encodeURIComponent(LINK)}`);
  const quelle = seitenLinkQuelle();
  // Not read, yet removed: the two rules are independent, and x=1 beside the link stays.
  expect(quelle.snapshot()).toBeNull();
  expect(window.location.href).not.toContain('quillmere');
  expect(window.location.search).toBe('?x=1');
});
