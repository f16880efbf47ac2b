// The focus content's inputs as the conversation screen derives them from the
// chat: the error card only while its entry is last and not dismissed, the
// compact answer beside it or beside staged work.
import type { ChatArbeit, ChatEintrag } from '../../src/app';
import { fokusAus, freisprechAnsicht, type FokusLage } from '../../src/screens/chat';

export type LagenTeil = Partial<FokusLage> & { arbeitet?: ChatArbeit | null; weg?: readonly string[] };

export function lage(eintraege: readonly ChatEintrag[], teil: LagenTeil = {}): FokusLage {
  const { arbeitet = null, weg = [], ...rest } = teil;
  const fokus = fokusAus({ eintraege, arbeitet });
  const frei = rest.frei ?? freisprechAnsicht(null);
  const zeigeFehler =
    !frei.aktiv && fokus.fehler !== null && eintraege[eintraege.length - 1] === fokus.fehler && !weg.includes(fokus.fehler.id);
  const stufenArbeit = !!arbeitet && ((arbeitet.schritte?.length ?? 0) > 0 || typeof arbeitet.nr === 'number');
  return {
    frei,
    freiSaetze: 0,
    freiFehler: null,
    freiFehlerErsatz: 'Freisprechen hat gerade nicht geklappt.',
    fokus,
    zeigeFehler,
    knappeAntwort: stufenArbeit || zeigeFehler,
    stufenArbeit,
    freigabeImFokus: fokus.freigabe?.zustand === 'offen' ? fokus.freigabe : null,
    grosserKern: false,
    kleinesFenster: false,
    liestId: null,
    ...rest,
  };
}

