// Where the profile header's parts stand for a scroll offset: the header shrinks from 200 to a
// slim bar, and the egg and the team logo shrink with it.

export const HEADER_MAX_HEIGHT = 200;
const BAR_HEIGHT = 46;
const PANEL_HEIGHT = 150;
const EGG_SIZE = 100;
const LOGO_SIZE = 64;
const SHADOW_BLUR = 60;
/** A shadow this blurred or less sits under the panel; a stronger one is lifted. */
const SHADOW_LIFT_FROM = 15;
const SHADOW_LIFT = 10;

export interface ProfileHeaderGeometry {
  /** The header's height: 200 open, the bar and the top inset collapsed. */
  height: number;
  /** 1 fully open, 0 fully collapsed. */
  t: number;
  /** How far the header has moved up under the page top: 200 - height. */
  pushedUp: number;
  panelHeight: number;
  shadowBlur: number;
  /** Upward. */
  shadowLift: number;
  /** The bar's divider, once fully collapsed. */
  divider: boolean;
  eggSize: number;
  logoSize: number;
  /** From the header's right edge. */
  logoRight: number;
  /** Above the header's bottom edge. */
  logoBottom: number;
  /** The egg's and the logo's: full only while fully open, else at most a quarter. */
  pictureOpacity: number;
}

const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

export function profileHeaderGeometry(offset: number, topInset: number, screenWidth: number): ProfileHeaderGeometry {
  const minHeight = BAR_HEIGHT + topInset;
  const height = clamp(HEADER_MAX_HEIGHT - offset, minHeight, HEADER_MAX_HEIGHT);
  const range = HEADER_MAX_HEIGHT - minHeight;
  const t = range > 0 ? clamp((range - offset) / range, 0, 1) : 0;
  const shadowBlur = SHADOW_BLUR * t;
  return {
    height,
    t,
    pushedUp: HEADER_MAX_HEIGHT - height,
    panelHeight: PANEL_HEIGHT,
    shadowBlur,
    shadowLift: shadowBlur > SHADOW_LIFT_FROM ? SHADOW_LIFT : 0,
    divider: t === 0,
    eggSize: EGG_SIZE * t,
    logoSize: LOGO_SIZE * t,
    logoRight: screenWidth / 5 - (LOGO_SIZE / 2) * t,
    logoBottom: 18 * t,
    pictureOpacity: t === 1 ? 1 : t / 4,
  };
}

/**
 * The geometry as the header's CSS variables, which move its parts by transform and opacity
 * alone: the header box stays 200 high and sticks when only its bar is left in view, so
 * its visible part is the bottom `height` of it.
 */
export function profileHeaderVariables(g: ProfileHeaderGeometry): Record<string, string> {
  return {
    '--header-pushed': `${g.pushedUp}px`,
    '--header-t': String(g.t),
    // The shadow is drawn at its full blur and faded: a blur of 60 t reads the same.
    '--header-shadow-opacity': String(g.shadowBlur / SHADOW_BLUR),
    '--header-shadow-lift': `${-g.shadowLift}px`,
    '--header-divider-opacity': g.divider ? '1' : '0',
    '--header-egg-scale': String(g.eggSize / EGG_SIZE),
    '--header-logo-scale': String(g.logoSize / LOGO_SIZE),
    '--header-logo-x': `${-g.logoRight}px`,
    '--header-logo-y': `${-g.logoBottom}px`,
    '--header-picture-opacity': String(g.pictureOpacity),
  };
}
