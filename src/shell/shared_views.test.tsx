// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LuckRating } from '../data';
import { LuckRatingTitle, StageTitle, luckRatingText } from './logo_titles';
import { BounceIn, PulseOnChange, WobblePopIn } from './motion_views';
import { spawnItemSize } from './spawn_placement';
import { EggMaskTitle, OutlinedText, outlineShadow } from './text_styles';

// The order doesn't matter between these two, but both must run after each test: `screen` searches
// the whole document, so a tree left mounted would answer the next test's queries, and a spy left
// on `animate` would outlive its test. Cleanup removes only rendered trees; a style element that
// `sheetClass` put in the head stays.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('titles', () => {
  it('StageTitle reads "Stage 12" over "144 gems"', () => {
    render(<StageTitle size={200} stage={12} gems={144} />);
    expect(screen.getAllByText('Stage 12').length).toBeGreaterThan(0);
    expect(screen.getAllByText('144 gems').length).toBeGreaterThan(0);
  });

  it.each([
    [LuckRating.unlucky, ' Luck!'],
    [LuckRating.even, ' Luck!'],
    [LuckRating.lucky, 'Good Luck!'],
    [LuckRating.veryLucky, 'Great Luck!'],
    [LuckRating.luckiest, 'Insane Luck!'],
  ])('LuckRatingTitle for rating %i reads %j', (rating, text) => {
    // `toBe` and `textContent` both keep the leading space of ' Luck!', which a text query would
    // trim away by default.
    expect(luckRatingText(rating)).toBe(text);
    const { container } = render(<LuckRatingTitle size={300} rating={rating} />);
    expect(container.textContent).toContain(text);
  });
});

describe('OutlinedText', () => {
  it('draws its outline also without a style of its own, one rule for every label of the same outline', () => {
    const { container } = render(
      <>
        <OutlinedText text="12" strokeWidth={4} strokeColour="#000000" />
        <OutlinedText text="13" strokeWidth={4} strokeColour="#000000" style={{ color: 'red' }} />
        <OutlinedText text="14" strokeWidth={2} strokeColour="#000000" />
      </>,
    );
    // The fragment adds no element of its own, so each label's root is a direct child of the
    // container, in the order written.
    const [a, b, c] = [...container.children] as HTMLElement[];
    // Collects the shadow from rules whose selector is exactly one class of the element. Inline
    // styles are not read, so an outline set on the element itself gives an empty string and fails
    // the check for its colour.
    const shadowOf = (element: HTMLElement | undefined): string =>
      [...document.styleSheets]
        .flatMap((sheet) => [...sheet.cssRules] as CSSStyleRule[])
        .filter((rule) => [...(element?.classList ?? [])].some((name) => rule.selectorText === `.${name}`))
        .map((rule) => rule.style.textShadow)
        .join('');
    expect(a?.textContent).toBe('12');
    expect(shadowOf(a)).toContain('#000000');
    // The red of the second label must stay out of the class, or equal outlines would no longer
    // share one rule.
    expect(b?.className).toBe(a?.className);
    // Only the width differs here. `sheetClass` ignores the body of a name it already holds, so a
    // class named without the width would give this label the 4 px outline.
    expect(shadowOf(c)).not.toBe(shadowOf(a));
  });

  it('rings the letters at half the stroke width, and draws nothing for no stroke', () => {
    // Splitting at comma and space works because 'red' holds none; a colour written as rgb(1, 2,
    // 3) would be cut apart. The first two parts of each shadow are x and y, and their hypotenuse
    // is the distance from the letter.
    const offsets = outlineShadow(8, 'red')
      .split(', ')
      .map((shadow) => shadow.split(' ').slice(0, 2).map(parseFloat))
      .map(([x = 0, y = 0]) => Math.hypot(x, y));
    expect(Math.max(...offsets)).toBeCloseTo(4, 1);
    expect(outlineShadow(0, 'red')).toBe('none');
  });
});

describe('EggMaskTitle', () => {
  it('on a 400 px screen: a 50 px mask in a 101.25 px box left of x by 25, a 13.33 px label', () => {
    expect(spawnItemSize({ width: 400, height: 844 })).toBe(50);
    // An eighth of 200 is 25, raised to 48; an eighth of 1000 is 125, lowered to 96.
    expect([spawnItemSize({ width: 200, height: 844 }), spawnItemSize({ width: 1000, height: 844 })]).toEqual([48, 96]);
    const { container } = render(<EggMaskTitle x={100} y={40} label="1k" light screenWidth={400} />);
    const box = container.firstElementChild as HTMLElement;
    // The box side equals 50 × 1.5 × 1.35 = 101.25, the same product `randomPositionWithinInsets`
    // keeps as its margin, and 100 - 25 gives the left edge.
    expect([box.style.left, box.style.top, box.style.width, box.style.height]).toEqual(['75px', '40px', '101.25px', '101.25px']);
    const picture = container.querySelector('img');
    expect([picture?.getAttribute('src'), picture?.getAttribute('width')]).toEqual(['/images/field/eggs/egg_mask_light.webp', '50']);
    expect(parseFloat(screen.getByText('1k').style.fontSize)).toBeCloseTo(13.333, 2);
  });
});

describe('animation wrappers', () => {
  function watchAnimations() {
    const played: { keyframes: Keyframe[]; duration: number }[] = [];
    vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation((keyframes, options) => {
      played.push({ keyframes: keyframes as Keyframe[], duration: (options as KeyframeAnimationOptions).duration as number });
      return { cancel: () => undefined } as Animation;
    });
    return played;
  }

  it('BounceIn scales in from 0 to 1 over 1200 ms, once', () => {
    const played = watchAnimations();
    const { rerender } = render(<BounceIn>egg</BounceIn>);
    // The same component at the same position stays mounted, so an animation restarted by a mere
    // redraw would show up as a second entry.
    rerender(<BounceIn>egg</BounceIn>);
    expect(played).toHaveLength(1);
    const [run] = played;
    expect(run?.duration).toBe(1200);
    expect([run?.keyframes[0]?.transform, run?.keyframes.at(-1)?.transform]).toEqual(['scale(0)', 'scale(1)']);
  });

  it('PulseOnChange stays still unless started, and a new key pulses again', () => {
    const played = watchAnimations();
    render(<PulseOnChange start={false}>5</PulseOnChange>);
    expect(played).toHaveLength(0);
    const { rerender } = render(
      <PulseOnChange key={5} start>
        5
      </PulseOnChange>,
    );
    // A changed key makes React drop the old element and mount a new one, which is why the list
    // ends with two pulses, one per mount.
    rerender(
      <PulseOnChange key={6} start>
        6
      </PulseOnChange>,
    );
    expect(played.map((p) => [p.duration, p.keyframes[0]?.transform])).toEqual([
      [1000, 'scale(1)'],
      [1000, 'scale(1)'],
    ]);
  });

  it('WobblePopIn turns over 1800 ms while it pops over 2000 ms, ending unrotated', () => {
    const played = watchAnimations();
    render(<WobblePopIn>title</WobblePopIn>);
    // Taken by call order: the turn has to be started before the pop for these names to fit.
    const [turn, pop] = played;
    expect([turn?.duration, pop?.duration]).toEqual([1800, 2000]);
    const lastTurn = String(turn?.keyframes.at(-1)?.transform);
    expect(lastTurn).toMatch(/^rotate\(.*rad\)$/);
    // `parseFloat` stops at "rad" and also reads exponents, so a last angle that rounding leaves a
    // hair off zero, such as 1e-16, still passes.
    expect(parseFloat(lastTurn.slice('rotate('.length))).toBeCloseTo(0, 9);
    expect(pop?.keyframes.at(-1)?.transform).toBe('scale(1)');
  });
});
