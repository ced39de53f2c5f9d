// What a screen that is not built yet shows: its view's name, and a way back.

import type { ButtonHTMLAttributes, ReactNode } from 'react';
import type { HuntButton } from './hunt_button';
import { useNavigator, useRoute } from './navigator_view';
import styles from './stand_in_screen.module.css';
import { TabNavigationBar } from './tab_navigation_bar';

export function StandInScreen({ view, detail, children }: { view: string; detail?: string; children?: ReactNode }) {
  const route = useRoute();
  // A page is the main landmark of what shows; a sheet or dialog is not.
  const Root = route.kind === 'page' ? 'main' : 'div';
  return (
    <Root className={styles.screen}>
      <h1 className={styles.title}>{view}</h1>
      {detail ? <p className={styles.detail}>{detail}</p> : null}
      {children}
      {route.navigator.entries[0] !== route ? (
        <StandInButton onClick={() => route.pop()}>Back</StandInButton>
      ) : null}
    </Root>
  );
}

/** The plain button of the stand-ins, until the game's own buttons stand. */
export function StandInButton(props: Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type' | 'className'>) {
  return <button type="button" className={styles.button} {...props} />;
}

/** The root page of a main-menu tab that is not built yet: its bar with "Hunt", its name, and the settings inside the tab. */
export function TabStandIn({ title, view, detail, hunt }: { title: string; view: string; detail?: string; hunt: HuntButton }) {
  const navigator = useNavigator();
  return (
    <div className={styles.tab}>
      <TabNavigationBar hunt={hunt} title={title} />
      <StandInScreen view={view} {...(detail ? { detail } : {})}>
        <StandInButton onClick={() => void navigator.push('/settings')}>Settings</StandInButton>
      </StandInScreen>
    </div>
  );
}
