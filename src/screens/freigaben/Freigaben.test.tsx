// The approvals list and the approval detail over a stand-in app state.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { offeneFreigaben, uebersetze, uhrzeit, type ChatEintrag, type FreigabeEintrag } from '../../app';
import { falscheBildschirmApp, JETZT, zeigeBildschirm, type BildschirmApp } from '../../../test/freigaben/app';
import { freigabe } from '../../../test/freigaben/eintraege';
import { Freigabe, Freigaben } from '.';

/**
 * Expected texts go through the same translation function as the screens, fixed to German, so most
 * assertions follow a changed wording instead of breaking on it.
 */
const t = (k: string, w?: Record<string, unknown>) => uebersetze('de', k, w as never);

/**
 * The open list is derived from the same entries that fill the chat, judged at JETZT, so the two
 * cannot contradict each other in a test. The spread comes last, which lets a test override either
 * of them or add members such as the route.
 */
function mitEintraegen(eintraege: ChatEintrag[], teil: Partial<BildschirmApp> = {}) {
  return falscheBildschirmApp({
    chat: { eintraege, arbeitet: null },
    offeneFreigaben: offeneFreigaben({ eintraege, arbeitet: null }, JETZT),
    ...teil,
  });
}

describe('approvals list', () => {
  // Absence is checked with queryByText, which returns null; getByText would throw before the
  // assertion ran.
  it('nothing in the chat: the empty state only', () => {
    zeigeBildschirm(<Freigaben />, mitEintraegen([]));
    expect(screen.getByText(t('freigaben.leer'))).toBeTruthy();
    expect(screen.queryByText(t('freigaben.zuletzt'))).toBeNull();
    expect(screen.queryByText(t('freigaben.wartet'))).toBeNull();
  });

  // The two open approvals sit at the start and the end of the chat. If open ones were not
  // filtered out of the recent rows, o2 as the newest entry would take the first row. Twelve
  // decided ones exceed the limit of ten, so d11 down to d2 remain and d1 and d0 drop out.
  it('open cards oldest first; recent rows newest first without the open ones, at most ten', () => {
    const entschieden = Array.from({ length: 12 }, (_, i) => freigabe({ fid: `d${i}`, titel: `Entschieden ${i}`, zustand: 'erledigt' }));
    const offen1 = freigabe({ fid: 'o1', titel: 'Offen eins', an: 'Vinka · vinka@example.org' });
    const offen2 = freigabe({ fid: 'o2', titel: 'Offen zwei', text: 'Erste Zeile\nZweite Zeile' });
    const app = mitEintraegen([offen1, ...entschieden, offen2]);
    zeigeBildschirm(<Freigaben />, app);
    const karten = screen.getAllByTestId(/^freigabe-karte-/);
    expect(karten.map((k) => k.dataset.testid)).toEqual(['freigabe-karte-o1', 'freigabe-karte-o2']);
    expect(karten[0]!.textContent).toContain('Vinka · vinka@example.org');
    // A card has room for the first line of the text only, and o2 has to fall back to it because
    // no recipient is given; o1 shows its recipient instead.
    expect(karten[1]!.textContent).toContain('Erste Zeile');
    expect(karten[1]!.textContent).not.toContain('Zweite Zeile');
    const zeilen = within(screen.getByTestId('freigaben-zuletzt')).getAllByRole('button');
    // named by what they show: the title, then the recipient or the first line; the title, then the state
    expect(karten.map((k) => k.getAttribute('aria-label'))).toEqual([null, null]);
    // The gap between title and second line is matched loosely, since the computed accessible name
    // may or may not put white space between the two pieces.
    expect(screen.getByRole('button', { name: /^Offen eins\s*Vinka · vinka@example\.org$/ })).toBe(karten[0]);
    // Each pattern is anchored at the start but left open at the end, because the time follows the
    // state. The state directly after the number keeps "Entschieden 1" from passing for
    // "Entschieden 11". The null in each pair proves that no aria-label replaces the visible text.
    expect(zeilen.map((z) => [z.getAttribute('aria-label'), z.textContent])).toEqual(
      [11, 10, 9, 8, 7, 6, 5, 4, 3, 2].map((i) => [null, expect.stringMatching(new RegExp(`^Entschieden ${i}${t('freigabe.erledigt')}`))]),
    );
    fireEvent.click(karten[1]!);
    fireEvent.click(zeilen[0]!);
    expect(app.wege).toEqual(['navigiere:Freigabe:{"fid":"o2"}', 'navigiere:Freigabe:{"fid":"d11"}']);
  });

  // The entry's stored state is still "offen"; only its deadline, one millisecond before JETZT,
  // keeps it out of the open list. It therefore has to turn up among the recent rows, shown as
  // expired.
  it('an expired "offen" is listed as "freigabe.abgelaufen" with the clock icon; a sent yes with the check', () => {
    const spaet = freigabe({ fid: 's', titel: 'Zu spät', bis: JETZT - 1 });
    const ja = freigabe({ fid: 'j', titel: 'Gesagt', zustand: 'gesendet-ja' });
    zeigeBildschirm(<Freigaben />, mitEintraegen([spaet, ja]));
    expect(screen.queryByTestId('freigabe-karte-s')).toBeNull();
    const zeile = screen.getByRole('button', { name: new RegExp(`^Zu spät\\s*${t('freigabe.abgelaufen')}`) });
    expect(within(zeile).getByTestId('symbol-verlauf')).toBeTruthy();
    expect(zeile.textContent).toContain(t('freigabe.abgelaufen'));
    const gesagt = screen.getByRole('button', { name: new RegExp(`^Gesagt\\s*${t('freigabe.gesendet-ja')}`) });
    expect(within(gesagt).getByTestId('symbol-haken')).toBeTruthy();
    // The empty state depends on the open approvals alone, so it appears together with a filled
    // recent list.
    expect(screen.getByText(t('freigaben.leer'))).toBeTruthy();
  });
});

/**
 * An undefined fid leaves the key out of the route data altogether instead of passing it as
 * undefined. Later overrides still win, even over the route.
 */
function detail(eintraege: ChatEintrag[], fid: string | undefined, teil: Partial<BildschirmApp> = {}) {
  return mitEintraegen(eintraege, { oben: { name: 'Freigabe', daten: fid === undefined ? {} : { fid } }, ...teil });
}

describe('approval detail', () => {
  it('an unknown approval: "freigabe.nichtDa" and back', () => {
    const app = detail([], 'weg');
    zeigeBildschirm(<Freigabe />, app);
    expect(screen.getByText(t('freigabe.nichtDa'))).toBeTruthy();
    fireEvent.click(screen.getByTestId('freigabe-nichtda-zurueck'));
    expect(app.wege).toEqual(['zurueck']);
  });

  // A recipient and a subject are both present, so the title row must be absent; the test further
  // down covers the opposite case.
  it('the draft: recipient name bold, subject, text, attachments; the variant headline and button with the send icon', () => {
    const e = freigabe({
      fid: 'm',
      titel: 'Mail an Vinka',
      an: 'Vinka Reel · vinka@example.org',
      betreff: 'Angebot',
      text: 'Hallo Vinka,\nanbei das Angebot.',
      anhang: ['angebot.pdf'],
      grund: 'Du wolltest heute antworten.',
      seit: JETZT - 60_000,
    });
    zeigeBildschirm(<Freigabe />, detail([e], 'm'));
    expect(screen.getByTestId('freigabe-kopf').textContent).toBe(t('freigabe.kopf.senden'));
    expect(screen.getByText('Du wolltest heute antworten.')).toBeTruthy();
    const empfaenger = screen.getByTestId('empfaenger');
    // The recipient is one text with a nested bold element for the part before the first
    // separator. Checking the nested element and then the whole text shows that the split loses no
    // characters.
    expect(empfaenger.firstElementChild!.textContent).toBe('Vinka Reel');
    expect(empfaenger.textContent).toBe('Vinka Reel · vinka@example.org');
    expect(screen.getByText('Angebot')).toBeTruthy();
    // Comparing textContent keeps the line break in the check; getByText would collapse white
    // space by default and miss a lost break.
    expect(screen.getByTestId('entwurf-text').textContent).toBe('Hallo Vinka,\nanbei das Angebot.');
    expect(screen.getByText('angebot.pdf')).toBeTruthy();
    expect(screen.queryByTestId('entwurf-titel')).toBeNull();
    expect(screen.getByTestId('freigabe-ja').getAttribute('aria-label')).toBe(t('freigabe.knopf.senden'));
    // The icon is recognised by an SVG path inside the button. The variant table below expects no
    // path for the other variants.
    expect(screen.getByTestId('freigabe-ja').querySelector('path')).not.toBeNull();
    expect(screen.getByTestId('freigabe-notiz').textContent).toBe(t('freigabe.ohneOkay'));
    expect(screen.getByText(t('freigabe.seit', { zeit: uhrzeit(JETZT - 60_000) }))).toBeTruthy();
  });

  // A given question kind decides the variant even when a recipient is set: "buchen" with a
  // recipient is still "sonst". Only with a null kind does the subject or recipient make it
  // "senden".
  it.each([
    [{ frageArt: 'bezahlen' }, 'zahlen'],
    [{ frageArt: 'buchen', an: 'Vinka' }, 'sonst'],
    [{ frageArt: null, betreff: 'Nur Betreff' }, 'senden'],
    [{ frageArt: 'loeschen' }, 'loeschen'],
  ] as [Partial<FreigabeEintrag>, string][])('%j: variant %s', (teil, v) => {
    zeigeBildschirm(<Freigabe />, detail([freigabe({ fid: 'v', ...teil })], 'v'));
    expect(screen.getByTestId('freigabe-kopf').textContent).toBe(t(`freigabe.kopf.${v}`));
    expect(screen.getByTestId('freigabe-ja').getAttribute('aria-label')).toBe(t(`freigabe.knopf.${v}`));
    expect(screen.getByTestId('freigabe-ja').querySelector('path') !== null).toBe(v === 'senden');
  });

  // With neither row to name the draft, the title is the only thing telling the user what the yes
  // applies to.
  it('neither recipient nor subject: the title is the first row', () => {
    zeigeBildschirm(<Freigabe />, detail([freigabe({ fid: 't', titel: 'Datei löschen', frageArt: 'loeschen' })], 't'));
    expect(screen.getByTestId('entwurf-titel').textContent).toBe('Datei löschen');
  });

  // The route keeps pointing at f1 throughout. While f2 is open, the screen resolves f1 to it and
  // shows the second-confirmation note; once f2 is answered, the same route falls back to f1 and
  // its "weiter" line.
  it('"weiter" shows the open second confirmation of the same title, and its own state once that is answered', () => {
    const erst = freigabe({ fid: 'f1', titel: 'Mail senden', zustand: 'weiter' });
    const zweit = freigabe({ fid: 'f2', titel: 'Mail senden', zweit: true });
    const app = detail([erst, zweit], 'f1');
    const r = zeigeBildschirm(<Freigabe />, app);
    expect(screen.getByTestId('freigabe-notiz').textContent).toBe(t('freigabe.zweit'));
    fireEvent.click(screen.getByTestId('freigabe-ja'));
    // The answer has to carry the second confirmation, not the entry named by the route, whose
    // first question is already answered.
    expect(app.frageFreigabe).toHaveBeenCalledWith(zweit, 'ja');
    // The same mounted screen is drawn again with a new app state, as happens when an answer
    // arrives while the detail is open.
    r.neu(detail([erst, { ...zweit, zustand: 'gesendet-ja' }], 'f1'));
    expect(screen.getByTestId('freigabe-zustand').textContent).toBe(t('freigabe.weiter'));
    expect(screen.queryByTestId('freigabe-ja')).toBeNull();
  });

  // The three states run through one mounted screen: open, declined, then expired. In the last one
  // the stored state is the open one again and only the deadline has passed, so the closed view
  // must come from the clock as well as from the state.
  it('decline asks with "nein"; a closed approval shows its state line, no "seit" line, and back', () => {
    const e = freigabe({ fid: 'n' });
    const app = detail([e], 'n');
    const r = zeigeBildschirm(<Freigabe />, app);
    fireEvent.click(screen.getByTestId('freigabe-nein'));
    expect(app.frageFreigabe).toHaveBeenCalledWith(e, 'nein');
    r.neu(detail([{ ...e, zustand: 'abgelehnt' }], 'n'));
    expect(screen.getByTestId('freigabe-zustand').textContent).toBe(t('freigabe.abgelehnt'));
    expect(screen.getByTestId('freigabe-zustand').getAttribute('aria-live')).toBe('polite');
    expect(screen.queryByText(t('freigabe.seit', { zeit: uhrzeit(e.seit) }))).toBeNull();
    r.neu(detail([{ ...e, bis: JETZT - 1 }], 'n'));
    expect(screen.getByTestId('freigabe-zustand').textContent).toBe(t('freigabe.abgelaufen'));
  });

  // The report is filed under nid, the id of the question, not under the fid. Its text joins
  // title, recipient and draft text with line breaks, giving "T\nA\nX" without an empty line for a
  // subject.
  it('the report button reports the draft under the question id', async () => {
    const e = freigabe({ fid: 'r', nid: 'nachricht1', titel: 'T', an: 'A', text: 'X' });
    const app = detail([e], 'r');
    zeigeBildschirm(<Freigabe />, app);
    fireEvent.click(screen.getByTestId('freigabe-melden'));
    fireEvent.click(await screen.findByTestId('melden-grund-falsch'));
    fireEvent.click(screen.getByTestId('melden-senden'));
    // Lets pending promise callbacks run inside act, so state updates that follow the send are
    // applied before the assertion.
    await act(async () => undefined);
    expect(app.melden).toHaveBeenCalledWith(expect.objectContaining({ zu: 'nachricht1', text: 'T\nA\nX' }));
  });
});

describe('change sheet', () => {
  const e = freigabe({ fid: 'c', titel: 'Mail an Vinka' });
  // Field and button are looked up at each use, because closing removes the sheet and a reopened
  // one has new elements.
  const feld = () => screen.getByTestId('aendern-feld') as HTMLTextAreaElement;
  const schicken = () => screen.getByTestId('aendern-schicken');
  // The web modal leaves when its fade-out ends; the test page runs no animations.
  const blattWeg = () => {
    // The event is fired at the sheet and then at each ancestor, so each of them is once the
    // event's own target and not just passed by a bubbling one. A sheet that is already gone skips
    // the loop, and the result is null.
    const blatt = screen.queryByTestId('aendern-blatt');
    for (let e: Element | null = blatt; e; e = e.parentElement) fireEvent.animationEnd(e);
    return screen.queryByTestId('aendern-blatt');
  };

  // The blank wish mixes spaces and a line break, so a check for an empty string alone would not
  // be enough. Setting the value by script is not bound by an HTML maxlength, so the cut from 600
  // to 500 has to happen in the change handler.
  it('a blank wish keeps send disabled; a paste of 600 characters keeps 500', () => {
    zeigeBildschirm(<Freigabe />, detail([e], 'c'));
    fireEvent.click(screen.getByTestId('freigabe-aendern'));
    expect(feld().getAttribute('aria-label')).toBe(t('freigabe.aendernTitel'));
    fireEvent.change(feld(), { target: { value: '   \n  ' } });
    expect(schicken().getAttribute('aria-disabled')).toBe('true');
    fireEvent.change(feld(), { target: { value: 'x'.repeat(600) } });
    expect(feld().value).toHaveLength(500);
    expect(schicken().getAttribute('aria-disabled')).not.toBe('true');
  });

  // A change request is an ordinary chat message, not an answer: nothing goes through
  // frageFreigabe, and the yes button is still there after the sheet closes. The wish is trimmed
  // before it enters the message.
  it('send: the chat text with title and wish, then the chat; the approval stays open and unanswered', () => {
    const app = detail([e], 'c');
    zeigeBildschirm(<Freigabe />, app);
    fireEvent.click(screen.getByTestId('freigabe-aendern'));
    fireEvent.change(feld(), { target: { value: '  bitte kürzer  ' } });
    fireEvent.click(schicken());
    expect(app.gesendet).toEqual([t('freigabe.aendernAuftrag', { titel: 'Mail an Vinka', wunsch: 'bitte kürzer' })]);
    expect(app.wege).toEqual(['zeige:Chat']);
    expect(app.frageFreigabe).not.toHaveBeenCalled();
    expect(blattWeg()).toBeNull();
    expect(screen.getByTestId('freigabe-ja')).toBeTruthy();
    // a sent wish is gone from the field when the sheet opens again
    fireEvent.click(screen.getByTestId('freigabe-aendern'));
    expect(feld().value).toBe('');
  });

  // Both ways of closing are used, the cancel button and the veil. Unlike sending, cancelling must
  // not clear the field, so a half-written wish survives a mistaken tap.
  it('closing keeps the text for the next opening', () => {
    zeigeBildschirm(<Freigabe />, detail([e], 'c'));
    fireEvent.click(screen.getByTestId('freigabe-aendern'));
    fireEvent.change(feld(), { target: { value: 'kürzer' } });
    fireEvent.click(screen.getByTestId('aendern-abbrechen'));
    expect(blattWeg()).toBeNull();
    fireEvent.click(screen.getByTestId('freigabe-aendern'));
    expect(feld().value).toBe('kürzer');
    fireEvent.click(screen.getByTestId('aendern-schleier'));
    expect(blattWeg()).toBeNull();
  });

  it('the sheet is a dialog named by its title; its veil is no second "cancel" for readers and the keyboard', () => {
    zeigeBildschirm(<Freigabe />, detail([e], 'c'));
    fireEvent.click(screen.getByTestId('freigabe-aendern'));
    const dialog = screen.getByRole('dialog', { name: 'Was soll Kobix ändern?' });
    expect(dialog.contains(screen.getByTestId('aendern-blatt'))).toBe(true);
    // Exactly one element may claim to be modal; a second nested one would give assistive
    // technology two competing dialogs.
    expect([...document.querySelectorAll('[aria-modal]')]).toEqual([dialog]);
    const schleier = screen.getByTestId('aendern-schleier');
    // The veil still takes taps, but it is hidden from readers, out of the tab order and without a
    // label, which leaves one button called "Abbrechen".
    expect([schleier.getAttribute('aria-hidden'), schleier.getAttribute('tabindex'), schleier.getAttribute('aria-label')]).toEqual(['true', '-1', null]);
    expect(screen.getAllByRole('button', { name: 'Abbrechen' })).toHaveLength(1);
  });
});
