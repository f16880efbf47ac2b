// English texts of the onboarding: start, camera explanation, paired sheet, AI consent, microphone.
import type { EinrichtungTabelle } from '../de/einrichtung';

/**
 * Carries the English wording for the first steps, from the greeting through scanning and consent
 * to the microphone. Its type comes from the German file, so keys are changed there first and then
 * followed here. The consent texts come in two forms: 'einw.text' and 'einw.p1' name the AI and
 * its provider through {ki} and {anbieter}, while the 'Allgemein' forms have no slots and still
 * read correctly when neither name is at hand. Change both forms together, or users are told
 * different things. In 'kamera.schritt2' the slots {a} and {b} stand in click order, so swapping
 * them would reverse the instruction.
 */
export const EINRICHTUNG_EN: EinrichtungTabelle = {
  'start.hallo': 'Hello, I am Kobix.',
  'start.lead':
    'Your Kobix from your computer, now in your pocket too. Talk to me, take my calls and approve what I get done for you.',
  'start.verbinden': 'Connect to my computer',
  'start.vonQuillmere': 'by Quillmere',

  'kamera.titel': 'Scan the code on your computer',
  'kamera.text': 'This is how you connect your phone with your Kobix. It takes ten seconds.',
  'kamera.schritt1': 'Open Kobix on your computer.',
  'kamera.schritt2': 'Click {a} and then {b}.',
  'kamera.ort1': 'Control from your phone',
  'kamera.ort2': 'Quillmere App',
  'kamera.schritt3': 'Hold your phone up to the code that appears there.',
  'kamera.schutz': 'I only need the camera for this code. After that, it is off again.',
  'kamera.frage': 'In a moment your phone will ask whether I may use the camera.',
  'kamera.label': 'Camera',

  'verbunden.zustand': 'Connected',
  'verbunden.titel': 'Your Kobix is connected',
  'verbunden.geradeEben': 'Just now',
  'verbunden.sicher': 'Encrypted. Only your phone and your computer can read along.',
  'verbunden.rechner': 'Your computer',

  'einw.titel': 'Before we start',
  'einw.text': 'Your Kobix thinks with {ki} by {anbieter}. For that, he needs your okay once.',
  'einw.textAllgemein': 'Your Kobix thinks with the AI you set up on your computer. For that, he needs your okay once.',
  'einw.p1': 'What you say or write to Kobix, your computer sends to {anbieter} so that {ki} can answer.',
  'einw.p1Allgemein': 'What you say or write to Kobix, your computer sends to this AI so that it can answer.',
  'einw.p2': 'Everything is encrypted on the way. Quillmere cannot read along.',
  'einw.p3': 'You can withdraw this at any time in the settings.',
  'einw.datenschutz': 'Read the privacy policy',
  'einw.ja': 'I agree',
  'einw.nein': 'Not now',

  'mikro.titel': 'So Kobix can hear you',
  'mikro.text':
    'I only listen while you hold the button or we are on a call. What I hear goes to your computer, encrypted.',
  'mikro.frage': 'In a moment your phone will ask for the microphone.',
};
