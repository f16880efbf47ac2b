import { expect, test } from 'vitest';
import { linkAusAdresse } from './links';

const LINK = 'quillmere://koppeln?d=eyJ2IjoxfQ';

test.each([
  ['a query parameter', `http://127.0.0.1:4173/?link=${encodeURIComponent(LINK)}`, LINK],
  ['an unescaped query parameter', `http://127.0.0.1:4173/?link=${LINK}`, LINK],
  ['the fragment', `http://127.0.0.1:4173/#${LINK}`, LINK],
  ['an escaped fragment', `http://127.0.0.1:4173/#${encodeURIComponent(LINK)}`, LINK],
  ['another parameter only', 'http://127.0.0.1:4173/?x=1', null],
  ['another scheme', 'http://127.0.0.1:4173/?link=https://example.org', null],
  ['a broken fragment', 'http://127.0.0.1:4173/#%E0%A4%A', null],
  ['no address', '', null],
])('%s', (_, adresse, link) => {
  expect(linkAusAdresse(adresse)).toBe(link);
});
