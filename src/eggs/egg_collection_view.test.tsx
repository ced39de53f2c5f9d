// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EggCatalog, GemUnlockEgg } from '../data';
import { DataBlocContext, ViewRuntimeContext } from '../shell';
import { EggCollectionModel } from './egg_collection_model';
import { EggCollectionTiers } from './egg_collection_view';
import { COLLECTION_TIERS, tierEggs } from './egg_tier_summary';
import { eggsWorld, type EggsWorld } from './test_eggs_world';
import { firstDraw } from './tier_reveal';

/**
 * Card count per tier, in the order of COLLECTION_TIERS, so index i here is also section i on the
 * page.
 */
const SIZES = COLLECTION_TIERS.map((t) => tierEggs(t).length);

describe('firstDraw', () => {
  // Each row gives how many tiers are drawn and how many cards each gets. With the 136 px cards of
  // the strips, 390 px holds 2.9 cards, so 3 are drawn; 480 px holds 3.5, so 4. A tier with fewer
  // cards than that draws what it has, and tiers below the screen draw 0.
  it.each([
    ['a phone', { width: 390, height: 844 }, 3, 3],
    ['a short, narrow screen', { width: 120, height: 200 }, 1, 1],
    ['a tall tablet column', { width: 480, height: 1366 }, 5, 4],
  ])('%s: the tiers that fit its height, each as far as its width goes', (_name, screen, tiers, cards) => {
    expect(firstDraw(SIZES, screen)).toEqual(SIZES.map((size, i) => (i < tiers ? Math.min(size, cards) : 0)));
  });
});

let world: EggsWorld | null = null;
let frames = new Map<number, FrameRequestCallback>();
/**
 * One counter numbers both frames and idle callbacks and is not reset between tests, so an id
 * stays unique across both queues and is never 0.
 */
let lastFrame = 0;
let idles = new Map<number, IdleRequestCallback>();

beforeEach(() => {
  frames = new Map();
  // Callbacks are queued rather than run, so a test can look at the page before the frame passes
  // and then let it pass with nextFrame.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.set(++lastFrame, callback);
    return lastFrame;
  });
  // A cancelled callback leaves the map, so it neither runs later nor counts as pending work.
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => void frames.delete(id));
  idles = new Map();
  vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => {
    idles.set(++lastFrame, callback);
    return lastFrame;
  });
  vi.stubGlobal('cancelIdleCallback', (id: number) => void idles.delete(id));
  // Set before any render, because the tiers read the screen size once, when they mount.
  vi.spyOn(window.screen, 'width', 'get').mockReturnValue(390);
  vi.spyOn(window.screen, 'height', 'get').mockReturnValue(844);
});

afterEach(async () => {
  // Unmounting comes first, while the stubs still stand, so a cancel made on unmount reaches the
  // maps above and not the real functions.
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // The firstDraw tests create no world, hence the optional call.
  await world?.dispose();
  world = null;
});

async function showTiers() {
  const w = await eggsWorld();
  world = w;
  const collection = await w.reload();
  const { container } = render(
    <ViewRuntimeContext.Provider value={{ clock: w.ports.clock, background: w.game.background }}>
      <DataBlocContext.Provider value={w.game.dataBloc}>
        <EggCollectionTiers collection={collection} onOpen={() => undefined} />
      </DataBlocContext.Provider>
    </ViewRuntimeContext.Provider>,
  );
  // Queried anew on each call, so every helper below sees the page as it is then.
  const sections = () => [...container.querySelectorAll('section')];
  return {
    sections,
    /** Per tier, its cards drawn. */
    drawn: () => sections().map((s) => s.querySelectorAll('[data-egg]').length),
    /** Per tier, the cards its strip is wide for: those drawn and those whose places it holds. */
    width: () =>
      sections().map((s) => s.querySelectorAll('[data-egg]').length + Number((s.lastElementChild?.lastElementChild as HTMLElement | null)?.style.getPropertyValue('--places') || 0)),
    /** Per tier, its Tab stops. */
    tabStops: () => sections().map((s) => [...s.querySelectorAll<HTMLElement>('button, [tabindex]')].filter((el) => el.tabIndex >= 0).length),
    nextFrame: () =>
      act(() => {
        // The queue is copied and emptied before anything runs. A callback that asks for another
        // frame then waits for the next call, where looping over the live map would run it in this
        // one.
        const due = [...frames.values()];
        frames.clear();
        for (const frame of due) frame(performance.now());
      }),
    /** Once something waits for the page's idle time, runs it, one callback after another, until nothing more does. */
    idle: async () => {
      await vi.waitFor(() => expect(idles.size).toBeGreaterThan(0));
      // At most 100 rounds, so a task that keeps queueing itself ends in a failed expectation and
      // not in a hang.
      for (let left = 100; idles.size > 0 && left > 0; left--) {
        const due = [...idles.values()];
        idles.clear();
        act(() => {
          for (const task of due) task({ didTimeout: false, timeRemaining: () => 50 });
        });
        // Lets settled promises run their follow-ups, which may queue the next callback before the
        // loop checks for one.
        await act(() => Promise.resolve());
      }
    },
  };
}

describe('EggCollectionTiers', () => {
  it('first draws the tiers on the screen as far as it is wide, after that frame every other tier as far, then the rest when idle; a strip once drawn at all is as wide as all its cards, and each strip is one Tab stop throughout', async () => {
    const view = await showTiers();
    expect(view.sections()).toHaveLength(22);
    expect(view.drawn()).toEqual(firstDraw(SIZES, { width: 390, height: 844 }));
    // A tier with no cards has a placeholder without --places and counts 0. A tier of 12 with 3
    // drawn counts 3 + 9 = 12.
    expect(view.width()).toEqual(view.drawn().map((d, i) => (d > 0 ? SIZES[i] : 0)));
    // An undrawn strip is itself the stop; once drawn, it passes the stop to its first card, and
    // the other cards and the Unlock buttons have tabIndex -1.
    expect(view.tabStops()).toEqual(SIZES.map(() => 1));
    view.nextFrame();
    await vi.waitFor(() => expect(view.drawn()).toEqual(SIZES.map((size) => Math.min(size, 3))));
    expect(view.width()).toEqual(SIZES);
    expect(view.tabStops()).toEqual(SIZES.map(() => 1));
    await view.idle();
    expect(view.drawn()).toEqual(SIZES);
    expect(view.tabStops()).toEqual(SIZES.map(() => 1));
    // A finished reveal leaves nothing scheduled.
    expect([frames.size, idles.size]).toEqual([0, 0]);
  });

  describe('the pictures of a tier', () => {
    /** Per tier, whether its header and every drawn card show their egg pictures (a price's gem is not one), or none of them does. */
    const pictured = (sections: HTMLElement[]) =>
      sections.map((s) => {
        // The header counts as one place beside the cards. A tier with only part of its pictures
        // gives 'some', which equals neither true nor false and so fails either expectation.
        const places = [s.querySelector('header'), ...s.querySelectorAll('[data-egg]')];
        const shown = places.filter((place) => place?.querySelector('img[src*="/eggs/"]'));
        return shown.length === 0 ? false : shown.length === places.length ? true : 'some';
      });
    // Imitates the browser's event on a section: `skipped` true means its contents are no longer
    // rendered, false that they are about to be.
    const drawnWhenNear = (section: HTMLElement | undefined, skipped: boolean) =>
      act(() => void section?.dispatchEvent(Object.assign(new Event('contentvisibilityautostatechange'), { skipped })));

    it('where the browser does not tell when it first draws a tier it skipped, are drawn with its cards', async () => {
      const view = await showTiers();
      view.nextFrame();
      await vi.waitFor(() => expect(view.drawn()).toEqual(SIZES.map((size) => Math.min(size, 3))));
      expect(pictured(view.sections())).toEqual(SIZES.map(() => true));
    });

    it('where it tells, are drawn on the first screen at once, off it once the browser draws the tier, and then kept', async () => {
      // The constructor's presence is what sets this case apart from the one before, so it is in
      // place before the render.
      vi.stubGlobal('ContentVisibilityAutoStateChangeEvent', class extends Event {});
      const view = await showTiers();
      view.nextFrame();
      await vi.waitFor(() => expect(view.drawn()).toEqual(SIZES.map((size) => Math.min(size, 3))));
      const onFirstScreen = firstDraw(SIZES, { width: 390, height: 844 }).map((d) => d > 0);
      expect(pictured(view.sections())).toEqual(onFirstScreen);
      // Only tiers 0 to 2 fit the first screen, so tier 5 starts without pictures.
      const tier = view.sections()[5];
      drawnWhenNear(tier, true);
      expect(pictured(view.sections())[5]).toBe(false);
      drawnWhenNear(tier, false);
      expect(pictured(view.sections())).toEqual(onFirstScreen.map((first, i) => first || i === 5));
      // Being skipped again must not take the pictures away, and the cards drawn later in idle
      // time must have theirs too.
      drawnWhenNear(tier, true);
      await view.idle();
      expect(view.drawn()).toEqual(SIZES);
      expect(pictured(view.sections())).toEqual(onFirstScreen.map((first, i) => first || i === 5));
    });
  });

  it('while the rows load, puts in the masks of every icon the tiers then draw', async () => {
    // The document outlives each test, so rules left by earlier ones would hide a mask that is
    // missing here.
    document.getElementById('app-rules')?.remove();
    const w = await eggsWorld();
    world = w;
    const { dataBloc } = w.game;
    // Built by hand and not yet loaded, so the first render shows the spinner and its effect puts
    // in the masks.
    const collection = new EggCollectionModel(dataBloc.eggStatService, dataBloc.eggFlags);
    const { container } = render(
      <ViewRuntimeContext.Provider value={{ clock: w.ports.clock, background: w.game.background }}>
        <DataBlocContext.Provider value={dataBloc}>
          <EggCollectionTiers collection={collection} onOpen={() => undefined} />
        </DataBlocContext.Provider>
      </ViewRuntimeContext.Provider>,
    );
    const sheet = document.getElementById('app-rules') as HTMLStyleElement;
    // Read before load() is called, so it holds only what was put in during the wait.
    const ahead = new Set([...(sheet.sheet?.cssRules ?? [])].map((r) => (r as CSSStyleRule).selectorText));
    await act(() => collection.load());
    await vi.waitFor(() => expect(container.querySelectorAll('[data-egg]').length).toBeGreaterThan(0));
    const drawn = [...container.querySelectorAll('.app-icon')].map((icon) => `.${[...icon.classList].find((c) => c !== 'app-icon') ?? ''}`);
    // Guards the next check, which an empty list of icons would pass.
    expect(new Set(drawn).size).toBeGreaterThan(1);
    expect(drawn.filter((name) => !ahead.has(name))).toEqual([]);
  });

  it('a strip scrolled sideways draws the cards it comes near, and the one after them', async () => {
    const view = await showTiers();
    view.nextFrame();
    // More than 9 cards, so the strip is still partly drawn after the scroll has brought it to 8.
    const index = SIZES.findIndex((size) => size > 9);
    const strip = view.sections()[index]?.lastElementChild as HTMLElement;
    await vi.waitFor(() => expect(view.drawn()[index]).toBe(3));
    // The test page has no layout, so the width is given by hand; the scroll handler adds it to
    // scrollLeft, 500 + 390.
    Object.defineProperty(strip, 'clientWidth', { value: 390 });
    strip.scrollLeft = 500;
    fireEvent.scroll(strip);
    // 890 px of strip are 7 cards of 136 px, and one more.
    expect(view.drawn()[index]).toBe(8);
    expect(view.width()[index]).toBe(SIZES[index]);
  });

  it('an egg unlocked elsewhere, not through the collection, redraws its card', async () => {
    const view = await showTiers();
    view.nextFrame();
    // The egg may stand anywhere in its strip, so every card is drawn before it is looked up.
    await view.idle();
    expect(view.drawn()).toEqual(SIZES);
    const flags = world?.game.dataBloc.eggFlags;
    const egg = EggCatalog.eggs.find((e) => e instanceof GemUnlockEgg && flags?.isAvailable(e) === false);
    const card = () => document.querySelector(`[data-egg="${egg?.type}_${egg?.typeIndex}"]`);
    expect(card()?.getAttribute('data-status')).toBe('conditional');
    // Goes straight to the flags, leaving the collection's row and list as they were, so only the
    // tier's subscription to the flags can cause the redraw.
    act(() => egg && flags?.unlock(egg));
    expect(card()?.getAttribute('data-status')).toBe('unlocked');
  });

  it('an undrawn strip taking the focus is drawn and hands the focus to its first card', async () => {
    const view = await showTiers();
    const strip = view.sections()[7]?.lastElementChild as HTMLElement;
    // No frame has passed, so tier 7 is still undrawn. Its focus handler draws the whole strip
    // synchronously, since the first card must exist before it can take the focus.
    act(() => strip.focus());
    expect(view.drawn()[7]).toBe(SIZES[7]);
    const first = tierEggs(COLLECTION_TIERS[7] as (typeof COLLECTION_TIERS)[number])[0];
    expect(document.activeElement?.closest('[data-egg]')?.getAttribute('data-egg')).toBe(`${first?.type}_${first?.typeIndex}`);
  });

  it('the keys of a partly drawn strip walk the whole strip', async () => {
    const view = await showTiers();
    const eggs = tierEggs(COLLECTION_TIERS[0] as (typeof COLLECTION_TIERS)[number]);
    const card = view.sections()[0]?.querySelector<HTMLElement>('button[data-open]') as HTMLElement;
    card.focus();
    // Only 3 cards are drawn at this point. The key handler draws the rest before it counts them;
    // otherwise End would stop at the third.
    fireEvent.keyDown(card, { key: 'End' });
    const last = eggs[eggs.length - 1];
    expect(document.activeElement?.closest('[data-egg]')?.getAttribute('data-egg')).toBe(`${last?.type}_${last?.typeIndex}`);
  });
});
