// Folding a stream of partial answers into a full chat, per action, as a
// ratio to copying the 300-entry list once (measured in the same run).
// Target: at most 3, i.e. the reducer does about one pass per action.
import { it } from 'vitest';
import { halteFest } from './ergebnis';
import { chatReduzierer, MAX_EINTRAEGE, type ChatAktion, type ChatEintrag, type ChatZustand } from '../src/app';
import type { Nachricht } from '../src/relay';

const TEILE = 2000;
const RUNDEN = 15;
const STROEME_JE_RUNDE = 5;

function volleUnterhaltung(): ChatZustand {
  const eintraege: ChatEintrag[] = [];
  for (let i = 0; eintraege.length < MAX_EINTRAEGE - 1; i++) {
    eintraege.push({ art: 'ich', id: `frage${i}`, text: `Frage ${i}`, zeit: i, zustand: 'angekommen' });
    eintraege.push({ art: 'kobix', id: `antw${i}`, zu: `frage${i}`, text: `Antwort ${i}`, fertig: true, zeit: i });
  }
  eintraege.length = MAX_EINTRAEGE - 1;
  eintraege.push({ art: 'ich', id: 'jetzt', text: 'Erzähl mir etwas', zeit: 1, zustand: 'unterwegs' });
  return { eintraege, arbeitet: { zu: 'jetzt', schritt: null, seit: 1 } };
}

function teile(): ChatAktion[] {
  const aktionen: ChatAktion[] = [];
  let text = '';
  for (let i = 0; i < TEILE; i++) {
    text += 'wort ';
    const nachricht = { typ: 'chat.antwort', id: `teil${i}`, t: i, zu: 'jetzt', text, fertig: false } as Nachricht;
    aktionen.push({ typ: 'eingang', nachricht });
  }
  return aktionen;
}

function median(werte: number[]): number {
  const s = [...werte].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

it('chat reducer: partial answers into a full chat', () => {
  const start = volleUnterhaltung();
  const aktionen = teile();
  const liste = start.eintraege;
  let senke = 0;

  const falte = (): number => {
    const t0 = performance.now();
    for (let s = 0; s < STROEME_JE_RUNDE; s++) {
      let z = start;
      for (const a of aktionen) z = chatReduzierer(z, a);
      senke += z.eintraege.length;
    }
    return (performance.now() - t0) / (STROEME_JE_RUNDE * TEILE);
  };
  const kopiere = (): number => {
    const t0 = performance.now();
    for (let i = 0; i < STROEME_JE_RUNDE * TEILE; i++) senke += liste.slice().length;
    return (performance.now() - t0) / (STROEME_JE_RUNDE * TEILE);
  };
  // For reading the figure: one bare pass that only looks at each entry's kind,
  // the least any scan of the entries can cost.
  const lies = (): number => {
    const t0 = performance.now();
    for (let i = 0; i < STROEME_JE_RUNDE * TEILE; i++) {
      for (let j = 0; j < liste.length; j++) if (liste[j]!.art === 'meldung') senke++;
    }
    return (performance.now() - t0) / (STROEME_JE_RUNDE * TEILE);
  };

  // Warm both paths up before measuring.
  falte();
  kopiere();
  lies();
  const reduzierer: number[] = [];
  const kopie: number[] = [];
  const pass: number[] = [];
  for (let r = 0; r < RUNDEN; r++) {
    if (r % 2 === 0) {
      reduzierer.push(falte());
      kopie.push(kopiere());
      pass.push(lies());
    } else {
      pass.push(lies());
      kopie.push(kopiere());
      reduzierer.push(falte());
    }
  }
  // Ratios are taken round by round, against the copy measured beside them,
  // so load from other processes that comes and goes cancels out.
  const verhaeltnis = (werte: number[]) => median(werte.map((w, r) => w / kopie[r]!));
  const je = median(reduzierer);
  const basis = median(kopie);
  const ns = (ms: number) => `${(ms * 1e6).toFixed(0)} ns`;
  const passVerhaeltnis = verhaeltnis(pass);
  const ratio = halteFest('reducer per partial answer : copying 300 entries', verhaeltnis(reduzierer), { hoechstens: 3 });
  console.log(
    `chat reducer: ${ns(je)} per partial answer, copying 300 entries ${ns(basis)}; ` +
      `ratio ${ratio.toFixed(2)} (target at most 3); ` +
      `a bare pass reading each entry's kind: ratio ${passVerhaeltnis.toFixed(2)}, ` +
      `so the copy plus that pass alone comes to ${(1 + passVerhaeltnis).toFixed(2)}`,
  );
  // Keeps the measured work from being optimised away.
  if (senke < 0) console.log(senke);
});
