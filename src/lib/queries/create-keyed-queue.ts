/**
 * Runs tasks of one key one after another, in the order they were queued; tasks of
 * different keys run independently.
 */
export function createKeyedQueue<Key>() {
  const tails = new Map<Key, Promise<unknown>>();
  return function enqueue<Result>(key: Key, task: () => Promise<Result>): Promise<Result> {
    const previous = tails.get(key) ?? Promise.resolve();
    const run = previous.then(task, task);
    const tail = run.catch(() => undefined);
    tails.set(key, tail);
    void tail.then(() => {
      if (tails.get(key) === tail) tails.delete(key);
    });
    return run;
  };
}
