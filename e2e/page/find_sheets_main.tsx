// The new-find and scavenger-hunt sheets on a page of their own, opened through the app's
// presenters, until the flows that open them in the game stand.

import { createRoot } from 'react-dom/client';
import { EggCatalog, EggStat, EggType, FoundType, SecretEgg } from '../../src/data';
import type { Egg } from '../../src/data';
import { NewFindSheet, ScavengerHuntSheet } from '../../src/game';
import { systemClock } from '../../src/platform';
import { MemoryCrashReporter, MemoryPreferences } from '../../src/platform/memory';
import { DataBlocContext, Navigator, NavigatorView, PurpleGlowBackground, ViewRuntimeContext, usePresenters } from '../../src/shell';
import { EggFlags, FireAndForget, type DataBloc } from '../../src/state';
import '../../src/assets/fonts.css';
import '../../src/shell/theme.css';

const egg = EggCatalog.findEgg(EggType.oneK, 0) as Egg;
const secret = EggCatalog.eggs.find((e) => e instanceof SecretEgg) as Egg;
// Found by tapping now, and before in Tap Blast.
const eggStat = new EggStat(null, egg.type, egg.typeIndex, 1, 0, 2, 0, 0, 0, 0, true);

function Page() {
  const presenters = usePresenters();
  return (
    <PurpleGlowBackground>
      <h1>Find sheets</h1>
      <button type="button" onClick={() => void presenters.showBlurredDialog(<NewFindSheet egg={egg} eggStat={eggStat} foundWay={FoundType.game} clock={systemClock} />)}>
        New find
      </button>
      <button type="button" onClick={() => void presenters.showBlurredDialog(<ScavengerHuntSheet egg={secret} clock={systemClock} />)}>
        Scavenger hunt
      </button>
    </PurpleGlowBackground>
  );
}

const navigator = new Navigator({ home: () => <Page /> });
// The sheets read the unlock flags and time their cards; nothing else of the game.
const dataBloc = { eggFlags: new EggFlags(new MemoryPreferences()) } as unknown as DataBloc;
const runtime = { clock: systemClock, background: new FireAndForget(new MemoryCrashReporter()) };
const element = document.getElementById('root');
if (element) {
  createRoot(element).render(
    <ViewRuntimeContext.Provider value={runtime}>
      <DataBlocContext.Provider value={dataBloc}>
        <NavigatorView navigator={navigator} />
      </DataBlocContext.Provider>
    </ViewRuntimeContext.Provider>,
  );
}
