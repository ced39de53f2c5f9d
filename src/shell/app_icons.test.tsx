// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';
import { APP_ICON_GLYPHS, AppIcon } from './app_icons';

afterEach(cleanup);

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

  it('draws each shape from one symbol in the document, however many icons show it', () => {
    const { container } = render(
      <>
        <AppIcon codePoint={0xe819} size={24} color="#fdeb16" decorative />
        <AppIcon codePoint={0xe819} size={24} color="#c0c0c0" decorative />
        <AppIcon codePoint={0xe802} size={14} />
        <AppIcon codePoint={0xe803} size={14} />
      </>,
    );
    const symbols = [...document.querySelectorAll('symbol')];
    expect(symbols.map((s) => s.id).sort()).toEqual(['app-icon-trophy', 'app-icon-zap']);
    expect(symbols.find((s) => s.id === 'app-icon-trophy')?.querySelectorAll('path')).toHaveLength(6);
    const uses = [...container.querySelectorAll('svg > use')].map((use) => use.getAttribute('href'));
    expect(uses).toEqual(['#app-icon-trophy', '#app-icon-trophy', '#app-icon-zap', '#app-icon-zap']);
    expect(document.querySelector('symbol')?.closest('svg')?.getAttribute('aria-hidden')).toBe('true');
  });
});
