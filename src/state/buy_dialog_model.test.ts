/*
 * Tests the purchase model with a post that stays open until the test answers it, so presses can
 * be placed before, during and after a request. Status changes are collected through a listener,
 * and `paid` counts the completions that follow a successful post.
 */
import { describe, expect, it } from 'vitest';
import { BuyDialogModel, HttpActionSheetStatus as Status } from './buy_dialog_model';

/** A post whose answers the test gives one by one. */
function scriptedPost() {
  const pending: ((taken: boolean) => void)[] = [];
  return {
    posts: () => pending.length,
    action: () => new Promise<boolean>((resolve) => pending.push(resolve)),
    answer: async (taken: boolean) => {
      // Resolves the latest post; the pause after it lets `buy` carry on to its end.
      pending.at(-1)?.(taken);
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}

function sheet() {
  const post = scriptedPost();
  let paid = 0;
  const model = new BuyDialogModel(post.action, () => {
    paid += 1;
    return Promise.resolve();
  });
  const seen: Status[] = [];
  model.addListener(() => seen.push(model.status));
  return { post, model, seen, paid: () => paid };
}

describe('BuyDialogModel', () => {
  it('two fast presses make one post; a press after success does nothing', async () => {
    const { post, model, seen, paid } = sheet();
    expect(model.status).toBe(Status.begin);
    void model.buy();
    void model.buy();
    // `buy` sets loading before it first waits, so the second press finds that status and returns
    // without posting.
    expect(post.posts()).toBe(1);
    await post.answer(true);
    await model.buy();
    expect([post.posts(), paid(), model.status]).toEqual([1, 1, Status.success]);
    expect(seen).toEqual([Status.loading, Status.success]);
  });

  it('a failed post lets "Buy" post again, and the first success completes once', async () => {
    const { post, model, seen, paid } = sheet();
    void model.buy();
    await post.answer(false);
    expect([model.status, paid()]).toEqual([Status.error, 0]);
    void model.buy();
    void model.buy();
    await post.answer(true);
    await model.buy();
    // Two posts, the failed one and one retry: the second of the quick presses and the press after
    // success add none.
    expect([post.posts(), paid()]).toEqual([2, 1]);
    expect(seen).toEqual([Status.loading, Status.error, Status.loading, Status.success]);
  });

  it('a post that throws counts as not taken, and its error goes on to the caller', async () => {
    let paid = 0;
    const model = new BuyDialogModel(
      () => Promise.reject(new Error('offline')),
      () => Promise.resolve(void (paid += 1)),
    );
    // The error passes through the model's `finally`, which sets the error status first.
    await expect(model.buy()).rejects.toThrow('offline');
    expect([model.status, paid]).toEqual([Status.error, 0]);
  });
});
