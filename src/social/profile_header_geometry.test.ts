/*
 * Pins down how the profile header shrinks as the page scrolls, first as numbers and then as the
 * CSS variables made from them. R is the scroll distance over which the header closes, and t falls
 * from 1 when open to 0 when closed. Most sizes are checked as multiples of t, so one table of
 * offsets covers them all.
 */
import { describe, expect, it } from 'vitest';
import { profileHeaderGeometry, profileHeaderVariables } from './profile_header_geometry';

/**
 * A fifth of this, 78, is how far from the right the logo's centre stays.
 */
const WIDTH = 390;

describe('the profile header geometry', () => {
  // R is 154 with no inset and 110 with an inset of 44.
  it.each([
    [0, 0, 200, 1, 60, 10, false, 1],
    [0, 1, 199, 153 / 154, (60 * 153) / 154, 10, false, 153 / 154 / 4],
    [0, 77, 123, 0.5, 30, 10, false, 0.125],
    [0, 115.5, 84.5, 0.25, 15, 0, false, 0.0625],
    [0, 153.9, 46.1, 0.1 / 154, (60 * 0.1) / 154, 0, false, 0.1 / 154 / 4],
    [0, 154, 46, 0, 0, 0, true, 0],
    [0, 1000, 46, 0, 0, 0, true, 0],
    [0, -40, 200, 1, 60, 10, false, 1],
    [44, 0, 200, 1, 60, 10, false, 1],
    [44, 55, 145, 0.5, 30, 10, false, 0.125],
    [44, 82.5, 117.5, 0.25, 15, 0, false, 0.0625],
    [44, 110, 90, 0, 0, 0, true, 0],
    [44, 500, 90, 0, 0, 0, true, 0],
  ])('with inset %i at offset %d: height %d, t %d, shadow blur %d lifted %d, divider %s, opacity %d', (inset, offset, height, t, blur, lift, divider, opacity) => {
    // For example, offset 77 with R 154 gives t 0.5, height 200 - 77 = 123 and blur 30. Offsets
    // below 0 or beyond R give the open or closed header.
    const g = profileHeaderGeometry(offset, inset, WIDTH);
    expect(g.height).toBeCloseTo(height, 9);
    expect(g.t).toBeCloseTo(t, 9);
    expect(g.shadowBlur).toBeCloseTo(blur, 9);
    expect(g.shadowLift).toBe(lift);
    expect(g.divider).toBe(divider);
    expect(g.pictureOpacity).toBeCloseTo(opacity, 9);
    expect(g.eggSize).toBeCloseTo(100 * t, 9);
    expect(g.logoSize).toBeCloseTo(64 * t, 9);
    expect(g.logoRight).toBeCloseTo(WIDTH / 5 - 32 * t, 9);
    expect(g.logoBottom).toBeCloseTo(18 * t, 9);
    expect(g.pushedUp).toBeCloseTo(200 - height, 9);
  });

  it('writes the geometry as transforms and opacities', () => {
    // Here R is 110 and t is 0.5, so the logo moves by -(78 - 16) = -62 and -(18 * 0.5) = -9.
    expect(profileHeaderVariables(profileHeaderGeometry(55, 44, WIDTH))).toEqual({
      '--header-pushed': '55px',
      '--header-t': '0.5',
      '--header-shadow-opacity': '0.5',
      '--header-shadow-lift': '-10px',
      '--header-divider-opacity': '0',
      '--header-egg-scale': '0.5',
      '--header-logo-scale': '0.5',
      '--header-logo-x': '-62px',
      '--header-logo-y': '-9px',
      '--header-picture-opacity': '0.125',
    });
    // Fully closed: the divider shows and the lift is written as 0px, not -0px.
    expect(profileHeaderVariables(profileHeaderGeometry(110, 44, WIDTH))).toMatchObject({ '--header-divider-opacity': '1', '--header-shadow-lift': '0px' });
  });
});
