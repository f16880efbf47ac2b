/*
 * Compares the support row and the update notice of each complete language with the configured
 * mail address and host, so texts that drift from the configuration fail.
 */
import { describe, expect, it } from 'vitest';
import { uebersetze, VOLLSTAENDIGE_SPRACHEN } from '../texte';
import { HILFE_MAIL, WEB_HOST } from './konfiguration';

/**
 * Splitting yields one piece more than there are matches, hence the minus one.
 */
function vorkommen(text: string, teil: string): number {
  return text.split(teil).length - 1;
}

describe('build values in the texts', () => {
  it.each(VOLLSTAENDIGE_SPRACHEN)('%s: the support row shows the build’s mail address', (sprache) => {
    expect(uebersetze(sprache, 'einst.hilfeWert')).toBe(HILFE_MAIL);
  });

  it.each(VOLLSTAENDIGE_SPRACHEN)('%s: the update notice names the web host and the product once each', (sprache) => {
    const text = uebersetze(sprache, 'update.text');
    expect(vorkommen(text, WEB_HOST)).toBe(1);
    expect(vorkommen(text, 'Quillmere')).toBe(1);
    expect(text).not.toContain('://');
    expect(text).not.toContain(`${WEB_HOST}/`);
  });
});
