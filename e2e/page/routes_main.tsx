// The game as players get it, opened on a list of every named route, so a test can open each
// one and come back here between them.

import { useEffect } from 'react';
import { mountApp } from '../../src/app_mount';
import { ROUTE_NAMES, useNavigator } from '../../src/shell';

declare global {
  interface Window {
    routeWalk?: { home(): void };
  }
}

function RouteList() {
  const navigator = useNavigator();
  useEffect(() => {
    window.routeWalk = { home: () => navigator.popToFirst() };
  }, [navigator]);
  return (
    <main>
      <h1>Routes</h1>
      {ROUTE_NAMES.map((name) => (
        <p key={name}>
          <button type="button" style={{ minHeight: 44 }} onClick={() => void navigator.push(name)}>
            Open {name}
          </button>
        </p>
      ))}
    </main>
  );
}

const element = document.getElementById('root');
if (!element) throw new Error('The page has no #root element');
mountApp(element, () => <RouteList />);
