import { asError } from '../data';

/** Runs `work` now and hands over its result, or what it threw, as a promise. */
export function settle<T>(work: () => T): Promise<T> {
  try {
    return Promise.resolve(work());
  } catch (error) {
    return Promise.reject(asError(error));
  }
}
