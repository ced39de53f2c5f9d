import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { APP_ICON_GLYPHS, AppIcon } from './app_icons';

describe('AppIcon', () => {
  it('draws a found or selected glyph solid and its partner in outline', () => {
    const solid = renderToStaticMarkup(<AppIcon codePoint={59425} size={20} color="#fdeb16" />);
    const outline = renderToStaticMarkup(<AppIcon codePoint={59426} size={20} color="#fdeb16" />);
    expect(solid).toMatch(/^<svg[^>]* width="20"[^>]* fill="#fdeb16"/);
    expect(outline).toMatch(/^<svg[^>]* fill="none"/);
    expect(solid).toContain('aria-label="Taps"');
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
