// The shared views on one page: the titles and backdrops to look at, and buttons that open
// a dialog, a sheet and a share through the app's own presenters and share sheet.

import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { LuckRating } from '../../src/data';
import { webPorts } from '../../src/platform/web';
import { EggOddsHelp } from '../../src/settings';
import {
  BounceIn,
  ColdTitle,
  CyanGlowBackground,
  EggHuntTitle,
  FibonacciGemsTitle,
  GameOverTitle,
  GemPopTitle,
  GradientTextMask,
  IconChip,
  LabelChip,
  LogoTitle,
  LuckRatingTitle,
  Navigator,
  NavigatorView,
  OrangeGlowBackground,
  OutlinedText,
  ProductTitleLogo,
  PurpleGlowBackground,
  shareWidgetAsImage,
  StackedLogoTitle,
  StageTitle,
  usePresenters,
  useRoute,
  WobblePopIn,
} from '../../src/shell';
import '../../src/assets/fonts.css';
import '../../src/shell/theme.css';

/**
 * Awaited at module level, so the first render waits for the ports, and a rejection here leaves
 * the page empty. Of the ports only the share sheet is kept, and each press of Share uses that
 * same one.
 */
const shareSheet = (await webPorts({ dynamicLinkDomain: 'links.test', iosBundleId: 'test.app', androidPackageName: 'test.app' })).shareSheet;
/**
 * The base size of the titles, about 216.7. The luck rating titles take it times 1.5, which is
 * 325, so a change here scales them along with the others.
 */
const A = 390 / 1.8;

/**
 * Closes itself through its own route, so it has to be shown by a presenter that gives it one.
 * What `pop` is given becomes the answer the opener awaits: Sell ends with "yes", Keep with
 * undefined, which Gallery shows as "none".
 */
function Question() {
  const route = useRoute();
  return (
    <div style={{ padding: 24, background: '#fff', borderRadius: 12, textAlign: 'center' }}>
      <h2>Sell the egg?</h2>
      <button type="button" onClick={() => route.pop('yes')}>
        Sell
      </button>{' '}
      <button type="button" onClick={() => route.pop()}>
        Keep
      </button>
    </div>
  );
}

/**
 * Laid out at a fixed 1024 by 1024 pixels, so the picture does not depend on the width of the
 * phone. The inner sizes are fractions of that side: the logo gets 1024 / 1.7, about 602, and the
 * outline 1024 / 60, about 17. Change the side and these divisions, the paddings and the font size
 * have to follow. It is never placed in the gallery, only handed to shareWidgetAsImage.
 */
function ShareCard() {
  return (
    <div style={{ width: 1024, height: 1024 }}>
      <PurpleGlowBackground>
        <div style={{ paddingTop: 120 }}>
          <ProductTitleLogo size={1024 / 1.7} />
        </div>
        <div style={{ textAlign: 'center', marginTop: 80, fontSize: 96, fontWeight: 900, color: '#fdeb16' }}>
          <OutlinedText text="1 in 10k" strokeWidth={1024 / 60} strokeColour="#000" />
        </div>
      </PurpleGlowBackground>
    </div>
  );
}

function Gallery() {
  const presenters = usePresenters();
  // One line serves all three buttons, so it shows whichever ended last. The first text differs
  // from "none" so that a dialog closed without an answer can be told from one that has not closed
  // yet.
  const [result, setResult] = useState('nothing yet');
  // Only a missing value turns into "none"; an empty string would be shown as it is.
  const answer = (value: string | undefined) => setResult(value ?? 'none');
  return (
    <main>
      <h1 style={{ margin: 8, fontSize: 20 }}>Shared views</h1>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, margin: 8 }}>
        <button type="button" onClick={() => void presenters.showBlurredDialog<string>(<Question />).then(answer)}>
          Open dialog
        </button>
        <button type="button" onClick={() => void presenters.showModalSheet<string>(() => <EggOddsHelp />).then(answer)}>
          Open sheet
        </button>
        <button type="button" onClick={() => void shareWidgetAsImage(<ShareCard />, shareSheet).then(() => setResult('shared'))}>
          Share
        </button>
        <output>Result: {result}</output>
      </div>
      <div style={{ height: 1700 }}>
        <PurpleGlowBackground>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '16px 0' }}>
            <LogoTitle size={A} text="Tap Blast" />
            <StackedLogoTitle size={A} line1="New" line2="Find" />
            <EggHuntTitle size={A} />
            <FibonacciGemsTitle size={A} />
            <StageTitle size={A} stage={12} gems={144} />
            <GameOverTitle size={A} />
            <GemPopTitle size={A} />
            <ProductTitleLogo size={A} />
            <div style={{ textAlign: 'center' }}>
              <ColdTitle size={A} />
            </div>
            <LuckRatingTitle size={A * 1.5} rating={LuckRating.even} />
            <LuckRatingTitle size={A * 1.5} rating={LuckRating.luckiest} />
            <div style={{ width: 120, margin: '0 auto' }}>
              <LogoTitle size={A} text="Shrunk" />
            </div>
            <div style={{ textAlign: 'center', fontSize: 32, fontWeight: 900 }}>
              <GradientTextMask gradient="linear-gradient(225deg, #53b6f8, #a400ff, #b13eb1, #fa0a7f)">Compete</GradientTextMask>
            </div>
            <div style={{ display: 'flex', gap: 8, justifyContent: 'center' }}>
              <LabelChip text="x3" />
              <IconChip icon="★" text="12" colour="#673ab7" size={14} />
              <BounceIn>
                <LabelChip text="bounce" />
              </BounceIn>
              <WobblePopIn>
                <LabelChip text="wobble" />
              </WobblePopIn>
            </div>
          </div>
        </PurpleGlowBackground>
      </div>
      <div style={{ display: 'flex', height: 160 }}>
        <CyanGlowBackground />
        <OrangeGlowBackground />
      </div>
    </main>
  );
}

/**
 * Made once, outside React, so the stack of open pages belongs to the module and no render can
 * replace it. The home is a function, called when the page is to be drawn.
 */
const navigator = new Navigator({ home: () => <Gallery /> });
const element = document.getElementById('root');
// Rendered straight into the root rather than through mountApp, so the page holds just the
// navigator and what it shows. With no #root element nothing is drawn and no error is raised.
if (element) createRoot(element).render(<NavigatorView navigator={navigator} />);
