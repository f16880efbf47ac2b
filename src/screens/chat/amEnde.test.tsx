/*
 * Checks when a chat list follows its newest row and when it leaves the reader alone. The first
 * group feeds plain values to the rule functions; the second runs the hook in a probe component
 * against a fake list whose scroll calls are recorded. A test there plays the platform: it renders
 * a new chat, then reports the new content height, and reads from the recorded calls whether and
 * how the list scrolled. The hook remembers earlier reports, so the order of the calls within a
 * test is part of what it checks.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { NativeScrollEvent } from 'react-native';
import { MAX_EINTRAEGE, type ChatEintrag, type ChatZustand } from '../../app';
import { ich, kobix, ton } from '../../../test/chat/eintraege';
import { ansEnde, eigeneZahl, istUnten, neuesteEigene, streamtGerade, useAmEnde, type AmEndeEinstellungen, type EndeListe } from './amEnde';

describe('the rules', () => {
  // What counts is the content left below the view, inhalt - y - sicht. At y 420 that is 1000 -
  // 420 - 500 = 80 and still the end; at 419 it is 81 and no longer is. A height of 0, not
  // measured yet, counts as at the end.
  it.each([
    [{ y: 0, sicht: 0, inhalt: 1000 }, true],
    [{ y: 0, sicht: 500, inhalt: 0 }, true],
    [{ y: 420, sicht: 500, inhalt: 1000 }, true],
    [{ y: 419, sicht: 500, inhalt: 1000 }, false],
    [{ y: 0, sicht: 500, inhalt: 1000 }, false],
  ])('istUnten(%j) is %s', (lage, unten) => {
    expect(istUnten(lage)).toBe(unten);
  });

  it('istUnten counts a missing position as at the end and takes another distance', () => {
    expect(istUnten(null)).toBe(true);
    // Here 1000 - 0 - 500 = 500 points remain, exactly the distance passed in, so the limit itself
    // is included.
    expect(istUnten({ y: 0, sicht: 500, inhalt: 1000 }, 500)).toBe(true);
  });

  // Null means no scroll. An empty question does scroll, so a left-out field never blocks; growth
  // away from the end, or no growth at all, does. An own message overrides both. The first scroll
  // and those during streaming go without animation.
  it.each([
    [{}, { animated: true }],
    [{ erstes: true, streamt: true }, { animated: false }],
    [{ eigene: true, unten: false, gewachsen: false }, { animated: true }],
    [{ eigene: true, streamt: true }, { animated: false }],
    [{ gewachsen: true, unten: true, streamt: true }, { animated: false }],
    [{ gewachsen: true, unten: false }, null],
    [{ gewachsen: false, unten: true }, null],
  ])('ansEnde(%j) gives %j', (frage, wahl) => {
    expect(ansEnde(frage)).toEqual(wahl);
  });

  // Reported work is enough even with no entries. Otherwise the last entry alone decides: an
  // unfinished answer with a message after it no longer counts as streaming.
  it.each<[string, ChatZustand | null, boolean]>([
    ['no chat', null, false],
    ['work reported', { eintraege: [], arbeitet: { zu: 'q', schritt: null, seit: 1 } }, true],
    ['a streaming answer last', { eintraege: [ich('q'), kobix('a', 'q', false)], arbeitet: null }, true],
    ['a finished answer last', { eintraege: [ich('q'), kobix('a', 'q')], arbeitet: null }, false],
    ['a streaming answer followed by a message', { eintraege: [kobix('a', 'q', false), ich('q2')], arbeitet: null }, false],
  ])('streamtGerade: %s', (_name, chat, streamt) => {
    expect(streamtGerade(chat)).toBe(streamt);
  });

  // The ton entry counts as own, which makes three with a and c. The newest is named by its zeile,
  // z-c, and not by its id c.
  it('counts own entries and names the newest by its row identity', () => {
    const liste: ChatEintrag[] = [ich('a'), kobix('k', 'a'), ton('b', null), { ...ich('c'), zeile: 'z-c' }, kobix('l', 'c')];
    expect(eigeneZahl(liste)).toBe(3);
    expect(eigeneZahl(undefined)).toBe(0);
    expect(neuesteEigene(liste)).toBe('z-c');
    expect(neuesteEigene([kobix('k', null)])).toBeNull();
  });
});

// A list stand-in: it records its scrolls; the test plays the platform's reports.
function fakeListe() {
  // Having no scrollToOffset, this list makes the hook use scrollToEnd.
  return { scrollToEnd: vi.fn() };
}

/**
 * Rendering is synchronous, so the probe has filled ende before this function returns. The list
 * handle is passed through as it is, which lets a test swap its current later.
 */
function mitHaken(start: ChatZustand, liste: { current: EndeListe | null }) {
  let ende!: AmEndeEinstellungen;
  function Probe({ chat }: { chat: ChatZustand }) {
    ende = useAmEnde(liste, chat);
    return null;
  }
  const r = render(<Probe chat={start} />);
  return {
    // A getter, because each render assigns a new result; a copied value would keep calling the
    // handlers of the first render.
    get ende() {
      return ende;
    },
    chat: (chat: ChatZustand) => r.rerender(<Probe chat={chat} />),
    // With the default sizes the end lies at y = 2000 - 500 = 1500. The event carries just these
    // three fields, hence the casts.
    scrolle: (y: number, sicht = 500, inhalt = 2000) =>
      ende.onScroll({ nativeEvent: { contentOffset: { y }, layoutMeasurement: { height: sicht }, contentSize: { height: inhalt } } as NativeScrollEvent } as never),
  };
}

const chat = (eintraege: ChatEintrag[]): ChatZustand => ({ eintraege, arbeitet: null });

describe('useAmEnde with a fake list', () => {
  it('gives the list settings', () => {
    const h = mitHaken(chat([]), { current: fakeListe() });
    expect(h.ende).toMatchObject({
      removeClippedSubviews: false,
      initialNumToRender: 15,
      maxToRenderPerBatch: 10,
      windowSize: 9,
      scrollEventThrottle: 32,
    });
    // The key joins the kind of entry with its zeile, or with its id where there is no zeile.
    expect(h.ende.keyExtractor({ ...kobix('a', null), zeile: 'r1' })).toBe('kobix:r1');
    expect(h.ende.keyExtractor(ich('q'))).toBe('ich:q');
  });

  // Four scrolls in all: the opening one, one for each of the two streamed heights, and one when
  // the finished answer grows the list to 2120. Only the last is animated, since nothing streams
  // any more.
  it('opens at the end without animation, and stays at the newest row while an answer streams in', () => {
    const liste = fakeListe();
    const h = mitHaken(chat([ich('q')]), { current: liste });
    h.ende.onContentSizeChange(390, 2000);
    expect(liste.scrollToEnd).toHaveBeenLastCalledWith({ animated: false });
    h.scrolle(1500);
    for (const [text, hoehe] of [
      ['Ich', 2040],
      ['Ich schaue', 2080],
    ] as const) {
      h.chat(chat([ich('q'), kobix('a', 'q', false, { text })]));
      h.ende.onContentSizeChange(390, hoehe);
      expect(liste.scrollToEnd).toHaveBeenLastCalledWith({ animated: false });
    }
    h.chat(chat([ich('q'), kobix('a', 'q', true, { text: 'Ich schaue nach.' })]));
    h.ende.onContentSizeChange(390, 2120);
    expect(liste.scrollToEnd).toHaveBeenLastCalledWith({ animated: true });
    expect(liste.scrollToEnd).toHaveBeenCalledTimes(4);
  });

  it('leaves a user who scrolled back where they are, and growth of half a point or less counts as none', () => {
    const liste = fakeListe();
    const h = mitHaken(chat([ich('q')]), { current: liste });
    h.ende.onContentSizeChange(390, 2000);
    h.scrolle(1420); // 80 from the end: still at it
    h.chat(chat([ich('q'), kobix('a', 'q', false)]));
    // Growth of exactly 0.5 must not scroll. The step to 2040 then does, as the reader is still
    // within 80 points of the end.
    h.ende.onContentSizeChange(390, 2000.5);
    expect(liste.scrollToEnd).toHaveBeenCalledTimes(1);
    h.ende.onContentSizeChange(390, 2040);
    expect(liste.scrollToEnd).toHaveBeenCalledTimes(2);
    h.scrolle(1540, 500, 2040); // the report of that scroll
    // Now 2040 - 200 - 500 = 1340 points lie below the view, so the growth to 2200 leaves the
    // reader in place.
    h.scrolle(200, 500, 2040);
    h.chat(chat([ich('q'), kobix('a', 'q', false, { text: 'länger' })]));
    h.ende.onContentSizeChange(390, 2200);
    expect(liste.scrollToEnd).toHaveBeenCalledTimes(2);
  });

  it('an own new message brings the end into view even when scrolled far up', () => {
    const liste = fakeListe();
    const h = mitHaken(chat([ich('q'), kobix('a', 'q')]), { current: liste });
    h.ende.onContentSizeChange(390, 2000);
    // The report at the end comes first: it settles the opening jump, so that the following move
    // to 0 reads as the user's own scrolling.
    h.scrolle(1500);
    h.scrolle(0);
    h.chat(chat([ich('q'), kobix('a', 'q'), ich('q2')]));
    h.ende.onContentSizeChange(390, 2060);
    expect(liste.scrollToEnd).toHaveBeenLastCalledWith({ animated: true });
  });

  it('at the 300-entry cap an own new message still brings the end into view', () => {
    // Even places hold own messages and odd ones the answers to them, so the oldest entry is an
    // own one.
    const voll = Array.from({ length: MAX_EINTRAEGE }, (_, i) => (i % 2 === 0 ? ich(`q${i}`) : kobix(`a${i}`, `q${i - 1}`)));
    const liste = fakeListe();
    const h = mitHaken(chat(voll), { current: liste });
    h.ende.onContentSizeChange(390, 30_000);
    h.scrolle(29_500, 500, 30_000);
    h.scrolle(0, 500, 30_000);
    // The new message pushes the oldest (an own one) out: the count of own entries stays 150.
    const danach = [...voll.slice(1), ich('neu')];
    // Guards the setup: with equal counts, only the changed row identity of the newest own entry
    // can reveal the new message.
    expect(eigeneZahl(danach)).toBe(eigeneZahl(voll));
    h.chat(chat(danach));
    h.ende.onContentSizeChange(390, 30_010);
    expect(liste.scrollToEnd).toHaveBeenCalledTimes(2);
    expect(liste.scrollToEnd).toHaveBeenLastCalledWith({ animated: true });
  });

  // The id changes from tmp to final while zeile stays r. The reader is far up, so the 10 points
  // of growth alone must not scroll either.
  it('a sent message that only gets its final id is no new message', () => {
    const liste = fakeListe();
    const h = mitHaken(chat([{ ...ich('tmp'), zeile: 'r' }]), { current: liste });
    h.ende.onContentSizeChange(390, 2000);
    h.scrolle(1500);
    h.scrolle(0);
    h.chat(chat([{ ...ich('final'), zeile: 'r' }]));
    h.ende.onContentSizeChange(390, 2010);
    expect(liste.scrollToEnd).toHaveBeenCalledTimes(1);
  });

  it('a scroll report that lags behind the content does not stop following; one at the end hands control back', () => {
    const liste = fakeListe();
    const h = mitHaken(chat([ich('q')]), { current: liste });
    h.ende.onContentSizeChange(390, 1000);
    // The list rendered another batch before the report of the jump came in.
    h.ende.onContentSizeChange(390, 2000);
    expect(liste.scrollToEnd).toHaveBeenCalledTimes(2);
    // 500 is where the first jump ended, 1000 - 500. Against the new height it looks 1000 points
    // short of the end, yet following goes on and the growth to 3000 scrolls again.
    h.scrolle(500, 500, 2000);
    h.ende.onContentSizeChange(390, 3000);
    expect(liste.scrollToEnd).toHaveBeenCalledTimes(3);
    h.scrolle(2500, 500, 3000); // at the end
    h.scrolle(0, 500, 3000); // the user scrolls back
    h.chat(chat([ich('q'), kobix('a', 'q', false)]));
    h.ende.onContentSizeChange(390, 3100);
    expect(liste.scrollToEnd).toHaveBeenCalledTimes(3);
  });

  // The second report has the same y of 500 and only a larger content height. The reader has not
  // moved, so the size change that comes after it must still scroll.
  it('a scroll report that already carries growth the content handler has not seen does not count as scrolled away', () => {
    const liste = fakeListe();
    const h = mitHaken(chat([ich('q')]), { current: liste });
    h.ende.onContentSizeChange(390, 1000);
    h.scrolle(500, 500, 1000);
    // The next batch is in the page before its size change reaches the handler.
    h.scrolle(500, 500, 2000);
    h.ende.onContentSizeChange(390, 2000);
    expect(liste.scrollToEnd).toHaveBeenCalledTimes(2);
  });

  // The offset is the full height, 3464, without taking off the visible part. When the list offers
  // both methods, scrollToEnd stays unused.
  it('a list that scrolls to an offset is sent to the content\'s height, which is its real end', () => {
    const liste = { scrollToEnd: vi.fn(), scrollToOffset: vi.fn() };
    const h = mitHaken(chat([ich('q')]), { current: liste });
    h.ende.onContentSizeChange(390, 3464);
    expect(liste.scrollToOffset).toHaveBeenCalledWith({ offset: 3464, animated: false });
    expect(liste.scrollToEnd).not.toHaveBeenCalled();
  });

  // Height and chat are unchanged and the last report was at the top, so nothing but the new
  // object in current can cause this scroll. It goes without animation, like any opening.
  it('a new list under the same handle starts again at its end', () => {
    const handle: { current: EndeListe | null } = { current: fakeListe() };
    const h = mitHaken(chat([ich('q')]), handle);
    h.ende.onContentSizeChange(390, 2000);
    h.scrolle(0);
    const neu = fakeListe();
    handle.current = neu;
    h.ende.onContentSizeChange(390, 2000);
    expect(neu.scrollToEnd).toHaveBeenCalledWith({ animated: false });
  });

  it('before the first scroll report the list counts as at its end; without a list nothing scrolls', () => {
    const handle: { current: EndeListe | null } = { current: null };
    const h = mitHaken(chat([ich('q')]), handle);
    expect(() => h.ende.onContentSizeChange(390, 2000)).not.toThrow();
    const liste = fakeListe();
    handle.current = liste;
    h.ende.onContentSizeChange(390, 2000);
    // Layout gives the visible height but no position. With no scroll report so far, the growth to
    // 2100 is followed, and animated because the answer is finished.
    h.ende.onLayout({ nativeEvent: { layout: { height: 500 } } } as never);
    h.chat(chat([ich('q'), kobix('a', 'q')]));
    h.ende.onContentSizeChange(390, 2100);
    expect(liste.scrollToEnd).toHaveBeenLastCalledWith({ animated: true });
  });
});
