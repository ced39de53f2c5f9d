// Crash reports in the browser: uncaught errors of the window and the views go to a
// CrashReporter (the server's, in the cloud client).

import type { CrashReporter } from '../ports';

/** Sends the window's uncaught errors and unhandled rejections to `reporter`; returns the undo. */
export function reportUncaughtErrors(target: Window, reporter: CrashReporter): () => void {
  const onError = (event: ErrorEvent): void => {
    reporter.recordError(event.error ?? event.message, { reason: 'uncaught error' });
  };
  const onRejection = (event: PromiseRejectionEvent): void => {
    reporter.recordError(event.reason, { reason: 'unhandled rejection' });
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

/** For a view's error boundary: reports what it caught with the component stack as reason. */
export function viewErrorHandler(reporter: CrashReporter): (error: unknown, info: { componentStack?: string | null }) => void {
  return (error, info) => reporter.recordError(error, { reason: `view error${info.componentStack ?? ''}` });
}
