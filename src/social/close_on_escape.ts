// Escape closes the dialog it is pressed in, as a tap beside it does. The main menu refuses the
// system back action inside its tabs, so a dialog opened in a tab answers the key itself.

import type { KeyboardEvent } from 'react';
import { useRoute } from '../shell';

export function useCloseOnEscape(): (event: KeyboardEvent) => void {
  const route = useRoute();
  return (event) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    event.preventDefault();
    route.pop();
  };
}
