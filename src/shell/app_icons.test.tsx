import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { APP_ICON_GLYPHS, AppIcon } from './app_icons';

describe('AppIcon', () => {
  it('draws a found or selected glyph filled or bolder than its partner in outline', () => {
    const draw = (codePoint: number) => renderToStaticMarkup(<AppIcon codePoint={codePoint} size={20} color="#fdeb16" />);
    expect(draw(59404)).toMatch(/^<svg[^>]* width="20"[^>]* fill="#fdeb16"[^>]* stroke-width="1.5"/);
    expect(draw(59403)).toMatch(/^<svg[^>]* fill="none"[^>]* stroke-width="2"/);
    expect(draw(59425)).toMatch(/^<svg[^>]* fill="none"[^>]* stroke-width="3"/);
    expect(draw(59425)).toContain('aria-label="Taps"');
  });

  it('draws every glyph in the table', () => {
    for (const codePoint of APP_ICON_GLYPHS.keys()) {
      expect(renderToStaticMarkup(<AppIcon codePoint={codePoint} size={16} />)).toMatch(/^<svg.*<\/svg>$/);
    }
  });

  it('names the missing code point instead of drawing nothing', () => {
    expect(() => renderToStaticMarkup(<AppIcon codePoint={0xe8ff} size={16} />)).toThrow('AppIcons has no glyph U+E8FF');
  });
});
