// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { APP_ICON_GLYPHS, AppIcon } from './app_icons';

afterEach(cleanup);

const maskRules = (): CSSStyleRule[] => [...((document.getElementById('app-icon-masks') as HTMLStyleElement).sheet?.cssRules ?? [])] as CSSStyleRule[];

/** The SVG an icon's colour shows through. */
function maskOf(icon: Element): string {
  const name = [...icon.classList].find((c) => c !== 'app-icon');
  const rule = maskRules().find((r) => r.selectorText === `.${name}`);
  const url = /url\("data:image\/svg\+xml,([^"]+)"\)/.exec(rule?.cssText ?? '')?.[1];
  return url === undefined ? '' : decodeURIComponent(url);
}

describe('AppIcon', () => {
  it('draws a found or selected glyph filled or bolder than its partner in outline', () => {
    const draw = (codePoint: number) => render(<AppIcon codePoint={codePoint} size={20} color="#fdeb16" />).container.lastElementChild as HTMLElement;
    const solid = draw(59404);
    expect([solid.style.width, solid.style.height, solid.style.backgroundColor]).toEqual(['20px', '20px', '#fdeb16']);
    expect(maskOf(solid)).toMatch(/^<svg[^>]* fill="#000"[^>]* stroke-width="1.5"/);
    expect(maskOf(draw(59403))).toMatch(/^<svg[^>]* fill="none"[^>]* stroke-width="2"/);
    const bold = draw(59425);
    expect(maskOf(bold)).toMatch(/^<svg[^>]* fill="none"[^>]* stroke-width="3"/);
    expect([bold.getAttribute('role'), bold.getAttribute('aria-label')]).toEqual(['img', 'Taps']);
  });

  it('draws every glyph in the table', () => {
    for (const codePoint of APP_ICON_GLYPHS.keys()) {
      const { container } = render(<AppIcon codePoint={codePoint} size={16} />);
      expect(maskOf(container.firstElementChild as Element)).toMatch(/^<svg.*<(path|circle|rect|line|polyline|polygon) .*<\/svg>$/);
      cleanup();
    }
  });

  it('names the missing code point instead of drawing nothing', () => {
    expect(() => render(<AppIcon codePoint={0xe8ff} size={16} />)).toThrow('AppIcons has no glyph U+E8FF');
  });

  it('draws each glyph from one mask in the document, however many icons show it, each in its own colour', () => {
    const { container } = render(
      <>
        <AppIcon codePoint={0xe819} size={24} color="#fdeb16" decorative />
        <AppIcon codePoint={0xe819} size={24} color="#c0c0c0" decorative />
        <AppIcon codePoint={0xe802} size={14} />
        <AppIcon codePoint={0xe803} size={14} />
        <AppIcon codePoint={0xe803} size={14} />
      </>,
    );
    const names = maskRules().map((r) => r.selectorText);
    expect(names.filter((n) => /trophy|zap/.test(n)).sort()).toEqual(['.app-icon-trophy-solid', '.app-icon-zap-outline', '.app-icon-zap-solid']);
    expect((maskOf(container.firstElementChild as Element).match(/<path /g) ?? []).length).toBe(6);
    const icons = [...container.children] as HTMLElement[];
    expect(icons.map((icon) => icon.style.backgroundColor).slice(0, 2)).toEqual(['#fdeb16', '#c0c0c0']);
    expect(icons[0]?.getAttribute('aria-hidden')).toBe('true');
  });
});
