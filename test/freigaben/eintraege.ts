// Approval entries for the approvals screens' tests.
import type { ChatEintrag, FreigabeEintrag } from '../../src/app';

let zaehler = 0;

export function freigabe(teil: Partial<FreigabeEintrag> = {}): FreigabeEintrag {
  // The counter moves only when no fid is given: the first such call yields f1 with id f1:1, while
  // a given fid leaves it unchanged.
  const fid = teil.fid ?? `f${++zaehler}`;
  // seit starts at this same value unless teil sets it.
  const zeit = teil.zeit ?? 1_700_000_000_000;
  return {
    art: 'freigabe',
    id: teil.id ?? `${fid}:${zaehler}`,
    nid: null,
    fid,
    titel: 'Mail an Vinka',
    text: '',
    frageArt: null,
    zweit: false,
    bis: null,
    zustand: 'offen',
    zeit,
    an: null,
    betreff: null,
    anhang: [],
    grund: null,
    seit: zeit,
    ...teil,
  };
}

export function hinweis(id: string): ChatEintrag {
  return { art: 'hinweis', id, text: 'x' } as unknown as ChatEintrag;
}
