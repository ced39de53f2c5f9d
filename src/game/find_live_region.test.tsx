// @vitest-environment happy-dom
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EggCatalog, EggType } from '../data';
import { blueGemFind } from '../state';
import { FindLiveRegion } from './find_live_region';
import { showDraw } from './normal_tap';
import { gameScreenForEachTest, renderInGame } from './test_hud';

const game = gameScreenForEachTest();

describe('the finds live region', () => {
  it('politely tells each find that pops up, once, and says nothing for a tap that finds nothing, a find held behind a modal or one taken away', async () => {
    const t = game();
    renderInGame(t, <FindLiveRegion field={t.screen.field} />);
    const region = screen.getByRole('status');
    expect([region.getAttribute('aria-live'), region.textContent]).toEqual(['polite', '']);

    act(() => t.touch(100, 300));
    expect(region.textContent).toBe('');
    // Puts the find on the field without a roll, so the announced odds are known beforehand.
    act(() => showDraw(t.screen, { egg: EggCatalog.findEgg(EggType.tenK, 0)! }));
    expect(region.textContent).toBe('A 1 in 10 000 egg appeared');
    act(() => showDraw(t.screen, { treasure: blueGemFind() }));
    expect(region.textContent).toBe('A blue gem appeared');
    // Cleared by hand so that a repeat of the gem's announcement would show up in the checks
    // below.
    region.textContent = '';
    await act(() => t.screen.field.holdOverlays());
    // Finds are still on the field, so the silence checked next does not come from an empty one.
    expect(t.screen.field.overlayItems).toHaveLength(4);
    expect(region.textContent).toBe('');
    act(() => {
      // The fallback key only satisfies the types, as the length check above proves there is a
      // last item.
      t.screen.field.removeOverlayItem(t.screen.field.overlayItems.at(-1)?.key ?? '');
    });
    expect(region.textContent).toBe('');
    // A new find is told again after the hold and the removal, which shows the region was silent
    // for those changes and had not stopped listening. The text equals the first egg's, so an
    // earlier find does not mute a later one of the same kind.
    act(() => showDraw(t.screen, { egg: EggCatalog.findEgg(EggType.tenK, 0)! }));
    expect(region.textContent).toBe('A 1 in 10 000 egg appeared');
  });
});
