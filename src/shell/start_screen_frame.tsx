// The start screen as it looks while the game's data opens, drawn before any of it is there:
// the player sees the screen at once, not an empty page while the store's code comes.

import appStyles from './app_root.module.css';
import '../assets/fonts.css';
import './theme.css';
import navigatorStyles from './navigator.module.css';
import { useScreenSize } from './screen_size';
import { LoadingView, StartScreenLayout } from './start_screen_layout';

export interface StartScreenFrameProps {
  /** The eggs the start screen will show while its stock loads. */
  eggs: (string | null)[];
  communityShown: boolean;
}

export function StartScreenFrame({ eggs, communityShown }: StartScreenFrameProps) {
  const { height } = useScreenSize();
  return (
    <div className={appStyles.app}>
      <div className={navigatorStyles.navigator}>
        <div className={navigatorStyles.page}>
          <StartScreenLayout choice={<LoadingView />} eggs={eggs} eggsHeight={height} onSettings={null} onCommunity={null} communityShown={communityShown} />
        </div>
      </div>
    </div>
  );
}
