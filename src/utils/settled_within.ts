/** Resolves once `promise` settles, or after `maxWaitMs` at the latest; never rejects. */
export function settledWithin(promise: Promise<unknown>, maxWaitMs: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, maxWaitMs);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    promise.then(done, done);
  });
}
