// The round Play button: it taps, then puts its route in place of the current screen.

import { FitDown } from './fit_down';
import { useFeedback } from './app_services';
import { useNavigator } from './navigator_view';
import styles from './play_route_button.module.css';
import type { RouteName } from './route_names';
import { useScreenSize } from './screen_size';

/**
 * All sizes follow the screen width, which `useScreenSize` caps at 480: there the button is 160
 * across, its label's font size is 48 and `FitDown` gets a `maxWidth` of 128. The tap sound is
 * asked for before the route is replaced, and the replacement is not awaited.
 */
export function PlayRouteButton({ route }: { route: RouteName }) {
  const navigator = useNavigator();
  const feedback = useFeedback();
  const { width } = useScreenSize();
  const diameter = width / 3;
  const play = (): void => {
    feedback.sound.playTap();
    void navigator.replace(route);
  };
  return (
    <button type="button" className={styles.play} style={{ width: diameter, height: diameter }} onClick={play} aria-label="Play">
      <FitDown maxWidth={diameter * 0.8}>
        <span className={styles.label} style={{ fontSize: width / 10 }}>
          Play
        </span>
      </FitDown>
    </button>
  );
}
