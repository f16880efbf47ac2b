// The demo sends some of these texts back to itself as the user's chat question (suggestion chips,
// card actions, the today tile). Its keyword recognition must then pick the same intent as for
// German in every complete language, or a tapped suggestion gets the wrong sample answer.
import { describe, expect, it } from 'vitest';
import { zusammen } from '../../test/texte/tabellen';
import { VOLLSTAENDIGE_SPRACHEN } from '../texte';
import { erkenne } from './absichten';

// Texts the app or the demo's cards send as a chat question, with the intent German gets.
const FRAGEN: [string, string][] = [
  ['chat.vorschlag2', 'post'],
  ['chat.vorschlag3', 'kannst'],
  ['vorf.heute.frageTag', 'tag'],
  ['vorf.sp.antwortenFrage', 'mail'],
  ['vorf.sp.reelFrage', 'sonst'],
  ['vorf.sp.fertigFrage', 'sonst'],
];

describe.each(VOLLSTAENDIGE_SPRACHEN.map((s) => [s] as const))('demo intents: %s', (sprache) => {
  const texte = zusammen(sprache);
  it.each(FRAGEN)('%s is taken as "%s"', (key, absicht) => {
    const text = texte[key] ?? '';
    expect(erkenne(text), text).toBe(absicht);
  });
});
