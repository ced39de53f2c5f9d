// Runs asynchronous work strictly one after another: each piece starts once the one before
// has settled, whether that one succeeded or failed.

export class OneAtATime {
  private last: Promise<unknown> = Promise.resolve();

  run<T>(work: () => Promise<T>): Promise<T> {
    const run = this.last.then(work);
    this.last = run.catch(() => undefined);
    return run;
  }
}
