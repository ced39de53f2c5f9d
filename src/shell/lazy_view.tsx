// Screens that load with their route: a screen's code arrives when it is first shown, or
// earlier while the player is idle. A slow load shows a spinner after a short pause (a fast
// one shows nothing), and a failed one offers to try again instead of taking the app down.

import { Component, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import styles from './lazy_view.module.css';

/** A view whose code loads on its first show; `preload` fetches it ahead, sharing that load. */
export interface LazyView<P> {
  (props: P): ReactNode;
  preload(): Promise<void>;
}

export function lazyView<P extends object = Record<string, never>>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const start = (): Promise<{ default: ComponentType<P> }> => {
    loading ??= load().then(
      (view) => ({ default: view }),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  // A new lazy component for each attempt: React keeps a failed load's error for good.
  let Loaded = lazy(start);
  const retry = (): void => {
    Loaded = lazy(start);
  };
  // The content is built when the boundary renders, so that a retry renders the new one.
  const view = (props: P) => (
    <LoadFailureBoundary
      onRetry={retry}
      content={() => (
        <Suspense fallback={<ViewLoading />}>
          <Loaded {...props} />
        </Suspense>
      )}
    />
  );
  view.preload = async (): Promise<void> => {
    await start();
  };
  return view;
}

/** Waits unseen at first, so that only a load the player would notice shows the spinner. */
export function ViewLoading() {
  return (
    <div className={styles.loading} role="status" aria-label="Loading">
      <span className={styles.spinner} />
    </div>
  );
}

interface BoundaryProps {
  onRetry: () => void;
  content: () => ReactNode;
}

class LoadFailureBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.content();
    return (
      <div className={styles.failed} role="alert">
        <p>This screen could not be loaded. Check the connection and try again.</p>
        <button
          type="button"
          className={styles.retry}
          onClick={() => {
            this.props.onRetry();
            this.setState({ failed: false });
          }}
        >
          Try again
        </button>
      </div>
    );
  }
}
