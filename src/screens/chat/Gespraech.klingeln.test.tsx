// A ring that comes while a hands-free conversation runs in the chat: the call
// screen covers the chat, but the conversation goes on until the user accepts
// the call, and its sentences still land in the chat. Real call module,
// engines and hands-free controller over the call kit's fakes and clock.
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ModulRegister } from '../../app';
import { erstelleAnrufModul, type AnrufApp, type RohNachricht } from '../../../test/anruf/modul';
import { AID, ANDERE_AID } from '../../../test/anruf/ablauf';
import { chatAppAttrappe, zeigeChat } from '../../../test/chat/fokusApp';
import { falscheAnrufUhr, falscherKernTon } from '../../../test/fakes/anruf';
import { ruhe } from '../../../test/fakes/uhr';
import { Gespraech } from './Gespraech';

/**
 * Wires one real call module to an in-memory connection and gives the same module instance to the
 * chat app, so the ring and the hands-free conversation meet in shared state. Two ids keep them
 * apart: AID is what neueId hands the hands-free session, ANDERE_AID is the call that rings.
 */
function aufbau() {
  const uhr = falscheAnrufUhr();
  const hoerer = new Set<(n: RohNachricht, a?: Uint8Array | null) => void>();
  const gesendet: Record<string, unknown>[] = [];
  const wege: string[] = [];
  const anrufApp: AnrufApp = {
    sprache: () => 'de',
    verbindung: {
      status: () => 'da',
      senden(n) {
        gesendet.push(n);
        return Promise.resolve('id');
      },
      // The requested types are ignored, so each listener gets whatever von delivers. The returned
      // function removes the handler again.
      hoereAuf(_typen, fn) {
        hoerer.add(fn);
        return () => hoerer.delete(fn);
      },
      istVerbunden: () => true,
    },
    navigiere: (name) => void wege.push(name),
    melden: async () => ({ ok: true }),
    meldeKern: () => {},
    thema: null,
    info: { kann: { anruf: true } },
    komponenten: {},
  };
  const modul = erstelleAnrufModul({
    ladeNativ: () => null,
    erkenner: () => null,
    tonFabrik: () => falscherKernTon(),
    vordergrund: { imVordergrund: () => true, abonniere: () => () => {} },
    // the hands-free session's own call
    kernExtra: { uhr, neueId: () => AID },
    oberflaeche: () => ({ Anruf: () => null, knopfImChat: () => null }),
  });
  modul.einrichten(anrufApp);
  const app = chatAppAttrappe({ module: { anruf: modul, allein: null } as unknown as ModulRegister, info: { kann: { anruf: true } } as never });
  // The fake clock's time goes in first, so a message that brings its own t would override it. The
  // act wrapper lets React apply the state changes before the next step.
  const von = (n: Record<string, unknown>) => act(() => hoerer.forEach((fn) => fn({ t: uhr.jetzt(), ...n }, null)));
  // Filtering by aid keeps the end of the hands-free conversation apart from anything sent for the
  // ringing call.
  const aufgelegt = (aid: string) => gesendet.filter((n) => n.typ === 'anruf.auflegen' && n.aid === aid);
  // Reads the phase from the controller and not from the page, so it still answers while the chat
  // is unmounted.
  const frei = () => modul.freisprechen!.snapshot().phase;

  /** The chat with a hands-free conversation under way, one sentence said. */
  async function freisprechend() {
    const chat = zeigeChat(<Gespraech />, app);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Freisprechen' })));
    von({ typ: 'anruf.bereit', aid: AID });
    von({ typ: 'anruf.annehmen', aid: AID, format: 'wav' });
    von({ typ: 'anruf.text', aid: AID, rolle: 'nutzer', text: 'Wie wird das Wetter?', z: 1, runde: 1 });
    await act(() => ruhe());
    // Tests for "not off and not ended", so the exact running phase after the sentence does not
    // matter here.
    expect(frei()).not.toMatch(/^(aus|ende)$/);
    return chat;
  }

  /** Kobix rings; the call screen opens over the chat, which goes away. */
  async function klingelt(chat: Awaited<ReturnType<typeof freisprechend>>) {
    von({ typ: 'anruf.klingeln', aid: ANDERE_AID, grund: 'auf_wunsch' });
    expect(modul.dienst()!.snapshot().phase).toBe('klingelt-ein');
    expect(wege).toEqual(['Anruf']);
    // The ring must be up before the chat goes: the screen's unmount cleanup asks at that moment
    // whether a call rings, and only then leaves the conversation running.
    chat.neu(null);
    await act(() => ruhe());
  }

  return { uhr, modul, app, gesendet, aufgelegt, frei, freisprechend, klingelt };
}

describe('a ring during a hands-free conversation in the chat', () => {
  it('only rings: the conversation runs on under the call screen and ends when the user accepts', async () => {
    const a = aufbau();
    await a.klingelt(await a.freisprechend());
    await act(() => a.uhr.vorspulen(5000));
    expect(a.frei()).not.toMatch(/^(aus|ende)$/);
    expect(a.aufgelegt(AID)).toEqual([]);
    expect(a.app.uebernimmSaetze).not.toHaveBeenCalled();

    act(() => a.modul.dienst()!.nimmAn());
    await act(() => ruhe());
    expect(a.modul.dienst()!.snapshot().phase).toBe('gespraech');
    expect(a.frei()).toBe('ende');
    expect(a.aufgelegt(AID)).toHaveLength(1);
    // the chat was not there when the conversation ended: its sentences still reach the chat, once
    expect(a.app.uebernimmSaetze).toHaveBeenCalledTimes(1);
    expect(a.app.uebernimmSaetze).toHaveBeenCalledWith([{ rolle: 'nutzer', text: 'Wie wird das Wetter?' }]);
  });

  it('declined, the chat shows again with the conversation still running, and ending it hands its sentences over once', async () => {
    const a = aufbau();
    const chat = await a.freisprechend();
    await a.klingelt(chat);
    // Declining and closing come before the chat is rendered again, so the new screen mounts with
    // the ring dealt with and finds only the running conversation.
    act(() => a.modul.dienst()!.lehneAb());
    act(() => a.modul.dienst()!.schliessen());
    chat.neu(<Gespraech />);
    await act(() => ruhe());
    expect(a.frei()).not.toMatch(/^(aus|ende)$/);
    // The end button belongs to the newly mounted screen, so this also proves that it took over a
    // conversation it did not start itself.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Beenden' })));
    await act(() => ruhe());
    expect(a.frei()).toBe('ende');
    expect(a.aufgelegt(AID)).toHaveLength(1);
    expect(a.app.uebernimmSaetze).toHaveBeenCalledTimes(1);
  });

  it('leaving the chat otherwise still ends the conversation', async () => {
    const a = aufbau();
    const chat = await a.freisprechend();
    // The same unmount as in the other cases but with no ring, so the cleanup takes its other
    // branch, which ends the conversation and hands over the sentence.
    chat.neu(null);
    await act(() => ruhe());
    expect(a.frei()).toBe('ende');
    expect(a.app.uebernimmSaetze).toHaveBeenCalledTimes(1);
  });
});
