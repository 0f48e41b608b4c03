/** One task at a time, in the order asked, as the tabs' renewal lock runs them. */
export function exclusiveLock(): <T>(task: () => Promise<T>) => Promise<T> {
  let last: Promise<unknown> = Promise.resolve();
  return <T>(task: () => Promise<T>): Promise<T> => {
    const next = last.then(task);
    last = next.catch(() => undefined);
    return next;
  };
}

/** Whether `promise` settles within a short while (false: it is still waiting). */
export async function settles(promise: Promise<unknown>): Promise<boolean> {
  const pending = Symbol('pending');
  const timeout = new Promise((resolve) => setTimeout(() => resolve(pending), 50));
  return (await Promise.race([promise.then(() => true), timeout])) !== pending;
}
