// The ways a modal view comes up: a dialog over the blurred screen, always on the app's own
// navigator; a dialog over the dimmed screen, on the nearest navigator; and a framed sheet
// from the bottom, on the nearest navigator unless `root`. Each answers what its view is
// closed with (`useRoute().pop(result)`).

import { useMemo, type ReactNode } from 'react';
import type { Navigator, RouteBuilder } from './navigator';
import { useNavigator } from './navigator_view';

/** Shows `dialog` above everything, tab bars included; completes when it is closed. */
export function showBlurredDialog<T = unknown>(dialog: ReactNode, navigator: Navigator): Promise<T | undefined> {
  return navigator.root.present<T>('dialog', () => dialog);
}

/** Shows `dialog` over the dimmed screen of the nearest navigator; a touch beside it does nothing. */
export function showDimmedDialog<T = unknown>(dialog: ReactNode, navigator: Navigator): Promise<T | undefined> {
  return navigator.present<T>('alert', () => dialog);
}

export interface SheetOptions {
  /** Over the whole app rather than the nearest navigator. */
  root?: boolean;
  /** False where only the sheet's own controls close it, as for an explanation met while tapping. */
  barrierDismissible?: boolean;
}

/**
 * Slides up the sheet `build` makes, in its frame. Inside a tab the nearest navigator is the
 * tab's own, so the tab bar stays in view; `root` puts it over the whole app.
 */
export function showModalSheet<T = unknown>(
  build: RouteBuilder,
  navigator: Navigator,
  options: SheetOptions = {},
): Promise<T | undefined> {
  const { root = false, barrierDismissible = true } = options;
  return (root ? navigator.root : navigator).present<T>('sheet', build, { barrierDismissible });
}

export interface Presenters {
  showBlurredDialog<T = unknown>(dialog: ReactNode): Promise<T | undefined>;
  showDimmedDialog<T = unknown>(dialog: ReactNode): Promise<T | undefined>;
  showModalSheet<T = unknown>(build: RouteBuilder, options?: SheetOptions): Promise<T | undefined>;
}

/** The presenters from where the calling view stands. */
export function usePresenters(): Presenters {
  const navigator = useNavigator();
  return useMemo(
    () => ({
      showBlurredDialog: (dialog) => showBlurredDialog(dialog, navigator),
      showDimmedDialog: (dialog) => showDimmedDialog(dialog, navigator),
      showModalSheet: (build, options) => showModalSheet(build, navigator, options),
    }),
    [navigator],
  );
}
