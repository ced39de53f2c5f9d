// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataBlocContext, ViewRuntimeContext } from '../shell';
import { EggCollectionTiers } from './egg_collection_view';
import { COLLECTION_TIERS, tierEggs } from './egg_tier_summary';
import { eggsWorld, type EggsWorld } from './test_eggs_world';
import { firstDraw, nextStep } from './tier_reveal';

const SIZES = COLLECTION_TIERS.map((t) => tierEggs(t).length);

describe('nextStep', () => {
  it.each([
    ['the first tier alone fills the step', [0, 0, 0, 0], [0]],
    ['a tier that would overflow waits for the next frame', [4, 0, 0, 0], [1]],
    ['small tiers share a frame', [4, 2, 0, 0], [2, 3]],
    ['the rest of a partly drawn tier and the next', [3, 0, 0, 0], [0, 1]],
    ['a tier already drawn whole is passed over', [4, 0, 3, 0], [1, 3]],
    ['nothing once all are drawn', [4, 2, 3, 1], []],
  ])('%s', (_name, drawn, step) => {
    expect(nextStep([4, 2, 3, 1], drawn)).toEqual(step);
  });
});

describe('firstDraw', () => {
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
let lastFrame = 0;
const observed: { target: Element; fire: (isIntersecting: boolean) => void }[] = [];

beforeEach(() => {
  frames = new Map();
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.set(++lastFrame, callback);
    return lastFrame;
  });
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => void frames.delete(id));
  vi.spyOn(window.screen, 'width', 'get').mockReturnValue(390);
  vi.spyOn(window.screen, 'height', 'get').mockReturnValue(844);
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(private readonly report: IntersectionObserverCallback) {}
      observe(target: Element) {
        observed.push({ target, fire: (isIntersecting) => this.report([{ target, isIntersecting } as IntersectionObserverEntry], this as unknown as IntersectionObserver) });
      }
      disconnect() {}
    },
  );
});

afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  observed.length = 0;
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
        const due = [...frames.values()];
        frames.clear();
        for (const frame of due) frame(performance.now());
      }),
  };
}

describe('EggCollectionTiers', () => {
  it('first draws the tiers on the screen as far as it is wide, then the rest whole and in order, no frame drawing more cards than the largest tier has; a strip once drawn at all is as wide as all its cards, and each strip is one Tab stop throughout', async () => {
    const view = await showTiers();
    expect(view.sections()).toHaveLength(22);
    expect(view.drawn()).toEqual(firstDraw(SIZES, { width: 390, height: 844 }));
    const cards = () => view.drawn().reduce((a, b) => a + b, 0);
    while (frames.size > 0) {
      expect(view.width()).toEqual(view.drawn().map((d, i) => (d > 0 ? SIZES[i] : 0)));
      expect(view.tabStops()).toEqual(SIZES.map(() => 1));
      const before = { whole: view.drawn().findIndex((d, i) => d < (SIZES[i] ?? 0)), cards: cards() };
      view.nextFrame();
      const whole = view.drawn().findIndex((d, i) => d < (SIZES[i] ?? 0));
      expect(whole < 0 || whole > before.whole).toBe(true);
      expect(view.drawn().slice(0, whole < 0 ? undefined : whole)).toEqual(SIZES.slice(0, whole < 0 ? undefined : whole));
      expect(cards() - before.cards).toBeLessThanOrEqual(Math.max(...SIZES));
    }
    expect(view.drawn()).toEqual(SIZES);
  });

  it('a tier that comes into view is drawn whole at once', async () => {
    const view = await showTiers();
    const strip = view.sections()[12]?.lastElementChild;
    const watch = observed.find((o) => o.target === strip);
    act(() => watch?.fire(false));
    expect(view.drawn()[12]).toBe(0);
    act(() => watch?.fire(true));
    expect(view.drawn()[12]).toBe(SIZES[12]);
  });

  it('an undrawn strip taking the focus is drawn and hands the focus to its first card', async () => {
    const view = await showTiers();
    const strip = view.sections()[7]?.lastElementChild as HTMLElement;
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
    fireEvent.keyDown(card, { key: 'End' });
    const last = eggs[eggs.length - 1];
    expect(document.activeElement?.closest('[data-egg]')?.getAttribute('data-egg')).toBe(`${last?.type}_${last?.typeIndex}`);
  });
});
