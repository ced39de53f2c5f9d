// A cloud call that never answers must not hold its caller for ever.

import { asError, type Duration } from '../data';
import { CloudError, type Clock } from './ports';

/** What `work` gives, or a "deadline-exceeded" CloudError once `timeout` has passed without an answer. */
export function withDeadline<T>(clock: Clock, timeout: Duration, what: string, work: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = clock.setTimer(timeout, () => {
      reject(new CloudError('deadline-exceeded', `${what} gave no answer within ${timeout.inSeconds} s.`));
    });
    work.then(
      (value) => {
        timer.cancel();
        resolve(value);
      },
      (error: unknown) => {
        timer.cancel();
        reject(asError(error));
      },
    );
  });
}
