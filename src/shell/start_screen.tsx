import { PurpleGlowBackground } from './backdrops';
import { ProductTitleLogo } from './logo_titles';
import { useNavigator } from './navigator_view';
import { ROUTE_NAMES } from './route_names';
import { useScreenSize } from './screen_size';
import styles from './start_screen.module.css';
import { WaveBackdrop } from './wave_backdrop';

/** The first screen; until the route choice stands it opens every route. */
export function StartScreen() {
  const navigator = useNavigator();
  const { width } = useScreenSize();
  return (
    <PurpleGlowBackground>
      <main className={styles.screen}>
        <div className={styles.title}>
          <ProductTitleLogo size={width / 1.8} />
        </div>
        <h1 className={styles.name}>StartScreen</h1>
        <nav aria-label="Screens">
          <ul className={styles.list}>
            {ROUTE_NAMES.map((name) => (
              <li key={name}>
                <button type="button" className={styles.button} onClick={() => void navigator.push(name)}>
                  {name}
                </button>
              </li>
            ))}
          </ul>
        </nav>
        <div className={styles.waves}>
          <WaveBackdrop />
        </div>
      </main>
    </PurpleGlowBackground>
  );
}
