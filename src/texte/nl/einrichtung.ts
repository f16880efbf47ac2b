// Dutch texts of the onboarding: start, camera explanation, paired sheet, AI consent, microphone.
import type { EinrichtungTabelle } from '../de/einrichtung';

/**
 * Provides the Dutch wording for the first-run path: greeting, scanning the code, the confirmation
 * of the pairing, consent to the AI, and the microphone. The camera and microphone parts each have
 * a frage entry announcing the phone's own permission question, which is worded to come just
 * before that question. einw.text and einw.p1 need both {ki} and {anbieter}, while their Allgemein
 * partners refer to the AI set up on the computer and work when neither name is at hand.
 * kamera.schritt2 leaves {a} and {b} open so the two labels can be put into the sentence in click
 * order, first kamera.ort1, then kamera.ort2.
 */
export const EINRICHTUNG_NL: EinrichtungTabelle = {
  'start.hallo': 'Hoi, ik ben Kobix.',
  'start.lead':
    'Je Kobix van je computer, nu ook in je broekzak. Praat met me, neem mijn oproepen aan en keur goed wat ik voor je regel.',
  'start.verbinden': 'Verbinden met mijn computer',
  'start.vonQuillmere': 'van Quillmere',

  'kamera.titel': 'Scan de code op je computer',
  'kamera.text': 'Zo verbind je je telefoon met je Kobix. Dat duurt tien seconden.',
  'kamera.schritt1': 'Open Kobix op je computer.',
  'kamera.schritt2': 'Klik op {a} en daarna op {b}.',
  'kamera.ort1': 'Bedienen via telefoon',
  'kamera.ort2': 'Quillmere App',
  'kamera.schritt3': 'Houd je telefoon voor de code die daar verschijnt.',
  'kamera.schutz': 'Ik heb de camera alleen nodig voor deze code. Daarna gaat hij weer uit.',
  'kamera.frage': 'Zo meteen vraagt je telefoon of ik de camera mag gebruiken.',
  'kamera.label': 'Camera',

  'verbunden.zustand': 'Verbonden',
  'verbunden.titel': 'Je Kobix is verbonden',
  'verbunden.geradeEben': 'Zojuist',
  'verbunden.sicher': 'Versleuteld. Alleen je telefoon en je computer kunnen meelezen.',
  'verbunden.rechner': 'Je computer',

  'einw.titel': 'Voordat we beginnen',
  'einw.text': 'Je Kobix denkt met {ki} van {anbieter}. Daarvoor heeft hij één keer je oké nodig.',
  'einw.textAllgemein':
    'Je Kobix denkt met de AI die je op je computer hebt ingesteld. Daarvoor heeft hij één keer je oké nodig.',
  'einw.p1': 'Wat je tegen Kobix zegt of schrijft, stuurt je computer naar {anbieter}, zodat {ki} kan antwoorden.',
  'einw.p1Allgemein': 'Wat je tegen Kobix zegt of schrijft, stuurt je computer naar deze AI, zodat die kan antwoorden.',
  'einw.p2': 'Onderweg is alles versleuteld. Quillmere kan niets meelezen.',
  'einw.p3': 'Je kunt dit altijd intrekken in de instellingen.',
  'einw.datenschutz': 'Privacyverklaring lezen',
  'einw.ja': 'Akkoord',
  'einw.nein': 'Niet nu',

  'mikro.titel': 'Zodat Kobix je hoort',
  'mikro.text':
    'Ik luister alleen zolang je de knop ingedrukt houdt of we bellen. Wat ik hoor, gaat versleuteld naar je computer.',
  'mikro.frage': 'Zo meteen vraagt je telefoon om de microfoon.',
};
