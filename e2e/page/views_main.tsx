// The shared list, button and counter views on one page, on the browser's clock.

import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { SettingsItemType } from '../../src/data';
import { systemClock } from '../../src/platform';
import { MemoryCrashReporter } from '../../src/platform/memory';
import {
  ActionRow,
  PageCarousel,
  CYAN_GREEN_GRADIENT,
  DelayedDialogButton,
  DialogTextBlock,
  GradientButton,
  ListRow,
  LuckRollMeter,
  Navigator,
  NavigatorView,
  PillButton,
  PurpleGlowBackground,
  RollingNumber,
  SCRAMBLE_GRADIENT,
  SectionCard,
  TextGradientButton,
  TimedBanner,
  ViewRuntimeContext,
} from '../../src/shell';
import { ChangeNotifier, FireAndForget, LuckScore, rollLuck } from '../../src/state';
import '../../src/assets/fonts.css';
import '../../src/shell/theme.css';

/**
 * Stands in for real work behind the rows and buttons: the promise stays pending for `ms`, then
 * resolves with no value, and it never rejects. Claim stays pending for 1500 ms, Tutorials for
 * 1000 and the refresh row for 300.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The model behind the rolling number. It is changed in place and stays the same object, so a view
 * learns of a new value only through the notification.
 */
class Count extends ChangeNotifier {
  /**
   * Two presses of Count up take it from 998 to 1000, so the number also gains a digit.
   */
  value = 998;

  up(): void {
    // Changed before the listeners are told, since a listener that reads the value when called
    // would otherwise get the old one.
    this.value += 1;
    this.notifyListeners();
  }
}

/**
 * Kept outside Gallery so that RollingNumber gets the same function on each render; an inline
 * arrow would be a new one each time.
 */
const selectCount = (count: Count): number => count.value;

function Gallery() {
  // The initialiser runs once per mount, so the count outlives re-renders. A plain `new Count()`
  // in the body would go back to 998 whenever Sounds is switched or the banner ends. There is no
  // setter because the object is never swapped, and Count up sets no state of Gallery's own.
  const [count] = useState(() => new Count());
  // The row only shows this value and asks for the change: its handler sets the opposite at once
  // and hands back a promise that is already resolved, so there is no wait as with the other rows.
  const [sounds, setSounds] = useState(true);
  // Goes one way: the banner's end sets it and nothing clears it, so the output changes from
  // "Hunting" to "Time up" and stays so until a reload.
  const [timeUp, setTimeUp] = useState(false);
  return (
    <main style={{ background: '#f2f2f7', paddingBottom: 24 }}>
      <h1 style={{ margin: 8, fontSize: 20 }}>List, button and counter views</h1>
      <SectionCard
        header="FOUND"
        footer="Use this if you ever found an egg which didn't show up in your collection"
        rows={[
          <ListRow key="a" label="Sounds" type={SettingsItemType.toggle} switchValue={sounds} onTap={() => Promise.resolve(setSounds(!sounds))} />,
          <ListRow key="b" label="Tutorials" subtitle="How the game works" type={SettingsItemType.modal} onTap={() => wait(1000)} />,
          <ListRow key="c" label="Taps" type={SettingsItemType.data} value="12,345" showChevron={false} />,
          <ActionRow key="d" label="Refresh egg stats" type={SettingsItemType.modal} showChevron busy onTap={() => wait(300)} />,
        ]}
      />
      <div style={{ height: 1180 }}>
      <PurpleGlowBackground>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, padding: '16px 0' }}>
          <div style={{ background: '#fff', borderRadius: 24, padding: 8 }}>
            <GradientButton label="Claim" onPressed={() => wait(1500)} />
          </div>
          <div style={{ display: 'flex', gap: 8 }}>
            <PillButton label="Back" icon="‹" gradient={SCRAMBLE_GRADIENT} onPressed={() => undefined} />
            <PillButton label="Share" icon="↑" gradient={CYAN_GREEN_GRADIENT} onPressed={null} />
          </div>
          <div style={{ background: '#fff', borderRadius: 12, padding: '0 16px', width: 300 }}>
            <TextGradientButton label="Learn about odds" onPressed={() => undefined} />
            <DialogTextBlock title="Sell duplicates" titleIcon="★" lines={['Sell every egg you hold more than once.', 'You keep one of each.']} />
            <DelayedDialogButton primary onPressed={() => undefined}>
              Close
            </DelayedDialogButton>
          </div>
          <div style={{ fontSize: 48, fontWeight: 900, color: 'rgb(255 255 255 / 0.8)' }}>
            <RollingNumber model={count} select={selectCount} />
          </div>
          <button type="button" onClick={() => count.up()}>
            Count up
          </button>
          <div style={{ alignSelf: 'stretch' }}>
            <LuckRollMeter roll={rollLuck(4, 85, new LuckScore(50, 10), 8)} />
          </div>
          <div style={{ position: 'relative', alignSelf: 'stretch', height: 260 }}>
            <TimedBanner onTimeUp={() => setTimeUp(true)} />
          </div>
          <output>{timeUp ? 'Time up' : 'Hunting'}</output>
          <div style={{ alignSelf: 'stretch' }}>
            <PageCarousel
              label="Stakes"
              viewportFraction={0.65}
              aspectRatio={3.2}
              pages={['Small', 'Medium', 'Large'].map((name) => (
                <div key={name} style={{ height: '100%', margin: '0 6px', borderRadius: 12, background: '#fdeb16', display: 'grid', placeItems: 'center', fontWeight: 700 }}>
                  {name}
                </div>
              ))}
            />
          </div>
        </div>
      </PurpleGlowBackground>
      </div>
    </main>
  );
}

/**
 * One object for the life of the page, because a new one on each render would count as a changed
 * context value and re-render every view that reads it. The crash reporter is the in-memory one.
 */
const runtime = { clock: systemClock, background: new FireAndForget(new MemoryCrashReporter()) };
const navigator = new Navigator({ home: () => <Gallery /> });
const element = document.getElementById('root');
// The provider stands outside the navigator's view, so whatever page the navigator draws reads the
// same clock and background runner. Put inside Gallery, it would cover the home page alone.
if (element)
  createRoot(element).render(
    <ViewRuntimeContext.Provider value={runtime}>
      <NavigatorView navigator={navigator} />
    </ViewRuntimeContext.Provider>,
  );
