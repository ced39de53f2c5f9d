import { useNavigator } from './navigator_view';
import { ROUTE_NAMES } from './route_names';
import { StandInScreen } from './stand_in_screen';
import styles from './stand_in_screen.module.css';

/** The first screen; until the route choice stands it opens every route. */
export function StartScreen() {
  const navigator = useNavigator();
  return (
    <StandInScreen view="StartScreen">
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
    </StandInScreen>
  );
}
