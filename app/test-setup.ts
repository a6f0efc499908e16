// Node 20 lacks Promise.withResolvers, which the sign-in client relies on; without it some of
// its code paths resolve early and tests would pass for the wrong reason.
const promiseStatics = Promise as unknown as Record<string, unknown>;
if (typeof promiseStatics['withResolvers'] !== 'function') {
  Object.defineProperty(Promise, 'withResolvers', {
    configurable: true,
    writable: true,
    value: function withResolvers<T>() {
      let resolve!: (value: T | PromiseLike<T>) => void;
      let reject!: (reason?: unknown) => void;
      const promise = new Promise<T>((res, rej) => {
        resolve = res;
        reject = rej;
      });
      return { promise, resolve, reject };
    },
  });
}
